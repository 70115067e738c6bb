/*
 * Checks the text helpers for dates, phone numbers, names and sorting against fixed expected
 * texts. The date cases run in a zone behind UTC and one ahead of it, since a mistake in zone
 * handling may show on one side only. They rely on the zone helper taking effect, so the first
 * test proves that before the others use it. The sort cases tag items with numbers to make the
 * order of equal values visible.
 */
import { inTimeZone } from '../testing/time-zone';
import { DatetimeFormat } from './datetime-format';
import { Utils } from './utils';

/** Two zones on either side of UTC, where a UTC midnight or a late UTC evening falls on another local day. */
const ZONES = ['America/Los_Angeles', 'Asia/Tokyo'];

describe('Utils', () => {
  it('runs the zone helper for real (the cases below depend on it)', () => {
    // `getTimezoneOffset` gives UTC minus local time in minutes: 420 is seven hours behind, -540
    // nine hours ahead. If the switch of zone had no effect, both entries would be equal and the
    // zone cases below would prove little.
    const offsets = ZONES.map((zone) => inTimeZone(zone, () => new Date(Date.UTC(2023, 4, 2)).getTimezoneOffset()));
    expect(offsets).toEqual([420, -540]);
  });

  describe('formatDateString', () => {
    it.each([
      // text, kind, shown in every zone
      ['2023-05-02', DatetimeFormat.mediumDate, 'May 2, 2023'],
      ['2023-05-02', DatetimeFormat.detailledDate, 'May 2'],
      ['2023-05-02 23:30:00Z', DatetimeFormat.mediumDate, 'May 2, 2023'],
      ['2023-05-02 00:30:00Z', DatetimeFormat.detailledDate, 'May 2'],
      ['2023-05-02 23:30:00', DatetimeFormat.mediumDate, 'May 2, 2023'],
      ['2023-05-02 10:30:00', DatetimeFormat.hours, '5/2/2023, 10:30 AM'],
      ['2023-05-02 22:05:00Z', DatetimeFormat.hours, '5/2/2023, 10:05 PM'],
      ['2023-05-02 10:30:00', 'other', '5/2/2023'],
    ])('%s as %s gives %s', (text, kind, expected) => {
      for (const zone of ZONES) {
        // 23:30Z on 2 May is already 08:30 on 3 May in Tokyo, and a bare 2 May, read as midnight
        // UTC, is still 1 May in Los Angeles. Both must show May 2, which works only because such
        // texts are written in UTC. Texts without a "Z" are read and written in the same local
        // zone, so they agree as well.
        expect(inTimeZone(zone, () => Utils.formatDateString(text, kind))).toBe(expected);
      }
    });

    it('writes a medium date by default', () => {
      expect(Utils.formatDateString('2024-12-25 08:00:00')).toBe('Dec 25, 2024');
    });

    it.each([
      [null, ''],
      [undefined, ''],
      ['', ''],
      ['not a date', 'not a date'],
      ['2023-13-45', '2023-13-45'],
    ])('gives no undefined or NaN for %s', (text, expected) => {
      // "2023-13-45" has the shape of a date but no such month, so it comes back as given, like
      // other unreadable text.
      expect(Utils.formatDateString(text as string)).toBe(expected);
      expect(Utils.formatAMPM(text as string)).toBe(expected);
    });
  });

  describe('formatAMPM', () => {
    it.each([
      ['2023-05-02 10:30:00', '10:30 AM'],
      ['2023-05-02 00:05:00', '12:05 AM'],
      ['2023-05-02 22:05:00Z', '10:05 PM'],
    ])('%s gives %s in every zone', (text, expected) => {
      for (const zone of ZONES) {
        expect(inTimeZone(zone, () => Utils.formatAMPM(text))).toBe(expected);
      }
    });
  });

  it('fixes UTC only for UTC and date-only texts', () => {
    // A text without "Z" leaves `timeZone` unset, so the formatter uses the process's zone, the
    // one the text was read in.
    expect(Utils.getDatetimeFormatOptions('2023-05-02 10:30:00Z', DatetimeFormat.hours).timeZone).toBe('UTC');
    expect(Utils.getDatetimeFormatOptions('2023-05-02', DatetimeFormat.mediumDate).timeZone).toBe('UTC');
    expect(Utils.getDatetimeFormatOptions('2023-05-02 10:30:00', DatetimeFormat.mediumDate).timeZone).toBeUndefined();
  });

  describe('formatDateStringWithoutTimeOffset', () => {
    it('writes the local fields with a plain Z, in any zone', () => {
      for (const zone of ZONES) {
        // Month 2 is March here, as `Date` counts from 0. Building the value inside the callback
        // ties its local fields to the zone under test.
        const text = inTimeZone(zone, () => Utils.formatDateStringWithoutTimeOffset(new Date(2024, 2, 5, 9, 7, 3)));
        expect(text).toBe('2024-03-05T09:07:03Z');
      }
    });

    it('gives empty text for an invalid date', () => {
      expect(Utils.formatDateStringWithoutTimeOffset(new Date('nope'))).toBe('');
    });
  });

  it.each([
    ['971501234567', '+971 50 123 4567'],
    ['+971501234567', '+971 50 123 4567'],
    ['97121234567', '+971 2 123 4567'],
    ['+97121234567', '+971 2 123 4567'],
    ['0501234567', '+971 2 XXX XXX'],
    ['+971 50 123 4567', '+971 2 XXX XXX'],
    ['9715012345678', '+971 2 XXX XXX'],
    ['', '+971 2 XXX XXX'],
    [null, '+971 2 XXX XXX'],
  ])('formatPhoneNumber(%s) gives %s', (text, expected) => {
    // The second group takes one or two digits, so 12 digits split 3-2-3-4 and 11 split 3-1-3-4.
    // Ten or thirteen digits, or blanks between them, fit neither and give the placeholder.
    expect(Utils.formatPhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    [null, ''],
    ['hello WORLD', 'Hello World'],
    ['ECO_WARRIOR', 'Eco warrior'],
    ['EXPLORER', 'Explorer'],
    ['a_b_c', 'A b_c'],
    ['  two  blanks', '  Two  Blanks'],
  ])('toTitleCase(%s) gives "%s"', (text, expected) => {
    // Only a word's first underscore turns into a blank, hence "A b_c". Blanks between words are
    // outside the match and keep their number.
    expect(Utils.toTitleCase(text)).toBe(expected);
  });

  describe('sorts in place', () => {
    it('filterAlphabetically puts upper case first and keeps equal names in order', () => {
      const list = [
        { name: 'area', n: 1 },
        { name: 'Zone', n: 2 },
        { name: 'beach', n: 3 },
        { name: 'area', n: 4 },
      ];
      const sorted = Utils.filterAlphabetically(list);
      expect(sorted).toBe(list);
      // "Z" has a lower character code than "a", so item 2 leads; 1 and 4 share a name and stay in
      // that order.
      expect(list.map((item) => item.n)).toEqual([2, 1, 4, 3]);
    });

    it.each([
      [false, [3, 1, 4, 2]],
      [true, [2, 1, 4, 3]],
    ])('sortChronologically descending=%s', (descending, order) => {
      const list = [
        { at: '2024-03-01 10:00:00', n: 1 },
        { at: '2024-05-01 09:00:00', n: 2 },
        { at: '2023-12-31 23:59:59', n: 3 },
        { at: '2024-03-01 10:00:00', n: 4 },
      ];
      expect(Utils.sortChronologically(list, 'at', descending)).toBe(list);
      // Items 1 and 4 have the same time. Descending order negates the comparison instead of
      // reversing the list, so 1 still precedes 4. These texts sort correctly as plain strings
      // because their fields are zero-padded and run from year to second.
      expect(list.map((item) => item.n)).toEqual(order);
    });

    it('sortChronologically compares dates and numbers by value', () => {
      const dates = [{ d: new Date(2024, 5, 1) }, { d: new Date(2023, 0, 1) }];
      expect(Utils.sortChronologically(dates, 'd').map((item) => item.d.getFullYear())).toEqual([2023, 2024]);
      const numbers = [{ v: 10 }, { v: 9 }, { v: 100 }];
      // Compared as text, 10 and 100 would come before 9.
      expect(Utils.sortChronologically(numbers, 'v').map((item) => item.v)).toEqual([9, 10, 100]);
    });
  });
});
