import { Component, EventEmitter, Input, Output } from '@angular/core';

import { SegmentOption } from './segment-option';

/**
 * A bar of mutually exclusive choices. It shows `value` and reports the
 * user's pick; a new `value` from the screen selects its button silently.
 */
@Component({
  selector: 'design-segment',
  templateUrl: './segment.component.html',
  styleUrls: ['./segment.component.scss'],
  standalone: false,
})
export class DesignSegmentComponent {
  @Input() value?: string | null;
  @Input() segments?: SegmentOption[] | null;

  @Output() onChangeEvent = new EventEmitter<string>();

  /** The UI kit reports a change only when the user picks a button, never for a new `value`. */
  onChange(event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (picked !== undefined && picked !== null) {
      this.onChangeEvent.emit(String(picked));
    }
  }
}
