import { Component } from '@angular/core';

import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

@Component({
  selector: 'app-rewards-catalog',
  templateUrl: './rewards-catalog.page.html',
  styleUrls: ['./rewards-catalog.page.scss'],
  standalone: false,
})
export class RewardsCatalogPage {
  readonly pageTitle = 'Rewards Catalog';

  /** Back one step of the app's own history; on desktop with none, the rewards tab. */
  readonly onGoBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('rewards').nav });

  constructor(
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {}
}
