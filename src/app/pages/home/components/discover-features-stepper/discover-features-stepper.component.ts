import { Component, Input } from '@angular/core';

import { DiscoverStep } from '../discover-features/discover-steps';

/**
 * The beginner course's activities as steps on a dashed line. Every card
 * runs its action, done or not; a done one shows its tick.
 */
@Component({
  selector: 'app-discover-features-stepper',
  templateUrl: './discover-features-stepper.component.html',
  styleUrls: ['./discover-features-stepper.component.scss'],
  standalone: false,
})
export class DiscoverFeaturesStepperComponent {
  @Input() items: DiscoverStep[] = [];

  run(item: DiscoverStep): void {
    item.onClick();
  }
}
