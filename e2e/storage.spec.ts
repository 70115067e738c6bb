// Device storage as the app reaches it: through the storage plugins that the
// app's bundle registers with Capacitor (window.Capacitor.Plugins), in the web
// build and in the emulated shell, plus the signed-in seed that later tests
// stand on.
import type { Page } from '@playwright/test';

import { DEMO, seedSignedInUser } from './helpers/auth';
import { DEVICE_STORE_KEY, SECURE_PREFIX, expect, test } from './fixtures/test';
import { firstPage } from './helpers/shown-page';

/** Texts that a careless store would change on the way: quotes, unicode, a date-like text, line breaks. */
const AWKWARD_TEXTS = [
  JSON.stringify({ firstName: 'Zoë "Z"', note: 'line 1\nline 2', tags: ['a', 'b'] }),
  JSON.stringify('2026-01-31T10:20:30.000Z'),
  JSON.stringify(''),
  'not json {',
];

/**
 * Goes to the root page, waits for the first page to show and then checks that both storage
 * plugins are registered, since the helpers below call them without a guard. Tests call it again
 * after a reload, so their values have to last through two fresh page loads.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(firstPage(page)).toBeVisible();
  // A missing Capacitor object becomes an empty list here, so the failure comes from the
  // expectation below with its message and not from a TypeError inside the page.
  const registered = await page.evaluate(() => Object.keys((window as any).Capacitor?.Plugins ?? {}));
  expect(registered, 'the app registers its storage plugins at start').toEqual(expect.arrayContaining(['Preferences', 'SecureStorage']));
}

/**
 * Wraps the plugin's calls so that they run inside the page. The returned object holds nothing but
 * the page handle, which is why one made before a reload still works after it.
 */
function preferences(page: Page) {
  return {
    set: (key: string, value: string) =>
      page.evaluate(([k, v]) => (window as any).Capacitor.Plugins.Preferences.set({ key: k, value: v }), [key, value]),
    // The plugin answers with an object; its value field is unwrapped here, and the tests expect
    // null for a key that was never written or has been removed.
    get: (key: string): Promise<string | null> =>
      page.evaluate(async (k) => (await (window as any).Capacitor.Plugins.Preferences.get({ key: k })).value, key),
    keys: (): Promise<string[]> => page.evaluate(async () => (await (window as any).Capacitor.Plugins.Preferences.keys()).keys),
    remove: (key: string) => page.evaluate((k) => (window as any).Capacitor.Plugins.Preferences.remove({ key: k }), key),
    clear: () => page.evaluate(() => (window as any).Capacitor.Plugins.Preferences.clear()),
  };
}

/**
 * Same shape as preferences(), but this plugin takes positional arguments and hands back the value
 * directly. The result of get is typed unknown, so a caller that parses it has to cast it to a
 * string first.
 */
function secureStore(page: Page) {
  return {
    set: (key: string, text: string) =>
      page.evaluate(([k, t]) => (window as any).Capacitor.Plugins.SecureStorage.set(k, t, false), [key, text]),
    get: (key: string): Promise<unknown> => page.evaluate((k) => (window as any).Capacitor.Plugins.SecureStorage.get(k, false), key),
    keys: (): Promise<string[]> => page.evaluate(() => (window as any).Capacitor.Plugins.SecureStorage.keys()),
    remove: (key: string) => page.evaluate((k) => (window as any).Capacitor.Plugins.SecureStorage.remove(k), key),
    clear: () => page.evaluate(() => (window as any).Capacitor.Plugins.SecureStorage.clear()),
  };
}

/**
 * Copies local storage into a plain object under its full key names, prefix included, because a
 * Storage object itself would not come back from the page as usable data.
 */
const localStorageItems = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

test.describe('web build storage', () => {
  test('at start the app looks for its sign-in record in local storage', async ({ page }) => {
    // Has to be installed before openApp: an init script runs ahead of the page's own scripts,
    // while a patch made after the navigation would miss the reads done at start.
    await page.addInitScript(() => {
      // The window property and the closure share this one array, so keys pushed later are visible
      // to the poll below.
      const reads: string[] = ((window as any).__localReads = []);
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        // The patched method sits on the prototype that sessionStorage shares, so reads of that
        // other store are filtered out. The original getItem still runs with the same receiver,
        // and the app gets its usual answers.
        if (this === window.localStorage) reads.push(key);
        return getItem.call(this, key);
      };
    });
    await openApp(page);
    // Polled, because the first page may be visible before the app has looked for its record.
    await expect.poll(() => page.evaluate(() => (window as any).__localReads)).toContain('CapacitorStorage.auth-user');
  });

  test('values live in local storage as "CapacitorStorage.<key>" and survive a reload', async ({ page }) => {
    await openApp(page);
    const prefs = preferences(page);
    for (const [i, text] of AWKWARD_TEXTS.entries()) {
      await prefs.set(`e2e-${i}`, text);
    }
    // Written past the plugin with the prefix spelled out. Further down the plugin must find it
    // under the bare key "written-outside", which proves the naming rule in the reading direction
    // too.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.written-outside', '"by the page"'));

    // Compares the raw stored text, so a store that wrapped values in another layer of JSON would
    // fail: "not json {" must sit there exactly like that.
    const items = await localStorageItems(page);
    AWKWARD_TEXTS.forEach((text, i) => expect(items[`CapacitorStorage.e2e-${i}`]).toBe(text));

    await page.reload();
    await openApp(page);
    for (const [i, text] of AWKWARD_TEXTS.entries()) {
      expect(await prefs.get(`e2e-${i}`)).toBe(text);
    }
    expect(await prefs.get('written-outside')).toBe('"by the page"');
    expect(await prefs.get('never-written')).toBeNull();

    // One removal comes first, to show that a single key can go; clear then has to leave no key at
    // all, including the one written outside the plugin.
    await prefs.remove('e2e-0');
    expect(await prefs.get('e2e-0')).toBeNull();
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
  });

  test('a seeded sign-in is where the app reads "auth-user"', async ({ page }) => {
    // Seeding comes before openApp because the app looks for its record at start. The returned
    // record is what the stored text is compared with after parsing, so the order of its fields
    // does not matter.
    const record = await seedSignedInUser(page, DEMO.premium);
    expect(record).toMatchObject({ email: DEMO.premium, token: expect.any(String), accessToken: expect.any(String) });
    await openApp(page);
    const stored = await preferences(page).get('auth-user');
    expect(JSON.parse(stored!)).toEqual(record);
  });
});

test.describe('emulated shell storage', () => {
  test('at start the app looks for its sign-in record in the secure store, never in the preferences', async ({ page, nativeShell }) => {
    await openApp(page);
    await expect
      .poll(async () => (await nativeShell.calls('SecureStorage')).map((c) => (c.options as any)?.prefixedKey))
      .toContain(SECURE_PREFIX + 'auth-user');
    // Runs after the poll above has seen the secure read, so an empty result is not just a matter
    // of looking too early. The filter covers any preferences call that names one of the two keys,
    // whatever its method.
    const credentialsInPreferences = (await nativeShell.calls('Preferences')).filter((c) =>
      ['auth-user', 'access_token'].includes((c.options as any)?.key),
    );
    expect(credentialsInPreferences).toEqual([]);
  });

  test('preferences go over the bridge, not into local storage, and survive a reload', async ({ page, nativeShell }) => {
    await openApp(page);
    const prefs = preferences(page);
    for (const [i, text] of AWKWARD_TEXTS.entries()) {
      await prefs.set(`e2e-${i}`, text);
    }
    // Only prefixed keys are looked at, so local storage entries with other names do not fail the
    // test.
    expect(Object.keys(await localStorageItems(page)).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
    expect((await nativeShell.calls('Preferences')).map((c) => c.method)).toContain('set');

    await page.reload();
    await openApp(page);
    // Reads each text twice, through the plugin and from the emulated device's own store, so a
    // value that merely lived in the page would not pass.
    for (const [i, text] of AWKWARD_TEXTS.entries()) {
      expect(await prefs.get(`e2e-${i}`)).toBe(text);
      expect(await nativeShell.preference(`e2e-${i}`)).toBe(text);
    }
    // The app keeps keys of its own beside ours (the push token, for one).
    expect(await prefs.keys()).toEqual(expect.arrayContaining(AWKWARD_TEXTS.map((_, i) => `e2e-${i}`)));
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
  });

  test('the secure store gives back exactly the text it was given, after a reload too', async ({ page, nativeShell }) => {
    await openApp(page);
    const secure = secureStore(page);
    // Takes the three texts that are valid JSON and leaves out "not json {", which gives the keys
    // e2e-0 to e2e-2 expected below.
    const texts = AWKWARD_TEXTS.slice(0, 3);
    for (const [i, text] of texts.entries()) {
      await secure.set(`e2e-${i}`, text);
      expect(await nativeShell.secureText(`e2e-${i}`)).toBe(text);
    }
    // Other keys of the device's keystore are not the app's and stay put.
    await page.evaluate((key) => {
      const stores = JSON.parse(sessionStorage.getItem(key)!);
      stores.secure['other-app_secret'] = '"kept"';
      sessionStorage.setItem(key, JSON.stringify(stores));
    }, DEVICE_STORE_KEY);

    // Session storage outlasts a reload in the same tab, so the edited store, with the foreign
    // entry in it, is still there for the checks that follow.
    await page.reload();
    await openApp(page);
    for (const [i, text] of texts.entries()) {
      expect(await secure.get(`e2e-${i}`)).toBe(text);
    }
    // Sorted because the order of keys is not part of the check. The list is exact, so the foreign
    // entry must not show up in it.
    expect((await secure.keys()).sort()).toEqual(['e2e-0', 'e2e-1', 'e2e-2']);
    expect(await secure.get('never-written')).toBeNull();

    expect(await secure.remove('e2e-0')).toBe(true);
    expect(await secure.get('e2e-0')).toBeNull();
    await secure.clear();
    expect(await secure.keys()).toEqual([]);
    // Looks at the whole secure section instead of the plugin's view: clear must have removed the
    // app's entries and left the foreign one untouched.
    expect((await nativeShell.stores()).secure).toEqual({ 'other-app_secret': '"kept"' });
  });

  test('a seeded sign-in sits in the secure store, not in the preferences', async ({ page, nativeShell }) => {
    // The native option decides where the record is planted. The checks below look for it through
    // the plugin, then make sure that neither the preferences nor local storage holds a copy.
    const record = await seedSignedInUser(page, DEMO.business, { native: true });
    await openApp(page);
    const text = await secureStore(page).get('auth-user');
    expect(JSON.parse(text as string)).toEqual(record);
    expect(await preferences(page).get('auth-user')).toBeNull();
    expect(await nativeShell.preference('auth-user')).toBeNull();
    expect(Object.keys(await localStorageItems(page))).not.toContain('CapacitorStorage.auth-user');
  });
});
