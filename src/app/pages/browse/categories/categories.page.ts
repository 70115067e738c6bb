import { Component } from '@angular/core';

import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  standalone: false,
})
export class CategoriesPage {
  readonly pageTitle = 'Help';

  /** Back one step of the app's own history; on desktop with none, the browse tab. */
  readonly navBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('browse').nav });

  constructor(
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {}
}
