/** One square of the browse grid. */
export interface BrowseTile {
  label: string;
  /** An icon of the UI kit's icon set. */
  iconName: string;
  handler: () => void;
}

/** What a tap on a tile does. */
export type BrowseAction =
  /** The entry's own page, or its outside address. */
  | 'open'
  /** The entry's nav is the id of the entry to open. */
  | 'open-named'
  /** The learning sheet of the account type. */
  | 'learn-more';

export interface BrowseTileRow {
  /** The registry entry that gives the label, the icon and where it leads; none for "Learn More". */
  id: string | null;
  /** Analytics target sent before the action; none for the tiles that send nothing. */
  target: string | null;
  action: BrowseAction;
  /** For the tile without a registry entry. */
  label?: string;
  iconName?: string;
}

export const NAVIGATION_CLASS = 'Browse';

/** The tiles in the grid's order; every account type sees all of them. */
export const BROWSE_TILES: readonly BrowseTileRow[] = [
  { id: 'help', target: null, action: 'open-named' },
  { id: null, target: 'browse_learn_more', action: 'learn-more', label: 'Learn More', iconName: 'school-outline' },
  { id: 'recycling-map', target: 'recycling_map', action: 'open' },
  { id: 'blog', target: 'browse_blog', action: 'open' },
  { id: 'terms-and-conditions', target: null, action: 'open' },
  { id: 'business-solutions', target: 'browse_business', action: 'open' },
  { id: 'notifications', target: 'browse_notifications', action: 'open' },
];

/** Analytics targets of the social links, by registry id. */
export function socialTarget(id: string): string {
  return id === 'social-facebook' ? 'browse_facebook' : 'browse_insta';
}
