/*
 * Checks the pure functions behind the date strip: the run of calendar days, the offered instant
 * attached to each, and the text that names the range. Days are compared by their local date key,
 * so the cases that depend on the zone run inside a helper that sets it, and both today and the
 * strip are built within its callback.
 */
import { inTimeZone } from '../../testing/time-zone';
import { buildStripDays, calendarKey, rangeText } from './strip-days';

/** "YYYY-MM-DD HH:MM:SS" of the backend, read as UTC. */
const utc = (stamp: string) => new Date(stamp.replace(' ', 'T') + 'Z');

describe('date strip days', () => {
  it('starts with today, shows 8 days and rolls over months and years', () => {
    // Month 11 is December, and the time of day is dropped: columns are built from the date alone,
    // so 28 + 4 rolls over to 1 January.
    const days = buildStripDays(new Date(2024, 11, 28, 17, 45), []);
    expect(days.map((d) => d.key)).toEqual([
      '2024-12-28',
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
    ]);
    expect(days[0]).toMatchObject({ weekday: 'Sat', day: '28', month: 'Dec', label: 'Saturday, December 28' });
    expect(days[4]).toMatchObject({ weekday: 'Wed', day: '1', month: 'Jan' });
    expect(days.every((d) => d.ref === undefined)).toBe(true);
  });

  // Each range ends seven days after it starts. 2024 is a leap year, so 22 February still ends
  // within its month, on the 29th.
  it.each([
    ['within one month', new Date(2024, 11, 19), 'Dec 19 - 26'],
    ['across a month end', new Date(2024, 11, 28), 'Dec 28 - Jan 4'],
    ['ending on the last of the month', new Date(2024, 1, 22), 'Feb 22 - 29'],
    ['starting on the first', new Date(2025, 2, 1), 'Mar 1 - 8'],
  ])('names the range %s: %s', (_case, today, expected) => {
    expect(rangeText(buildStripDays(today, []))).toBe(expected);
  });

  it('puts each offered instant on its local day, the last one of a day winning, and ignores days outside the strip', () => {
    const today = new Date(2024, 4, 10, 9, 0);
    const first = new Date(2024, 4, 12, 8, 0);
    const later = new Date(2024, 4, 12, 15, 0);
    const offered = [
      new Date(2024, 4, 9, 12, 0), // yesterday
      first,
      later,
      new Date(2024, 4, 17, 23, 59), // the 8th day
      new Date(2024, 4, 18, 0, 0), // the 9th day: outside
      new Date('not a date'),
    ];
    const days = buildStripDays(today, offered);
    // Instants outside the strip are keyed too, but no column asks for their key; the invalid date
    // is skipped before it gets one.
    expect(days.filter((d) => d.ref).map((d) => d.key)).toEqual(['2024-05-12', '2024-05-17']);
    // Both instants share the key 2024-05-12, so the second replaces the first in the map; the
    // check is on identity, as the very object offered is handed back.
    expect(days.find((d) => d.key === '2024-05-12')!.ref).toBe(later);
  });

  // The backend stamps its days in UTC; a phone shows them on its own calendar.
  it.each([
    ['Asia/Dubai', '2024-05-11 20:00:00', '2024-05-12'],
    ['Asia/Dubai', '2024-05-12 12:00:00', '2024-05-12'],
    ['America/New_York', '2024-05-12 12:00:00', '2024-05-12'],
    ['America/New_York', '2024-05-12 02:00:00', '2024-05-11'],
    ['Pacific/Auckland', '2024-05-12 12:00:00', '2024-05-13'],
  ])('in %s the stamp %s falls on %s', (zone, stamp, expected) => {
    inTimeZone(zone, () => {
      // The key comes from local fields: 20:00 UTC is midnight of the 12th in Dubai (UTC+4), while
      // 02:00 UTC is 22:00 on the 11th in New York (UTC-4 in May).
      const days = buildStripDays(new Date(2024, 4, 10, 12, 0), [utc(stamp)]);
      expect(days.filter((d) => d.ref).map((d) => d.key)).toEqual([expected]);
      expect(calendarKey(days.find((d) => d.ref)!.ref!)).toBe(expected);
    });
  });

  it('keeps one column per calendar day across a daylight-saving change', () => {
    inTimeZone('Europe/Paris', () => {
      // Clocks go forward in the night of 30 to 31 March 2024.
      const days = buildStripDays(new Date(2024, 2, 28, 0, 0), []);
      // 31 March has only 23 hours there, yet it gets exactly one column, because the days step by
      // date number and not by hours.
      expect(days.map((d) => d.day)).toEqual(['28', '29', '30', '31', '1', '2', '3', '4']);
    });
  });

  it('falls back to US English for a locale it cannot use', () => {
    // Intl throws a RangeError for a malformed locale tag; the formatter catches it and uses the
    // default locale.
    expect(buildStripDays(new Date(2024, 4, 10), [], 'not a locale!')[0]).toMatchObject({ weekday: 'Fri', month: 'May' });
  });
});
