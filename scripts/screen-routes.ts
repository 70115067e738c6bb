// Every screen of the app, for `npm run screenshots`. One row per screen:
//   name        file name stem of its PNGs (screenshots/<name>-phone.png, -desktop.png)
//   path        app path to open
//   signedInAs  demo account to sign in before opening (see README), or none
//   native      open it in the emulated native phone shell rather than the web build
//   prepare     steps a user takes once the page has loaded, before the shot
//               (opening a sheet, filling a stage), for screens without a path of their own
// Add a row when a screen is added.
import type { Page } from '@playwright/test';

export interface ScreenRoute {
  name: string;
  path: string;
  signedInAs?: string;
  native?: boolean;
  prepare?: (page: Page) => Promise<void>;
}

const PREMIUM = 'ina@korvat.test';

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

export const SCREEN_ROUTES: ScreenRoute[] = [
  // Signed out
  { name: 'login-webapp', path: '/login-webapp' },
  { name: 'login', path: '/login', native: true },
  { name: 'forgot-password', path: '/login', native: true, prepare: openForgotPassword },
  { name: 'forgot-password-code', path: '/login', native: true, prepare: askForgotPasswordCode },
  { name: 'signup', path: '/signup', native: true },
  { name: 'password-update', path: '/login/password-update' },
  // Signed in
  { name: 'home', path: '/tabs/home', signedInAs: PREMIUM },
  { name: 'home-native', path: '/tabs/home', signedInAs: PREMIUM, native: true },
  { name: 'profile', path: '/profile', signedInAs: PREMIUM },
  { name: 'contact', path: '/contact', signedInAs: PREMIUM },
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
  { name: 'rewards-catalog', path: '/tabs/rewards/catalog', signedInAs: 'ina@korvat.test' },
  { name: 'rewards-product', path: '/tabs/rewards/product/1', signedInAs: 'ina@korvat.test' },
  { name: 'vouchers-history', path: '/tabs/vouchers/history', signedInAs: 'ina@korvat.test' },
  { name: 'vouchers-details', path: '/tabs/vouchers/details/2', signedInAs: 'ina@korvat.test' },
  { name: 'browse-categories', path: '/tabs/browse/categories', signedInAs: 'ina@korvat.test' },
  { name: 'browse-category', path: '/tabs/browse/categories/support', signedInAs: 'ina@korvat.test' },
  { name: 'browse-answer', path: '/tabs/browse/categories/support/support-1', signedInAs: 'ina@korvat.test' },
  { name: 'recycle-quoril', path: '/tabs/recycle/quoril', signedInAs: 'ina@korvat.test' },
];
