import { Component, Input } from '@angular/core';

import { StatsTile } from '../stats-grid/stats-tile';

/** The figures of an area for one period, with the user's standing in it. */
export interface AreaStats {
  items: StatsTile[];
  classification: number | string | null;
}

export const CONGRATULATIONS_ICON = 'assets/app/icons/congratulations.svg';
export const CONGRATULATIONS_COLOUR = '#B6D9B7';

/**
 * An area's statistics as a list: a heading with the number of people of
 * the area, one row per figure, then the user's ranking in the area.
 */
@Component({
  selector: 'design-area-stats-list',
  templateUrl: './area-stats-list.component.html',
  styleUrls: ['./area-stats-list.component.scss'],
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
  standalone: false,
})
export class DesignAreaStatsListComponent {
  @Input() title?: string;
  /** Shown with its icon whenever it is a number, 0 included. */
  @Input() peopleCount?: number | null;
  @Input() area?: AreaStats | null;

  readonly congratulationsIcon = CONGRATULATIONS_ICON;
  readonly congratulationsColour = CONGRATULATIONS_COLOUR;

  get showsPeople(): boolean {
    return typeof this.peopleCount === 'number' && Number.isFinite(this.peopleCount);
  }

  get rows(): StatsTile[] {
    const items = this.area?.items;
    return Array.isArray(items) ? items.filter((item) => !!item && typeof item === 'object') : [];
  }

  /** The ranking as received; an absent one leaves the blank empty rather than printing "undefined". */
  get classification(): string {
    const value = this.area?.classification;
    return typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  }
}
