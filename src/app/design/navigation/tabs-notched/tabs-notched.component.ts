import { Component, HostListener, Input, OnChanges, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { filter, Subscription } from 'rxjs';

import { appAddress } from '../../../core/services/navigation/route-address';
import { RouteItem } from '../../../core/services/routes/route-item';
import { padForNotch, TabSlot } from '../tab-list';

/** Path of the tab shell; the segment after it names the tab shown. */
const TABS_PATH = 'tabs';

/** The first path segment under "tabs" of an app address, or undefined elsewhere. */
export function tabOf(url: string): string | undefined {
  const segments = url
    .split(/[?#;]/, 1)[0]
    .split('/')
    .filter((segment) => segment !== '');
  return segments[0] === TABS_PATH ? segments[1] : undefined;
}

/**
 * The bottom tab bar of the phone layout: tab buttons split in the middle by
 * a curved notch, in which the circular centre action stands. Hidden while
 * the shell says so and while the on-screen keyboard is open; hiding takes
 * both the bar and the centre button out of the page.
 */
@Component({
  selector: 'design-tabs-notched',
  templateUrl: './tabs-notched.component.html',
  styleUrls: ['./tabs-notched.component.scss'],
  standalone: false,
})
export class DesignTabsNotchedComponent implements OnChanges, OnDestroy {
  /** The centre action. */
  @Input() fab?: RouteItem | null;
  /** The tab buttons, left to right; an empty slot draws a blank button. */
  @Input() tabs: readonly TabSlot[] | null = [];
  /** When true neither the bar nor the centre button is shown; the page area stays. */
  @Input() isHidden = false;

  /** What the bar draws: a padded copy of `tabs`. */
  slots: TabSlot[] = [];
  /** Index of the first slot right of the notch. */
  notchIndex = 0;
  /** Set while the native shell's keyboard is open. */
  keyboardShown = false;
  /** Id of the tab shown, marked as selected; none on "tabs/recycle" and "tabs/vouchers". */
  selectedTab?: string;

  private readonly navigation: Subscription;

  constructor(
    private navCtrl: NavController,
    router: Router,
  ) {
    this.selectedTab = tabOf(router.url);
    this.navigation = router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => (this.selectedTab = tabOf(event.urlAfterRedirects)));
  }

  /** Whether the bar and the centre button are in the page now. */
  get shown(): boolean {
    return !this.isHidden && !this.keyboardShown;
  }

  /** Tab count for the width rule, which covers two to six slots; other counts keep the kit's widths. */
  get widthCount(): number | null {
    const count = this.slots.length;
    return count >= 2 && count <= 6 ? count : null;
  }

  ngOnChanges(): void {
    this.slots = padForNotch(this.tabs);
    this.notchIndex = this.slots.length / 2;
  }

  ngOnDestroy(): void {
    this.navigation.unsubscribe();
  }

  /** Opens a tab (or the centre action) as a forward navigation. */
  onTabClick(nav: string): void {
    void this.navCtrl.navigateForward(nav);
  }

  /**
   * The address of a tab's inner link. With an address the link is in the
   * Tab order as the bar's tab itself, so the keyboard reaches it and screen
   * readers meet a tab inside the tab list; the kit cancels the link's own
   * navigation and raises `ionTabButtonClick` instead.
   */
  tabHref(nav: string): string {
    return appAddress(nav);
  }

  /**
   * Enter on a focused link would raise a click as well as the kit's own
   * key handling, opening the tab twice; the key's click is dropped so that
   * the key acts once, as Space does.
   */
  onTabButtonEnter(event: Event): void {
    if ((event.target as Element | null)?.closest?.('ion-tab-button')) {
      event.preventDefault();
    }
  }

  /**
   * A tab button was pressed (tap, or Enter or Space once the Tab key has
   * brought the focus to it). The tab container would reopen the tab's last
   * page; this bar always opens the tab's own path.
   */
  onTabButtonClick(event: Event): void {
    event.stopPropagation();
    const id = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    const item = this.slots.find((slot) => !!slot && slot.id === id);
    if (item && !item.disabled) {
      this.onTabClick(item.nav);
    }
  }

  /** Raised by the UI kit in the native shell when the on-screen keyboard opens. */
  @HostListener('window:ionKeyboardDidShow')
  onKeyboardShown(): void {
    this.keyboardShown = true;
  }

  /** The keyboard closed: the bar comes back unless the page itself has none. */
  @HostListener('window:ionKeyboardDidHide')
  onKeyboardHidden(): void {
    this.keyboardShown = false;
  }
}
