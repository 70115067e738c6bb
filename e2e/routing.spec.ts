/*
 * Opens the app at different addresses, signed out and signed in, in the web build and the native
 * shell, and checks where the user ends up. The landing helpers compare the address path and then
 * the page element on show, so a right address over a blank or wrong page still fails. Where a
 * user is needed, the test seeds one before its first navigation, so that the session exists when
 * the app starts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { shownPage } from './helpers/shown-page';

/** Lands somewhere and shows a page there: its address path and the page's own element. */
async function expectLandedOn(page: Page, path: string, pageElement: string) {
  await expect(page).toHaveURL((url) => url.pathname === path);
  await expect(shownPage(page)).toBeVisible();
  // HTML elements report `tagName` in capitals, so `app-profile` has to be compared as
  // `APP-PROFILE`.
  await expect(shownPage(page)).toHaveJSProperty('tagName', pageElement.toUpperCase());
}

/** The home tab: its address and the dashboard shown in it. */
async function expectLandedHome(page: Page) {
  await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  await expect(page.locator('app-dashboard')).toBeVisible();
}

/** The native login page, with its form ready to use (it has no header). */
async function expectLandedOnLogin(page: Page) {
  await expect(page).toHaveURL((url) => url.pathname === '/login');
  const login = page.locator('app-login');
  await expect(login).toBeVisible();
  await expect(login.locator('form.login-form input[placeholder="Email"]')).toBeVisible();
  await expect(login.locator('form.login-form input[placeholder="Password"]')).toBeVisible();
  await expect(login.locator('ion-button', { hasText: 'Log in' })).toBeVisible();
}

/**
 * A move inside the running app, the way the browser's own history would
 * start one: the router takes it like any other navigation.
 */
async function moveInsideApp(page: Page, path: string) {
  // `pushState` changes the address without firing an event, so the `popstate` the router listens
  // for is dispatched by hand. A `page.goto` would load the app anew and test its start instead of
  // a move within it.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test.describe('where the app opens', () => {
  test.describe('signed out, web build', () => {
    for (const path of ['/', '/profile', '/tabs/home']) {
      test(`opened at ${path}: the web sign-in page`, async ({ page }) => {
        await page.goto(path);
        await expectLandedOn(page, '/login-webapp', 'app-login-webapp');
      });
    }

    for (const path of ['/login', '/signup']) {
      // Both addresses must end at the web sign-in, since their own pages belong to the native
      // shell.
      test(`opened at the native-only ${path}: a page is shown, never a blank screen`, async ({ page }) => {
        await page.goto(path);
        await expectLandedOn(page, '/login-webapp', 'app-login-webapp');
      });
    }

    test('the password update page opens without any guard', async ({ page }) => {
      await page.goto('/login/password-update');
      await expectLandedOn(page, '/login/password-update', 'app-renew-password');
    });
  });

  test.describe('signed out, native shell', () => {
    test('opened at / : the login page', async ({ page, nativeShell }) => {
      // Naming the fixture in the arguments is what sets the shell up; `void` merely marks the
      // variable as used.
      void nativeShell;
      await page.goto('/');
      await expectLandedOnLogin(page);
    });

    test('opened at the web-only sign-in: the login page', async ({ page, nativeShell }) => {
      void nativeShell;
      await page.goto('/login-webapp');
      await expectLandedOnLogin(page);
    });

    test('sign-up is open', async ({ page, nativeShell }) => {
      void nativeShell;
      await page.goto('/signup');
      await expectLandedOn(page, '/signup', 'app-signup');
    });
  });

  test.describe('signed in', () => {
    test('web build: the home tab, and the sign-in page sends the user there too', async ({ page, backend }) => {
      await seedSignedInUser(page, DEMO.premium, { backend });
      await page.goto('/');
      await expectLandedHome(page);
      // A second full load, this time straight at the sign-in page, with the same seeded session.
      await page.goto('/login-webapp');
      await expectLandedHome(page);
    });

    test('native shell: the home tab', async ({ page, nativeShell, backend }) => {
      void nativeShell;
      await seedSignedInUser(page, DEMO.business, { native: true, backend });
      await page.goto('/');
      await expectLandedHome(page);
    });

    test('native shell: sent to sign-up or login, the user stays where they were', async ({ page, nativeShell, backend }) => {
      void nativeShell;
      await seedSignedInUser(page, DEMO.premium, { native: true, backend });
      await page.goto('/profile');
      await expectLandedOn(page, '/profile', 'app-profile');

      // The refused address is in the address bar for a moment, so the check waits until the path
      // is back at `/profile` with that page still shown.
      for (const refused of ['/signup', '/login']) {
        await moveInsideApp(page, refused);
        await expectLandedOn(page, '/profile', 'app-profile');
      }
      // A permitted move made the same way gets through, so the refusals above came from the
      // target and not from the way of moving.
      await moveInsideApp(page, '/contact');
      await expectLandedOn(page, '/contact', 'app-contact');
    });

    test('an unknown address leads home', async ({ page, backend }) => {
      await seedSignedInUser(page, DEMO.basic, { backend });
      await page.goto('/no/such/page');
      await expectLandedHome(page);
    });
  });
});
