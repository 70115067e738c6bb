/*
 * Runs the date strip in a host with a fixed clock and follows a few taps, from the button to the
 * marked day and the reported instant. The clock must be set before the component is created,
 * because the strip reads today's date once, as it initialises.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DesignDatepickerModule } from './datepicker.module';

@Component({
  template: `<design-datepicker [data]="offered" (onSelectSlot)="picked.push($event)"></design-datepicker>`,
  standalone: false,
})
class HostComponent {
  /**
   * Months count from 0, so these are 11 and 13 May; the day between them stays without an offer.
   */
  offered: Date[] = [new Date(2024, 4, 11, 14, 0), new Date(2024, 4, 13, 14, 0)];
  picked: Date[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [DesignDatepickerModule] })
class HostModule {}

describe('DesignDatepickerComponent', () => {
  beforeEach(() => {
    // Only Date is faked, so timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0));
    TestBed.configureTestingModule({ imports: [HostModule] });
  });

  afterEach(() => vi.useRealTimers());

  it('marks one tapped day at a time and reports its instant; a dimmed day stays inert', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const day = (key: string) => root.querySelector<HTMLButtonElement>(`.design-datepicker-day[data-key="${key}"]`)!;
    const marked = () => Array.from(root.querySelectorAll<HTMLElement>('.design-datepicker-day.is-selected')).map((d) => d.dataset['key']);

    // Today is 10 May and the strip has 8 days, so it ends on the 17th.
    expect(root.querySelector('.design-datepicker-range')?.textContent).toBe('May 10 - 17');
    expect(day('2024-05-12').disabled).toBe(true);
    // A click on a disabled button fires no handler, so this tap must leave no trace in the picked
    // instants checked below.
    day('2024-05-12').click();
    day('2024-05-11').click();
    fixture.detectChanges();
    expect(marked()).toEqual(['2024-05-11']);
    day('2024-05-13').click();
    fixture.detectChanges();
    expect(marked()).toEqual(['2024-05-13']);
    // Two entries, in tap order: the dimmed day reported nothing.
    expect(fixture.componentInstance.picked).toEqual(fixture.componentInstance.offered);
    expect(day('2024-05-13').getAttribute('aria-pressed')).toBe('true');
    // Its name starts with what the button shows, then the day in full.
    expect(day('2024-05-13').getAttribute('aria-label')).toBe('Mon 13, Monday, May 13');

    // The offered days are read once, when the strip is made.
    fixture.componentInstance.offered = [new Date(2024, 4, 12, 14, 0)];
    fixture.detectChanges();
    // The new array reaches the input, but the days were built at initialisation, so 12 May stays
    // dimmed.
    expect(day('2024-05-12').disabled).toBe(true);
  });
});
