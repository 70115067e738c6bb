// The layout the app picks (body context classes, the restart when a resize
// crosses between phone and desktop) and what a tapped push notification
// opens, in the emulated native shell.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { firstPage } from './helpers/shown-page';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** The body's context classes, sorted. */
function contextClasses(page: Page): Promise<string[]> {
  // The result is copied into a plain array because a live class list can't leave the browser.
  // Sorting lets tests compare exact lists, and the prefix filter drops classes other code puts on
  // the body.
  return page.evaluate(() => [...document.body.classList].filter((c) => c.startsWith('is-')).sort());
}

async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(firstPage(page)).toBeVisible();
}

/** A mark on the running page: gone once the app has started afresh. */
async function markPage(page: Page) {
  await page.evaluate(() => ((window as any).__beforeResize = true));
}
/**
 * A fresh document has no such property, so this gives false after a reload rather than undefined.
 * Moving between routes inside the app keeps the window, and so the mark.
 */
const isMarked = (page: Page) => page.evaluate(() => (window as any).__beforeResize === true);

test.describe('layout context classes', () => {
  // The expected lists are in alphabetical order, as contextClasses returns them.
  const cases = [
    { size: PHONE, account: DEMO.business, expected: ['is-breakpoint-xs', 'is-business', 'is-mobile'] },
    { size: WIDE, account: DEMO.premium, expected: ['is-breakpoint-xl', 'is-desktop', 'is-individual'] },
  ];
  for (const { size, account, expected } of cases) {
    test(`native shell at ${size.width} px, signed in as ${account}`, async ({ page, nativeShell, backend }) => {
      // Naming the fixture in the parameters is what makes Playwright set it up; this line only
      // marks the variable as used.
      void nativeShell;
      // Size and user are both set before the app opens, so its very first start already sees
      // them.
      await page.setViewportSize(size);
      await seedSignedInUser(page, account, { native: true, backend });
      await openApp(page);
      await expect.poll(() => contextClasses(page)).toEqual(expected);
    });
  }

  test('web build, signed out: no account class; a desktop browser is desktop even when narrow', async ({ page }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    await page.setViewportSize(phone ? PHONE : { width: 600, height: 800 });
    await openApp(page);
    // At 600 px the web build on a desktop browser stays is-desktop, while the native shell at the
    // same width is is-mobile, as the resize tests show.
    await expect.poll(() => contextClasses(page)).toEqual(phone ? ['is-breakpoint-xs', 'is-mobile'] : ['is-breakpoint-sm', 'is-desktop']);
  });
});

test.describe('resizing', () => {
  test.beforeEach(async ({ page, nativeShell, backend }) => {
    void nativeShell;
    await page.setViewportSize(PHONE);
    await seedSignedInUser(page, DEMO.premium, { native: true, backend });
    await openApp(page);
    await expect.poll(() => contextClasses(page)).toEqual(['is-breakpoint-xs', 'is-individual', 'is-mobile']);
    // The mark goes on last, since the navigation in openApp would wipe it.
    await markPage(page);
  });

  test('the classes follow a resize that stays on the phone layout, without a restart', async ({ page }) => {
    await page.setViewportSize({ width: 600, height: 844 });
    await expect.poll(() => contextClasses(page)).toEqual(['is-breakpoint-sm', 'is-individual', 'is-mobile']);
    // This second resize is the one that tests the rule: the first only makes the app remember its
    // layout. 700 is still under 720, so the remembered phone layout holds.
    await page.setViewportSize({ width: 700, height: 844 });
    // A restart that doesn't happen gives nothing to wait for, so the test allows it a short time
    // to show up.
    await page.waitForTimeout(300);
    expect(await isMarked(page)).toBe(true);
  });

  test('crossing 720 px after an earlier resize restarts the app at the same address', async ({ page }) => {
    const address = page.url();
    // Gives the app a remembered phone layout. Without this step the jump to 800 px would be the
    // first resize, which restarts nothing.
    await page.setViewportSize({ width: 600, height: 844 });
    await expect.poll(() => contextClasses(page)).toContain('is-breakpoint-sm');
    expect(await isMarked(page)).toBe(true);

    // The wait is set up before the resize, otherwise the load event could fire before anyone
    // listens.
    const restarted = page.waitForEvent('load');
    await page.setViewportSize({ width: 800, height: 844 });
    await restarted;
    expect(await isMarked(page)).toBe(false);
    expect(page.url()).toBe(address);
    await expect.poll(() => contextClasses(page)).toEqual(['is-breakpoint-md', 'is-desktop', 'is-individual']);
  });

  test('the first resize only remembers the layout, even when it crosses 720 px', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 844 });
    await expect.poll(() => contextClasses(page)).toEqual(['is-breakpoint-md', 'is-desktop', 'is-individual']);
    // The classes have already changed to desktop here; the pause gives a restart time to begin
    // before the mark is read.
    await page.waitForTimeout(300);
    expect(await isMarked(page)).toBe(true);
  });
});

test.describe("start-up while Firebase's servers are out of reach", () => {
  // The optional group covers both firebase.googleapis.com and
  // firebaseinstallations.googleapis.com.
  const ANALYTICS_REQUEST = /googletagmanager\.com|firebase(installations)?\.googleapis\.com/;

  test('the web build starts without a page error; analytics is tried on the desktop layout only', async ({ page }, testInfo) => {
    const errors: string[] = [];
    const analytics: string[] = [];
    // Both listeners must be attached before the app opens, because earlier events are not
    // replayed.
    page.on('pageerror', (error) => errors.push(error.message));
    // The event fires when a request is issued, so an attempt counts even if it never gets an
    // answer.
    page.on('request', (request) => {
      if (ANALYTICS_REQUEST.test(request.url())) analytics.push(request.url());
    });
    await openApp(page);
    if (testInfo.project.name === 'desktop') {
      await expect.poll(() => analytics.length).toBeGreaterThan(0);
    } else {
      await page.waitForTimeout(1000);
      expect(analytics).toEqual([]);
    }
    // Checked last, so that errors thrown during the waits above count too.
    expect(errors).toEqual([]);
  });
});

test.describe('push notifications in the native app', () => {
  test('asks once, registers and keeps the token under "firebaseToken"', async ({ page, nativeShell, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { native: true, backend });
    await openApp(page);
    // Preferences hold JSON text, so the stored value includes the quotes. Once the token is there
    // the registration has run, and the call counts below can be read without polling.
    await expect.poll(() => nativeShell.preference('firebaseToken')).toBe(JSON.stringify('e2e-push-token-0001'));
    const methods = (await nativeShell.calls('PushNotifications')).map((c) => c.method);
    expect(methods.filter((m) => m === 'requestPermissions')).toHaveLength(1);
    expect(methods.filter((m) => m === 'register')).toHaveLength(1);
  });

  test('a refused permission: listening, but no registration and no token', async ({ page, nativeShell, backend }) => {
    // The answer has to be in place before the app asks, so it is set by a script that runs at
    // page start, ahead of openApp.
    await page.addInitScript(() => ((window as any).__e2e.permissionAnswers.receive = 'denied'));
    await seedSignedInUser(page, DEMO.premium, { native: true, backend });
    await openApp(page);
    // Waiting for the question first gives the check for a missing "register" its meaning; before
    // that point it would pass for any app.
    await expect.poll(async () => (await nativeShell.calls('PushNotifications')).map((c) => c.method)).toContain('requestPermissions');
    await page.waitForTimeout(300);
    const methods = (await nativeShell.calls('PushNotifications')).map((c) => c.method);
    expect(methods).toContain('addListener');
    expect(methods).not.toContain('register');
    expect(await nativeShell.preference('firebaseToken')).toBeNull();
  });

  test.describe('a tapped notification', () => {
    test.beforeEach(async ({ page, nativeShell, backend }) => {
      void nativeShell;
      await seedSignedInUser(page, DEMO.premium, { native: true, backend });
      await openApp(page);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // Listening is in place once the permission has been asked.
      await expect.poll(async () => (await nativeShell.calls('PushNotifications')).map((c) => c.method)).toContain('requestPermissions');
    });

    // Each entry holds the test's name, the notification's data and the path it must open. Ids
    // work as a number or as digits in text: 57 ends in /detail/57 and '12' in /details/12.
    const allowed: Array<[string, Record<string, unknown>, string]> = [
      ['a collection request by id', { route: 'collections-detail', modelId: 57 }, '/tabs/collections/detail/57'],
      ['a voucher by id given as text', { route: 'vouchers-details', modelId: '12' }, '/tabs/vouchers/details/12'],
      ['the profile', { route: 'profile' }, '/profile'],
    ];
    for (const [name, data, path] of allowed) {
      test(`opens ${name}`, async ({ page, nativeShell }) => {
        await nativeShell.tapPush(data);
        // Comparing the path exactly and requiring an empty query also catches leftovers from the
        // data in the address.
        await expect(page).toHaveURL((url) => url.pathname === path && url.search === '');
      });
    }

    // None of these names a registry entry: the registry's default, the root, opens (the home tab).
    const unknown: Array<[string, Record<string, unknown>]> = [
      ['an id the registry lacks', { route: 'no-such-entry' }],
      ['a script address', { route: 'javascript:alert(document.domain)' }],
      ['a relative path', { route: '../profile' }],
    ];
    for (const [name, data] of unknown) {
      test(`with ${name} opens the root and nothing else`, async ({ page, context, nativeShell }) => {
        let dialogs = 0;
        // Once a dialog listener exists Playwright no longer closes dialogs by itself, so the
        // handler must dismiss each one or the page would hang.
        page.on('dialog', (dialog) => {
          dialogs++;
          void dialog.dismiss();
        });
        // Away from the home tab first, so that arriving there shows.
        await nativeShell.tapPush({ route: 'profile' });
        // The first tap must have arrived before the second is sent; otherwise the check for the
        // home tab could pass on the address the test started from.
        await expect(page).toHaveURL((url) => url.pathname === '/profile');
        await nativeShell.tapPush(data);
        await expect(page).toHaveURL((url) => url.pathname === '/tabs/home' && url.search === '');
        // The context still holds one page, so the tap opened no second tab or window.
        expect(context.pages()).toHaveLength(1);
        expect(dialogs).toBe(0);
      });
    }

    // Unlike the unknown names above, these end on the notification list, not the root. The ids
    // fail for their form: '1?x=y' is not plain digits, -3 is negative and 1.5 is not whole.
    const hostile: Array<[string, Record<string, unknown>]> = [
      ['the outside shop', { route: 'store' }],
      ['an outside social page', { route: 'social-facebook' }],
      ['an id carrying a query', { route: 'collections-detail', modelId: '1?x=y' }],
      ['a negative id', { route: 'collections-detail', modelId: -3 }],
      ['a fractional id', { route: 'collections-detail', modelId: 1.5 }],
      ['no route at all', {}],
    ];
    for (const [name, data] of hostile) {
      test(`with ${name} opens the notification list and nothing else`, async ({ page, context, nativeShell }) => {
        let dialogs = 0;
        page.on('dialog', (dialog) => {
          dialogs++;
          void dialog.dismiss();
        });
        // No detour through the profile is needed here: the test starts on /tabs/home, so reaching
        // /tabs/notifications already proves a move.
        await nativeShell.tapPush(data);
        await expect(page).toHaveURL((url) => url.pathname === '/tabs/notifications' && url.search === '');
        expect(context.pages()).toHaveLength(1);
        expect(dialogs).toBe(0);
      });
    }
  });
});
