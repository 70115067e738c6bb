/*
 * Pins where the ids of the route registry lead, asking through `getRoute` and checking the
 * registry's overall rules directly. Internal paths are spelled out here, so moving a page means
 * changing both sides, while outside addresses are compared with the configuration and may differ
 * per environment. One service instance serves all tests.
 */
import { environment } from '../../../../environments/environment';
import { CUSTOMER_SERVICE_EMAIL, DEFAULT_ROUTE, ROUTE_REGISTRY, RoutesService } from './routes.service';

describe('RoutesService', () => {
  const routes = new RoutesService();

  it.each([
    ['home', 'tabs/home'],
    ['dashboard', 'tabs/home'],
    ['collections-detail', 'tabs/collections/detail'],
    ['vouchers-details', 'tabs/vouchers/details'],
    ['profile', 'profile'],
    ['login', 'login'],
    ['login-webapp', 'login-webapp'],
    ['signup', 'signup'],
    ['onboarding-collection-point', 'onboarding-collection-point'],
    ['password-challenge', 'login/password-update'],
    ['terms-and-conditions', 'terms-and-conditions'],
  ])('leads "%s" to %s', (id, nav) => {
    const entry = routes.getRoute(id);
    expect(entry.id).toBe(id);
    expect(entry.nav).toBe(nav);
    // Internal entries leave the flag out altogether; only the default entry spells out false.
    expect(entry.external).toBeUndefined();
  });

  // Ids are compared exactly, so a capital letter or a trailing blank already counts as unknown.
  it.each([['Home'], ['HOME'], ['nowhere'], [''], ['home ']])('gives the default entry for the unknown id "%s"', (id) => {
    expect(routes.getRoute(id)).toEqual({
      id: 'default',
      label: '',
      iconSrc: 'assets/app/icons/home.svg',
      nav: '/',
      external: false,
    });
  });

  it.each([
    ['store', environment.eShopUri],
    ['social-facebook', environment.facebookUri],
    ['social-instagram', environment.instagramUri],
    ['recycling-map', environment.recyclingMap],
    ['dropoff-map', environment.dropOffMap],
    ['blog', environment.blog],
    ['business-solutions', environment.businessSolutions],
    ['customerservice', CUSTOMER_SERVICE_EMAIL],
    ['store-android', environment.androidStoreUri],
    ['store-ios', environment.iosStoreUri],
  ])('takes the outside page "%s" from the configuration', (id, address) => {
    const entry = routes.getRoute(id);
    expect(entry.external).toBe(true);
    expect(entry.nav).toBe(address);
  });

  it('leads "help" to the id of the categories entry, which leads to the browse categories', () => {
    // Two lookups are needed: "help" yields "browse-categories", which is itself an id, and that
    // entry holds the path.
    expect(routes.getRoute(routes.getRoute('help').nav).nav).toBe('tabs/browse/categories');
  });

  it('holds 32 entries with distinct ids, each with a picture or an icon, internal paths without a leading "/"', () => {
    expect(ROUTE_REGISTRY).toHaveLength(32);
    // Lookup stops at the first match, so a second entry with the same id could never be reached.
    expect(new Set(ROUTE_REGISTRY.map((e) => e.id)).size).toBe(32);
    for (const entry of ROUTE_REGISTRY) {
      expect(entry.iconSrc ?? entry.iconName).toBeTruthy();
      if (!entry.external) {
        expect(entry.nav.startsWith('/')).toBe(false);
      }
    }
  });

  it('hands out copies, so a caller cannot change the registry', () => {
    // Registry entries are frozen, so this assignment would throw if `getRoute` returned the entry
    // itself.
    routes.getRoute('home').nav = 'elsewhere';
    routes.getRoute('nowhere').nav = 'elsewhere';
    expect(routes.getRoute('home').nav).toBe('tabs/home');
    expect(routes.getRoute('nowhere').nav).toBe(DEFAULT_ROUTE.nav);
  });
});
