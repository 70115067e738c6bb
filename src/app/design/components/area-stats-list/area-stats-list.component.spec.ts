/*
 * Renders the area statistics list inside a small host component and checks the text, order and
 * colours that reach the page. Each test starts from the mounted, already rendered host; a test
 * that needs other figures changes the host's fields and runs change detection again before it
 * reads the DOM. The host also projects a paragraph into the list, so the place given to projected
 * content can be checked.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { mountOverKit } from '../../testing/kit-host';
import { AreaStats } from './area-stats-list.component';
import { DesignAreaStatsListModule } from './area-stats-list.module';

@Component({
  template: `<design-area-stats-list title="My Area" [peopleCount]="people" [area]="area"
    ><p class="after">more</p></design-area-stats-list
  >`,
  imports: [DesignAreaStatsListModule],
})
class HostComponent {
  people: number | null | undefined = 214;
  area: AreaStats | null = {
    classification: 7,
    items: [
      { label: 'CO2 reduced', color: '#C0D272', iconSrc: 'assets/app/icons/cloud.svg', value: '52815 kg' },
      { label: 'Total collections', color: '#F08F75', iconSrc: 'assets/app/icons/truck.svg', value: '3904' },
    ],
  };
}

describe('DesignAreaStatsListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const el = () => fixture.nativeElement as HTMLElement;
  // Trims only the ends of the text and gives undefined when nothing matches the selector.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();

  beforeEach(() => {
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('shows the title, a row per figure and the ranking, then the content given', () => {
    expect(text('design-area-title h2')).toBe('My Area');
    const rows = Array.from(el().querySelectorAll('.area-stats-row')).map((row) => [
      row.querySelector('.area-stats-label')?.textContent?.trim(),
      row.querySelector('.area-stats-value')?.textContent?.trim(),
    ]);
    expect(rows).toEqual([
      ['CO2 reduced', '52815 kg'],
      ['Total collections', '3904'],
    ]);
    expect(text('.area-stats-ranking-text')).toBe("You're in the TOP 7 users of your area.");
    const ranking = el().querySelector('.area-stats-ranking') as HTMLElement;
    // The browser reports the inline colour as rgb: #B6D9B7 is 182, 217, 183.
    expect((ranking.querySelector('.design-icon-chip') as HTMLElement).style.backgroundColor).toBe('rgb(182, 217, 183)');
    // The comparison returns a bit mask, so the FOLLOWING bit is masked out of it: set, it means
    // the projected paragraph comes after the ranking in document order.
    expect(ranking.compareDocumentPosition(el().querySelector('.after')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    [214, '214'],
    [0, '0'],
    [null, null],
    [undefined, null],
  ])('with a head count of %s shows %s', (people, shown) => {
    host.people = people;
    fixture.detectChanges();
    // A missing element gives undefined, turned into null here, so a null row of the table means
    // no head count is drawn, while 0 must still be drawn.
    expect(text('.area-stats-people') ?? null).toBe(shown);
  });

  it('leaves the ranking blank rather than printing a missing one', () => {
    host.area = { classification: null, items: [] };
    fixture.detectChanges();
    // Two spaces remain between TOP and users, because the blank ranking sits between them and
    // trimming leaves inner spaces alone.
    expect(text('.area-stats-ranking-text')).toBe("You're in the TOP  users of your area.");
    expect(el().querySelectorAll('.area-stats-row').length).toBe(0);
  });
});
