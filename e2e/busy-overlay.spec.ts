// The busy overlay while a request of the login page or of its forgotten-
// password sheet is under way: it covers the whole app, takes every tap, and
// goes once the answer is in. The requests are held slow by the stand-in.
// Only those two screens take a busy ticket, one at a time; the rule for
// overlapping tickets is covered by the overlay's component test.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures/test';
import { DEMO } from './helpers/auth';
import { toast } from './helpers/toast';
import { forgotSheet, logIn, loginPage, openLogin } from './helpers/login';
import { shellTest } from './helpers/native-shell';

const LOGIN_PATH = 'producer/loginInAppForProducer';
const FORGOT_PATH = 'producer/forgotPasswordInAppForProducer';
/** Long enough to tap around while the request is held. */
const SLOW_MS = 2500;

// The login page is native-only: every test here runs in the emulated shell.
const test = shellTest;

const overlay = (page: Page) => page.getByTestId('busy-overlay');

/**
 * A tap (a click without a touch screen) at the middle of `target`, as a user
 * would give it: no waiting for the spot to be free, whatever lies on top gets it.
 */
async function tapOver(page: Page, target: Locator, hasTouch: boolean) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (hasTouch) {
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.click(x, y);
  }
}

/** Whether the topmost element at the middle of `target` belongs to the busy overlay. */
function isUnderOverlay(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!top?.closest('[data-testid="busy-overlay"]');
  });
}

test.describe('the busy overlay', () => {
  test('during a slow login: covers the whole screen, swallows taps, and goes with the answer', async ({
    page,
    backend,
    hasTouch,
    viewport,
  }) => {
    await backend.fail({ path: LOGIN_PATH, delayMs: SLOW_MS });
    await openLogin(page);
    const login = loginPage(page);
    await expect(overlay(page)).toHaveCount(0);
    await logIn(page, DEMO.premium, 'Wrong-pass-1');

    await expect(overlay(page)).toBeVisible();
    expect(await overlay(page).boundingBox()).toEqual({ x: 0, y: 0, width: viewport!.width, height: viewport!.height });
    for (const target of [login.signUp, login.forgot, login.email]) {
      expect(await isUnderOverlay(target)).toBe(true);
      await tapOver(page, target, hasTouch);
    }
    // Still held: it lasts as long as the request, not a fixed time.
    await expect(overlay(page)).toBeVisible();

    await expect(toast(page, 'Invalid credentials')).toBeVisible({ timeout: SLOW_MS + 5000 });
    await expect(overlay(page)).toHaveCount(0);
    // None of the taps reached the page: no sign-up, no sheet, no focus in the field.
    await expect(page).toHaveURL((url) => url.pathname === '/login');
    await expect(login.email).not.toBeFocused();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await backend.requests({ path: LOGIN_PATH })).toHaveLength(1);

    // The same tap works once the overlay has gone.
    expect(await isUnderOverlay(login.signUp)).toBe(false);
    await tapOver(page, login.signUp, hasTouch);
    await expect(page).toHaveURL((url) => url.pathname === '/signup');
  });

  test('during a slow code request of the forgot-password sheet: it covers the sheet too', async ({ page, backend, hasTouch }) => {
    await backend.fail({ path: FORGOT_PATH, delayMs: SLOW_MS });
    await openLogin(page);
    await loginPage(page).forgot.click();
    const s = forgotSheet(page);
    await expect(s.root.getByText('Please enter your email address.')).toBeVisible();
    await s.email.fill(DEMO.premium);
    await s.send.click();

    await expect(overlay(page)).toBeVisible();
    expect(await isUnderOverlay(s.close)).toBe(true);
    await tapOver(page, s.close, hasTouch);
    await expect(overlay(page)).toBeVisible();

    await expect(s.root.getByText('Enter the code received by email.')).toBeVisible({ timeout: SLOW_MS + 5000 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    expect(await backend.requests({ path: FORGOT_PATH })).toHaveLength(1);

    await tapOver(page, s.close, hasTouch);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('its spinner is three times its size on the phone layout, four times on the desktop layout', async ({ page, backend }, testInfo) => {
    const expected =
      testInfo.project.name === 'phone'
        ? { layout: 'is-mobile', transform: 'matrix(3, 0, 0, 3, 0, 0)' }
        : { layout: 'is-desktop', transform: 'matrix(4, 0, 0, 4, 0, 0)' };
    await backend.fail({ path: LOGIN_PATH, delayMs: SLOW_MS });
    await openLogin(page);
    await expect(page.locator('body')).toHaveClass(new RegExp(`(^|\\s)${expected.layout}(\\s|$)`));
    await logIn(page, DEMO.premium, 'Wrong-pass-1');

    const spinner = overlay(page).locator('ion-spinner');
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCSS('transform', expected.transform);
  });
});
