import { Component, ElementRef, EventEmitter, Output, ViewChild } from '@angular/core';

export type SearchbarEventType = 'blur' | 'cancel' | 'change' | 'clear' | 'focus' | 'input';

/** One event of the search field; `detail.value` is the field's text where the event carries it. */
export interface SearchbarEvent {
  type: SearchbarEventType;
  detail: { value?: string | null } | null | undefined;
}

/**
 * A search field whose clear button shows while it has the focus. Every one
 * of its events is reported with its type; "change" comes when the user
 * commits the text (Enter, or leaving the field).
 */
@Component({
  selector: 'design-searchbar',
  templateUrl: './searchbar.component.html',
  styleUrls: ['./searchbar.component.scss'],
  standalone: false,
})
export class DesignSearchbarComponent {
  @Output() onSearchbarEvent = new EventEmitter<SearchbarEvent>();

  @ViewChild('field', { static: true, read: ElementRef }) private field?: ElementRef<HTMLIonSearchbarElement>;

  /** Empties the field without reporting a change (the screen has already moved on). */
  reset(): void {
    if (this.field) {
      this.field.nativeElement.value = '';
    }
  }

  report(type: SearchbarEventType, event: Event): void {
    this.onSearchbarEvent.emit({ type, detail: (event as CustomEvent).detail });
  }
}
