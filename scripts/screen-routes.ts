// Every screen of the app, for `npm run screenshots`. One row per screen:
//   name        file name stem of its PNGs (screenshots/<name>-phone.png, -desktop.png)
//   path        app path to open
//   signedInAs  demo account to sign in before opening (see README), or none
//   native      open it in the emulated native phone shell rather than the web build
//   prepare     steps a user takes once the page has loaded, before the shot
//               (opening a sheet, filling a stage), for screens without a path of their own
// Add a row when a screen is added.
import type { Page } from '@playwright/test';

import { Backend } from '../e2e/fixtures/backend';
import { seedSignedInUser } from '../e2e/helpers/auth';
import { BOOKING_SCREEN_ROUTES } from './booking-screens';
import { BROWSE_SCREEN_ROUTES } from './browse-screens';
import { HOME_SCREEN_ROUTES } from './home-screens';
import { MAP_SCREEN_ROUTES } from './map-screens';
import { DEPOSIT_SCREEN_ROUTES } from './deposit-screens';
import { RECYCLE_SCREEN_ROUTES } from './recycle-screens';
import { RELIABILITY_SCREEN_ROUTES } from './reliability-screens';
import { SIGNUP_SCREEN_ROUTES } from './signup-screens';

export interface ScreenRoute {
  name: string;
  path: string;
  signedInAs?: string;
  native?: boolean;
  prepare?: (page: Page) => Promise<void>;
}

const PREMIUM = 'ina@korvat.test';

/**
 * The web sign-in page while the identity provider has not answered yet (it
 * leaves for the provider as soon as it has): opened from a page without
 * guards, with the provider's discovery document held back.
 */
async function waitForProvider(page: Page): Promise<void> {
  await page.route('**/idp/.well-known/openid-configuration', () => undefined);
  await page.goto(new URL('/login-webapp', page.url()).href);
  await page.locator('app-login-webapp ion-spinner').waitFor();
}

/** The login page's forgot-password sheet, at its e-mail stage. */
async function openForgotPassword(page: Page): Promise<void> {
  await page.locator('app-login').getByRole('button', { name: 'Forgot password?' }).click();
  await page.locator('ion-modal app-forgot-password').getByText('Please enter your email address.').waitFor();
}

/** The same sheet once a code has been asked for the premium account: its code stage. */
async function askForgotPasswordCode(page: Page): Promise<void> {
  await openForgotPassword(page);
  const sheet = page.locator('ion-modal app-forgot-password');
  await sheet.locator('input[placeholder="Email address"]').fill(PREMIUM);
  await sheet.locator('ion-footer ion-button', { hasText: 'Send' }).click();
  await sheet.getByText('Enter the code received by email.').waitFor();
}

/** The same sheet once a code is typed in: its new-password stage. */
async function forgotPasswordNew(page: Page): Promise<void> {
  await askForgotPasswordCode(page);
  const sheet = page.locator('ion-modal app-forgot-password');
  await sheet.locator('input[placeholder="Code"]').fill('123456');
  await sheet.locator('ion-footer ion-button', { hasText: 'Confirm' }).click();
  await sheet.getByText('Choose a new password to your account.').waitFor();
}

/** "Log in" pressed with nothing typed: both notes showing. */
async function loginNotes(page: Page): Promise<void> {
  const login = page.locator('app-login');
  await login.getByRole('button', { name: 'Log in' }).click();
  await login.getByTestId('password-note').waitFor();
}

/** The contact page after a send the stand-in refused (a message of spaces only): the error toast above "Send". */
async function contactRefused(page: Page): Promise<void> {
  const contact = page.locator('app-contact');
  await contact.locator('ion-textarea textarea').fill(' '.repeat(24));
  await contact.locator('ion-footer ion-button', { hasText: 'Send' }).click();
  await page.locator('ion-toast.ion-color-danger').waitFor();
}

/** Once that toast has gone, the message cut short: the note under it. */
async function contactTooShort(page: Page): Promise<void> {
  await contactRefused(page);
  await page.locator('ion-toast.ion-color-danger').waitFor({ state: 'detached', timeout: 10_000 });
  const contact = page.locator('app-contact');
  await contact.locator('ion-textarea textarea').fill('Too short');
  await contact.getByText('The message is too short.').waitFor();
}

/** The rewards catalogue once its categories have loaded. */
async function catalogLoaded(page: Page): Promise<void> {
  await page.locator('app-rewards-catalog .catalog-category').first().waitFor();
}

/** The catalogue's results for a partner search committed with Enter. */
async function catalogSearch(page: Page, text: string): Promise<void> {
  await catalogLoaded(page);
  const field = page.locator('app-rewards-catalog design-searchbar input');
  await field.fill(text);
  await field.press('Enter');
}

/** The catalogue browsing its first category. */
async function catalogCategory(page: Page): Promise<void> {
  await catalogLoaded(page);
  await page.locator('app-rewards-catalog .catalog-category').first().click();
  await page.locator('app-rewards-catalog .catalog-browsed').waitFor();
}

/** The profile once its identity lines have loaded. */
async function profileLoaded(page: Page): Promise<void> {
  await page.locator('app-profile .profile-info-line').first().waitFor();
}

/** The profile's collection-points segment with the stand-in's points. */
async function openProfilePoints(page: Page): Promise<void> {
  await profileLoaded(page);
  await page.locator('app-profile design-segment ion-segment-button', { hasText: 'Collection points' }).click();
  await page.locator('app-profile .profile-point').first().waitFor();
}

/** The profile's logout confirmation sheet. */
async function openProfileLogout(page: Page): Promise<void> {
  await profileLoaded(page);
  await page.locator('app-profile #disconnect-modal-button').click();
  await page.locator('ion-modal .profile-logout-confirm').waitFor();
}

/** The subscriber's "More" sheet with the customer-service address. */
async function openProfileMore(page: Page): Promise<void> {
  await profileLoaded(page);
  await page.locator('app-profile .profile-info-action', { hasText: 'More' }).click();
  await page.locator('ion-modal .profile-sheet-close').waitFor();
}

/** The edit-profile page's password modal, empty. */
async function openEditPassword(page: Page): Promise<void> {
  await page.locator('app-edit-profile').getByRole('button', { name: 'Edit password' }).click();
  await page.locator('ion-modal app-edit-password-modal input[placeholder="Current password"]').waitFor();
}

/** The business account's delete confirmation sheet on the edit-profile page. */
async function openDeleteAccount(page: Page): Promise<void> {
  await page.locator('app-edit-profile #delete-modal-button').click();
  await page.locator('ion-modal').getByText('Are you sure to delete your account?').waitFor();
}

/** The reset account signs in and is sent to the password update, where the code has been typed. */
async function renewWithCode(page: Page): Promise<void> {
  const login = page.locator('app-login');
  await login.locator('input[placeholder="Email"]').fill('reset@korvat.test');
  await login.locator('input[placeholder="Password"]').fill('Korvat-demo-1');
  await login.locator('ion-button', { hasText: 'Log in' }).click();
  const renew = page.locator('app-renew-password');
  await renew.locator('input[placeholder="Confirmation code"]').fill('123456');
  await renew.locator('input[placeholder="New password"]').fill('Renewed#pass1');
  await renew.locator('input[placeholder="Confirm new password"]').fill('Renewed#pass');
  await renew.getByText("The field doesn't match the password.").waitFor();
  // The sign-in's own toast has gone by the time the user has typed all this.
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The same page after a wrong code: the refusal. */
async function renewRefused(page: Page): Promise<void> {
  await renewWithCode(page);
  const renew = page.locator('app-renew-password');
  await renew.locator('input[placeholder="Confirmation code"]').fill('000000');
  await renew.locator('input[placeholder="Confirm new password"]').fill('Renewed#pass1');
  await renew.locator('ion-button', { hasText: 'Change password' }).click();
  await renew.getByText('An error occured. Please contact your KORVAT administrator.').waitFor();
  await page.locator('ion-toast', { hasText: 'Refused' }).waitFor();
}

/** The notification list once the stand-in's rows are drawn. */
async function notificationsLoaded(page: Page): Promise<void> {
  await page.locator('app-notifications design-notification-item').first().waitFor();
}

/** The first unread row slid open onto its option. */
async function notificationSwiped(page: Page): Promise<void> {
  await notificationsLoaded(page);
  await page
    .locator('app-notifications .notification-item-unread ion-item-sliding')
    .first()
    .evaluate((el) => (el as any).open('end'));
  await page.waitForTimeout(400);
}

/** On a phone, the details sheet of the first row (the desktop layout opens nothing). */
async function notificationDetails(page: Page): Promise<void> {
  await notificationsLoaded(page);
  await page.locator('app-notifications design-notification-item .notification-item-content').first().click();
  if ((page.viewportSize()?.width ?? 0) < 720) {
    await page.locator('ion-modal .notification-details').waitFor();
    await page.waitForTimeout(400);
  }
}

/** The list of a user with no notifications at all (the scenario ends the earlier sessions: sign in afresh). */
async function notificationsEmpty(page: Page): Promise<void> {
  const backend = new Backend();
  await backend.scenario('empty');
  await seedSignedInUser(page, 'basil@korvat.test', { backend });
  await page.reload();
  await page.locator('app-notifications .notifications-empty').waitFor();
}

/** A request's detail once it has loaded. */
async function collectionDetailLoaded(page: Page): Promise<void> {
  await page.locator('app-collection-detail .detail-summary').waitFor();
}

/** Ina's ongoing bag request with its bag editor open. */
async function collectionDetailEditing(page: Page): Promise<void> {
  await collectionDetailLoaded(page);
  await page.locator('app-collection-detail .detail-edit').click();
  await page.locator('app-collection-detail design-input-number').waitFor();
}

/** The same request's cancel confirmation sheet. */
async function collectionDetailCancelSheet(page: Page): Promise<void> {
  await collectionDetailLoaded(page);
  await page.locator('app-collection-detail ion-footer ion-button', { hasText: 'Cancel request' }).click();
  await page.locator('ion-modal').getByText('Cancel my collection').waitFor();
  await page.waitForTimeout(300);
}

/** The vouchers list under "Used", its row slid open onto its option. */
/** The rewards tab once its balance, cards and lists have loaded. */
async function rewardsLoaded(page: Page): Promise<void> {
  await page.locator('app-rewards .rewards-balance-value', { hasText: /\d/ }).waitFor();
  await page.locator('app-rewards .reward-card:not(.reward-card-empty)').first().waitFor();
  await page.locator('app-rewards design-history-item').first().waitFor();
}

/** A reward the user can buy, with its confirmation sheet open. */
async function rewardConfirmSheet(page: Page): Promise<void> {
  await page.locator('app-rewards-product .product-redeem').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).waitFor();
}

async function vouchersUsedSwiped(page: Page): Promise<void> {
  const list = page.locator('app-vouchers');
  await list.locator('design-voucher-item').first().waitFor();
  await list.locator('ion-segment-button', { hasText: /^Used$/ }).click();
  await list
    .locator('design-voucher-item', { hasText: 'Plant a tree' })
    .locator('ion-item-sliding')
    .evaluate((el) => (el as any).open('end'));
  await page.waitForTimeout(400);
}

/** The balance history's "Points earned" view. */
async function balanceEarned(page: Page): Promise<void> {
  const history = page.locator('app-vouchers-history');
  await history.locator('.history-row').first().waitFor();
  await history.locator('ion-segment-button', { hasText: 'Points earned' }).click();
  await page.waitForTimeout(200);
}

export const SCREEN_ROUTES: ScreenRoute[] = [
  // Signed out
  { name: 'login-webapp', path: '/login/password-update', prepare: waitForProvider },
  { name: 'login', path: '/login', native: true },
  { name: 'forgot-password', path: '/login', native: true, prepare: openForgotPassword },
  { name: 'forgot-password-code', path: '/login', native: true, prepare: askForgotPasswordCode },
  { name: 'forgot-password-new', path: '/login', native: true, prepare: forgotPasswordNew },
  { name: 'login-notes', path: '/login', native: true, prepare: loginNotes },
  ...SIGNUP_SCREEN_ROUTES,
  { name: 'password-update', path: '/login/password-update' },
  { name: 'password-update-code', path: '/login', native: true, prepare: renewWithCode },
  { name: 'password-update-refused', path: '/login', native: true, prepare: renewRefused },
  // Signed in
  { name: 'home', path: '/tabs/home', signedInAs: PREMIUM },
  { name: 'home-native', path: '/tabs/home', signedInAs: PREMIUM, native: true },
  ...HOME_SCREEN_ROUTES,
  { name: 'profile', path: '/profile', signedInAs: PREMIUM, prepare: profileLoaded },
  { name: 'profile-subscription', path: '/profile', signedInAs: 'sami@korvat.test', prepare: profileLoaded },
  { name: 'profile-business', path: '/profile', signedInAs: 'office@greenco.test', prepare: profileLoaded },
  { name: 'profile-collection-points', path: '/profile', signedInAs: 'sami@korvat.test', prepare: openProfilePoints },
  { name: 'profile-logout-sheet', path: '/profile', signedInAs: PREMIUM, prepare: openProfileLogout },
  { name: 'profile-more-collections-sheet', path: '/profile', signedInAs: 'sami@korvat.test', prepare: openProfileMore },
  { name: 'edit-profile-individual', path: '/profile/edit', signedInAs: PREMIUM },
  { name: 'edit-profile-business', path: '/profile/edit', signedInAs: 'office@greenco.test' },
  { name: 'edit-password-modal', path: '/profile/edit', signedInAs: PREMIUM, prepare: openEditPassword },
  { name: 'edit-profile-delete-sheet', path: '/profile/edit', signedInAs: 'office@greenco.test', prepare: openDeleteAccount },
  { name: 'contact', path: '/contact', signedInAs: PREMIUM },
  { name: 'contact-refused', path: '/contact', signedInAs: PREMIUM, prepare: contactRefused },
  { name: 'contact-too-short', path: '/contact', signedInAs: PREMIUM, prepare: contactTooShort },
  { name: 'terms-and-conditions', path: '/terms-and-conditions', signedInAs: PREMIUM },
  { name: 'onboarding-collection-point', path: '/onboarding-collection-point', signedInAs: PREMIUM },
  // The tab shell and its header, for each account type
  { name: 'tabs-individual-home', path: '/tabs/home', signedInAs: 'ina@korvat.test' },
  { name: 'tabs-individual-rewards', path: '/tabs/rewards', signedInAs: 'ina@korvat.test' },
  { name: 'tabs-individual-collections', path: '/tabs/collections', signedInAs: 'ina@korvat.test' },
  { name: 'tabs-individual-vouchers', path: '/tabs/vouchers', signedInAs: 'ina@korvat.test' },
  { name: 'tabs-individual-recycle', path: '/tabs/recycle', signedInAs: 'ina@korvat.test' },
  { name: 'tabs-business-home', path: '/tabs/home', signedInAs: 'office@greenco.test' },
  { name: 'tabs-business-notifications', path: '/tabs/notifications', signedInAs: 'office@greenco.test' },
  { name: 'tabs-business-browse', path: '/tabs/browse', signedInAs: 'office@greenco.test' },
  { name: 'tabs-business-home-native', path: '/tabs/home', signedInAs: 'office@greenco.test', native: true },
  // The pages under the tabs (Ina's request 1 and voucher 2, reward 1 of the catalogue)
  { name: 'collection-detail', path: '/tabs/collections/detail/1', signedInAs: 'ina@korvat.test' },
  { name: 'collections-empty', path: '/tabs/collections', signedInAs: 'basil@korvat.test' },
  {
    name: 'collection-detail-completed',
    path: '/tabs/collections/detail/2',
    signedInAs: 'ina@korvat.test',
    prepare: collectionDetailLoaded,
  },
  {
    name: 'collection-detail-rejected',
    path: '/tabs/collections/detail/5',
    signedInAs: 'ina@korvat.test',
    prepare: collectionDetailLoaded,
  },
  {
    name: 'collection-detail-cancelled',
    path: '/tabs/collections/detail/6',
    signedInAs: 'ina@korvat.test',
    prepare: collectionDetailLoaded,
  },
  { name: 'collection-detail-box', path: '/tabs/collections/detail/10', signedInAs: 'ina@korvat.test', prepare: collectionDetailLoaded },
  {
    name: 'collection-detail-editing',
    path: '/tabs/collections/detail/1',
    signedInAs: 'ina@korvat.test',
    prepare: collectionDetailEditing,
  },
  {
    name: 'collection-detail-cancel-sheet',
    path: '/tabs/collections/detail/1',
    signedInAs: 'ina@korvat.test',
    prepare: collectionDetailCancelSheet,
  },
  { name: 'rewards-catalog', path: '/tabs/rewards/catalog', signedInAs: 'ina@korvat.test' },
  {
    name: 'rewards-catalog-search',
    path: '/tabs/rewards/catalog',
    signedInAs: 'ina@korvat.test',
    prepare: (page) => catalogSearch(page, 'e'),
  },
  {
    name: 'rewards-catalog-no-result',
    path: '/tabs/rewards/catalog',
    signedInAs: 'ina@korvat.test',
    prepare: (page) => catalogSearch(page, 'zzz'),
  },
  { name: 'rewards-catalog-category', path: '/tabs/rewards/catalog', signedInAs: 'ina@korvat.test', prepare: catalogCategory },
  { name: 'rewards-product', path: '/tabs/rewards/product/1', signedInAs: 'ina@korvat.test' },
  { name: 'rewards-tab', path: '/tabs/rewards', signedInAs: 'ina@korvat.test', prepare: rewardsLoaded },
  { name: 'rewards-product-confirm', path: '/tabs/rewards/product/1', signedInAs: 'ina@korvat.test', prepare: rewardConfirmSheet },
  { name: 'rewards-product-not-enough', path: '/tabs/rewards/product/8', signedInAs: 'ina@korvat.test' },
  { name: 'vouchers-history', path: '/tabs/vouchers/history', signedInAs: 'ina@korvat.test' },
  { name: 'vouchers-details', path: '/tabs/vouchers/details/2', signedInAs: 'ina@korvat.test' },
  { name: 'vouchers-used-swiped', path: '/tabs/vouchers', signedInAs: 'ina@korvat.test', prepare: vouchersUsedSwiped },
  { name: 'vouchers-history-earned', path: '/tabs/vouchers/history', signedInAs: 'ina@korvat.test', prepare: balanceEarned },
  { name: 'browse-categories', path: '/tabs/browse/categories', signedInAs: 'ina@korvat.test' },
  { name: 'browse-category', path: '/tabs/browse/categories/support', signedInAs: 'ina@korvat.test' },
  { name: 'browse-answer', path: '/tabs/browse/categories/support/support-1', signedInAs: 'ina@korvat.test' },
  // The browse tab and the learning sheets it opens
  ...BROWSE_SCREEN_ROUTES,
  { name: 'browse-category-long', path: '/tabs/browse/categories/korvat-information', signedInAs: 'ina@korvat.test' },
  { name: 'browse-answer-link', path: '/tabs/browse/categories/korvat-information/korvat-information-12', signedInAs: 'ina@korvat.test' },
  { name: 'notifications', path: '/tabs/notifications', signedInAs: 'ina@korvat.test', prepare: notificationsLoaded },
  { name: 'notifications-swiped', path: '/tabs/notifications', signedInAs: 'ina@korvat.test', prepare: notificationSwiped },
  { name: 'notifications-details', path: '/tabs/notifications', signedInAs: 'ina@korvat.test', prepare: notificationDetails },
  { name: 'notifications-empty', path: '/tabs/notifications', signedInAs: 'ina@korvat.test', prepare: notificationsEmpty },
  // The recycle tab's first steps and their sheets
  ...RECYCLE_SCREEN_ROUTES,
  // Booking a collection: the slot step, the confirmation and their sheets
  ...BOOKING_SCREEN_ROUTES,
  // The collection-point map, the address form and the collection-point steps
  ...MAP_SCREEN_ROUTES,
  // The drop-off road: scanner, smart-box deposit and both summaries
  ...DEPOSIT_SCREEN_ROUTES,
  // Failures shown when the backend did not take a change
  ...RELIABILITY_SCREEN_ROUTES,
];
