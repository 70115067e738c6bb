/*
 * Checks the card logic of the collection type step by building plain facts, running typeStepState
 * on them and comparing the resulting cards and flags. Table rows state just the facts that differ
 * from a fixed baseline, and a summary helper folds each card into one string so expectations stay
 * readable. Further cases pin descriptions, icons and the helpers that turn loosely typed input
 * into a count or a box check.
 */
import { BOX_DELIVERED, BOX_TO_PURCHASE, countOf, hasBoxType, TypeFacts, typeStepState } from './type-cards';

/**
 * The baseline is an individual on a phone with no ongoing request. Overrides are spread last, so
 * a key given as undefined replaces the 0 here; the rows with a missing count rely on that.
 */
const facts = (overrides: Partial<TypeFacts>): TypeFacts => ({
  isBusiness: false,
  hasSubscription: false,
  canBeCollected: true,
  requestsCompleted: 0,
  requestsAllowed: 0,
  hasBoxes: false,
  isDesktop: false,
  ...overrides,
});

/** Each card as "type title", with "(blocked)" and "+options" where they hold. */
const summary = (f: TypeFacts) =>
  typeStepState(f).items.map((card) => `${card.type} ${card.title}${card.class ? ' (blocked)' : ''}${card.showOptions ? ' +options' : ''}`);

describe('collection type cards', () => {
  // With 1 of 4 used, 1 >= 4 is false and the subscriber's bag card stays open; 4 of 4 and 5 of 4
  // both block it. The row without a subscription has 0 of 4 used, so the missing subscription
  // alone blocks the card.
  it.each<[string, Partial<TypeFacts>, string[]]>([
    ['individual on a phone', {}, ['bag Door-to-door', 'drop-off Drop-off +options']],
    ['individual on desktop', { isDesktop: true }, ['bag Door-to-door', 'drop-off Drop-off (blocked) +options']],
    ['individual with a new bag request', { canBeCollected: false }, ['bag Door-to-door (blocked) +options', 'drop-off Drop-off +options']],
    [
      'business subscriber with collections left and a box',
      { isBusiness: true, hasSubscription: true, requestsCompleted: 1, requestsAllowed: 4, hasBoxes: true },
      ['bag Subscription', 'box One time recycling box'],
    ],
    [
      'business subscriber with 4 of 4 used',
      { isBusiness: true, hasSubscription: true, requestsCompleted: 4, requestsAllowed: 4 },
      ['bag Subscription (blocked) +options', 'box One time recycling box (blocked)'],
    ],
    [
      'business subscriber with more used than allowed',
      { isBusiness: true, hasSubscription: true, requestsCompleted: 5, requestsAllowed: 4, hasBoxes: true },
      ['bag Subscription (blocked) +options', 'box One time recycling box'],
    ],
    [
      'business subscriber with a new bag request',
      { isBusiness: true, hasSubscription: true, requestsCompleted: 1, requestsAllowed: 4, canBeCollected: false, hasBoxes: true },
      ['bag Subscription (blocked) +options', 'box One time recycling box'],
    ],
    [
      'business without a subscription',
      { isBusiness: true, requestsCompleted: 0, requestsAllowed: 4, hasBoxes: true },
      ['bag Subscription (blocked) +options', 'box One time recycling box'],
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(summary(facts(overrides))).toEqual(expected);
  });

  // Missing values count as 0: undefined of null becomes 0 >= 0, used up, while undefined of 4
  // becomes 0 >= 4, not used up.
  it.each<[string, unknown, unknown, boolean]>([
    ['4 of 4', 4, 4, true],
    ['0 of 0', 0, 0, true],
    ['both missing', undefined, null, true],
    ['texts "2" of "4"', '2', '4', false],
    ['text "4" of 4', '4', 4, true],
    ['3 of 4', 3, 4, false],
    ['missing of 4', undefined, 4, false],
  ])('the allowance of %s is used up: %s', (_case, completed, allowed, usedUp) => {
    expect(
      typeStepState(facts({ isBusiness: true, hasSubscription: true, requestsCompleted: completed, requestsAllowed: allowed }))
        .hasConsumedCollections,
    ).toBe(usedUp);
  });

  it('writes the subscription description with the allowance as a number, and the box text by whether a box was bought', () => {
    const [bag, box] = typeStepState(facts({ isBusiness: true, hasSubscription: true, requestsAllowed: '4' })).items;
    expect(bag.description).toBe(
      'Your monthly subscription includes 4 collections per month, your bags will be collected by our KORVAT collectors at your collection point.',
    );
    expect(box.description).toBe(BOX_TO_PURCHASE);
    expect(typeStepState(facts({ isBusiness: true, hasBoxes: true })).items[1].description).toBe(BOX_DELIVERED);
    // The default facts describe an individual, so these are the door-to-door and drop-off icons.
    expect(typeStepState(facts({})).items.map((card) => card.iconPath)).toEqual([
      'assets/app/icons/truck.svg',
      'assets/app/icons/single_collection.svg',
    ]);
  });

  it('reads counts and box types defensively', () => {
    // Number('x') gives NaN, which fails the finite check just as a plain NaN does, so neither can
    // reach the comparison of counts.
    expect([countOf(3), countOf('7'), countOf(''), countOf('x'), countOf(null), countOf(NaN)]).toEqual([3, 7, 0, 0, 0, 0]);
    // The productType decides, not the label; an undefined list fails the array check and holds no
    // box.
    expect(hasBoxType([{ id: 1, label: 'Paper', productType: 'BAG', isDisabled: false }])).toBe(false);
    expect(hasBoxType([{ id: 4, label: 'Paper box', productType: 'BOX', isDisabled: false }])).toBe(true);
    expect(hasBoxType(undefined)).toBe(false);
  });
});
