import { AfterViewInit, Component, ElementRef, EventEmitter, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { carouselParts, registerCarousel } from '../../../design/carousel/carousel';

export const SLIDE_COUNT = 3;

/**
 * Only the slide buttons move between slides: one slide in view, no loop, no swiping, quick moves.
 * Three slides that never change: nothing for a DOM watch to see.
 */
export const CAROUSEL_SETTINGS: SwiperOptions = {
  slidesPerView: 1,
  loop: false,
  allowTouchMove: false,
  speed: 100,
  observer: false,
};

/** A round picture on a coloured disc with a line of text beside it. */
export interface EducationRow {
  icon: string;
  background: string;
}

/**
 * The first-recycling education: three slides on what can be recycled, how
 * much to put out and what it earns. It ends with "Complete education", which
 * reports `onboardingFinishEvent`.
 */
@Component({
  selector: 'app-onboarding-recycling',
  templateUrl: './onboarding-recycling.component.html',
  styleUrls: ['./onboarding-recycling.component.scss'],
  standalone: false,
})
export class OnboardingRecyclingComponent implements AfterViewInit, OnDestroy {
  /** Replaced by the onboarding service's own emitter when it opens the sheet. */
  @Output() onboardingFinishEvent = new EventEmitter<void>();

  readonly slideCount = SLIDE_COUNT;
  readonly slides = [1, 2, 3];
  /** The slide in view, from 1. */
  current = 1;

  @ViewChild('carousel') private carousel?: ElementRef<SwiperContainer>;

  constructor(private zone: NgZone) {
    registerCarousel();
  }

  ngAfterViewInit(): void {
    const element = this.carousel?.nativeElement;
    if (!element || typeof element.initialize !== 'function') {
      return;
    }
    this.zone.runOutsideAngular(() => {
      Object.assign(element, carouselParts(), CAROUSEL_SETTINGS);
      element.initialize();
    });
  }

  ngOnDestroy(): void {
    this.zone.runOutsideAngular(() => this.carousel?.nativeElement.swiper?.destroy(true, false));
  }

  /** Filled part of the progress line of a slide: a third per slide. */
  progressOf(slide: number): number {
    return slide / this.slideCount;
  }

  previous(): void {
    if (this.current > 1) {
      this.moveTo(this.current - 1);
    }
  }

  next(): void {
    if (this.current < this.slideCount) {
      this.moveTo(this.current + 1);
    }
  }

  complete(): void {
    this.onboardingFinishEvent.emit();
  }

  private moveTo(slide: number): void {
    this.current = slide;
    const swiper = this.carousel?.nativeElement.swiper;
    if (swiper) {
      this.zone.runOutsideAngular(() => swiper.slideTo(slide - 1));
    }
  }
}
