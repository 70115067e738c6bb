// Every screen of the app, for `npm run screenshots`. One row per screen:
//   name        file name stem of its PNGs (screenshots/<name>-phone.png, -desktop.png)
//   path        app path to open
//   signedInAs  demo account to sign in before opening (see README), or none
//   native      open it in the emulated native phone shell rather than the web build
// Add a row when a screen is added.

export interface ScreenRoute {
  name: string;
  path: string;
  signedInAs?: string;
  native?: boolean;
}

const PREMIUM = 'ina@korvat.test';

export const SCREEN_ROUTES: ScreenRoute[] = [
  // Signed out
  { name: 'login-webapp', path: '/login-webapp' },
  { name: 'login', path: '/login', native: true },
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
];
