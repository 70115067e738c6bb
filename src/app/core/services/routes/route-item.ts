/** One place a screen, the header, the tab bar or a push notification can lead to. */
export interface RouteItem {
  /** The key screens ask for. */
  id: string;
  /** The name menus and buttons show. */
  label: string;
  /** Picture among the app's pictures. */
  iconSrc?: string;
  /** Icon of the UI kit's icon set. */
  iconName?: string;
  /** An app path without a leading "/", or an outside address when `external`. */
  nav: string;
  /** True for outside addresses, opened through `NavigationService.linkTo`. */
  external?: boolean;
  /** Shown disabled by the tab bar; no registry entry sets it. */
  disabled?: boolean;
}
