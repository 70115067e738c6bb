import { afterNextRender, Component, DestroyRef, inject, Injector, NgZone, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { prepareDateTexts } from '../../../core/dates/date-formatters';
import { CollectionRequestModel, RequestStatus } from '../../../core/records/collection-request.model';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { appAddress } from '../../../core/services/navigation/route-address';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { trackByKey } from '../../../design/components/virtual-rows/track-rows';
import {
  completedStatus,
  countText,
  EMPTY_QUANTITY,
  ongoingStatus,
  positiveId,
  productKind,
  QuantityText,
  statusColour,
  weightSuffix,
} from '../request-texts';

/** One button of the status bar and the requests it lists. */
export interface StatusSegment {
  name: 'all' | 'completed' | 'rejected' | 'cancelled';
  label: string;
  color: string;
  items: CollectionRequestModel[];
}

const CANCELLED_STATUSES: readonly string[] = [
  RequestStatus.CancelledByAdmin,
  RequestStatus.CancelledByCollector,
  RequestStatus.CancelledByProducer,
];

/** The four segments, always in this order; each keeps the list's order. */
export function buildSegments(list: CollectionRequestModel[]): StatusSegment[] {
  const having = (statuses: readonly string[]) => list.filter((r) => statuses.includes(r.statusLabel ?? ''));
  return [
    { name: 'all', label: 'All', color: 'medium', items: [...list] },
    { name: 'completed', label: 'Completed', color: 'completed', items: having(completedStatus) },
    { name: 'rejected', label: 'Rejected', color: 'rejected', items: having([RequestStatus.Rejected]) },
    { name: 'cancelled', label: 'Cancelled', color: 'cancelled', items: having(CANCELLED_STATUSES) },
  ];
}

/**
 * Every collection request of the user: the ones under way in a carousel,
 * all of them below, filtered by status. Read again at each arrival on the
 * page's own address.
 */
@Component({
  selector: 'app-collection',
  templateUrl: './my-collection.page.html',
  styleUrls: ['./my-collection.page.scss'],
  standalone: false,
})
export class MyCollectionPage implements OnDestroy {
  segments: StatusSegment[] = [];
  currentSegment: StatusSegment['name'] = 'all';
  readonly onGoingSegment = new BehaviorSubject<CollectionRequestModel[]>([]);
  /** Until a first read has ended, the list area shows placeholders. */
  isLoading = true;

  readonly statusColour = statusColour;
  readonly trackByRequest = trackByKey('requestId');

  /** Back one step of the app's own history. */
  readonly goBack = (): void => void this.navigation.back();

  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private destroyed = false;

  constructor(
    private collectionService: CollectionService,
    private navigation: NavigationService,
    private routes: RoutesService,
    private router: Router,
  ) {
    // Only the list's own address counts: not a child page, not the same path with a query. Also
    // when created after the navigation that shows it has ended: no event is coming then.
    this.navigation
      .arrivals(this.routes.getRoute('collections').nav)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getCollections());
    // While the list is on its way: its date texts then cost no more than the texts themselves.
    this.zone.runOutsideAngular(() => setTimeout(() => prepareDateTexts('en-US')));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.onGoingSegment.complete();
  }

  /** The requests of the selected segment. */
  get currentItems(): CollectionRequestModel[] {
    return this.segments.find((s) => s.name === this.currentSegment)?.items ?? [];
  }

  /** One read of the list. A failed read changes nothing; a read that ends after the page has gone is dropped. */
  async getCollections(): Promise<void> {
    let list: CollectionRequestModel[];
    try {
      list = await this.collectionService.getMyCollectionAsync();
    } catch {
      console.warn('collections: the list could not be read');
      if (!this.destroyed) {
        this.isLoading = false;
      }
      return;
    }
    if (this.destroyed) {
      return;
    }
    this.createSegment(list);
  }

  /**
   * The ongoing panel always follows the list; the segments only when there is a request at all.
   * The panel is drawn first and the list in a task of its own after it, its placeholders kept
   * until then: drawn together, carousel and list made one long task on a phone, during which
   * the page did not answer.
   */
  createSegment(list: CollectionRequestModel[]): void {
    const requests = Array.isArray(list) ? list : [];
    this.onGoingSegment.next(requests.filter((r) => ongoingStatus.includes(r.statusLabel ?? '')));
    const segments = requests.length > 0 ? buildSegments(requests) : null;
    // Render hooks run outside Angular's zone: the timer is set inside it, so that the list it shows is checked.
    afterNextRender(() => this.zone.run(() => setTimeout(() => this.showList(segments))), { injector: this.injector });
  }

  private showList(segments: StatusSegment[] | null): void {
    if (this.destroyed) {
      return;
    }
    this.isLoading = false;
    if (segments) {
      this.segments = segments;
    }
  }

  /** A card's quantity: "3 Bags" in bold, and " • 12.5 kg" once weighed; a box only once weighed. */
  collectionItemDetails(request: CollectionRequestModel | null | undefined): QuantityText {
    if (!request) {
      return EMPTY_QUANTITY;
    }
    const weight = weightSuffix(request);
    if (productKind(request) === 'box') {
      return weight === '' ? EMPTY_QUANTITY : { bold: request.productType ?? '', rest: weight };
    }
    return { bold: countText(request), rest: weight };
  }

  onSegmentChange(name: StatusSegment['name']): void {
    this.currentSegment = name;
  }

  openCollectionDetail(requestId: unknown): void {
    const id = positiveId(requestId);
    if (id !== null) {
      void this.router.navigateByUrl(appAddress(this.routes.getRoute('collections-detail').nav, id));
    }
  }
}
