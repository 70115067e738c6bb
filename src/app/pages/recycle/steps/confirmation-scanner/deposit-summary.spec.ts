/*
 * Pins the exact texts of the three deposit formatters, including input of the wrong type or
 * missing. The date cases run under two time zones, so a result that leans on the machine's own
 * zone shows up.
 */
import { inTimeZone } from '../../../../design/testing/time-zone';
import { depositDateText, depositItemsText, depositWeightText } from './deposit-summary';

describe('deposit summary texts', () => {
  // Counts come as numbers or numeric strings, and both must hit the singular. The type match is
  // case-sensitive, so 'bag' falls to the default and reads as an item.
  it.each<[unknown, unknown, string]>([
    ['BAG', 1, '1 Bag'],
    ['BAG', '1', '1 Bag'],
    ['BAG', 3, '3  Bags'],
    ['BAG', '12', '12  Bags'],
    ['BOX', 1, 'Box'],
    ['BOX', 4, 'Box'],
    ['ITEM', 1, '1 Item'],
    ['ITEM', 6, '6 Items'],
    ['bag', 1, '1 Item'],
    [undefined, 2, '2 Items'],
  ])('product type %j with %j items reads %j', (productType, count, expected) => {
    expect(depositItemsText(productType, count)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [1000, '1kg'],
    [1234, '1.234kg'],
    [2500, '2.5kg'],
    ['3600', '3.6kg'],
    ['1250.5', '1.2505kg'],
    [0, '0kg'],
    [1, '0.001kg'],
    [null, ''],
    ['heavy', ''],
    ['12kg', ''],
  ])('a total weight of %j grams reads %j', (grams, expected) => {
    expect(depositWeightText(grams)).toBe(expected);
  });

  // Converted to local time, 23:30Z would read 3:30 AM on May 3 in Dubai and 7:30 PM in New York;
  // both blocks expect 11:30 PM.
  it("writes a UTC date in UTC and any other in the phone's time zone", () => {
    inTimeZone('Asia/Dubai', () => {
      expect(depositDateText('2026-05-02 10:15:00Z')).toBe('May 2, 2026 \u2022 10:15 AM');
      expect(depositDateText('2026-05-02T23:30:00Z')).toBe('May 2, 2026 \u2022 11:30 PM');
      expect(depositDateText('2026-05-02 10:15:00')).toBe('May 2, 2026 \u2022 10:15 AM');
    });
    inTimeZone('America/New_York', () => {
      expect(depositDateText('2026-05-02T23:30:00Z')).toBe('May 2, 2026 \u2022 11:30 PM');
      expect(depositDateText('2026-05-03 01:05:00')).toBe('May 3, 2026 \u2022 1:05 AM');
    });
    expect(depositDateText(undefined)).toBe('');
  });
});
