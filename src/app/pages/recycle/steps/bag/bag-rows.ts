import type { RecycleWasteItem, RecycleWasteQuantity } from '../../recycle-flow';

/** One bag waste type of the bag step. */
export interface BagRow {
  id: number;
  title: string;
  quantity: number;
  isDisabled: boolean;
  iconPath: string;
}

/** The floor of a row. */
export const MIN_QUANTITY = 0;
/** The cap of a row and of the total. */
export const MAX_QUANTITY = 10;

/** The smallest total that lets a user go on: two bags for a business, one otherwise. */
export function minimumBags(isBusiness: boolean): number {
  return isBusiness ? 2 : 1;
}

/**
 * The bag types of the bought waste list, in list order with the locked ones
 * last, each with the quantity kept from an earlier visit (0 when none).
 */
export function buildBagRows(
  wasteList: readonly RecycleWasteItem[] | null | undefined,
  kept: readonly RecycleWasteQuantity[] | null | undefined,
  iconOf: (id: number) => string,
): BagRow[] {
  const rows = (Array.isArray(wasteList) ? wasteList : [])
    .filter((waste) => waste?.productType === 'BAG')
    .map((waste) => ({
      id: waste.id,
      title: waste.label,
      quantity: clamp(Array.isArray(kept) ? (kept.find((entry) => entry?.id === waste.id)?.quantity ?? 0) : 0),
      isDisabled: waste.isDisabled === true,
      iconPath: iconOf(waste.id),
    }));
  // A stable sort: unlocked rows first, each group in list order.
  return [...rows.filter((row) => !row.isDisabled), ...rows.filter((row) => row.isDisabled)];
}

export function totalOf(rows: readonly BagRow[]): number {
  return rows.reduce((sum, row) => sum + row.quantity, 0);
}

/** The row at `index` one bag up (+1) or down (-1), when the total stays within 0 to 10. */
export function stepQuantity(rows: BagRow[], index: number, delta: 1 | -1): void {
  const row = rows[index];
  const total = totalOf(rows) + delta;
  if (!row || row.isDisabled || total < MIN_QUANTITY || total > MAX_QUANTITY) {
    return;
  }
  row.quantity = clamp(row.quantity + delta);
}

function clamp(value: unknown): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(Math.max(number, MIN_QUANTITY), MAX_QUANTITY);
}
