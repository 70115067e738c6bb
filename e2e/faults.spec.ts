// What each screen does when the backend path behind a user's action fails,
// one row per path and kind of fault, at phone size: the stand-in answers
// HTTP 500, the network drops the request, the body cannot be read, or a 200
// reply refuses in its body's code. Every row checks that the screen shows
// its own failure (or the default message) and never a success, that the
// busy overlay has gone, and that the request went out once.
import type { Locator, Page, Request } from '@playwright/test';

import type { Backend } from './fixtures/backend';
import { expect, test } from './fixtures/test';
import { DEMO, DEMO_PASSWORD, seedSignedInUser } from './helpers/auth';
import { expectToast, toast } from './helpers/toast';
import { loginPage } from './helpers/login';
import { shellTest } from './helpers/native-shell';

test.skip(({ isMobile }) => !isMobile, 'the fault table runs at phone size');

const DEFAULT_MESSAGE = 'An error occured. Please contact Go-Korvat administrator.';
const REFUSAL_TEXT = 'Refused by the backend for this test.';
const NEW_PASSWORD = 'Sorted#Bags25';

/**
 * With "as const" the entries keep their literal types, so Kind below follows this list and a new
 * kind is added in one place.
 */
const KINDS = ['HTTP 500', 'network failure', 'malformed body', 'refusal code in a 200 reply'] as const;
type Kind = (typeof KINDS)[number];

/**
 * One row of the table. The test calls open, sets the fault up, then calls act and failed in that
 * order. So open must stop just short of the request under test, and act must be the step that
 * sends it.
 */
interface Action {
  /** The backend path the action calls, as the app names it. */
  path: string;
  /**
   * Used both to place the fault and to recognise the request, so it has to match what the app
   * really sends.
   */
  method: 'GET' | 'POST';
  screen: string;
  /**
   * Left out, the row runs as the premium account.
   */
  account?: string;
  /** The login page lives in the native app only. */
  native?: boolean;
  open(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** The screen's own failure for this kind of fault. */
  failed(page: Page, kind: Kind, backend: Backend): Promise<void>;
  /** What would tell the user it worked. */
  successTexts: string[];
}

/** The text a screen that shows the backend's words gives for this fault. */
const wordsFor = (kind: Kind) => (kind === 'refusal code in a 200 reply' ? REFUSAL_TEXT : DEFAULT_MESSAGE);

/**
 * Reads the user that the app keeps in local storage, to show that a failed action didn't change
 * it. With nothing stored, the text 'null' parses to null.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.auth-user') ?? 'null'));

/**
 * Counts the reads made so far. A screen that loads its list again raises the number, which is how
 * a row tells whether the app acted as if it had succeeded.
 */
const readsOf = async (backend: Backend, path: string) => (await backend.requests({ method: 'GET', path })).length;

async function swipeAndTap(row: Locator): Promise<void> {
  // Opens the row through the element's own open method instead of a drag, so no gesture has to be
  // imitated. 'end' is the side on which the option sits.
  await row.locator('ion-item-sliding').evaluate((element) => (element as unknown as { open(side: string): Promise<void> }).open('end'));
  await row.locator('ion-item-option').click();
}

const detail = (page: Page) => page.locator('app-collection-detail');
const notifications = (page: Page) => page.locator('app-notifications');
const notificationRow = (page: Page, text: string) => notifications(page).locator('design-notification-item').filter({ hasText: text });
const passwordModal = (page: Page) => page.locator('ion-modal.custom-modal app-edit-password-modal');

async function openCollection(page: Page): Promise<void> {
  await page.goto('/tabs/collections/detail/1');
  await expect(detail(page).locator('.detail-summary')).toBeVisible();
}

async function openNotifications(page: Page): Promise<void> {
  await page.goto('/tabs/notifications');
  // Waits for the full list of four, which is also the number that must remain after a failure.
  await expect(notifications(page).locator('design-notification-item')).toHaveCount(4);
}

/** The notification list keeps its rows and is not read again after a failed action. */
async function notificationsUnchanged(page: Page, backend: Backend, unread: number): Promise<void> {
  const reads = await readsOf(backend, 'producer/getAllNotifications');
  // Something that must not happen can't be awaited, so a fixed pause gives a late read the time
  // to show up before the second count.
  await page.waitForTimeout(800);
  expect(await readsOf(backend, 'producer/getAllNotifications')).toBe(reads);
  await expect(notifications(page).locator('design-notification-item')).toHaveCount(4);
  await expect(notifications(page).locator('.notification-item-unread')).toHaveCount(unread);
}

/**
 * Eleven rows with four kinds of fault each make 44 tests. To cover another action, add a row
 * here; the loop at the end needs no change.
 */
const ACTIONS: Action[] = [
  {
    path: 'producer/deleteACollectionPoint',
    method: 'POST',
    screen: 'profile: deleting a collection point',
    account: DEMO.subscription,
    async open(page) {
      await page.goto('/profile');
      await page.locator('app-profile design-segment ion-segment-button', { hasText: 'Collection points' }).click();
      await expect(page.locator('app-profile .profile-point-name')).toHaveText(['Home', 'Parents']);
    },
    // nth counts from 0, so this deletes the second point, "Parents".
    act: (page) => page.locator('app-profile .profile-point').nth(1).locator('.profile-point-delete').click(),
    async failed(page, _kind, backend) {
      // The list is read again only after a deletion the backend took.
      await page.waitForTimeout(600);
      // The one read is from opening the profile; a second would mean that the app took the
      // deletion as done.
      expect(await readsOf(backend, 'producer/getAllCollectionPoints')).toBe(1);
      await expect(page.locator('app-profile .profile-point-name')).toHaveText(['Home', 'Parents']);
    },
    successTexts: [],
  },
  {
    path: 'producer/updateProfileForProducer',
    method: 'POST',
    screen: 'edit profile: saving',
    async open(page) {
      await page.goto('/profile/edit');
      await expect(page.locator('app-edit-profile [data-field="firstName"] input')).toHaveValue('Ina');
      await page.locator('app-edit-profile [data-field="firstName"] input').fill('Inès');
    },
    act: (page) => page.locator('app-edit-profile ion-footer').getByRole('button', { name: 'Save' }).click(),
    async failed(page) {
      // Leaves time for a wrong move to the profile page; without the pause the path check could
      // pass too early.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL((url) => url.pathname === '/profile/edit');
      await expect(page.locator('app-edit-profile [data-field="firstName"] input')).toHaveValue('Inès');
      // The form keeps the typed "Inès" while the stored user still says "Ina": the app must not
      // record a change before the backend has accepted it.
      expect((await storedUser(page)).firstName).toBe('Ina');
    },
    successTexts: [],
  },
  {
    path: 'producer/changePasswordInAppForProducer',
    method: 'POST',
    screen: 'edit password: changing the password',
    async open(page) {
      await page.goto('/profile/edit');
      await expect(page.locator('app-edit-profile [data-field="firstName"] input')).toHaveValue('Ina');
      await page.locator('app-edit-profile').getByRole('button', { name: 'Edit password' }).click();
      const modal = passwordModal(page);
      // The current password is the right one, so a "Wrong password" message can come only from
      // the injected reply.
      await modal.locator('input[placeholder="Current password"]').fill(DEMO_PASSWORD);
      await modal.locator('input[placeholder="New password"]').fill(NEW_PASSWORD);
      await modal.locator('input[placeholder="Confirm new password"]').fill(NEW_PASSWORD);
    },
    act: (page) => passwordModal(page).locator('[position=footer]').getByRole('button', { name: 'Edit password' }).click(),
    async failed(page, kind) {
      // A refusal is read as a wrong password whatever its own words are, so the text of the
      // injected message isn't expected here.
      if (kind === 'refusal code in a 200 reply') {
        await expectToast(page, 'Wrong password', 'danger');
      } else {
        // No reply it could read: nothing is said, the modal waits with its values.
        await page.waitForTimeout(300);
        // Called without a text, the helper looks for any toast at all.
        await expect(toast(page)).toHaveCount(0);
        await expect(passwordModal(page).locator('input[placeholder="New password"]')).toHaveValue(NEW_PASSWORD);
      }
      await expect(passwordModal(page)).toBeVisible();
    },
    successTexts: ['Password updated'],
  },
  {
    path: 'producer/addFeedback',
    method: 'POST',
    screen: 'contact: sending a message',
    async open(page) {
      await page.goto('/contact');
      await page.locator('app-contact ion-textarea textarea').fill('The driver could not find my bags at the gate today.');
    },
    act: (page) => page.locator('app-contact ion-footer ion-button', { hasText: 'Send' }).click(),
    async failed(page) {
      // This screen gives the default message for all four kinds, even when the reply has words of
      // its own. The typed message must stay in place for another try.
      await expectToast(page, DEFAULT_MESSAGE, 'danger');
      await expect(page.locator('app-contact ion-textarea textarea')).toHaveValue('The driver could not find my bags at the gate today.');
      await expect(page).toHaveURL((url) => url.pathname === '/contact');
    },
    successTexts: ['The message is sent.'],
  },
  {
    path: 'producer/editRequestBags',
    method: 'POST',
    screen: 'collection detail: changing the bags',
    async open(page) {
      await openCollection(page);
      await detail(page).getByRole('button', { name: 'Edit' }).click();
      // Makes a real change to the number of bags, so that Save has something to send.
      await detail(page).getByRole('button', { name: 'Increase' }).click();
    },
    act: (page) => detail(page).locator('ion-footer').getByRole('button', { name: 'Save' }).click(),
    async failed(page, kind) {
      // The backend's own words are shown for a refusal in a 200 reply; the other three kinds give
      // the default message.
      await expectToast(page, wordsFor(kind), 'danger');
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/collections/detail/1');
      // Save has to be usable again after the failure, or the user couldn't repeat it.
      await expect(detail(page).locator('ion-footer').getByRole('button', { name: 'Save' })).toBeEnabled();
    },
    successTexts: [],
  },
  {
    path: 'producer/cancelRequest',
    method: 'POST',
    screen: 'collection detail: cancelling',
    async open(page) {
      await openCollection(page);
      // This opens the question alone; the request goes out when act confirms it.
      await detail(page).locator('ion-footer').getByRole('button', { name: 'Cancel request' }).click();
    },
    act: (page) =>
      page
        .locator('ion-modal', { hasText: 'Are you sure to cancel your collection?' })
        .getByRole('button', { name: 'Cancel my collection' })
        .click(),
    async failed(page, kind) {
      await expectToast(page, wordsFor(kind), 'danger');
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/collections/detail/1');
      // The question stays open after the failure, with its button at hand for another try.
      await expect(
        page
          .locator('ion-modal', { hasText: 'Are you sure to cancel your collection?' })
          .getByRole('button', { name: 'Cancel my collection' }),
      ).toBeVisible();
    },
    successTexts: [],
  },
  {
    path: 'producer/getACouponCode',
    method: 'GET',
    screen: 'reward: redeeming',
    async open(page) {
      await page.goto('/tabs/rewards/product/1');
      await expect(page.locator('app-rewards-product .product-title')).toHaveText('A coffee on us');
      await page.locator('app-rewards-product .product-redeem').click();
    },
    // Confirming sends a GET although it redeems a reward, so the method given in this row
    // matters.
    act: (page) => page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click(),
    async failed(page, _kind, backend) {
      await expectToast(page, DEFAULT_MESSAGE, 'danger');
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/rewards/product/1');
      // Whatever the backend did, the figures are read again before another try.
      await expect.poll(() => readsOf(backend, 'producer/getPointsByUser')).toBe(2);
      await expect(page.locator('app-rewards-product .product-redeem')).toBeEnabled();
      // The stored balance must still be the 120 points from before: nothing is taken off for a
      // coupon that wasn't received.
      expect((await storedUser(page)).rewardPoints).toBe(120);
    },
    successTexts: [],
  },
  {
    path: 'producer/consumeVoucherCode',
    method: 'POST',
    screen: 'voucher: marking it used',
    async open(page) {
      await page.goto('/tabs/vouchers/details/2');
      await expect(page.locator('app-vouchers-details .voucher-details-title')).toHaveText('A coffee on us');
    },
    act: (page) => page.locator('app-vouchers-details ion-toggle').click(),
    // An ion-toggle turns on by itself when tapped, before any reply. The app has to turn it back
    // after the failure, so the check below polls until it is off.
    async failed(page, kind) {
      await expectToast(page, wordsFor(kind), 'danger');
      // The switch shows what the backend holds: not used.
      await expect
        .poll(() => page.locator('app-vouchers-details ion-toggle').evaluate((t) => (t as unknown as { checked: boolean }).checked))
        .toBe(false);
    },
    successTexts: [],
  },
  {
    path: 'producer/markNotificationsAsRead',
    method: 'POST',
    screen: 'notifications: marking all read',
    open: openNotifications,
    act: (page) => notifications(page).getByRole('button', { name: 'Mark all as read' }).click(),
    // Two of the four rows are unread at the start, and both must still be so.
    failed: (page, _kind, backend) => notificationsUnchanged(page, backend, 2),
    successTexts: ['All notifications are read.', 'Notification read.'],
  },
  {
    path: 'producer/deleteNotifications',
    method: 'POST',
    screen: 'notifications: deleting a read one',
    open: openNotifications,
    // Picks a notification that has been read already, so the unread count stays at 2 and the row
    // count is what would give a deletion away.
    act: (page) => swipeAndTap(notificationRow(page, 'Collection N°2 is complete')),
    failed: (page, _kind, backend) => notificationsUnchanged(page, backend, 2),
    successTexts: ['Notification deleted.'],
  },
  {
    path: 'producer/loginInAppForProducer',
    method: 'POST',
    screen: 'login: signing in',
    native: true,
    // Nobody is signed in for this row, since signing in is the action itself. The credentials are
    // valid, so the failure comes from the fault alone.
    async open(page) {
      await page.goto('/login');
      await loginPage(page).email.fill(DEMO.premium);
      await loginPage(page).password.fill(DEMO_PASSWORD);
    },
    act: (page) => loginPage(page).logIn.click(),
    async failed(page) {
      await expectToast(page, DEFAULT_MESSAGE, 'danger');
      await expect(page).toHaveURL((url) => url.pathname === '/login');
    },
    successTexts: [],
  },
];

/** Sets the fault up for the action's path. */
async function inject(kind: Kind, action: Action, page: Page, backend: Backend): Promise<void> {
  const rule = { path: action.path, method: action.method };
  switch (kind) {
    case 'HTTP 500':
      return backend.fail({ ...rule, status: 500 });
    case 'network failure':
      // The fault is made in the browser, where the request is cut off before it leaves. The
      // backend doesn't see it, so the test counts attempts from the page's events and not from
      // the backend's record.
      await page.route(
        (url) => url.pathname === '/api/' + action.path,
        (route) => route.abort('internetdisconnected'),
      );
      return;
    case 'malformed body':
      return backend.fail({ ...rule, malformed: true });
    case 'refusal code in a 200 reply':
      // The HTTP status says success and the body's code 400 says refusal, so this row catches a
      // screen that looks at the status alone.
      return backend.fail({
        ...rule,
        status: 200,
        body: { code: 400, result: null, message: { error_type: 'InternalErrorException', error_message: REFUSAL_TEXT } },
      });
  }
}

/**
 * Compares the path without its query string, so a GET with parameters still matches. The
 * comparison is exact, so a longer path that begins the same way doesn't.
 */
const isActionRequest = (action: Action) => (request: Request) =>
  request.method() === action.method && new URL(request.url()).pathname === '/api/' + action.path;

for (const action of ACTIONS) {
  for (const kind of KINDS) {
    // A native-only screen (the login page) runs its rows in the emulated shell.
    (action.native ? shellTest : test)(`${action.path} · ${kind} · ${action.screen}`, async ({ page, backend }) => {
      // The native row starts signed out and goes through the login page itself.
      if (!action.native) {
        await seedSignedInUser(page, action.account ?? DEMO.premium, { backend });
      }
      // Opening comes before both the listener and the fault, so the requests that load the screen
      // succeed and aren't counted.
      await action.open(page);

      const attempts: Request[] = [];
      // Playwright reports a request when it is issued, whatever becomes of it, so aborted ones
      // are counted as well.
      page.on('request', (request) => {
        if (isActionRequest(action)(request)) attempts.push(request);
      });
      await inject(kind, action, page, backend);
      // The waits are set up before the action, because a quick reply could otherwise be over
      // before anyone listened. Two events are needed: an aborted request ends in requestfailed,
      // while a 500 is still a completed exchange and ends in requestfinished.
      const answered = Promise.race([
        page.waitForEvent('requestfinished', isActionRequest(action)),
        page.waitForEvent('requestfailed', isActionRequest(action)),
      ]);
      await action.act(page);
      // From here on the outcome has reached the page, so what failed checks is the reaction to it
      // and not the state before.
      await answered;

      await action.failed(page, kind, backend);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      // An empty list adds no check; such rows rely on what failed looks at.
      for (const text of action.successTexts) {
        await expect(toast(page, text)).toHaveCount(0);
      }
      // A last pause so that an automatic second try would be noticed. Exactly one attempt must
      // have gone out, which also rules out an action that sent nothing.
      await page.waitForTimeout(500);
      expect(attempts).toHaveLength(1);
    });
  }
}
