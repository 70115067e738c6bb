// The native app's login page and signing in through its form, as the user does.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures/test';

/** The login page's form, links and notes. */
export function loginPage(page: Page) {
  const root = page.locator('app-login');
  return {
    root,
    email: root.locator('input[placeholder="Email"]'),
    password: root.locator('input[placeholder="Password"]'),
    logIn: root.locator('ion-button', { hasText: 'Log in' }),
    forgot: root.getByRole('button', { name: 'Forgot password?' }),
    footer: root.locator('.login-footer'),
    signUp: root.locator('.login-footer ion-button', { hasText: 'Sign up' }),
    notes: root.locator('.field-note'),
    emailNote: root.getByTestId('email-note'),
    passwordNote: root.getByTestId('password-note'),
  };
}

/** Types the e-mail and password into the open login page and taps "Log in". */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = loginPage(page);
  await login.email.fill(email);
  await login.password.fill(password);
  await login.logIn.click();
}

/** Opens the login page and waits for its form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(loginPage(page).logIn).toBeVisible();
}

/** The forgotten-password sheet over the login page. */
export function forgotSheet(page: Page) {
  const root = page.locator('ion-modal app-forgot-password');
  const button = (name: string) => root.locator('ion-footer ion-button', { hasText: name });
  return {
    root,
    email: root.locator('input[placeholder="Email address"]'),
    code: root.locator('input[placeholder="Code"]'),
    newPassword: root.locator('input[placeholder="New password"]'),
    confirmPassword: root.locator('input[placeholder="Confirm new password"]'),
    button,
    send: button('Send'),
    resend: root.locator('ion-button', { hasText: 'Resend' }),
    close: root.getByRole('button', { name: 'Close' }),
  };
}
