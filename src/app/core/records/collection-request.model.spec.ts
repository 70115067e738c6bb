/*
 * Builds requests from raw backend fields through `fromApi` and reads the getters that screens
 * show: status group, reason, and booked and collected days. The date cases run once in the
 * machine's own time zone and again west of UTC, where a day written in the wrong zone would slip
 * back by one.
 */
import { CollectionRequestModel } from './collection-request.model';

describe('CollectionRequestModel', () => {
  const request = (fields: Record<string, unknown>) => new CollectionRequestModel().fromApi(fields);

  // Statuses match by exact case, so "rejected" has no group. "toString" exists on every plain
  // object and would be found by a lookup that did not check for own keys. Cancellations by admin
  // or collector replace the sent reason with a fixed one.
  it.each<[string, string, string]>([
    ['NEW_REQUEST', 'Ongoing', ''],
    ['ONGOING', 'Ongoing', ''],
    ['ASSIGNED_TO_COLLECTOR', 'Ongoing', ''],
    ['DISPOSED', 'Completed', ''],
    ['COLLECTED', 'Completed', ''],
    ['COMPLETED', 'Completed', ''],
    ['REJECTED', 'Rejected', 'Too heavy'],
    ['CANCELLED_BY_ADMIN', 'Cancelled', 'Logistic issue'],
    ['CANCELLED_BY_COLLECTOR', 'Cancelled', 'Logistic issue'],
    ['CANCELLED_BY_PRODUCER', 'Cancelled', 'Too heavy'],
    ['rejected', '', ''],
    ['Completed', '', ''],
    ['toString', '', ''],
    ['', '', ''],
  ])('status %j belongs to group %j with reason %j', (raw, group, reason) => {
    const r = request({ request_status: raw, reason: 'Too heavy' });
    expect([r.status, r.rejectReason]).toEqual([group, reason]);
  });

  it('gives an empty reason for a rejection that carries none', () => {
    expect(request({ request_status: 'REJECTED' }).rejectReason).toBe('');
  });

  it('reads the crossed booking keys: the day from booking_time, the window from preffered_time', () => {
    const r = request({ booking_time: '2023-05-02', preffered_time: '7 AM - 1 PM', number_of_units: '2', unit_name: 'kg' });
    expect([r.bookingDate, r.bookingTime, r.quantity, r.weightName]).toEqual(['2023-05-02', '7 AM - 1 PM', '2', 'kg']);
  });

  // A space between date and time is read as "T". The 00:30 UTC case would show Dec 31 in a
  // western zone if it were written in local time.
  it.each<[unknown, string]>([
    ['2023-05-02', 'May 2, 2023'],
    ['2023-12-31', 'Dec 31, 2023'],
    ['2023-01-01T00:30:00Z', 'Jan 1, 2023'],
    ['2023-05-02 10:00:00', 'May 2, 2023'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
    [null, ''],
  ])('shows the booked day %j as %j', (day, shown) => {
    expect(request({ booking_time: day }).displayedBookingDate).toBe(shown);
  });

  describe('west of UTC', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    let zone: string | undefined;
    beforeEach(() => {
      zone = env['TZ'];
      env['TZ'] = 'America/Los_Angeles';
    });
    afterEach(() => {
      // Node stores environment values as text, so assigning undefined would leave the zone named
      // "undefined".
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    });

    it.each([
      ['2023-05-02', 'May 2, 2023'],
      ['2023-05-02T03:00:00Z', 'May 2, 2023'],
      ['2023-05-02 03:00:00', 'May 2, 2023'],
    ])('still shows %j as %j', (day, shown) => {
      // Proves that the zone change took effect: 03:00 UTC on May 2 is 20:00 on May 1 in Los
      // Angeles. Without it, the cases could pass on a UTC machine while testing nothing new.
      expect(new Date('2023-05-02T03:00:00Z').getDate()).toBe(1);
      expect(request({ booking_time: day }).displayedBookingDate).toBe(shown);
    });
  });

  it('shows the collected day followed by a bullet', () => {
    expect(request({ collected_time: '2023-05-02' }).displayedCollectedDateTime).toBe('May 2, 2023 • ');
  });
});
