import { Component, EventEmitter, Output } from '@angular/core';

@Component({
  selector: 'app-discover-features',
  templateUrl: './discover-features.component.html',
  styleUrls: ['./discover-features.component.scss'],
  standalone: false,
})
export class DiscoverFeaturesComponent {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();
}
