import { Utils } from '../../../../design/utils/utils';

function isOne(count: unknown): boolean {
  return count === 1 || count === '1';
}

/** The items chip: "1 Bag" or the count and "Bags" for bags, "Box" for a box, else "1 Item" or the count and "Items". */
export function depositItemsText(productType: unknown, nbOfItems: unknown): string {
  const count = nbOfItems ?? '';
  switch (productType) {
    case 'BAG':
      return isOne(nbOfItems) ? '1 Bag' : `${count}  Bags`;
    case 'BOX':
      return 'Box';
    default:
      return isOne(nbOfItems) ? '1 Item' : `${count} Items`;
  }
}

/**
 * The weight chip: grams as kilograms, the plain number followed by "kg"
 * (2500 gives 2.5kg). A weight that is not a decimal number gives "".
 */
export function depositWeightText(totalWeight: unknown): string {
  const grams =
    typeof totalWeight === 'number'
      ? totalWeight
      : typeof totalWeight === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(totalWeight)
        ? Number(totalWeight)
        : NaN;
  if (!Number.isFinite(grams)) {
    return '';
  }
  // Dividing by 1000 alone can leave binary noise (1.2340000000000002): the
  // shortest text that reads back as the same number is the one to show.
  const kilograms = Number((grams / 1000).toPrecision(15));
  return `${kilograms}kg`;
}

/** The date line: medium date, a bullet and the time (Jan 5, 2026 • 3:07 PM); "" without a date. */
export function depositDateText(collectionDate: unknown): string {
  if (typeof collectionDate !== 'string' || collectionDate.trim() === '') {
    return '';
  }
  return `${Utils.formatDateString(collectionDate)} \u2022 ${Utils.formatAMPM(collectionDate)}`;
}
