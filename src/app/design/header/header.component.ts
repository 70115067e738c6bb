import { Component, Input, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';

import { NavigationService } from '../../core/services/navigation/navigation.service';
import { appAddress, withoutLeadingSlash } from '../../core/services/navigation/route-address';
import { RouteItem } from '../../core/services/routes/route-item';
import { RoutesService } from '../../core/services/routes/routes.service';
import { UserService } from '../../core/services/user/user.service';

/** Mobile layouts a page can ask for. */
export type HeaderModel = 'default' | 'browse' | 'forms' | 'custom';

export const DEFAULT_HEADER_MODEL: HeaderModel = 'custom';

/** Registry ids of the desktop navigation. */
export const DESKTOP_NAV_IDS = [
  'home',
  'profile',
  'dashboard',
  'collections',
  'notifications',
  'browse',
  'rewards',
  'recycle',
  'store',
] as const;

export type DesktopNavId = (typeof DESKTOP_NAV_IDS)[number];
export type DesktopNav = Record<DesktopNavId, RouteItem>;

/** Label of the shop entry in the desktop navigation. */
export const STORE_LABEL = 'Go to website';

/** The desktop entries, taken from the route registry. */
export function buildDesktopNav(routes: RoutesService): DesktopNav {
  const nav = {} as DesktopNav;
  for (const id of DESKTOP_NAV_IDS) {
    nav[id] = routes.getRoute(id);
  }
  nav.store = { ...nav.store, label: STORE_LABEL };
  return nav;
}

/** A progress fraction that may be shown: a number above 0, at most 1; anything else shows no bar. */
export function progressFraction(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number <= 0) {
    return null;
  }
  return Math.min(number, 1);
}

/**
 * The bar at the top of a page. On mobile a toolbar laid out by `model`
 * (the user badge with the points chip or Store button, or the page's own
 * start content, title and end content); on desktop the app's navigation in
 * two rows, with the button of the current address marked. Both can show a
 * progress bar along their bottom edge.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent implements OnDestroy {
  /** The mobile layout: "default", "browse", "forms" or "custom" (the default); any other text shows an empty toolbar. */
  @Input({ transform: (value: string | null | undefined) => value ?? DEFAULT_HEADER_MODEL })
  model: string = DEFAULT_HEADER_MODEL;
  /** Fraction shown by the progress bar, 0 to 1; none or 0 shows no bar. */
  @Input() progressValue?: number | null;

  isBusinessAccount = false;
  readonly desktopNav: DesktopNav;
  /** The requested address of the last completed navigation, without its leading "/". */
  activeRoute?: string;

  private readonly navigationEnds: Subscription;

  constructor(
    routes: RoutesService,
    private userService: UserService,
    private router: Router,
    private navigation: NavigationService,
  ) {
    this.desktopNav = buildDesktopNav(routes);
    // A page (and its header) is created while the navigation that opens it
    // is under way or just after it ended: that navigation marks it too.
    const opening = router.currentNavigation() ?? router.lastSuccessfulNavigation();
    if (opening) {
      this.activeRoute = withoutLeadingSlash(router.serializeUrl(opening.extractedUrl));
    }
    this.navigationEnds = router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => (this.activeRoute = withoutLeadingSlash(event.url)));
    void this.readAccountType();
  }

  get progress(): number | null {
    return progressFraction(this.progressValue);
  }

  isActive(entry: RouteItem): boolean {
    return this.activeRoute !== undefined && entry.nav === this.activeRoute;
  }

  /** Opens an entry: outside addresses outside the app, app paths from the root. */
  navTo(nav: string, external = false): void {
    if (external) {
      void this.navigation.linkTo(nav);
    } else {
      void this.router.navigateByUrl(appAddress(nav));
    }
  }

  ngOnDestroy(): void {
    this.navigationEnds.unsubscribe();
  }

  private async readAccountType(): Promise<void> {
    try {
      this.isBusinessAccount = await this.userService.isBusiness();
    } catch {
      console.warn('header: account type could not be read');
    }
  }
}
