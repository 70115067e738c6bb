import { AfterViewInit, Component, ElementRef, Input, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { readPositiveId } from '../../../../core/api/reply-values';
import { appAddress } from '../../../../core/services/navigation/route-address';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { carouselParts, registerCarousel } from '../../../../design/carousel/carousel';
import { safePictureSrc } from '../../../../design/utils/safe-values';
import { RewardPreviewItem } from './reward-preview-item';

export const CARDS_IN_VIEW_MOBILE = 3;
export const CARDS_IN_VIEW_DESKTOP = 6;
export const CARD_GAP_PX = 8;

/** A card that stands in for a reward until the host's data arrive. */
export type RewardPreviewSlot = Partial<RewardPreviewItem>;

/** A card leads somewhere only when it names a reward by a positive whole id. */
function opensReward(item: RewardPreviewSlot | null | undefined): item is RewardPreviewItem {
  return !!item && typeof item.id === 'number' && readPositiveId(item.id) !== null;
}

/**
 * A carousel of reward cards under the host's heading, swiped by hand. A tap
 * on a card opens that reward's product page.
 */
@Component({
  selector: 'app-rewards-preview',
  templateUrl: './rewards-preview.component.html',
  styleUrls: ['./rewards-preview.component.scss'],
  standalone: false,
})
export class RewardsPreviewComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() set items(value: RewardPreviewSlot[] | null | undefined) {
    this.cards = Array.isArray(value) ? value : [];
    this.received = Array.isArray(value);
    this.refreshCarousel();
  }
  get items(): RewardPreviewSlot[] {
    return this.cards;
  }

  /** How many cards stand side by side; fixed when the component starts. */
  slidesPerView = CARDS_IN_VIEW_DESKTOP;

  @ViewChild('carousel') private carousel?: ElementRef<SwiperContainer>;

  private cards: RewardPreviewSlot[] = [];
  private received = false;

  constructor(
    private platform: PlatformService,
    private routes: RoutesService,
    private router: Router,
    private zone: NgZone,
  ) {
    registerCarousel();
  }

  ngOnInit(): void {
    this.slidesPerView = this.platform.isMobile() ? CARDS_IN_VIEW_MOBILE : CARDS_IN_VIEW_DESKTOP;
    if (!this.received || this.cards.length === 0) {
      this.cards = Array.from({ length: this.slidesPerView }, () => ({}));
    }
  }

  ngAfterViewInit(): void {
    const element = this.carousel?.nativeElement;
    if (!element || typeof element.initialize !== 'function') {
      return;
    }
    const settings: SwiperOptions = {
      ...carouselParts(),
      slidesPerView: this.slidesPerView,
      spaceBetween: CARD_GAP_PX,
      loop: false,
      allowTouchMove: true,
      grabCursor: true,
      // Cards come and go with the host's data, and each change re-measures them (see refreshCarousel): no DOM watch besides.
      observer: false,
    };
    this.zone.runOutsideAngular(() => {
      Object.assign(element, settings);
      element.initialize();
    });
  }

  ngOnDestroy(): void {
    this.zone.runOutsideAngular(() => this.carousel?.nativeElement.swiper?.destroy(true, false));
  }

  isPlaceholder(item: RewardPreviewSlot): boolean {
    return !opensReward(item);
  }

  /** Only http(s) pictures or the app's own; anything else shows the placeholder. */
  pictureOf(item: RewardPreviewSlot): string | null {
    return safePictureSrc(item.imgSrc);
  }

  hasValue(item: RewardPreviewSlot): boolean {
    return typeof item.value === 'number' && Number.isFinite(item.value) && item.value !== 0;
  }

  onNav(item: RewardPreviewSlot): void {
    if (!opensReward(item)) {
      return;
    }
    const route = this.routes.getRoute('rewards-product');
    void this.router.navigate([appAddress(route.nav), item.id]);
  }

  private refreshCarousel(): void {
    const swiper = this.carousel?.nativeElement.swiper;
    if (swiper) {
      // After the new slides are in the page.
      this.zone.runOutsideAngular(() => setTimeout(() => swiper.destroyed || swiper.update()));
    }
  }
}
