/*
 * Checks which route loaders an opening address asks for, comparing the functions themselves
 * without calling them, so no page code is fetched through them.
 */
import { loadLogin, loadTabs } from './app-routing.module';
import { TAB_LOADERS } from './design/navigation/tab-loaders';
import { startPageLoaders } from './start-page';

describe('start page code asked for early', () => {
  it.each([
    // address, the route loaders among those asked for
    ['/tabs/home', [loadTabs, TAB_LOADERS['home']]],
    ['/tabs/collections', [loadTabs, TAB_LOADERS['collections']]],
    ['/tabs/rewards?from=push', [loadTabs, TAB_LOADERS['rewards']]],
    ['/tabs/collections/detail/4', [loadTabs, TAB_LOADERS['collections']]],
    ['/tabs', [loadTabs]],
    ['/tabs/', [loadTabs]],
    // Not a tab of the table, whatever the table's prototype answers to.
    ['/tabs/toString', [loadTabs]],
    ['/tabs/__proto__', [loadTabs]],
    ['/login', [loadLogin]],
  ])('at %s: the matching route code', (address, expected) => {
    const loaders = startPageLoaders(address);
    // The result also holds loaders for the UI kit's elements. Keeping only the known route
    // loaders leaves those out, while the order is still checked.
    const routeLoaders: unknown[] = [loadTabs, loadLogin, ...Object.values(TAB_LOADERS)];
    expect(loaders.filter((load) => routeLoaders.includes(load))).toEqual(expected);
  });

  // Addresses such as /login-webapp and /tabsx/home merely begin like a known one, so a plain
  // prefix test would wrongly match them.
  it.each(['/', '/login-webapp', '/login/password-update', '/profile', '/signup', '/tabsx/home'])('at %s: nothing', (address) => {
    expect(startPageLoaders(address)).toEqual([]);
  });
});
