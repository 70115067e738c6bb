/*
 * Checks the mapping from a collection record to what its card shows, as plain function calls
 * without an Angular test bed. Each case takes a complete record from a shared factory, overrides
 * the fields it is about and compares the derived ones. Together they cover the status branches,
 * the figures, the expected day and slot, missing details and blank collector names.
 */
import { CollectionInProgressModel } from '../../statistics/statistics.model';
import { collectionCardState } from './collection-card';

/**
 * The overrides are spread last, so an explicit null replaces the default and a case can remove
 * one detail while the rest stays filled.
 */
const record = (overrides: Partial<CollectionInProgressModel> = {}): CollectionInProgressModel => ({
  collectionId: 41,
  productType: 'BAG',
  bookingDate: '2024-03-05',
  bookingTime: '7 AM - 10 AM',
  collectorName: 'Omar K.',
  collectorPhoto: 'https://media.example/omar.png',
  collectionStatus: 'NEW_REQUEST',
  collectedTime: '2024-03-05T15:05:00Z',
  numberOfBags: '2 bags',
  collectionPoints: 50,
  collectionWeight: 12.5,
  ...overrides,
});

describe('collectionCardState', () => {
  // Columns are the status, the progress state, the title, the status line and the completed flag.
  // The default collectedTime of 15:05Z is expected as 3:05 PM. The last two rows land in the
  // fallback branch, which reads as a planned collection.
  it.each([
    ['NEW_REQUEST', 'ordered', 'Collection in progress', 'Collection is planned • 2 bags', false],
    ['ASSIGNED_TO_COLLECTOR', 'ordered', 'Collection in progress', 'Collection is planned • 2 bags', false],
    ['ONGOING', 'transiting', 'Collection in progress', 'Collector is on the way', false],
    ['ON_THE_WAY', 'transiting', 'Collection in progress', 'Collector is on the way', false],
    ['ARRIVED_AT_LOCATION', 'delivering', 'Collection in progress', 'Collector has arrived', false],
    ['DISPOSED', 'delivered', 'Congrats', 'Collection is completed • 3:05 PM', true],
    ['COLLECTED', 'delivered', 'Congrats', 'Collection is completed • 3:05 PM', true],
    ['COMPLETED', 'delivered', 'Congrats', 'Collection is completed • 3:05 PM', true],
    // Compared exactly as written.
    ['on_the_way', 'ordered', 'Collection in progress', 'Collection is planned • 2 bags', false],
    [null, 'ordered', 'Collection in progress', 'Collection is planned • 2 bags', false],
  ])('status %s: %s, "%s", "%s"', (status, state, title, line, completed) => {
    const card = collectionCardState(record({ collectionStatus: status }));
    expect([card.collectionState, card.title, card.statusLine, card.isCompleted]).toEqual([state, title, line, completed]);
  });

  it('writes the weight with its unit attached, and the points as they came', () => {
    const card = collectionCardState(record({ collectionStatus: 'COLLECTED' }));
    expect(card.weight).toBe('12.5kg');
    expect(card.points).toBe('50');
    // Without a figure the unit goes too: a null weight gives an empty text, not "kg" on its own.
    expect(collectionCardState(record({ collectionWeight: null, collectionPoints: null }))).toMatchObject({ weight: '', points: '' });
  });

  it('reads the booking day in UTC, so that it never shifts, then adds the slot', () => {
    // The date is read as 2024-03-05T00:00Z; in a zone behind UTC that moment is still March 4,
    // which is what this expectation guards against.
    expect(collectionCardState(record()).estimation).toBe('March 5, 7 AM - 10 AM');
    expect(collectionCardState(record({ bookingTime: null })).estimation).toBe('March 5');
  });

  it('leaves the detail off a status line whose detail is missing', () => {
    // The separator goes with the detail, so no " • " is left hanging at the end.
    expect(collectionCardState(record({ numberOfBags: null })).statusLine).toBe('Collection is planned');
    expect(collectionCardState(record({ collectionStatus: 'COMPLETED', collectedTime: null })).statusLine).toBe('Collection is completed');
  });

  // The name is trimmed before it is tested, so two spaces count as no collector, and the photo
  // still present in the record is dropped with it.
  it.each([
    ['Omar K.', { avatar: 'https://media.example/omar.png', name: 'Omar K.', role: 'Collector' }],
    ['', null],
    ['  ', null],
    [null, null],
  ])('collector name %j gives %j', (name, collector) => {
    expect(collectionCardState(record({ collectorName: name })).collector).toEqual(collector);
  });
});
