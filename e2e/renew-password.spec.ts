// The password renewal that the identity provider requires before a sign-in:
// the reset account signs in on the native login page, lands on the update
// page, renews with the e-mailed code and enters the app.
import type { Page } from '@playwright/test';

import { DEVICE_STORE_KEY } from './fixtures/device';
import { expect } from './fixtures/test';
import { DEMO_PASSWORD } from './helpers/auth';
import { expectDisabled } from './helpers/controls';
import { expectToast } from './helpers/toast';
import { logIn, loginPage } from './helpers/login';
import { shellTest, storedUser } from './helpers/native-shell';

const RESET_ACCOUNT = 'reset@korvat.test';
/** The code the stand-in "e-mails" for every request. */
const EMAILED_CODE = '123456';
const NEW_PASSWORD = 'Renewed#pass1';
const DEFAULT_MESSAGE = 'An error occured. Please contact Go-Korvat administrator.';
const NORMAL_TEXT = 'Please enter the confirmation code you received by email.';
const REFUSED_TEXT = 'An error occured. Please contact your KORVAT administrator.';
const LOGIN_PATH = 'producer/loginInAppForProducer';
const CONFIRM_PATH = 'producer/confirmPasswordResetRequired';
const CODE_PATH = 'producer/requestPasswordResetCode';
const UPDATE_PAGE = '/login/password-update';

// The login page is native-only, so the whole story runs in the emulated shell.
const test = shellTest;

function renewPage(page: Page) {
  const root = page.locator('app-renew-password');
  return {
    root,
    instruction: root.getByTestId('instruction'),
    code: root.locator('input[placeholder="Confirmation code"]'),
    newPassword: root.locator('input[placeholder="New password"]'),
    confirmPassword: root.locator('input[placeholder="Confirm new password"]'),
    passwordBlock: root.getByTestId('password-block'),
    resend: root.locator('ion-button', { hasText: 'Resend code' }),
    change: root.locator('ion-button', { hasText: 'Change password' }),
    notes: root.locator('.field-note'),
  };
}

async function signIn(page: Page, email: string, password: string) {
  await page.goto('/login');
  await logIn(page, email, password);
}

/** The reset account signs in and is sent to the update page. */
async function arriveForRenewal(page: Page) {
  await signIn(page, RESET_ACCOUNT, DEMO_PASSWORD);
  await expect(page).toHaveURL((url) => url.pathname === UPDATE_PAGE);
  const renew = renewPage(page);
  await expect(renew.instruction).toHaveText(NORMAL_TEXT);
  return renew;
}

/** A fresh start of the app on an empty device: nothing stored, no pending reset in memory. */
async function freshDevice(page: Page) {
  await page.evaluate((key) => sessionStorage.removeItem(key), DEVICE_STORE_KEY);
  await page.goto('/login');
}

test.describe('renewing a required password', () => {
  test('the reset account renews with the e-mailed code, enters the app, and the new password signs in', async ({
    page,
    shell,
    backend,
  }) => {
    const renew = await arriveForRenewal(page);
    const phone = test.info().project.name === 'phone';
    // The phone header names the page; the desktop header shows the navigation and the card its title.
    const header = renew.root.locator('app-header');
    if (phone) {
      await expect(header.locator('ion-title')).toHaveText('Update your password');
      await expect(renew.root.locator('h1')).toHaveCount(0);
    } else {
      await expect(header.locator('ion-title')).toHaveCount(0);
      await expect(header.locator('.header-nav-button', { hasText: 'My profile' })).toBeVisible();
      await expect(renew.root.locator('h1')).toHaveText('Update your password');
    }

    // Only the code at first; the code field has the focus.
    await expect(renew.code).toBeFocused();
    await expect(renew.resend).toBeVisible();
    await expect(renew.passwordBlock).toHaveCount(0);
    await expectDisabled(renew.change, true);

    await renew.code.fill(EMAILED_CODE);
    await expect(renew.passwordBlock).toContainText(
      'The password must be more than 8 characters including at least a capital letter, a number and a special character.',
    );
    await renew.newPassword.fill('weakpass');
    await expect(renew.notes).toHaveText(["The password doesn't fit requirements."]);
    await expect(renew.newPassword).toHaveAccessibleDescription("The password doesn't fit requirements.");
    await renew.newPassword.fill(NEW_PASSWORD);
    await renew.confirmPassword.fill(NEW_PASSWORD + 'x');
    await expect(renew.notes).toHaveText(["The field doesn't match the password."]);
    await expectDisabled(renew.change, true);
    await renew.confirmPassword.fill(NEW_PASSWORD);
    await expect(renew.notes).toHaveCount(0);
    await expectDisabled(renew.change, false);

    // The busy overlay covers the page while the renewal is under way.
    await backend.fail({ path: CONFIRM_PATH, delayMs: 1200 });
    await renew.change.click();
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

    const [sent] = await backend.requests({ path: CONFIRM_PATH });
    expect(sent.status).toBe(200);
    expect(sent.headers['authorization']).toBeUndefined();
    // Exactly these four keys: no push token rides along.
    expect(sent.body).toEqual({
      username: RESET_ACCOUNT,
      password: NEW_PASSWORD,
      confirmation_code: EMAILED_CODE,
      device_type: 'Android',
    });
    expect(await storedUser(shell)).toMatchObject({ email: RESET_ACCOUNT });

    // Signed in for good: the app's other routes open now.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/collections');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/collections');

    // On a fresh device the old password is refused and the new one signs in.
    await freshDevice(page);
    await signIn(page, RESET_ACCOUNT, DEMO_PASSWORD);
    await expectToast(page, 'Invalid credentials', 'danger');
    await expect(page).toHaveURL((url) => url.pathname === '/login');
    await loginPage(page).password.fill(NEW_PASSWORD);
    await loginPage(page).logIn.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    const logins = await backend.requests({ path: LOGIN_PATH });
    expect(logins.map((r) => r.status)).toEqual([400, 403, 200]);
  });

  test('a wrong code is refused: the error instruction, "Refused", the code to type again, the passwords kept', async ({
    page,
    shell,
    backend,
  }) => {
    const renew = await arriveForRenewal(page);
    await renew.code.fill('000000');
    await renew.newPassword.fill(NEW_PASSWORD);
    await renew.confirmPassword.fill(NEW_PASSWORD);
    await renew.change.click();

    await expectToast(page, 'Refused', 'danger');
    await expect(renew.instruction).toHaveText(REFUSED_TEXT);
    await expect(renew.code).toHaveValue('');
    await expect(renew.passwordBlock).toHaveCount(0);
    await expect(renew.notes).toHaveCount(0);
    await expectDisabled(renew.change, true);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === UPDATE_PAGE);
    expect(await storedUser(shell)).toBeNull();
    const [refused] = await backend.requests({ path: CONFIRM_PATH });
    expect(refused.status).toBe(400);

    // A new code brings the passwords back as they were; the right one goes through.
    await renew.code.fill(EMAILED_CODE);
    await expect(renew.newPassword).toHaveValue(NEW_PASSWORD);
    await expect(renew.confirmPassword).toHaveValue(NEW_PASSWORD);
    await renew.change.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });

  test('while the renewal is pending, the app sends every other route back to the update page', async ({ page }) => {
    const renew = await arriveForRenewal(page);
    await renew.code.fill('000000');
    await renew.newPassword.fill(NEW_PASSWORD);
    await renew.confirmPassword.fill(NEW_PASSWORD);
    await renew.change.click();
    await expect(renew.instruction).toHaveText(REFUSED_TEXT);

    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/home');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL((url) => url.pathname === UPDATE_PAGE);
  });
});

test.describe('"Resend code"', () => {
  const cases: Array<{ name: string; status?: number; text: string; color: 'success' | 'danger' }> = [
    { name: 'a new code is sent', text: 'We sent you another code by email.', color: 'success' },
    { name: 'the request fails', status: 500, text: DEFAULT_MESSAGE, color: 'danger' },
  ];
  for (const c of cases) {
    test(`${c.name}: "${c.text}", the page as it was`, async ({ page, backend }) => {
      const renew = await arriveForRenewal(page);
      await renew.code.fill('12');
      if (c.status) await backend.fail({ path: CODE_PATH, status: c.status });
      await renew.resend.click();

      await expectToast(page, c.text, c.color);
      await expect(renew.code).toHaveValue('12');
      await expect(renew.instruction).toHaveText(NORMAL_TEXT);
      const [asked] = await backend.requests({ path: CODE_PATH });
      expect(asked.body).toEqual({ username: RESET_ACCOUNT });
      expect(asked.status).toBe(c.status ?? 200);
    });
  }
});
