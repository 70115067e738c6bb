import { AfterViewInit, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { carouselParts, registerCarousel } from '../../../../design/carousel/carousel';
import { Advert } from './advert';

/** The carousel always has this many banners. */
export const ADS_SLIDE_COUNT = 3;
export const DEFAULT_ADS_DELAY_MS = 3000;
/** One banner change takes this long, at an even pace. */
export const ADS_TRANSITION_MS = 1000;
/** From this window width every banner keeps its own width and several stand side by side. */
export const ADS_WIDE_FROM = 600;

/** A banner fit to be shown: an object with a picture address. */
function usable(ad: unknown): Advert | null {
  return !!ad && typeof ad === 'object' && typeof (ad as Advert).src === 'string' && (ad as Advert).src !== '' ? (ad as Advert) : null;
}

function isStarted(element: SwiperContainer): boolean {
  return !!element.swiper;
}

function autoplayDelay(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_ADS_DELAY_MS;
}

/** The strip of pagination bullets, drawn inside the carousel's own shadow tree. */
const PAGINATION_STYLES = `
  .swiper-pagination.swiper-pagination-bullets {
    left: 0 !important;
    right: auto;
    bottom: 6px;
    width: 60px !important;
    transform: none !important;
    text-align: left;
  }
  .swiper-pagination-bullet { background: #fff; opacity: .6; box-shadow: 0 0 2px rgba(0, 0, 0, .45); }
  .swiper-pagination-bullet-active { background: #fff; opacity: 1; }
  .swiper-wrapper { transition-timing-function: linear; }
`;

/**
 * A carousel of three banners that turns by itself, loops without end and
 * shows tappable bullets. Reports the banner tapped, when it leads somewhere.
 */
@Component({
  selector: 'design-ads-slider',
  templateUrl: './ads-slider.component.html',
  styleUrls: ['./ads-slider.component.scss'],
  standalone: false,
})
export class DesignAdsSliderComponent implements AfterViewInit, OnDestroy {
  /** The banners, in order; only the first three are shown, missing ones leave an empty slide. */
  @Input() set ads(value: Advert[] | null | undefined) {
    const list = Array.isArray(value) ? value : [];
    this.slides = Array.from({ length: ADS_SLIDE_COUNT }, (_, i) => usable(list[i]));
  }

  /** Time between two banner changes, in milliseconds. */
  @Input({ transform: autoplayDelay }) delay = DEFAULT_ADS_DELAY_MS;

  @Output() onClickEvent = new EventEmitter<Advert>();

  @ViewChild('carousel') private carousel?: ElementRef<SwiperContainer>;

  /** One entry per slide: the banner, or null for an empty one. */
  slides: Array<Advert | null> = Array.from({ length: ADS_SLIDE_COUNT }, () => null);

  private sizeWatch?: ResizeObserver;
  private destroyed = false;

  constructor(private zone: NgZone) {
    registerCarousel();
  }

  ngAfterViewInit(): void {
    const element = this.carousel?.nativeElement;
    if (!element || typeof element.initialize !== 'function') {
      return;
    }
    // The carousel's timers and gestures need no change detection; a tap re-enters through the template's handler.
    this.zone.runOutsideAngular(() => {
      // A page still hidden has no width, and a carousel measured then has no slides to loop with:
      // it starts once it is laid out.
      if (element.clientWidth > 0 || typeof ResizeObserver === 'undefined') {
        this.start(element);
        return;
      }
      this.sizeWatch = new ResizeObserver((entries) => {
        if (entries.some((entry) => entry.contentRect.width > 0)) {
          this.sizeWatch?.disconnect();
          this.start(element);
        }
      });
      this.sizeWatch.observe(element);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sizeWatch?.disconnect();
    this.zone.runOutsideAngular(() => this.carousel?.nativeElement.swiper?.destroy(true, false));
  }

  onSlideClick(ad: Advert | null): void {
    if (ad?.href) {
      this.onClickEvent.emit(ad);
    }
  }

  private start(element: SwiperContainer): void {
    if (this.destroyed || isStarted(element)) {
      return;
    }
    const settings: SwiperOptions = {
      ...carouselParts({ pagination: true, autoplay: true, styles: [PAGINATION_STYLES] }),
      slidesPerView: 1,
      spaceBetween: 8,
      speed: ADS_TRANSITION_MS,
      loop: true,
      preventInteractionOnTransition: true,
      allowTouchMove: true,
      autoplay: { delay: this.delay, disableOnInteraction: false, pauseOnMouseEnter: false },
      pagination: { clickable: true, dynamicBullets: true, dynamicMainBullets: 3 },
      // Wide: two banners side by side (see the styles), the third one waiting off screen for the loop.
      breakpoints: { [ADS_WIDE_FROM]: { slidesPerView: 'auto' } },
      // Always the same three slides, which the loop itself moves about: nothing for a DOM watch to see.
      observer: false,
    };
    Object.assign(element, settings);
    element.initialize();
    element.swiper?.autoplay?.start();
  }
}
