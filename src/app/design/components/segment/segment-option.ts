/** One choice of a `design-segment`. */
export interface SegmentOption {
  value: string;
  label: string;
}
