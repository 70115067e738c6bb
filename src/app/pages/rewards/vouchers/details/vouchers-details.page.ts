import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { LayoutService } from '../../../../core/services/layout/layout.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';

@Component({
  selector: 'app-vouchers-details',
  templateUrl: './vouchers-details.page.html',
  styleUrls: ['./vouchers-details.page.scss'],
  standalone: false,
})
export class VouchersDetailsPage {
  /** The mobile header's title: the voucher's name, empty until the voucher is loaded. */
  pageTitle = '';
  readonly desktopTitle: string;

  /** Back one step of the app's own history; on desktop with none, the vouchers list. */
  readonly onGoBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('vouchers').nav });

  constructor(
    route: ActivatedRoute,
    private navigation: NavigationService,
    private routes: RoutesService,
    layout: LayoutService,
  ) {
    this.desktopTitle = 'Voucher #' + (route.snapshot.paramMap.get('id') ?? '');
    // A voucher's page has no tab bar.
    layout.hideTabs();
  }
}
