import type { KorvatLevelModel } from '../../../../core/records/korvat-level.model';

/** The level codes, lowest first. */
export const LEVEL_FLOW = ['EXPLORER', 'RECYCLER', 'ECO_WARRIOR'] as const;

/** Passed ("actived"), current ("active") or locked ("inactive"). */
export type LevelCardStatus = 'actived' | 'active' | 'inactive';

/** One level's card. */
export interface LevelCard {
  code: string;
  iconSrc: string;
  title: string;
  description: string;
  /** Progress through the level's weight range, in percent, neither rounded nor bounded; only on the user's own level. */
  collectionPercent?: number;
  /** Start and end of the weight range as shown; only on the user's own level. */
  collectionRange?: [string, string];
  /** The share of users at this level, as received. */
  usageStat?: number | string | null;
}

interface LevelDefinition {
  code: (typeof LEVEL_FLOW)[number];
  iconSrc: string;
  title: string;
  description: string;
  /** Weight range in grams, with its texts; none for the last level. */
  range?: { from: number; to: number; texts: [string, string] };
  ratio: (reply: KorvatLevelModel) => number | string | null | undefined;
}

const LEVELS: readonly LevelDefinition[] = [
  {
    code: 'EXPLORER',
    iconSrc: 'assets/app/level/level-explorer.svg',
    title: 'Explorer',
    description: 'You are learning how to recycle!',
    range: { from: 5000, to: 30000, texts: ['5kg', '30kg'] },
    ratio: (reply) => reply.explorerRatio,
  },
  {
    code: 'RECYCLER',
    iconSrc: 'assets/app/level/level-recycler.svg',
    title: 'Recycler',
    description: 'You are starting to be a good recycler!',
    range: { from: 30000, to: 70000, texts: ['30kg', '70kg'] },
    ratio: (reply) => reply.recyclerRatio,
  },
  {
    code: 'ECO_WARRIOR',
    iconSrc: 'assets/app/level/level-eco_warrior.svg',
    title: 'Eco Warrior',
    description: 'You are now a KORVAT ambassador!',
    ratio: (reply) => reply.ecoWarriorRatio,
  },
];

const WHOLE_OR_DECIMAL = /^\s*(-?\d+)(\.\d*)?\s*$/;

/** The collected weight as a whole number of grams (the digits before any decimal point); NaN when it reads as none. */
export function wholeGrams(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : NaN;
  }
  if (typeof value === 'string') {
    const match = WHOLE_OR_DECIMAL.exec(value);
    return match ? Number(match[1]) : NaN;
  }
  return NaN;
}

/** The position of the reply's level in `LEVEL_FLOW`; -1 for another code; `fallback` when the reply names none. */
export function levelIndexOf(userStatus: unknown, fallback: number): number {
  if (typeof userStatus !== 'string' || userStatus === '') {
    return fallback;
  }
  return (LEVEL_FLOW as readonly string[]).indexOf(userStatus);
}

/** The cards of every level, in `LEVEL_FLOW` order; the range only on the reply's own level. */
export function levelCards(reply: KorvatLevelModel): LevelCard[] {
  const grams = wholeGrams(reply.collectionWeight);
  return LEVELS.map((level) => {
    const card: LevelCard = {
      code: level.code,
      iconSrc: level.iconSrc,
      title: level.title,
      description: level.description,
      usageStat: level.ratio(reply),
    };
    if (level.range && level.code === reply.userStatus) {
      const { from, to, texts } = level.range;
      card.collectionPercent = (100 * (grams - from)) / (to - from);
      card.collectionRange = texts;
    }
    return card;
  });
}

/** A card's status from its position and the user's level position. */
export function levelCardStatus(index: number, currentLevelIndex: number): LevelCardStatus {
  const last = LEVEL_FLOW.length - 1;
  if (index < currentLevelIndex || currentLevelIndex === last) {
    return 'actived';
  }
  return index === currentLevelIndex ? 'active' : 'inactive';
}

/** Whether a card shows its range block: the current card, with a range and a percentage other than 0. */
export function showsRange(card: LevelCard, status: LevelCardStatus): boolean {
  const percent = card.collectionPercent;
  return status === 'active' && !!card.collectionRange && typeof percent === 'number' && !Number.isNaN(percent) && percent !== 0;
}

/** How much of the bar is filled, in percent of its width. */
export function barFill(percent: number | undefined): number {
  return typeof percent === 'number' && Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** Whether the reply carries a level's ratio. */
export function hasRatio(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
