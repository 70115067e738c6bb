/*
 * Renders the education component through its own module and drives it by clicking the buttons in
 * its slides. The checks read two sides of the same state: the `current` number on the component
 * instance, and the text, bar widths and disabled flags in the DOM. The carousel options are
 * compared as a plain constant, so that check needs no rendering.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ionicReady } from '../../../design/testing/ionic-ready';
import { CAROUSEL_SETTINGS, OnboardingRecyclingComponent } from './onboarding-recycling.component';
import { OnboardingRecyclingModule } from './onboarding-recycling.module';

describe('OnboardingRecyclingComponent', () => {
  // Each test builds its own fixture, so `current` starts at 1 every time. Ionic's animations are
  // turned off, and the helper is awaited on `ion-button` before anything is queried.
  async function render() {
    TestBed.configureTestingModule({ imports: [OnboardingRecyclingModule, IonicModule.forRoot({ mode: 'md', animated: false })] });
    const fixture = TestBed.createComponent(OnboardingRecyclingComponent);
    await ionicReady(fixture, 'ion-button');
    const root = fixture.nativeElement as HTMLElement;
    const slide = (n: number) => root.querySelector(`.edu-slide[data-slide="${n}"]`) as HTMLElement;
    // Change detection runs by hand after the click; without it the DOM would still show the state
    // from before the handler ran.
    const click = (element: Element | null) => {
      (element as HTMLElement).click();
      fixture.detectChanges();
    };
    return { fixture, root, slide, click };
  }

  it('moves by its buttons only: one slide in view, no loop, no swiping, 100 ms moves', () => {
    expect(CAROUSEL_SETTINGS).toEqual({ slidesPerView: 1, loop: false, allowTouchMove: false, speed: 100, observer: false });
  });

  it('heads each slide with its number of 3 and a bar filled to it; the first slide has no usable back button', async () => {
    const { slide } = await render();
    expect([1, 2, 3].map((n) => slide(n).querySelector('.edu-progress-count')?.textContent?.trim())).toEqual(['1/3', '2/3', '3/3']);
    // The widths are unrounded percentages of `progressOf`: slide 2 gives 2 / 3, hence the long
    // fraction.
    expect([1, 2, 3].map((n) => (slide(n).querySelector('.edu-progress-fill') as HTMLElement).style.width)).toEqual([
      '33.33333333333333%',
      '66.66666666666666%',
      '100%',
    ]);
    const back = slide(1).querySelector('.edu-back') as HTMLIonButtonElement;
    expect(back.disabled).toBe(true);
    expect(back.classList).toContain('edu-back-hidden');
    expect((slide(2).querySelector('.edu-back') as HTMLIonButtonElement).disabled).toBe(false);
    expect([1, 2, 3].map((n) => slide(n).querySelector('.edu-section')?.textContent)).toEqual([
      'Waste types',
      'Collection amount',
      'Rewards',
    ]);
  });

  it('"Next step" and back move one slide; "Complete education" reports the end once per press', async () => {
    const { fixture, slide, click } = await render();
    const component = fixture.componentInstance;
    const finished = vi.fn();
    component.onboardingFinishEvent.subscribe(finished);

    click(slide(1).querySelector('.edu-next'));
    expect(component.current).toBe(2);
    click(slide(2).querySelector('.edu-back'));
    expect(component.current).toBe(1);
    // Slide 1 is the lower end: `previous()` moves only while `current` is above 1, so the number
    // stays at 1.
    click(slide(1).querySelector('.edu-back'));
    expect(component.current).toBe(1);
    click(slide(1).querySelector('.edu-next'));
    click(slide(2).querySelector('.edu-next'));
    expect(component.current).toBe(3);
    // Reaching slide 3 reports nothing by itself; the event comes from `complete()` alone.
    expect(finished).not.toHaveBeenCalled();
    click(slide(3).querySelector('.edu-complete'));
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
