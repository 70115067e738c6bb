import { Component, EventEmitter, Output } from '@angular/core';

@Component({
  selector: 'app-environmental-impact-modal',
  templateUrl: './environmental-impact-modal.component.html',
  styleUrls: ['./environmental-impact-modal.component.scss'],
  standalone: false,
})
export class EnvironmentalImpactModalComponent {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();
}
