import { Component, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

import { LayoutService } from '../../core/services/layout/layout.service';
import { RouteItem } from '../../core/services/routes/route-item';
import { RoutesService } from '../../core/services/routes/routes.service';
import { UserService } from '../../core/services/user/user.service';
import { FAB_ID, tabIdsFor } from './tab-list';

/**
 * The routed page at "tabs": the tab container with its notched bar. The
 * tabs follow the account type, read once when the shell is created; the
 * bar shows while the layout service says so.
 */
@Component({
  selector: 'app-navigation',
  templateUrl: './navigation.page.html',
  styleUrls: ['./navigation.page.scss'],
  standalone: false,
})
export class NavigationPage implements OnDestroy {
  /** The centre action: the registry's "recycle" entry. */
  fab?: RouteItem;
  /** The tab buttons, empty until the account type is known. */
  tabs: RouteItem[] = [];
  /** The layout service's last word on the tab bar; hidden until it speaks. */
  showTabs = false;

  private readonly layoutSubscription: Subscription;

  constructor(
    private routes: RoutesService,
    private userService: UserService,
    layout: LayoutService,
  ) {
    void this.initRoutes();
    // Joined here rather than at the first change detection: the navigation
    // that creates the shell ends before that, and its value must not be missed.
    this.layoutSubscription = layout.showTabs.subscribe((show) => (this.showTabs = show));
  }

  async initRoutes(): Promise<void> {
    this.fab = this.routes.getRoute(FAB_ID);
    let isBusiness = false;
    try {
      isBusiness = await this.userService.isBusiness();
    } catch {
      console.warn('tabs: account type could not be read');
    }
    this.tabs = tabIdsFor(isBusiness).map((id) => this.routes.getRoute(id));
  }

  ngOnDestroy(): void {
    this.layoutSubscription.unsubscribe();
  }
}
