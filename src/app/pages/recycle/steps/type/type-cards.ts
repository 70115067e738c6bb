import type { RecycleFlowType, RecycleWasteItem } from '../../recycle-flow';

/** One option card of the collection type step. */
export interface TypeCard {
  type: Extract<RecycleFlowType, 'bag' | 'box' | 'drop-off'>;
  title: string;
  description: string;
  iconPath: string;
  /** "is-disabled" for a card that cannot be chosen. */
  class: '' | 'is-disabled';
  /** Whether the card's option row shows. */
  showOptions: boolean;
}

/** What the cards depend on. */
export interface TypeFacts {
  isBusiness: boolean;
  hasSubscription: boolean;
  canBeCollected: boolean;
  requestsCompleted: unknown;
  requestsAllowed: unknown;
  hasBoxes: boolean;
  isDesktop: boolean;
}

export interface TypeState {
  hasConsumedCollections: boolean;
  allowedSubscriptions: number;
  /** The bag card is blocked. */
  showSubscriptionOption: boolean;
  items: TypeCard[];
}

export const BOX_DELIVERED = 'Your recycling box has been delivered, you can now request for its collection.';
export const BOX_TO_PURCHASE =
  'You need to purchase a recycling box before requesting a collection. Please visit our website by clicking on the button below.';

/** A count as a number: a number or its digit text; anything else (missing included) is 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** Whether the bought waste types hold a box type. */
export function hasBoxType(wasteList: readonly RecycleWasteItem[] | null | undefined): boolean {
  return Array.isArray(wasteList) && wasteList.some((waste) => waste?.productType === 'BOX');
}

const disabledIf = (blocked: boolean): TypeCard['class'] => (blocked ? 'is-disabled' : '');

/** The two cards of an account, and why the bag card is blocked. */
export function typeStepState(facts: TypeFacts): TypeState {
  const allowedSubscriptions = countOf(facts.requestsAllowed);
  // Compared as numbers: 4 of 4 used, or more, leaves none this month.
  const hasConsumedCollections = countOf(facts.requestsCompleted) >= allowedSubscriptions;
  const ongoing = !facts.canBeCollected;
  const showSubscriptionOption = facts.isBusiness ? ongoing || !facts.hasSubscription || hasConsumedCollections : ongoing;

  const bag: TypeCard = facts.isBusiness
    ? {
        type: 'bag',
        title: 'Subscription',
        description: `Your monthly subscription includes ${allowedSubscriptions} collections per month, your bags will be collected by our KORVAT collectors at your collection point.`,
        iconPath: 'assets/app/icons/subscription.svg',
        class: disabledIf(showSubscriptionOption),
        showOptions: showSubscriptionOption,
      }
    : {
        type: 'bag',
        title: 'Door-to-door',
        description: 'A collector is sent to your doorstep.',
        iconPath: 'assets/app/icons/truck.svg',
        class: disabledIf(showSubscriptionOption),
        showOptions: showSubscriptionOption,
      };

  const second: TypeCard = facts.isBusiness
    ? {
        type: 'box',
        title: 'One time recycling box',
        description: facts.hasBoxes ? BOX_DELIVERED : BOX_TO_PURCHASE,
        iconPath: 'assets/app/icons/single_collection.svg',
        class: disabledIf(!facts.hasBoxes),
        showOptions: false,
      }
    : {
        type: 'drop-off',
        title: 'Drop-off',
        description: 'You go to a drop-off point yourself.',
        iconPath: 'assets/app/icons/single_collection.svg',
        class: disabledIf(facts.isDesktop),
        showOptions: true,
      };

  return { hasConsumedCollections, allowedSubscriptions, showSubscriptionOption, items: [bag, second] };
}
