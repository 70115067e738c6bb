import { Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { defer, filter, map, Observable, of } from 'rxjs';

import { pathOf } from '../navigation/route-address';
import { PlatformService } from '../platform/platform.service';
import { UserService } from '../user/user.service';

/** Prefix of every context class this service owns on the body. */
const CONTEXT_PREFIX = 'is-';

/** Breakpoint names with the width from which each starts, narrowest first. */
export const BREAKPOINTS: ReadonlyArray<readonly [name: string, minWidth: number]> = [
  ['xs', 0],
  ['sm', 540],
  ['md', 720],
  ['lg', 960],
  ['xl', 1140],
];

/** The breakpoint a window width falls in. */
export function breakpointOf(width: number): string {
  let current = BREAKPOINTS[0][0];
  for (const [name, minWidth] of BREAKPOINTS) {
    if (width >= minWidth) {
      current = name;
    }
  }
  return current;
}

/**
 * Mobile or desktop layout. It tells the stylesheets through context classes
 * on the body ("is-mobile"/"is-desktop", "is-breakpoint-…", "is-business"/
 * "is-individual"), tells the tab shell through `showTabs` whether the tab bar
 * shows, and restarts the app when a resize moves it between the two layouts.
 */
@Injectable({ providedIn: 'root' })
export class LayoutService {
  /** Paths (without query) on which the tab bar stays hidden for the rest of the run. */
  private readonly noTabPaths = new Set<string>();
  /** Whether the layout was mobile at the previous resize; unset until the first one. */
  private rememberedMobile: boolean | undefined;

  /**
   * Whether the tab bar shows, one feed per subscriber: on a desktop layout a
   * single false; on a mobile layout, after each finished navigation, true
   * unless its path is one that hid the tab bar.
   */
  readonly showTabs: Observable<boolean> = defer(() =>
    this.platform.isMobile()
      ? this.router.events.pipe(
          filter((event): event is NavigationEnd => event instanceof NavigationEnd),
          map((event) => !this.noTabPaths.has(pathOf(event.urlAfterRedirects))),
        )
      : of(false),
  );

  constructor(
    private platform: PlatformService,
    private ionicPlatform: Platform,
    private user: UserService,
    private router: Router,
  ) {}

  /**
   * Computes the context classes (the account class needs the stored user),
   * then swaps every "is-" class of the body for them in one step, so the body
   * never carries two breakpoints at once.
   */
  async attachCssContextSelectors(): Promise<void> {
    const classes = [this.platform.isMobile() ? 'is-mobile' : 'is-desktop', 'is-breakpoint-' + breakpointOf(this.ionicPlatform.width())];
    try {
      if (await this.user.getUser()) {
        classes.push((await this.user.isBusiness()) ? 'is-business' : 'is-individual');
      }
    } catch {
      console.warn('layout: stored user could not be read');
    }
    const body = document.body;
    const stale = Array.from(body.classList).filter((name) => name.startsWith(CONTEXT_PREFIX));
    body.classList.remove(...stale);
    body.classList.add(...classes);
  }

  /** Window resize: restart on a switch between mobile and desktop (not on the first resize), then recompute the classes. */
  updateWebLayout(): Promise<void> {
    const mobile = this.platform.isMobile();
    if (this.rememberedMobile !== undefined && mobile !== this.rememberedMobile) {
      this.reloadApp();
    }
    this.rememberedMobile = mobile;
    return this.attachCssContextSelectors();
  }

  /** Hides the tab bar on the current path, with or without a query, from its next finished navigation on. */
  hideTabs(): void {
    this.noTabPaths.add(pathOf(this.router.url));
  }

  /** A fresh start at the current address; the web view of the native shell reloads the same way. */
  protected reloadApp(): void {
    window.location.reload();
  }
}
