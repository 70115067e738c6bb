/*
 * Renders the statistics grid inside a host that supplies four tiles, then checks the resulting
 * DOM and the effect of clicks. The `nav` actions write their tile's letter to the host's `taps`,
 * which is how a test learns which action ran and in what order. Each test gets a new host, so
 * `taps` starts empty.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { mountOverKit } from '../../testing/kit-host';
import { StatsTile } from './stats-tile';
import { DesignStatsGridModule } from './stats-grid.module';

@Component({
  template: `<design-stats-grid [items]="items"></design-stats-grid>`,
  imports: [DesignStatsGridModule],
})
class HostComponent {
  taps: string[] = [];
  /**
   * Two tiles with a `nav` and two without, so one render covers both kinds; the last has an empty
   * figure and must still be drawn.
   */
  items: StatsTile[] = [
    {
      id: 'a',
      label: 'CO2 reduced',
      color: '#C0D272',
      iconSrc: 'assets/app/icons/cloud.svg',
      value: '12.5 kg',
      // An arrow function keeps `this` as the host even though the grid calls it as `tile.nav()`.
      nav: () => this.taps.push('a'),
    },
    {
      id: 'b',
      label: 'Total collections',
      color: '#F08F75',
      iconSrc: 'assets/app/icons/truck.svg',
      value: '4',
      nav: () => this.taps.push('b'),
    },
    { id: 'c', label: 'Waste recycled', color: '#B29FB0', iconSrc: 'assets/app/icons/weight.svg', value: '36 kg' },
    { id: 'd', label: 'Bags recycled', color: '#FFD616', iconSrc: 'assets/app/icons/trash-bag.svg', value: '' },
  ];
}

describe('DesignStatsGridComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const tiles = () => Array.from(fixture.nativeElement.querySelectorAll('.stats-tile')) as HTMLElement[];

  beforeEach(() => {
    fixture = mountOverKit(HostComponent);
    fixture.detectChanges();
  });

  it('lays the tiles out in order, each with its label, figure and icon colour', () => {
    expect(
      tiles().map((t) => [
        t.querySelector('.stats-tile-label')?.textContent?.trim(),
        t.querySelector('.stats-tile-figure')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['CO2 reduced', '12.5 kg'],
      ['Total collections', '4'],
      ['Waste recycled', '36 kg'],
      ['Bags recycled', ''],
    ]);
    const chip = tiles()[0].querySelector('.design-icon-chip') as HTMLElement;
    // The hex colour reads back from the style in decimals: C0 is 192, D2 is 210 and 72 is 114.
    expect(chip.style.backgroundColor).toBe('rgb(192, 210, 114)');
  });

  it('marks only the tiles with an action: chevron, pointer class, a button', () => {
    expect(tiles().map((t) => t.classList.contains('is-clickable'))).toEqual([true, true, false, false]);
    expect(tiles().map((t) => !!t.querySelector('.stats-tile-chevron'))).toEqual([true, true, false, false]);
    expect(tiles().map((t) => t.tagName)).toEqual(['BUTTON', 'BUTTON', 'DIV', 'DIV']);
  });

  it("runs the tapped tile's own action, and nothing for a tile without one", () => {
    const [first, second, third, fourth] = tiles();
    second.click();
    third.click();
    fourth.click();
    first.click();
    // The taps went b, c, d, a: c and d leave no entry, and b before a shows that each tap ran its
    // own tile's action.
    expect(fixture.componentInstance.taps).toEqual(['b', 'a']);
  });
});
