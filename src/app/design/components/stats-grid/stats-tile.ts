/** One figure of a statistics tile or row: what the design kit needs of it. */
export interface StatsTile {
  id?: string;
  label: string;
  /** The background of the round icon: a hex colour or a theme colour name. */
  color: string;
  iconSrc?: string;
  iconName?: string;
  /** The figure as shown, unit included. */
  value: string;
  /** A tap on the tile runs it; a tile without one is a plain figure. */
  nav?: () => void;
}
