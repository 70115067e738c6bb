/*
 * Checks the pure functions behind the collection step, without rendering anything: which time
 * slots a plan has, how backend stamps become instants, what a booking sends, and the footer's two
 * texts. The tables pair an input with its exact result, and include malformed input, which must
 * give null, an empty list or an empty text instead of throwing.
 */
import { CollectingSlotModel } from '../../../../core/records/collecting-slot.model';
import {
  bagEntries,
  bookingDescription,
  bookingTitle,
  offeredInstants,
  preferredTimeOf,
  readSlotInstant,
  slotsOfPlan,
} from './booking-slots';

/**
 * Builds a day through the model's own fromApi, from the backend's keys. The cast lets a test pass
 * values of the wrong type, such as 'true' or 1.
 */
const day = (validation_date: unknown, morning: unknown, afternoon: unknown) =>
  new CollectingSlotModel().fromApi({ validation_date, is_valid_in_morning: morning, is_valid_in_afternoon: afternoon } as never);

describe('booking slots', () => {
  it('offers the two standard slots, or the four premium ones morning pair first, each with its text', () => {
    expect(slotsOfPlan(false).map((s) => [s.value, s.text])).toEqual([
      ['morning', '7 AM - 1 PM'],
      ['afternoon', '1 PM - 7 PM'],
    ]);
    expect(slotsOfPlan(true).map((s) => [s.value, s.text, s.half])).toEqual([
      ['early-morning', '7 AM - 10 AM', 'morning'],
      ['late-morning', '10 AM - 1 PM', 'morning'],
      ['early-afternoon', '1 PM - 4 PM', 'afternoon'],
      ['late-afternoon', '4 PM - 7 PM', 'afternoon'],
    ]);
    expect(preferredTimeOf('late-afternoon')).toBe('4 PM - 7 PM');
    expect(preferredTimeOf('evening')).toBeNull();
  });

  it.each([
    ['2024-05-12 20:00:00', Date.UTC(2024, 4, 12, 20)],
    [' 2024-05-12 00:00:00 ', Date.UTC(2024, 4, 12)],
    ['2024-05-12', null],
    ['2024-05-12T20:00:00Z', null],
    ['2024-13-45 00:00:00', null],
    [null, null],
    [20240512, null],
  ])('reads the stamp %j as the UTC instant %s', (stamp, expected) => {
    // '2024-13-45 00:00:00' has the right shape and passes the pattern, but makes an invalid Date,
    // so the second check turns it into null. The padded stamp passes because it is trimmed first.
    expect(readSlotInstant(stamp)?.getTime() ?? null).toBe(expected);
  });

  it('offers the days with a free morning or afternoon, in the backend order, and none it cannot read', () => {
    const offered = offeredInstants([
      day('2024-05-13 12:00:00', false, true),
      day('2024-05-11 12:00:00', false, false),
      day('2024-05-12 12:00:00', true, false),
      day('2024-05-14 12:00:00', 'true', 1),
      day('not a date', true, true),
    ]);
    // The 13th stays ahead of the 12th, as nothing is sorted. The 11th has no free half, the text
    // 'true' and the number 1 do not count as free, and the last day has no readable stamp.
    expect(offered.map((d) => d.toISOString())).toEqual(['2024-05-13T12:00:00.000Z', '2024-05-12T12:00:00.000Z']);
  });

  it('books every bag type in the bag step’s order, zero quantities included', () => {
    expect(
      bagEntries([
        { id: 2, quantity: 0 },
        { id: 1, quantity: 3 },
      ]),
    ).toEqual([
      { number_of_units: 0, waste_type_id: 2 },
      { number_of_units: 3, waste_type_id: 1 },
    ]);
    expect(bagEntries(undefined)).toEqual([]);
  });

  it.each([
    [{ nickname: 'Home', displayedDate: '', isBusiness: false, type: 'bag' as const }, 'Home'],
    [{ nickname: 'Home', displayedDate: 'May 12', isBusiness: false, type: 'bag' as const }, 'Home, May 12'],
    [{ nickname: '', displayedDate: 'May 12', isBusiness: false, type: 'bag' as const }, 'May 12'],
    [{ nickname: 'HQ', displayedDate: 'May 12', isBusiness: true, type: 'bag' as const }, 'Subscription: HQ, May 12'],
    [{ nickname: 'HQ', displayedDate: '', isBusiness: true, type: 'box' as const }, 'One time collection box: HQ'],
    [{ nickname: undefined, displayedDate: '', isBusiness: false, type: 'box' as const }, ''],
  ])('titles %j as "%s"', (args, expected) => {
    // Empty parts are dropped before joining, so no stray comma is left. The plan's prefix depends
    // on isBusiness, so an individual's box gets none.
    expect(bookingTitle(args)).toBe(expected);
  });

  const wasteList = [
    { id: 5, label: 'Domestic batteries box', productType: 'BOX', isDisabled: false },
    { id: 14, label: 'E-waste box', productType: 'BOX', isDisabled: false },
  ];
  it.each([
    [{ preferredTime: '', type: 'bag' as const, totalQuantity: 1 }, '1 bag'],
    [{ preferredTime: '7 AM - 10 AM', type: 'bag' as const, totalQuantity: 3 }, '7 AM - 10 AM • 3 bags'],
    [{ preferredTime: '', type: 'box' as const, totalQuantity: 1, wasteList, wasteBoxId: 14 }, 'E-waste box'],
    [
      { preferredTime: '9 AM - 5 PM', type: 'box' as const, totalQuantity: 1, wasteList, wasteBoxId: '5' },
      '9 AM - 5 PM • Domestic batteries box',
    ],
    [{ preferredTime: '', type: 'box' as const, totalQuantity: 1, wasteList, wasteBoxId: 99 }, ''],
  ])('describes %j as "%s"', (args, expected) => {
    // The singular holds up to a total of 1. A box is named by its label, its id may be text ('5'
    // finds 5), and an unknown id such as 99 leaves the description empty.
    expect(bookingDescription(args)).toBe(expected);
  });
});
