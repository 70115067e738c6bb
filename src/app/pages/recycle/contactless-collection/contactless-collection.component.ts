import { Component, EventEmitter, Output } from '@angular/core';

/** What the household does before a contactless collection. Opened through the modal service, closed by its frame. */
@Component({
  selector: 'app-contactless-collection',
  templateUrl: './contactless-collection.component.html',
  styleUrls: ['./contactless-collection.component.scss'],
  standalone: false,
})
export class ContactlessCollectionComponent {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();

  readonly instructions: readonly string[] = [
    'Leave your recyclables in bags at your doorstep: the collector picks them up there.',
    'Make sure the collector can reach your bags.',
    'Hang the KORVAT door hanger where it can be seen, on one of the bags.',
    'No door hanger yet? Ask the collector to leave one for your next collection.',
  ];

  close(): void {
    this.onDismissEvent.emit();
  }
}
