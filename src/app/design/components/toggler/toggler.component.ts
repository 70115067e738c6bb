import { Component, EventEmitter, Input, Output } from '@angular/core';

import { themeColourOr } from '../../utils/safe-values';

/** An on/off switch with a text on either side; it reports the user's change and keeps no state. */
@Component({
  selector: 'design-toggler',
  templateUrl: './toggler.component.html',
  styleUrls: ['./toggler.component.scss'],
  standalone: false,
})
export class DesignTogglerComponent {
  @Input() labelInactive?: string;
  @Input() labelActive?: string;
  @Input() isChecked = false;
  /**
   * The switch's name when the texts beside it are not what it switches: a
   * switch drawn without texts, next to a line of the screen that says what
   * it does, is named by that line.
   */
  @Input() switchLabel?: string;
  /** Theme colour name of the switch when on; anything else keeps the primary colour. */
  @Input() color = 'primary';

  @Output() toggleEvent = new EventEmitter<boolean>();

  /** The name the switch is announced by: `switchLabel`, else the text beside it, active first. */
  get switchName(): string | null {
    return this.switchLabel || this.labelActive || this.labelInactive || null;
  }

  get switchColour(): string {
    return themeColourOr(this.color, 'primary');
  }

  /** The UI kit reports a change of the switch only for the user's own action. */
  onToggle(event: Event): void {
    this.toggleEvent.emit(Boolean((event as CustomEvent<{ checked: boolean }>).detail?.checked));
  }
}
