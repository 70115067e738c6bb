/*
 * Checks that the cached formatters write what the built-in Date methods write, and that no cached
 * text or formatter outlives a change of time zone. The module under test keeps its zone and
 * formatters between calls and tests, so the cases switch zones inside one run and compare after
 * each switch. The later tests count how often a text is computed, to show that it is both kept
 * and renewed.
 */
import { inTimeZone } from '../../design/testing/time-zone';
import { currentTimeZone, localeDateText, localeTimeText, textOf, zoneMemo } from './date-formatters';

const ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'Europe/Paris', 'UTC'];
/**
 * The texts without a Z are read as local time, once, when this list is built; later zone switches
 * change how these instants are written, not the instants. 2023-05-02T23:30Z is 2 May in Los
 * Angeles and 3 May in Tokyo, so a formatter left over from the wrong zone shows up.
 */
const DATES = ['2024-01-05T15:07:00', '2023-05-02T23:30:00Z', '2024-03-31T01:30:00', '2023-12-31T00:05:00Z'].map((text) => new Date(text));
const OPTIONS: Intl.DateTimeFormatOptions[] = [
  { month: 'short', day: 'numeric', year: 'numeric' },
  { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' },
  { month: 'long', day: 'numeric' },
  { hour: 'numeric', minute: 'numeric', hour12: true },
  { hour: 'numeric', minute: 'numeric', hour12: true, timeZone: 'UTC' },
  {},
];

describe('cached date formatters', () => {
  it.each(OPTIONS.map((options) => [JSON.stringify(options), options] as const))(
    'write %s as toLocaleDateString and toLocaleTimeString do, in every zone',
    (_name, options) => {
      // One synchronous run through all zones: a change between two calls is seen at once.
      for (const zone of [...ZONES, ...ZONES.slice().reverse()]) {
        inTimeZone(zone, () => {
          for (const date of DATES) {
            // The empty options matter here: the date text must then add year, month and day, and
            // the time text hour, minute and second, as the built-in methods do.
            expect([localeDateText(date, 'en-US', options), localeTimeText(date, 'en-US', options)]).toEqual([
              date.toLocaleDateString('en-US', options),
              date.toLocaleTimeString('en-US', options),
            ]);
          }
        });
      }
    },
  );

  it('reads the zone again a second later: the same offsets under another name', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const date = new Date('2024-01-05T15:07:00Z');
    const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric', timeZoneName: 'long' };
    // Same offsets all year, different zone names: only the zone read shows the change.
    for (const zone of ['Asia/Dubai', 'Asia/Muscat', 'Asia/Dubai']) {
      // A full second reaches the limit after which the zone is read again; with equal offsets
      // nothing else would trigger that read.
      vi.advanceTimersByTime(1000);
      inTimeZone(zone, () => {
        expect(currentTimeZone()).toBe(zone);
        expect(localeTimeText(date, 'en-US', options)).toBe(date.toLocaleTimeString('en-US', options));
      });
    }
    // The last zone read now lies ahead of the real clock; currentTimeZone treats a clock that
    // went back as a reason to read again, so later tests are not stuck with this zone.
    vi.useRealTimers();
  });

  it('keeps a text per source value and zone', () => {
    const owner = {};
    const compute = vi.fn((text: string) => localeTimeText(new Date(text), 'en-US', { hour: 'numeric', minute: 'numeric' }));
    const shown = (zone: string, text: string) => inTimeZone(zone, () => textOf(owner, 'at', text, compute));

    expect([shown('Asia/Tokyo', '2024-01-05T15:07:00Z'), shown('Asia/Tokyo', '2024-01-05T15:07:00Z')]).toEqual(['12:07 AM', '12:07 AM']);
    expect(compute).toHaveBeenCalledTimes(1);
    // A new source value under the same owner and slot replaces the kept text: the second
    // computation.
    expect(shown('Asia/Tokyo', '2024-01-05T16:07:00Z')).toBe('1:07 AM');
    // Same source, other zone: 16:07 UTC is 17:07 in Paris, and this is the third computation.
    expect(shown('Europe/Paris', '2024-01-05T16:07:00Z')).toBe('5:07 PM');
    expect(compute).toHaveBeenCalledTimes(3);
    // Another slot of the same owner keeps its own text.
    expect(inTimeZone('Europe/Paris', () => textOf(owner, 'other', '2024-01-05T16:07:00Z', () => 'other'))).toBe('other');
    expect(shown('Europe/Paris', '2024-01-05T16:07:00Z')).toBe('5:07 PM');
    // The count is still three, so writing the 'other' slot did not push out the text kept under
    // 'at'.
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('works a lazy text out on first read, and again after a zone change', () => {
    const compute = vi.fn(() => localeTimeText(new Date('2024-01-05T15:07:00Z'), 'en-US', { hour: 'numeric', minute: 'numeric' }));
    const read = zoneMemo(compute);
    expect(compute).not.toHaveBeenCalled();
    expect([inTimeZone('Asia/Tokyo', read), inTimeZone('Asia/Tokyo', read)]).toEqual(['12:07 AM', '12:07 AM']);
    expect(compute).toHaveBeenCalledTimes(1);
    // 15:07 UTC is 00:07 the next day in Tokyo but 10:07 in New York, so a text kept from Tokyo
    // would be plainly wrong.
    expect(inTimeZone('America/New_York', read)).toBe('10:07 AM');
    expect(compute).toHaveBeenCalledTimes(2);
  });
});
