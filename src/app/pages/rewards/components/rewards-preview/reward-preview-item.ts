/** One card of the rewards carousel: the reward it opens, its name and picture, and its cost when the host shows costs. */
export interface RewardPreviewItem {
  id: number;
  title: string;
  imgSrc?: string;
  subtitle?: string;
  value?: number;
}
