/** One banner of the advert carousel. */
export interface Advert {
  /** Address of the banner picture. */
  src: string;
  /** Alternative text of the picture; none leaves it empty. */
  alt?: string;
  /** Page the banner opens; a banner without one does nothing when tapped. */
  href?: string;
}
