import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { appAddress } from '../../../../core/services/navigation/route-address';
import { RoutesService } from '../../../../core/services/routes/routes.service';

/** An invitation to book again, for a user whose last collection is over a month old. */
@Component({
  selector: 'app-onboarding-recycle-again',
  templateUrl: './onboarding-recycle-again.component.html',
  styleUrls: ['./onboarding-recycle-again.component.scss'],
  standalone: false,
})
export class OnboardingRecycleAgainComponent {
  constructor(
    private router: Router,
    private routes: RoutesService,
  ) {}

  onRecycle(): void {
    void this.router.navigateByUrl(appAddress(this.routes.getRoute('recycle').nav));
  }
}
