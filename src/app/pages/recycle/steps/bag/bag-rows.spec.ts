/*
 * Checks the pure row functions of the bag step without rendering: how rows are built and ordered,
 * how the shared cap limits a step, and the minimum per account type.
 */
import type { RecycleWasteItem } from '../../recycle-flow';
import { buildBagRows, minimumBags, stepQuantity, totalOf } from './bag-rows';

const waste = (id: number, productType: string, isDisabled = false): RecycleWasteItem => ({
  id,
  label: 'Type ' + id,
  productType,
  isDisabled,
});
const icon = (id: number) => `icon-${id}`;

describe('bag rows', () => {
  // Id 9 is kept but isn't in the waste list, so it yields no row; id 3 is dropped as a box.
  it('lists the bag types in list order, locked ones last, with kept quantities and 0 for a type not kept', () => {
    const rows = buildBagRows(
      [waste(2, 'BAG', true), waste(3, 'BOX'), waste(1, 'BAG'), waste(5, 'BAG', true), waste(7, 'BAG')],
      [
        { id: 7, quantity: 3 },
        { id: 9, quantity: 4 },
      ],
      icon,
    );
    expect(rows.map((row) => [row.id, row.quantity, row.isDisabled, row.iconPath])).toEqual([
      [1, 0, false, 'icon-1'],
      [7, 3, false, 'icon-7'],
      [2, 0, true, 'icon-2'],
      [5, 0, true, 'icon-5'],
    ]);
    expect(buildBagRows(undefined, undefined, icon)).toEqual([]);
  });

  it('keeps the total within 0 to 10 and never moves a locked row', () => {
    const rows = buildBagRows(
      [waste(1, 'BAG'), waste(2, 'BAG'), waste(3, 'BAG', true)],
      [
        { id: 1, quantity: 6 },
        { id: 2, quantity: 4 },
      ],
      icon,
    );
    // 6 + 4 is already 10, so both steps up would make 11 and are ignored.
    stepQuantity(rows, 0, 1);
    stepQuantity(rows, 1, 1);
    expect(totalOf(rows)).toBe(10);
    // One down gives 6 and 3, a total of 9, which leaves room for the first row to reach 7.
    stepQuantity(rows, 1, -1);
    stepQuantity(rows, 0, 1);
    expect(rows.map((row) => row.quantity)).toEqual([7, 3, 0]);
    // The total is 10 here, so only the step down tests the lock by itself.
    stepQuantity(rows, 2, 1);
    stepQuantity(rows, 2, -1);
    expect(rows[2].quantity).toBe(0);
    const empty = buildBagRows([waste(1, 'BAG')], [], icon);
    stepQuantity(empty, 0, -1);
    expect(empty[0].quantity).toBe(0);
  });

  it('asks two bags of a business, one of anybody else', () => {
    expect([minimumBags(true), minimumBags(false)]).toEqual([2, 1]);
  });
});
