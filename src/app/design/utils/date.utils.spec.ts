/*
 * Checks the wording of a duration between two dates and the day-first form of a backend date.
 * Local dates come from a small builder, and later moments from adding hours, so the cases hold in
 * the machine's own zone. One test repeats a month boundary with the process moved to other zones.
 */
import { inTimeZone } from '../testing/time-zone';
import { formatDateDmy, formatDurationBetween } from './date.utils';

const HOUR = 60 * 60 * 1000;
/**
 * Takes months from 1, while `Date` counts them from 0: `at(2024, 3, 5, 10)` is 5 March, 10:00
 * local time.
 */
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);
const later = (start: Date, hours: number) => new Date(start.getTime() + hours * HOUR);

describe('formatDurationBetween', () => {
  const start = at(2024, 3, 5, 10);

  it.each([
    ['31 January to 1 February', at(2024, 1, 31), at(2024, 2, 1), '1 month'],
    ['10 March to 10 May', at(2024, 3, 10), at(2024, 5, 10), '2 months'],
    ['31 December to 1 January', at(2023, 12, 31), at(2024, 1, 1), '1 month'],
    ['one year', at(2024, 1, 1), at(2025, 1, 1), '12 months'],
    ['36 hours, same month', start, later(start, 36), '1 day'],
    ['exactly 24 hours', start, later(start, 24), '1 day'],
    ['exactly 48 hours', start, later(start, 48), '2 days'],
    ['3 days and 5 hours', start, later(start, 3 * 24 + 5), '3 days'],
    ['23 hours', start, later(start, 23), ''],
    ['an earlier moment', start, later(start, -72), ''],
    ['an earlier month', at(2024, 5, 1), at(2024, 3, 1), ''],
  ])('%s gives "%s"', (_case, from, to, expected) => {
    // Calendar months win over elapsed time: 31 January to 1 February is 24 hours, yet reads "1
    // month".
    expect(formatDurationBetween(from, to)).toBe(expected);
  });

  it('reads backend texts', () => {
    expect(formatDurationBetween('2024-03-05 10:00:00', '2024-03-09 12:00:00')).toBe('4 days');
  });

  it.each([
    [null, at(2024, 5, 1)],
    [at(2024, 5, 1), undefined],
    ['garbage', '2024-05-01'],
    [new Date('nope'), at(2024, 5, 1)],
  ])('gives empty text for a date it cannot read (%s, %s)', (from, to) => {
    expect(formatDurationBetween(from, to)).toBe('');
  });

  it('counts in the phone calendar in any zone', () => {
    for (const zone of ['America/Los_Angeles', 'Asia/Tokyo']) {
      // Both dates are built inside the callback, so their local fields belong to the switched
      // zone.
      expect(inTimeZone(zone, () => formatDurationBetween(at(2024, 1, 31, 23), at(2024, 2, 1, 1)))).toBe('1 month');
    }
  });
});

describe('formatDateDmy', () => {
  it.each([
    ['2023-05-02', '02/05/2023'],
    ['2024-05-31', '31/05/2024'],
    ['2023-05-02 10:00:00', '02 10:00:00/05/2023'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2023/05/02', '2023/05/02'],
    ['2023-05', '2023-05'],
    ['2023--02', '2023--02'],
  ])('%s gives "%s"', (text, expected) => {
    // "2023--02" also splits into three pieces, but the empty middle one sends it back unchanged.
    expect(formatDateDmy(text)).toBe(expected);
  });
});
