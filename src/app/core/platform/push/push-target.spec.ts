/*
 * Feeds notification payloads to `pushTarget` together with the real route registry, so the
 * expected addresses also depend on the registry's entries. The three tables follow its three
 * outcomes: an allowed page, the root for a route that names no entry, and the notification list
 * for everything else that is refused.
 */
import { RoutesService } from '../../services/routes/routes.service';
import { pushTarget } from './push-target';

describe('pushTarget', () => {
  const routes = new RoutesService();
  // The arrow function keeps `getRoute` bound to its service; passing the bare method would lose
  // `this`.
  const target = (data: Record<string, unknown>) => pushTarget(data, (id) => routes.getRoute(id));
  const NOTIFICATIONS = '/tabs/notifications';

  // An undefined, null or empty `modelId` counts as absent and opens the page without a further
  // segment, whereas 57 becomes "57" and is appended. The route is tested first, so a null route
  // ignores its id.
  it.each<[string, Record<string, unknown>, string]>([
    ['a detail with a numeric id', { route: 'collections-detail', modelId: 57 }, '/tabs/collections/detail/57'],
    ['a detail with an id as text', { route: 'vouchers-details', modelId: '12' }, '/tabs/vouchers/details/12'],
    ['an entry without id', { route: 'vouchers' }, '/tabs/vouchers'],
    ['an empty id', { route: 'rewards-product', modelId: '' }, '/tabs/rewards/product'],
    ['a null id', { route: 'profile', modelId: null }, '/profile'],
    ['no data', {}, NOTIFICATIONS],
    ['an empty route', { route: '' }, NOTIFICATIONS],
    ['a null route with an id', { route: null, modelId: 57 }, NOTIFICATIONS],
  ])('allowed and plain payloads: %s', (_case, data, expected) => {
    expect(target(data)).toBe(expected);
  });

  // None of these is a registry id: the registry's default entry, the root, opens.
  it.each<[string, Record<string, unknown>]>([
    ['an id the registry lacks', { route: 'no-such-entry' }],
    ['an id the registry lacks, with a record id', { route: 'no-such-entry', modelId: 57 }],
    ['a route only in other letters', { route: 'Home' }],
    ['a script address as route', { route: 'javascript:alert(1)' }],
    ['a relative path as route', { route: '../profile' }],
    ['an app path instead of an id', { route: 'tabs/home' }],
    ['a route that is not text', { route: ['home'] }],
  ])('a route that names no entry opens the root: %s', (_case, data) => {
    // A route that is not text is never looked up. Text is looked up, but the entry found must
    // carry exactly the same id, so "Home" does not pass for "home".
    expect(target(data)).toBe('/');
  });

  // The first five routes must exist in the registry, or they would open the root instead; they
  // are turned away before any `modelId` is read. The `collections-detail` rows pass the page list
  // and fail on the id alone: "012" is refused for its leading zero before it is parsed, which
  // would otherwise lose that zero.
  it.each<[string, Record<string, unknown>]>([
    ['the outside shop', { route: 'store' }],
    ['an outside social page', { route: 'social-facebook' }],
    ['the mail address entry', { route: 'customerservice' }],
    ['an id that names another id', { route: 'help' }],
    ['the sign-in page', { route: 'login' }],
    ['an id with a query', { route: 'collections-detail', modelId: '1?x=y' }],
    ['an id with a path', { route: 'collections-detail', modelId: '1/../../profile' }],
    ['a negative id', { route: 'collections-detail', modelId: -3 }],
    ['a negative id as text', { route: 'collections-detail', modelId: '-3' }],
    ['a fractional id', { route: 'collections-detail', modelId: 1.5 }],
    ['a fractional id as text', { route: 'collections-detail', modelId: '1.5' }],
    ['zero', { route: 'collections-detail', modelId: 0 }],
    ['a padded id', { route: 'collections-detail', modelId: ' 12' }],
    ['an id with a leading zero', { route: 'collections-detail', modelId: '012' }],
    ['digits then letters', { route: 'collections-detail', modelId: '12abc' }],
    ['an id beyond safe integers', { route: 'collections-detail', modelId: '90071992547409930' }],
    ['an object id', { route: 'collections-detail', modelId: { id: 1 } }],
  ])('entries it may not open and malformed record ids open the notification list: %s', (_case, data) => {
    expect(target(data)).toBe(NOTIFICATIONS);
  });
});
