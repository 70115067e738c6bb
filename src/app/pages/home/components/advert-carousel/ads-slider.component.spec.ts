/*
 * Renders both carousel components through the real AdvertCarouselModule and reads the result from
 * the DOM. The plain slider sits in a host component that passes banners in and collects the ones
 * it emits. The default slider gets stubs for its three services, so a test decides the account
 * type and sees what a tap causes. Changed inputs and late answers show only after another
 * detectChanges.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { UserService } from '../../../../core/services/user/user.service';
import { AdsSliderDefaultComponent } from './ads-slider-default.component';
import { Advert } from './advert';
import { AdvertCarouselModule } from './advert-carousel.module';

/**
 * Even at 0 ms this resolves in a later task, after the promise callbacks already queued, so an
 * answered isBusiness has filled the banners by then.
 */
const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** The slides as shown: the picture and alternative text of each, or "empty". */
function slidesOf(root: HTMLElement): string[] {
  // Starts from the frames, not the pictures, so a slide without a banner still counts and keeps
  // its position. An img lacking the alt attribute would read "b2.png | null", which is how an
  // empty text and a missing attribute are told apart.
  return Array.from(root.querySelectorAll('.ads-slide-frame')).map((frame) => {
    const img = frame.querySelector('img');
    return img ? `${img.getAttribute('src')} | ${img.getAttribute('alt')}` : 'empty';
  });
}

/**
 * The index counts from 0 over all frames, empty ones included.
 */
function tapSlide(root: HTMLElement, index: number): void {
  (root.querySelectorAll('.ads-slide-frame')[index] as HTMLElement).click();
}

/**
 * The slider's ads input is a setter that runs only when the bound reference changes, so tests
 * assign a new array instead of changing the old one.
 */
@Component({
  template: `<design-ads-slider [ads]="ads" (onClickEvent)="tapped.push($event)"></design-ads-slider>`,
  standalone: true,
  imports: [AdvertCarouselModule],
})
class HostComponent {
  ads: Advert[] | null = [];
  tapped: Advert[] = [];
}

describe('design-ads-slider', () => {
  let fixture: ComponentFixture<HostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;

  // No change detection here: each test sets its banners first, so the first render already has
  // them.
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => fixture.destroy());

  // Without the second argument href is undefined, which makes a banner that shows but reports no
  // tap.
  const ad = (n: number, href?: string): Advert => ({ src: `b${n}.png`, alt: `Banner ${n}`, href });

  // Null is treated as an empty list, a short list is filled up with empty slides, and banners
  // four and five are dropped. The second banner of the middle case has no alt, hence nothing
  // after the bar.
  it.each<[string, Advert[] | null, string[]]>([
    ['no list', null, ['empty', 'empty', 'empty']],
    ['two banners', [ad(1, 'https://a.example'), { src: 'b2.png' }], ['b1.png | Banner 1', 'b2.png | ', 'empty']],
    ['five banners', [1, 2, 3, 4, 5].map((n) => ad(n)), ['b1.png | Banner 1', 'b2.png | Banner 2', 'b3.png | Banner 3']],
  ])('shows exactly three slides for %s', (_case, ads, shown) => {
    fixture.componentInstance.ads = ads;
    fixture.detectChanges();
    expect(slidesOf(root())).toEqual(shown);
    expect(Array.from(root().querySelectorAll('img')).every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('reports a tapped banner that leads somewhere, and nothing for the others', () => {
    // Banners 1 and 3 have an address and are emitted; banner 2 has none. The fourth has one too,
    // but gets no slide.
    fixture.componentInstance.ads = [ad(1, 'https://a.example/1'), ad(2), ad(3, 'https://a.example/3'), ad(4, 'https://a.example/4')];
    fixture.detectChanges();
    [0, 1, 2].forEach((i) => tapSlide(root(), i));
    // With one banner left, slides 1 and 2 become empty. Tapping them must add nothing, so the two
    // addresses from the first round remain the whole result.
    fixture.componentInstance.ads = [ad(1, 'https://a.example/1')];
    fixture.detectChanges();
    [1, 2].forEach((i) => tapSlide(root(), i));
    expect(fixture.componentInstance.tapped.map((tapped) => tapped.href)).toEqual(['https://a.example/1', 'https://a.example/3']);
  });
});

describe('app-ads-slider-default', () => {
  let fixture: ComponentFixture<AdsSliderDefaultComponent>;
  let isBusiness: ReturnType<typeof vi.fn>;
  let browseEvents: ReturnType<typeof vi.fn>;
  let linkTo: ReturnType<typeof vi.fn>;
  const root = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    // Individual is the default account; a test that needs another answer changes this stub before
    // calling create.
    isBusiness = vi.fn(async () => false);
    browseEvents = vi.fn();
    linkTo = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [AdvertCarouselModule],
      providers: [
        { provide: UserService, useValue: { isBusiness } },
        { provide: FirebaseService, useValue: { sendBrowseEvent: browseEvents } },
        { provide: NavigationService, useValue: { linkTo } },
      ],
    });
  });

  afterEach(() => fixture.destroy());

  // The first detectChanges runs ngOnInit, which asks for the account type; the wait lets the
  // answer arrive, and the second detectChanges draws the banners.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(AdsSliderDefaultComponent);
    fixture.detectChanges();
    await wait();
    fixture.detectChanges();
  }

  it.each([
    [false, 'individual'],
    [true, 'business'],
  ])('with isBusiness %s it shows the three %s banners in order', async (business, audience) => {
    // Must precede create, because the component asks only in ngOnInit.
    isBusiness.mockResolvedValue(business);
    await create();
    expect(slidesOf(root()).map((slide) => slide.split(' | ')[0])).toEqual([
      `assets/app/ads/banner1-${audience}.png`,
      `assets/app/ads/banner2-${audience}.png`,
      `assets/app/ads/banner3-${audience}.png`,
    ]);
    expect(fixture.componentInstance.ads.every((ad) => /^https:\/\//.test(ad.href ?? ''))).toBe(true);
    expect(slidesOf(root())[0]).toContain('| KORVAT content');
  });

  it('shows the individual texts of the second banner', async () => {
    await create();
    expect(slidesOf(root())[1]).toBe('assets/app/ads/banner2-individual.png | Promo code !');
  });

  it('shows three empty, inert slides until the account type is known, and asks only once', async () => {
    // Keeps the promise's resolve function so that the test chooses when the answer comes. The "!"
    // is needed because TypeScript does not see the assignment inside the callback.
    let answer!: (business: boolean) => void;
    isBusiness.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await create();
    expect(slidesOf(root())).toEqual(['empty', 'empty', 'empty']);
    // An empty slide holds null, so the slider emits nothing and neither service is reached.
    tapSlide(root(), 0);
    expect(browseEvents).not.toHaveBeenCalled();
    expect(linkTo).not.toHaveBeenCalled();

    answer(false);
    await wait();
    fixture.detectChanges();
    expect(slidesOf(root())).toHaveLength(3);
    expect(isBusiness).toHaveBeenCalledTimes(1);
  });

  it('a tap sends one browse event, then opens the banner page once, outside the app', async () => {
    await create();
    tapSlide(root(), 2);
    expect(browseEvents.mock.calls).toEqual([['banner_click', 'Redemption']]);
    expect(linkTo.mock.calls).toEqual([[fixture.componentInstance.ads[2].href]]);
    // Vitest numbers calls across all mocks with one counter, so the smaller number proves the
    // analytics event went out before the page was opened.
    expect(browseEvents.mock.invocationCallOrder[0]).toBeLessThan(linkTo.mock.invocationCallOrder[0]);
  });

  it('shows no banners when the account type cannot be read', async () => {
    // The component handles the rejection by logging a warning and leaving its list empty; the spy
    // keeps that expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    isBusiness.mockRejectedValue(new Error('storage'));
    await create();
    expect(slidesOf(root())).toEqual(['empty', 'empty', 'empty']);
    warn.mockRestore();
  });
});
