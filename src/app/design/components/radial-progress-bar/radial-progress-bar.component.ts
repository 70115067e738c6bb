import { Component, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';

import { UserService } from '../../../core/services/user/user.service';
import { toPercent } from '../../utils/safe-values';

/**
 * The ring around the avatar that shows how complete the profile is, filled
 * clockwise from the top in the primary colour. Business accounts see an
 * empty ring. The share reaches the style as a number bound to a CSS
 * variable, never as style text.
 */
@Component({
  selector: 'app-radial-progress-bar',
  templateUrl: './radial-progress-bar.component.html',
  styleUrls: ['./radial-progress-bar.component.scss'],
  host: { '[style.--progress]': 'paintedProgress + "%"' },
  standalone: false,
})
export class RadialProgressBarComponent implements OnInit, OnChanges, OnDestroy {
  /** Percent, as a number or a numeric text from the backend; anything else reads as 0, clamped to 0–100. */
  @Input() progress?: number | string | null;

  /** The share the ring shows now. */
  paintedProgress = 0;

  private navigation?: Subscription;
  /** Only the latest painting may land when several wait for the account type. */
  private paintRun = 0;

  constructor(
    private userService: UserService,
    private router: Router,
  ) {}

  ngOnInit(): void {
    this.navigation = this.router.events.pipe(filter((event) => event instanceof NavigationStart)).subscribe(() => void this.paint());
    void this.paint();
  }

  ngOnChanges(): void {
    // The first change comes before ngOnInit, which paints.
    if (this.navigation) {
      void this.paint();
    }
  }

  ngOnDestroy(): void {
    this.navigation?.unsubscribe();
  }

  async paint(): Promise<void> {
    const run = ++this.paintRun;
    let business: boolean;
    try {
      business = await this.userService.isBusiness();
    } catch {
      // Without the account type the ring keeps what it shows.
      return;
    }
    if (run !== this.paintRun) {
      return;
    }
    this.paintedProgress = business ? 0 : toPercent(this.progress);
  }
}
