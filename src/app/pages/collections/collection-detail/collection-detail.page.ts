import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonModal } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { refusalText } from '../../../core/api/envelope';
import { readPositiveId } from '../../../core/api/reply-values';
import { CollectionRequestModel, RequestStatus } from '../../../core/records/collection-request.model';
import { WasteTypeModel } from '../../../core/records/waste-type.model';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { LayoutService } from '../../../core/services/layout/layout.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { isSameWasteTypeId, WastesService } from '../../../core/services/waste/wastes.service';
import { DatetimeFormat } from '../../../design/utils/datetime-format';
import { safePictureSrc } from '../../../design/utils/safe-values';
import { Utils } from '../../../design/utils/utils';
import { countText, productKind, statusColour } from '../request-texts';
import { ToastService } from '../../../design/services/toast/toast.service';

/** The entry of the bag editor: the request's waste type and the count being edited. */
export interface WasteBag {
  id: number | string | undefined;
  title: string;
  quantity: number;
  iconPath: string;
}

export const CANCEL_TRIGGER = 'cancel-collection-modal';
const ERROR_TOAST_MS = 4000;

/** The larger of 1 and the count, capped at 10; anything but a number reads as 1. */
export function countGuard(count: number): number {
  const value = Number.isFinite(count) ? Math.trunc(count) : 1;
  return Math.min(10, Math.max(1, value));
}

/** The request's count as a whole number; 1 when it has none. */
function wholeCount(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(count) ? Math.trunc(count) : 1;
}

/** What the user reads about a change that did not go through: the backend's own words when it gave some. */
function failureText(error: unknown): string {
  return refusalText(error) ?? environment.defaultErrorMessage;
}

/**
 * One collection request of the user: what, when, who collects it and why it
 * ended as it did. While it is under way the number of bags can be changed
 * and the request cancelled; each change is sent once, then the page leaves.
 */
@Component({
  selector: 'app-collection-detail',
  templateUrl: './collection-detail.page.html',
  styleUrls: ['./collection-detail.page.scss'],
  standalone: false,
})
export class CollectionDetailPage implements OnDestroy {
  readonly cancelTrigger = CANCEL_TRIGGER;
  readonly statusColourOf = statusColour;
  readonly minQuantity = 1;
  readonly maxQuantity = 10;

  /** The request shown, as the address names it. */
  readonly requestId: string;
  c_request?: CollectionRequestModel;
  isCompleted = false;
  displayCollectionReason = false;
  isEditing = false;
  wasteBag?: WasteBag;
  colorClass = 'ongoing';
  /** A change is on its way to the backend: a second tap sends nothing. */
  isSaving = false;
  isCancelling = false;

  private cancelSheet?: IonModal;
  private destroyed = false;

  /** Back one step of the app's own history; on desktop with none, the collections list. */
  readonly goBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('collections').nav });

  readonly onDecreaseItem = (): void => this.setCount((this.wasteBag?.quantity ?? this.minQuantity) - 1);
  readonly onIncreaseItem = (): void => this.setCount((this.wasteBag?.quantity ?? this.minQuantity) + 1);

  constructor(
    route: ActivatedRoute,
    private collectionService: CollectionService,
    private wastesService: WastesService,
    private navigation: NavigationService,
    private routes: RoutesService,
    private toasts: ToastService,
    layout: LayoutService,
  ) {
    this.requestId = route.snapshot.paramMap.get('id') ?? '';
    // A request's detail has no tab bar.
    layout.hideTabs();
    if (this.requestId !== '') {
      void this.getData();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** The id the backend is asked about: only a positive whole number written in digits. */
  get numericId(): number | null {
    return readPositiveId(this.requestId);
  }

  get isOngoing(): boolean {
    return this.c_request?.status === 'Ongoing';
  }

  get isBag(): boolean {
    return productKind(this.c_request) === 'bag';
  }

  get isBagOrBox(): boolean {
    return productKind(this.c_request) !== 'other';
  }

  /** Bags of an ongoing request booked at the door can be changed; boxes and drop-off boxes cannot. */
  get canEdit(): boolean {
    const request = this.c_request;
    return (
      !!request && this.isOngoing && productKind(request) !== 'box' && String(request.requestType ?? '').toUpperCase() !== 'DROP-OFF BOX'
    );
  }

  /** The collector is named once known, unless the producer cancelled. */
  get showsCollector(): boolean {
    const request = this.c_request;
    return !!request?.collectorName && request.statusLabel !== RequestStatus.CancelledByProducer;
  }

  get collectorPhoto(): string | null {
    return safePictureSrc(this.c_request?.collectorPhoto);
  }

  /**
   * Reads the request, then the user's waste list for the bag editor. A
   * request that cannot be read leaves the placeholders; a waste list that
   * cannot be read leaves the editor without a title.
   */
  async getData(): Promise<void> {
    const id = this.numericId;
    if (id === null) {
      return;
    }
    let request: CollectionRequestModel | null;
    try {
      request = await this.collectionService.getCollectionRequestDetailsAsync(id);
    } catch {
      console.warn('collection detail: the request could not be read');
      return;
    }
    if (!request || this.destroyed) {
      return;
    }
    this.c_request = request;
    this.displayCollectionReason = request.status === 'Rejected' || request.status === 'Cancelled';
    this.isCompleted = request.status === 'Completed';
    const iconPath = this.wastesService.getWasteIcon(request.wasteTypeId);

    let wasteList: WasteTypeModel[] = [];
    try {
      wasteList = await this.wastesService.getWasteListAsync();
    } catch {
      console.warn('collection detail: the waste list could not be read');
    }
    if (this.destroyed) {
      return;
    }
    const waste = wasteList.find((w) => isSameWasteTypeId(w?.id, request.wasteTypeId));
    this.wasteBag = {
      id: request.wasteTypeId,
      title: typeof waste?.label === 'string' ? waste.label : '',
      quantity: wholeCount(request.quantity),
      iconPath,
    };
    this.colorClass = statusColour(request) || 'ongoing';
  }

  /**
   * The date block: the booked day and slot, or once collected the day and
   * time of the collection. A missing part is left out with its separator.
   */
  collectionScheduleDateTime(request: CollectionRequestModel | null | undefined, completed: boolean): string {
    if (!request) {
      return '';
    }
    if (completed && request.collectedTime) {
      return this.joined(Utils.formatDateString(request.collectedTime, DatetimeFormat.mediumDate), Utils.formatAMPM(request.collectedTime));
    }
    return this.bookedDateTime(request);
  }

  /** The booked day as a medium date and the slot chosen at booking. */
  bookedDateTime(request: CollectionRequestModel | null | undefined): string {
    if (!request) {
      return '';
    }
    const day = request.bookingDate ? Utils.formatDateString(request.bookingDate, DatetimeFormat.mediumDate) : '';
    return this.joined(day, request.bookingTime ?? '');
  }

  /** "BOX" for a box; "3 Bags", "1 Item" for the others. */
  collectionItemDetails(request: CollectionRequestModel | null | undefined): string {
    if (!request) {
      return '';
    }
    return productKind(request) === 'box' ? (request.productType ?? '') : countText(request);
  }

  collectionType(request: CollectionRequestModel | null | undefined): string {
    return request?.requestType ?? '';
  }

  enterEditingMode(): void {
    if (this.canEdit && this.wasteBag) {
      this.isEditing = true;
    }
  }

  countGuard(count: number): number {
    return countGuard(count);
  }

  bindModal(sheet: IonModal): void {
    this.cancelSheet = sheet;
  }

  /** Sends the new count once; the page leaves when the backend has taken it, and stays to show a refusal. */
  async confirmEditCollection(): Promise<void> {
    const id = this.numericId;
    if (this.isSaving || id === null || !this.wasteBag) {
      return;
    }
    this.isSaving = true;
    try {
      await this.collectionService.editCollectionRequestAsync(id, this.wasteBag.quantity);
    } catch (error) {
      this.isSaving = false;
      console.warn('collection detail: the new count was refused');
      await this.showError(failureText(error));
      return;
    }
    this.isEditing = false;
    this.goBack();
  }

  /** Sends the cancellation once; on success the sheet closes and the page leaves, on a refusal both stay. */
  async confirmCancelCollection(): Promise<void> {
    const id = this.numericId;
    if (this.isCancelling || id === null) {
      return;
    }
    this.isCancelling = true;
    try {
      await this.collectionService.cancelCollectionRequestAsync(id);
    } catch (error) {
      this.isCancelling = false;
      console.warn('collection detail: the cancellation was refused');
      await this.showError(failureText(error));
      return;
    }
    try {
      await this.cancelSheet?.dismiss(undefined, 'dismiss');
    } catch {
      // Already closed: nothing to do.
    }
    this.goBack();
  }

  private setCount(count: number): void {
    if (this.wasteBag) {
      this.wasteBag = { ...this.wasteBag, quantity: countGuard(count) };
    }
  }

  private joined(...parts: string[]): string {
    return parts.filter((part) => part !== '').join(' • ');
  }

  private async showError(message: string): Promise<void> {
    await this.toasts.show({
      message,
      color: 'danger',
      duration: ERROR_TOAST_MS,
      icon: 'alert-circle-outline',
      failureLine: 'collection detail: the message could not be shown',
    });
  }
}
