import { Component, EventEmitter, Output } from '@angular/core';

/**
 * How to prepare the bags of a door-to-door collection. A fixed text; its
 * frame's close button reports `onDismissEvent`, on which the modal service
 * closes it.
 */
@Component({
  selector: 'app-bag-requirements',
  templateUrl: './bag-requirements.component.html',
  styleUrls: ['./bag-requirements.component.scss'],
  standalone: false,
})
export class BagRequirementsComponent {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();

  close(): void {
    this.onDismissEvent.emit();
  }
}
