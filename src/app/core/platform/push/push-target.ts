import { readPositiveId } from '../../api/reply-values';
import { appAddress } from '../../services/navigation/route-address';
import type { RouteItem } from '../../services/routes/route-item';
import type { PushData } from './push.adapter';

/**
 * Registry ids a tapped notification may open: the app's own pages. Outside
 * pages, the sign-in and sign-up pages and ids that are not paths are never
 * reached from a notification.
 */
export const PUSH_ROUTE_IDS: ReadonlySet<string> = new Set([
  'home',
  'dashboard',
  'recycle',
  'collections',
  'collections-detail',
  'notifications',
  'browse',
  'browse-categories',
  'rewards',
  'rewards-catalog',
  'rewards-product',
  'vouchers',
  'vouchers-history',
  'vouchers-details',
  'profile',
  'terms-and-conditions',
]);

/** Where a notification without a route, or with a destination it may not open, leads. */
export const PUSH_FALLBACK_ROUTE_ID = 'notifications';

/** Where a route that names no registry entry leads: the registry's default, the root. */
export const PUSH_UNKNOWN_ROUTE_TARGET = '/';

/** An app path as the registry writes it: lower-case segments, no leading "/", nothing else. */
const APP_PATH = /^[a-z0-9-]+(\/[a-z0-9-]+)*$/;

/** A record id as one path segment: a positive whole number, or null when `value` is anything else. */
export function recordIdSegment(value: unknown): string | null {
  // The segment is the id as the registry writes it: digits with a leading zero name no record.
  if (typeof value === 'string' && value.startsWith('0')) {
    return null;
  }
  const id = readPositiveId(value);
  return id === null ? null : String(id);
}

/**
 * The app address a tapped notification opens: the registry entry named by
 * `route` when it is one of the app's own pages, followed by `modelId` as one
 * more segment when it is a positive whole number. A notification without a
 * route opens the notification list; a route that names no registry entry
 * (anything but an entry's exact id) opens the root, as the registry's
 * default entry does. An entry it may not open (outside pages, the sign-in
 * pages) and any other `modelId` keep to the notification list.
 */
export function pushTarget(data: PushData, getRoute: (id: string) => RouteItem): string {
  const fallback = appAddress(getRoute(PUSH_FALLBACK_ROUTE_ID).nav);
  const route = data['route'];
  if (route === undefined || route === null || route === '') {
    return fallback;
  }
  const entry = typeof route === 'string' ? getRoute(route) : null;
  if (!entry || entry.id !== route) {
    return PUSH_UNKNOWN_ROUTE_TARGET;
  }
  if (!PUSH_ROUTE_IDS.has(route) || entry.external || !APP_PATH.test(entry.nav)) {
    return fallback;
  }
  const modelId = data['modelId'];
  if (modelId === undefined || modelId === null || modelId === '') {
    return appAddress(entry.nav);
  }
  const segment = recordIdSegment(modelId);
  return segment === null ? fallback : appAddress(entry.nav, encodeURIComponent(segment));
}
