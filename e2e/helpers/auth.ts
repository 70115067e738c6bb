// Signing in for a test in one line: the stored user record the app would
// have written after a sign-in, put on the device before the app loads.
import type { Page } from '@playwright/test';

import { Backend, type SignInResult } from '../fixtures/backend';
import { DEVICE_STORE_KEY, SECURE_PREFIX, pageScript } from '../fixtures/device';

export const DEMO_PASSWORD = 'Korvat-demo-1';
export const DEMO = {
  premium: 'ina@korvat.test',
  subscription: 'sami@korvat.test',
  basic: 'basil@korvat.test',
  business: 'office@greenco.test',
} as const;

/** The user record's fields and their backend keys, in the record's order. */
const USER_FIELDS: ReadonlyArray<readonly [field: string, key: string]> = [
  ['id', 'id'],
  ['accountType', 'account_type'],
  ['lastName', 'last_name'],
  ['firstName', 'first_name'],
  ['phoneNumber', 'phone_number'],
  ['company', 'company'],
  ['email', 'email'],
  ['plan', 'offer_type'],
  ['requestsCompleted', 'requests_completed'],
  ['requestsAllowed', 'requests_allowed'],
  ['photo', 'photo'],
  ['completionPercentage', 'completion_percentage'],
  ['rewardPoints', 'reward_points'],
  ['status', 'user_status'],
  ['firstTime', 'first_time'],
  ['token', 'JwtToken'],
];

export const EMPTY_AVATAR = 'assets/app/ui/empty_avatar.jpg';

export type StoredUser = Record<string, unknown> & { token?: string; accessToken?: string; email?: string };

/** The record a sign-in reply leaves under "auth-user": fields that have a value, plus `accessToken`. */
export function storedUserRecord(result: SignInResult): StoredUser {
  const record: StoredUser = {};
  for (const [field, key] of USER_FIELDS) {
    const value = result.user[key];
    if (value !== undefined && value !== null) {
      record[field] = value;
    }
  }
  if (!record.photo) {
    record.photo = EMPTY_AVATAR;
  }
  record.firstTime = result.first_time;
  record.accessToken = result.access_token;
  return record;
}

interface SeedArgs {
  native: boolean;
  record: StoredUser;
  accessToken: string;
  storeKey: string;
  securePrefix: string;
  guardKey: string;
}

/** Runs in the page before the app; once per tab, so a sign-out survives reloads. */
function seedDevice(a: SeedArgs): void {
  try {
    if (window.sessionStorage.getItem(a.guardKey)) return;
    window.sessionStorage.setItem(a.guardKey, '1');
  } catch {
    return;
  }
  const userText = JSON.stringify(a.record);
  if (a.native) {
    let stores: any;
    try {
      stores = JSON.parse(window.sessionStorage.getItem(a.storeKey) || 'null');
    } catch {
      stores = null;
    }
    stores = stores && typeof stores === 'object' ? stores : {};
    stores.preferences = stores.preferences || {};
    stores.secure = stores.secure || {};
    // The secure-storage plugin stores the JSON text of the value it is given,
    // and the app gives it the record's JSON text.
    stores.secure[a.securePrefix + 'auth-user'] = JSON.stringify(userText);
    window.sessionStorage.setItem(a.storeKey, JSON.stringify(stores));
  } else {
    window.localStorage.setItem('CapacitorStorage.auth-user', userText);
    // The web sign-in also keeps the provider's access token.
    window.localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(a.accessToken));
  }
}

/**
 * Signs `email` (a demo account) in on `page` before it loads the app:
 * in the web build into the preference store's local storage, in the
 * emulated shell (`native: true`, with the `nativeShell` fixture) into the
 * secure store. Returns the stored record.
 */
export async function seedSignedInUser(
  page: Page,
  email: string,
  { native = false, backend = new Backend() }: { native?: boolean; backend?: Backend } = {},
): Promise<StoredUser> {
  const result = await backend.session(email);
  const record = storedUserRecord(result);
  await page.addInitScript(
    pageScript<SeedArgs>(seedDevice, {
      native,
      record,
      accessToken: result.access_token,
      storeKey: DEVICE_STORE_KEY,
      securePrefix: SECURE_PREFIX,
      guardKey: `__e2e.seeded:${email}`,
    }),
  );
  return record;
}
