import { Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { CollectionRequestModel } from '../../../../../core/records/collection-request.model';
import { appAddress } from '../../../../../core/services/navigation/route-address';
import { RoutesService } from '../../../../../core/services/routes/routes.service';
import { carouselParts, registerCarousel } from '../../../../../design/carousel/carousel';
import { countText, EMPTY_QUANTITY, positiveId, productKind, QuantityText, statusColour } from '../../../request-texts';

/** From these window widths the carousel shows two, then three slides at a time. */
export const TWO_SLIDES_FROM = 600;
export const THREE_SLIDES_FROM = 870;

const PAGINATION_STYLES = `
  .swiper-pagination { position: relative; margin-top: 10px; bottom: auto !important; }
  .swiper-pagination-bullet { background: var(--ion-color-medium, #6b7280); opacity: .35; }
  .swiper-pagination-bullet-active { background: var(--ion-color-primary, #1976d2); opacity: 1; }
`;

/** The requests still in progress: a carousel of them, or an invitation to book one. */
@Component({
  selector: 'app-collection-ongoing',
  templateUrl: './collection-ongoing.component.html',
  styleUrls: ['./collection-ongoing.component.scss'],
  standalone: false,
})
export class CollectionOngoingComponent implements OnDestroy {
  @Input() onGoingRequests: Observable<CollectionRequestModel[] | null | undefined> = of([]);

  readonly statusColour = statusColour;

  private carouselElement?: SwiperContainer;

  constructor(
    private router: Router,
    private routes: RoutesService,
  ) {
    registerCarousel();
  }

  /** The carousel exists only while there are slides: it is set up each time it appears. */
  @ViewChild('carousel') set carousel(ref: ElementRef<SwiperContainer> | undefined) {
    const element = ref?.nativeElement;
    if (element === this.carouselElement) {
      return;
    }
    this.carouselElement = element;
    if (!element || typeof element.initialize !== 'function') {
      return;
    }
    const settings: SwiperOptions = {
      ...carouselParts({ pagination: true, styles: [PAGINATION_STYLES] }),
      slidesPerView: 1,
      spaceBetween: 16,
      // Requests come and go while the carousel is shown: it re-measures when its slides change.
      observer: true,
      pagination: { clickable: true, dynamicBullets: true, dynamicMainBullets: 4 },
      breakpoints: { [TWO_SLIDES_FROM]: { slidesPerView: 2 }, [THREE_SLIDES_FROM]: { slidesPerView: 3 } },
    };
    Object.assign(element, settings);
    element.initialize();
  }

  ngOnDestroy(): void {
    this.carouselElement?.swiper?.destroy(true, false);
  }

  hasRequests(list: CollectionRequestModel[] | null | undefined): list is CollectionRequestModel[] {
    return Array.isArray(list) && list.length > 0;
  }

  /** A box shows only its product text; bags and items their count too. No weight while under way. */
  collectionItemDetails(request: CollectionRequestModel | null | undefined): QuantityText {
    if (!request) {
      return EMPTY_QUANTITY;
    }
    return { bold: productKind(request) === 'box' ? (request.productType ?? '') : countText(request), rest: '' };
  }

  onRequestNewCollection(): void {
    void this.router.navigateByUrl(appAddress(this.routes.getRoute('recycle').nav));
  }

  onEditRequest(requestId: unknown): void {
    const id = positiveId(requestId);
    if (id !== null) {
      void this.router.navigateByUrl(appAddress(this.routes.getRoute('collections-detail').nav, id));
    }
  }
}
