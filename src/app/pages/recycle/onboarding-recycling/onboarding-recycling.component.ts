import { Component, EventEmitter, Output } from '@angular/core';

@Component({
  selector: 'app-onboarding-recycling',
  templateUrl: './onboarding-recycling.component.html',
  styleUrls: ['./onboarding-recycling.component.scss'],
  standalone: false,
})
export class OnboardingRecyclingComponent {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();
}
