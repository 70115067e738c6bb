import { Component } from '@angular/core';

import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';

@Component({
  selector: 'app-vouchers-history',
  templateUrl: './vouchers-history.page.html',
  styleUrls: ['./vouchers-history.page.scss'],
  standalone: false,
})
export class VouchersHistoryPage {
  /** Back one step of the app's own history; on desktop with none, the rewards tab. */
  readonly onGoBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('rewards').nav });

  constructor(
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {}
}
