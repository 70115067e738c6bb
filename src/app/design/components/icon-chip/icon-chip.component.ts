import { Component, Input } from '@angular/core';

import { cssColour, safePictureSrc } from '../../utils/safe-values';

export type IconChipMode = 'default' | 'xs' | 'sm' | 'lg' | 'xl';

const MODES: readonly string[] = ['default', 'xs', 'sm', 'lg', 'xl'];

/** A circular coloured balloon with an icon, at the start of list rows and tiles. */
@Component({
  selector: 'design-icon-chip',
  templateUrl: './icon-chip.component.html',
  styleUrls: ['./icon-chip.component.scss'],
  standalone: false,
})
export class DesignIconChipComponent {
  @Input() iconName = '';
  /** Picture used as the icon when `iconName` is empty. */
  @Input() iconSrc = '';
  /** A hex colour or a theme colour name; anything else keeps the white balloon. */
  @Input() color = 'white';
  @Input() mode: IconChipMode | string = 'default';

  get background(): string {
    return cssColour(this.color) ?? (cssColour('white') as string);
  }

  /** The size rules of the mode; a mode outside the table gets none. */
  get modeClass(): string | null {
    return MODES.includes(this.mode) ? `design-icon-chip-${this.mode}` : null;
  }

  get pictureSrc(): string | null {
    return this.iconName ? null : safePictureSrc(this.iconSrc);
  }
}
