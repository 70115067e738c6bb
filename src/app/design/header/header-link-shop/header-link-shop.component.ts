import { Component } from '@angular/core';

import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

/** The "Store" button: opens the shop outside the app, leaving the app on its page. */
@Component({
  selector: 'app-header-link-shop',
  templateUrl: './header-link-shop.component.html',
  styleUrls: ['./header-link-shop.component.scss'],
  standalone: false,
})
export class HeaderLinkShopComponent {
  constructor(
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {}

  goToShop(): void {
    void this.navigation.linkTo(this.routes.getRoute('store').nav);
  }
}
