/** One swipe action of a sliding row; screens build the list and bind `onClick` to themselves. */
export interface SlidingOption {
  /** Theme colour name of the icon, such as "primary" or "danger". */
  color: string;
  /** Icon of the icon set, such as "checkmark-circle". */
  iconName: string;
  /** What the option does, in words ("Delete"): the name its icon-only button is announced by. */
  label?: string;
  onClick: () => void;
}
