import { Component } from '@angular/core';

import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';

/** The smart-box deposit step of the recycle flow. */
@Component({
  selector: 'app-recycle-quoril',
  templateUrl: './recycle-quoril.component.html',
  styleUrls: ['./recycle-quoril.component.scss'],
  standalone: false,
})
export class RecycleQuorilComponent {
  /** Back one step of the app's own history; on desktop with none, the recycle flow. */
  readonly goBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('recycle').nav });

  constructor(
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {}
}
