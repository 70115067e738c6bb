import { RouteItem } from '../../core/services/routes/route-item';

/** One place of the tab bar: a tab item, or nothing for a blank button. */
export type TabSlot = RouteItem | null | undefined;

/**
 * Registry ids of the tab buttons, left to right; the centre action stands
 * between the second and the third. Any account that is not a business
 * account gets the individual list.
 */
export const INDIVIDUAL_TAB_IDS: readonly string[] = Object.freeze(['home', 'rewards', 'collections', 'browse']);
export const BUSINESS_TAB_IDS: readonly string[] = Object.freeze(['home', 'collections', 'notifications', 'browse']);

/** Registry id of the centre action. */
export const FAB_ID = 'recycle';

export function tabIdsFor(isBusiness: boolean): readonly string[] {
  return isBusiness ? BUSINESS_TAB_IDS : INDIVIDUAL_TAB_IDS;
}

/**
 * The slots the bar draws: a copy of the given list, with one blank slot
 * appended when the count is odd so that the notch splits it in two equal
 * halves. The caller's array is never touched.
 */
export function padForNotch(tabs: readonly TabSlot[] | null | undefined): TabSlot[] {
  const slots = Array.isArray(tabs) ? [...tabs] : [];
  if (slots.length % 2 === 1) {
    slots.push(null);
  }
  return slots;
}
