import type { EventEmitter } from '@angular/core';

import type { DropOffCollectionModel } from '../../core/records/drop-off.model';
import type { PlaceModel } from '../../core/records/place.model';

/** What the user is doing in this run of the recycle flow. */
export type RecycleFlowType = 'bag' | 'box' | 'drop-off' | 'drop-off-quoril';

/** A waste type the user has bought, as the quantity steps offer it. */
export interface RecycleWasteItem {
  id: number;
  label: string;
  /** "BAG" or "BOX". */
  productType: string;
  isDisabled: boolean;
}

/** One bag waste type and how many bags of it. */
export interface RecycleWasteQuantity {
  id: number;
  quantity: number;
}

/** The booked request, as the confirmation shows it. */
export interface RecycleAppointment {
  requestId: number | null;
  selectedDate: string;
  displayedDate: string;
  preferredTime: string;
  displayRatingModal: boolean;
}

/**
 * The flow data of one run. Steps report partial records of these keys;
 * the page overlays each report on the record it holds, and no key is ever
 * removed.
 */
export interface RecycleFlowData {
  wasteList?: RecycleWasteItem[];
  alreadyRequested?: boolean;
  type?: RecycleFlowType;
  wastes?: RecycleWasteQuantity[];
  /** Box flow: the chosen box waste type id; smart-box flow: the box's device id. */
  wasteBoxId?: number | string;
  wasteTypeLabel?: string;
  place?: PlaceModel;
  appointment?: RecycleAppointment;
  dropOffCollection?: DropOffCollectionModel;
}

/** The navigation handle shared by the page and every step of one run. */
export interface RecycleNav {
  currentStep: number;
  index: number;
  count: number;
  canBeCollected: boolean;
  goPrev(): void;
  goNext(): void;
  /** "edit-point" or "add-point"; any other name does nothing. */
  loadStep(name: string): void;
}

/** What every step screen of the flow offers the page. */
export interface RecycleStep {
  nav: RecycleNav;
  data: RecycleFlowData;
  viewEvent: EventEmitter<Partial<RecycleFlowData> | void>;
}
