import { Component, Input, OnChanges } from '@angular/core';

import { safePictureSrc } from '../../utils/safe-values';

/** One figure of the grid: what the grid reads of a statistics tile. */
export interface EnvironmentTile {
  id?: string;
  label: string;
  /** The background of the header's round icon: a hex colour or a theme colour name. */
  color: string;
  iconSrc?: string;
  iconName?: string;
  /** The figure as shown, unit included. */
  value: string;
}

/**
 * What the user's recycling has saved, read as one statement: the CO2 figure
 * with its sentence, then the trees planted, then four everyday equivalents.
 * Three skeleton bars stand in its place until a figure arrives.
 */
@Component({
  selector: 'design-environment-grid',
  templateUrl: './environment-grid.component.html',
  styleUrls: ['./environment-grid.component.scss'],
  standalone: false,
})
export class DesignEnvironmentGridComponent implements OnChanges {
  /** The header figure: the all-time CO2 tile. */
  @Input() category?: EnvironmentTile | null;
  /** The main card: the trees planted. */
  @Input() mainItem?: EnvironmentTile | null;
  /** The four equivalents, in their order; empty until the figures arrive. */
  @Input() otherItems: EnvironmentTile[] | null = [];
  @Input() description = '';

  isEmpty = true;

  ngOnChanges(): void {
    this.isEmpty = !this.category && !this.mainItem && this.others.length === 0;
  }

  get others(): EnvironmentTile[] {
    return Array.isArray(this.otherItems) ? this.otherItems.filter((item) => !!item && typeof item === 'object') : [];
  }

  pictureOf(item: EnvironmentTile): string | null {
    return safePictureSrc(item.iconSrc);
  }

  /** A value or label worth a line: not empty once blanks are set aside. */
  hasText(text: unknown): boolean {
    return typeof text === 'string' ? text.trim() !== '' : typeof text === 'number';
  }
}
