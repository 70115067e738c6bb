/*
 * Feeds the progress bar one state after another through a host component and checks the fill, the
 * marker at the current point and the marker at the end of the track.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DesignCollectionProgressModule } from './collection-progress.module';

@Component({
  template: `<design-collection-progress [state]="state"></design-collection-progress>`,
  imports: [DesignCollectionProgressModule],
})
class HostComponent {
  state: string | undefined = 'ordered';
}

describe('DesignCollectionProgressComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  // The last two rows cover the fallback: undefined and a name outside the table both give the
  // first step. Once delivered, there is no current marker, since the end of the track already
  // shows that icon.
  it.each([
    ['ordered', '5', 'assets/app/icons/ordered.svg'],
    ['transiting', '30', 'assets/app/icons/transiting.svg'],
    ['delivering', '70', 'assets/app/icons/delivering.svg'],
    ['delivered', '100', null],
    [undefined, '5', 'assets/app/icons/ordered.svg'],
    ['lost', '5', 'assets/app/icons/ordered.svg'],
  ])('state %s fills %s %% and shows its marker %s', (state, percent, icon) => {
    // Nothing has been rendered yet at this point, so the state is in place for the first change
    // detection.
    fixture.componentInstance.state = state;
    fixture.detectChanges();
    const bar = el().querySelector('[role=progressbar]') as HTMLElement;
    expect(bar.getAttribute('aria-valuenow')).toBe(percent);
    // The style takes a fraction where the ARIA value takes per cent: 30 becomes 0.3.
    expect(bar.style.getPropertyValue('--progress')).toBe(String(Number(percent) / 100));
    expect(el().querySelector('.collection-progress-current img')?.getAttribute('src') ?? null).toBe(icon);
    // The end of the track always holds the delivered marker.
    expect(el().querySelector('.collection-progress-end img')?.getAttribute('src')).toBe('assets/app/icons/delivered.svg');
  });
});
