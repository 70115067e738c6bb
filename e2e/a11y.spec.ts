// What a keyboard or screen-reader user meets: the login page's field notes
// read out as the description of their input, and a phone tab bar that the
// Tab key reaches and Enter or Space operates.
import type { Page } from '@playwright/test';

import { PHONE_USER_AGENT, PHONE_VIEWPORT } from '../scripts/chromium';
import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { loginPage } from './helpers/login';

test.describe('login field notes describe their input', () => {
  const cases = [
    { typed: '', email: 'Email is required.', password: 'Password is required.' },
    { typed: 'not-an-email', email: 'The field must be an email.', password: 'Password is required.' },
  ];

  for (const { typed, email, password } of cases) {
    test(`e-mail "${typed}" and no password`, async ({ page, nativeShell }) => {
      void nativeShell;
      const login = loginPage(page);
      await page.goto('/login');
      await expect(login.logIn).toBeVisible();
      // No note yet, so nothing describes the inputs.
      await expect(login.email).toHaveAccessibleDescription('');
      await expect(login.password).toHaveAccessibleDescription('');

      if (typed) {
        await login.email.fill(typed);
      }
      await login.logIn.click();
      await expect(login.emailNote).toHaveText(email);
      await expect(login.passwordNote).toHaveText(password);
      await expect(login.email).toHaveAccessibleDescription(email);
      await expect(login.password).toHaveAccessibleDescription(password);
    });
  }

  test('a note that goes away leaves no description behind', async ({ page, nativeShell }) => {
    void nativeShell;
    const login = loginPage(page);
    await page.goto('/login');
    await login.logIn.click();
    await expect(login.password).toHaveAccessibleDescription('Password is required.');
    await login.email.fill('someone@korvat.test');
    await login.logIn.click();
    await expect(login.emailNote).toHaveCount(0);
    await expect(login.email).toHaveAccessibleDescription('');
    await expect(login.password).toHaveAccessibleDescription('Password is required.');
  });
});

test.describe('phone tab bar from the keyboard', () => {
  // The bar belongs to the phone layout: both projects run these at phone size.
  test.use({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, userAgent: PHONE_USER_AGENT });

  const tabBar = (page: Page) => page.locator('app-navigation design-tabs-notched ion-tab-bar');

  /** Presses Tab until a tab button labelled `label` has the focus; fails if none does within `limit` presses. */
  async function tabTo(page: Page, label: string, limit = 40): Promise<void> {
    for (let presses = 0; presses < limit; presses++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const active = document.activeElement;
        return active?.tagName === 'ION-TAB-BUTTON' ? (active.textContent ?? '').trim() : null;
      });
      if (focused === label) {
        return;
      }
    }
    throw new Error(`the Tab key never reached the "${label}" tab button`);
  }

  for (const key of ['Enter', 'Space']) {
    test(`Tab reaches a tab button and ${key} opens its page`, async ({ page, backend }) => {
      await seedSignedInUser(page, DEMO.premium, { backend });
      await page.goto('/tabs/home');
      await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Home');

      await tabTo(page, 'Collections');
      await page.keyboard.press(key);
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/collections');
      await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Collections');
    });
  }
});
