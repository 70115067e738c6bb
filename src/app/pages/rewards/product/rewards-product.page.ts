import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { LayoutService } from '../../../core/services/layout/layout.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

@Component({
  selector: 'app-rewards-product',
  templateUrl: './rewards-product.page.html',
  styleUrls: ['./rewards-product.page.scss'],
  standalone: false,
})
export class RewardsProductPage {
  /** The mobile header's title: the reward's name, empty until the reward is loaded. */
  pageTitle = '';
  readonly desktopTitle = 'Reward';

  /** Always to the rewards tab, wherever the product was opened from. */
  readonly onGoBack = (): void => void this.router.navigateByUrl('/' + this.routes.getRoute('rewards').nav);

  constructor(
    private router: Router,
    private routes: RoutesService,
    layout: LayoutService,
  ) {
    // A reward's page has no tab bar.
    layout.hideTabs();
  }
}
