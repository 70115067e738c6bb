import { inject, Injectable, InjectionToken } from '@angular/core';
import { NavigationBehaviorOptions, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Browser } from '@capacitor/browser';
import { defer, EMPTY, filter, map, merge, Observable, of } from 'rxjs';

import { PlatformService } from '../platform/platform.service';
import { sameAddress } from './route-address';

/** The parts of the browser window that opening an outside address needs. */
export interface OutsideWindow {
  open(url: string, target?: string, features?: string): unknown;
  location: { assign(url: string): void };
}

/** The system browser of the native shell. */
export interface SystemBrowser {
  open(options: { url: string }): Promise<void>;
}

export const OUTSIDE_WINDOW = new InjectionToken<OutsideWindow>('OUTSIDE_WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER', {
  providedIn: 'root',
  // A plain wrapper: the plugin proxy answers every property name (ngOnDestroy
  // included), which the injector would otherwise call when it is destroyed.
  factory: (): SystemBrowser => ({ open: (options) => Browser.open(options) }),
});

export interface BackOptions {
  /** App path used on desktop when there is nothing to go back to. */
  fallbackUrl?: string;
  /** Passed unchanged to the navigation (a navigation state, for instance). */
  extras?: NavigationBehaviorOptions;
}

export interface ArrivalOptions {
  /**
   * Which address of a finished navigation is compared: where it ended
   * after redirects (default) or the one it was asked for.
   */
  address?: 'afterRedirects' | 'asked';
  /**
   * Whether a subscriber made while no navigation is under way and the
   * router already stands on the address counts that as an arrival at once
   * (default true). A page created during the navigation that shows it
   * gets that navigation's end instead.
   */
  alreadyHere?: boolean;
}

/** A page's own address: a registry path compared whole (query included), or a rule of its own. */
export type OwnAddress = string | ((address: string) => boolean);

/**
 * Only these kinds of outside address are ever opened; anything else
 * (javascript:, data:, file:…) is refused. "itms-apps:" is the iOS App
 * Store's own scheme, which opens the store app rather than a web page.
 */
export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'itms-apps:'];

/** The scheme of an absolute address among the openable ones, or null. */
export function openableScheme(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  try {
    const scheme = new URL(address.trim()).protocol.toLowerCase();
    return OPENABLE_SCHEMES.includes(scheme) ? scheme : null;
  } catch {
    return null;
  }
}

/**
 * The app's own history of finished navigations, so that "back" works the
 * same in the native shell and in a browser, and the one way to open an
 * outside address.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  /** Addresses reached, after redirects and with their query, oldest first. */
  private readonly history: string[] = [];

  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);
  private readonly outsideWindow = inject(OUTSIDE_WINDOW);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  constructor() {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((event) => {
      const address = (event as NavigationEnd).urlAfterRedirects;
      if (this.history[this.history.length - 1] !== address) {
        this.history.push(address);
      }
    });
  }

  /** The entry `n` places from the end (1: the current address), `n` held within the history. */
  findHistory(n = 1): string | undefined {
    if (this.history.length === 0) {
      return undefined;
    }
    const place = Math.min(Math.max(Math.trunc(n) || 1, 1), this.history.length);
    return this.history[this.history.length - place];
  }

  /**
   * The address of every finished navigation that ends on `own`, for a page
   * that reads its data again at each arrival. A registry path counts with
   * or without its leading "/" but only without a query; a rule decides for
   * itself.
   */
  arrivals(own: OwnAddress, options: ArrivalOptions = {}): Observable<string> {
    const counts = typeof own === 'string' ? (address: string) => sameAddress(address, own) : own;
    return defer(() => {
      const ends = this.router.events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => (options.address === 'asked' ? event.url : event.urlAfterRedirects)),
        filter((address) => counts(address)),
      );
      const here = options.alreadyHere !== false && !this.router.currentNavigation() && counts(this.router.url);
      // Listening first, so that nothing between the check and the first event is lost.
      return merge(ends, here ? of(this.router.url) : EMPTY);
    });
  }

  /** The asked address of every navigation as it starts, wherever it leads. */
  navigationStarts(): Observable<string> {
    return this.router.events.pipe(
      filter((event): event is NavigationStart => event instanceof NavigationStart),
      map((event) => event.url),
    );
  }

  removeLastNavigationFromHistory(): void {
    this.history.pop();
  }

  /**
   * Goes back one step. With nothing to go back to it goes to `fallbackUrl`
   * on the desktop layout, else to the root.
   */
  back(options: BackOptions = {}): Promise<boolean> {
    this.history.pop();
    let target = this.history[this.history.length - 1];
    if (target === undefined) {
      target = this.platform.isDesktop() && options.fallbackUrl ? options.fallbackUrl : '/';
    }
    return this.router.navigateByUrl(target, options.extras);
  }

  /**
   * Opens an outside address: the system browser in the native shell, else a
   * new tab (or this tab when `newWindow` is false). Only the schemes of
   * `OPENABLE_SCHEMES` are opened.
   */
  async linkTo(address: string, newWindow = true): Promise<boolean> {
    const scheme = openableScheme(address);
    if (scheme === null) {
      console.warn('linkTo: address refused, only web, mail, phone and app store addresses are opened');
      return false;
    }
    const url = address.trim();
    if (this.platform.isMobileApp()) {
      if (scheme === 'http:' || scheme === 'https:') {
        // Callers do not wait for this: a browser that fails to open must not reject.
        try {
          await this.systemBrowser.open({ url });
        } catch {
          console.warn('linkTo: the system browser could not be opened');
          return false;
        }
      } else {
        // The shell hands mail, phone and store addresses to the phone's own apps.
        this.outsideWindow.location.assign(url);
      }
      return true;
    }
    if (newWindow) {
      this.outsideWindow.open(url, '_blank', 'noopener,noreferrer');
    } else {
      this.outsideWindow.location.assign(url);
    }
    return true;
  }
}
