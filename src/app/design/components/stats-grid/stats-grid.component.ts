import { Component, Input } from '@angular/core';

import { StatsTile } from './stats-tile';

/**
 * Four statistics tiles in two rows of two. A tile that carries a `nav`
 * action shows a chevron and reacts to a tap; the others are plain figures.
 */
@Component({
  selector: 'design-stats-grid',
  templateUrl: './stats-grid.component.html',
  styleUrls: ['./stats-grid.component.scss'],
  standalone: false,
})
export class DesignStatsGridComponent {
  @Input() set items(value: StatsTile[] | null | undefined) {
    this.tiles = Array.isArray(value) ? value.filter((tile) => !!tile && typeof tile === 'object') : [];
  }
  get items(): StatsTile[] {
    return this.tiles;
  }

  private tiles: StatsTile[] = [];

  hasAction(tile: StatsTile): boolean {
    return typeof tile.nav === 'function';
  }

  onTap(tile: StatsTile): void {
    if (typeof tile.nav === 'function') {
      tile.nav();
    }
  }
}
