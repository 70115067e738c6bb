import { Component, EventEmitter, Output } from '@angular/core';

@Component({
  selector: 'app-bag-requirements',
  templateUrl: './bag-requirements.component.html',
  styleUrls: ['./bag-requirements.component.scss'],
  standalone: false,
})
export class BagRequirementsComponent {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();
}
