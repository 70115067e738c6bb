import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { buildStripDays, DEFAULT_LOCALE, rangeText, StripDay } from './strip-days';

/**
 * The week ahead as a strip of 8 days from today. Days holding one of the
 * offered instants can be tapped, which marks the day and reports its
 * instant; the others are dimmed. The offered instants are read once, when
 * the strip is created.
 */
@Component({
  selector: 'design-datepicker',
  templateUrl: './datepicker.component.html',
  styleUrls: ['./datepicker.component.scss'],
  standalone: false,
})
export class DesignDatepickerComponent implements OnInit {
  /** The offered instants. */
  @Input() data?: readonly Date[] | null;
  @Input() locale = DEFAULT_LOCALE;

  /** The instant of the day tapped. */
  @Output() onSelectSlot = new EventEmitter<Date>();

  days: StripDay[] = [];
  range = '';
  selectedKey: string | null = null;

  ngOnInit(): void {
    this.days = buildStripDays(new Date(), this.data, this.locale || DEFAULT_LOCALE);
    this.range = rangeText(this.days);
  }

  select(day: StripDay): void {
    if (!day.ref) {
      return;
    }
    this.selectedKey = day.key;
    this.onSelectSlot.emit(day.ref);
  }
}
