import { Component, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

import { AuthService } from '../../../core/services/auth/auth.service';
import { formatCount, pointsText } from './format-count';

/** Picture before the count. */
export const POINTS_ICON = 'assets/app/icons/korvat_point.svg';

/** The chip with the user's reward points; it follows the sign-in state while it lives. */
@Component({
  selector: 'app-header-user-rewards',
  templateUrl: './header-user-rewards.component.html',
  styleUrls: ['./header-user-rewards.component.scss'],
  standalone: false,
})
export class HeaderUserRewardsComponent implements OnDestroy {
  /** The points as decimal text; a state without a count leaves it as it was. */
  count = '0';

  readonly iconSrc = POINTS_ICON;

  private readonly subscription: Subscription;

  constructor(auth: AuthService) {
    this.subscription = auth.authState$.subscribe((state) => {
      const text = pointsText(state?.rewardPoints);
      if (text !== null) {
        this.count = text;
      }
    });
  }

  formatCount(text: string): string {
    return formatCount(text);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
