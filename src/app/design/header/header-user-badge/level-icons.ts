/** Icon of each level, by the level code of the sign-in state, compared exactly. */
export const LEVEL_ICONS: Readonly<Record<string, string>> = Object.freeze({
  EXPLORER: 'assets/app/icons/leaf.svg',
  RECYCLER: 'assets/app/icons/leaf_double.svg',
  ECO_WARRIOR: 'assets/app/icons/leaf_triple.svg',
});

/** The level's icon, or '' for any other level text. */
export function levelIconSrc(level: string | null | undefined): string {
  return typeof level === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_ICONS, level) ? LEVEL_ICONS[level] : '';
}
