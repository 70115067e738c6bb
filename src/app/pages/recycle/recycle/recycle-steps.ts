import { InjectionToken, type Type } from '@angular/core';

import { readPositiveId } from '../../../core/api/reply-values';
import type { CollectionPointModel } from '../../../core/records/collection-point.model';
import { PlaceModel } from '../../../core/records/place.model';
import type { RecycleFlowData, RecycleStep } from '../recycle-flow';
import { RecycleAddressComponent } from '../steps/address/address.component';
import { RecycleBagComponent } from '../steps/bag/bag.component';
import { RecycleBoxComponent } from '../steps/box/box.component';
import { RecycleCollectionComponent } from '../steps/collection/collection.component';
import { RecycleConfirmationComponent } from '../steps/confirmation/confirmation.component';
import { RecycleConfirmationScannerComponent } from '../steps/confirmation-scanner/confirmation-scanner.component';
import { RecyclePointComponent } from '../steps/point/point.component';
import { RecyclePointListComponent } from '../steps/point-list/point-list.component';
import { RecycleQuorilComponent } from '../steps/quoril/quoril.component';
import { RecycleScannerComponent } from '../steps/scanner/scanner.component';
import { RecycleTypeComponent } from '../steps/type/type.component';

/** Screen class of every screen view the flow sends. */
export const SCREEN_CLASS = 'COLLECT REQUEST';

export type FullStepKey =
  | 'type'
  | 'bag'
  | 'box'
  | 'dropoff'
  | 'point'
  | 'dropoffConfirmation'
  | 'address'
  | 'recycleQuoril'
  | 'pointList'
  | 'quorilConfirmation'
  | 'collection'
  | 'confirmation';

export type EditStepKey = 'point' | 'address';

/** One row of a step table: the number the moves switch on, the counter shown, and the screen. */
export interface RecycleStepEntry<K extends string = string> {
  key: K;
  currentStep: number;
  index: number;
  count: number;
  component: Type<RecycleStep>;
}

// Rows sharing a currentStep belong to different flow types; every step after the second counts as step 3 of 3.
export const FULL_FLOW_STEPS: ReadonlyArray<RecycleStepEntry<FullStepKey>> = [
  { key: 'type', currentStep: 0, index: 1, count: 3, component: RecycleTypeComponent },
  { key: 'bag', currentStep: 1, index: 2, count: 3, component: RecycleBagComponent },
  { key: 'box', currentStep: 1, index: 2, count: 3, component: RecycleBoxComponent },
  { key: 'dropoff', currentStep: 1, index: 2, count: 3, component: RecycleScannerComponent },
  { key: 'point', currentStep: 2, index: 3, count: 3, component: RecyclePointComponent },
  { key: 'dropoffConfirmation', currentStep: 2, index: 3, count: 3, component: RecycleConfirmationScannerComponent },
  { key: 'address', currentStep: 3, index: 3, count: 3, component: RecycleAddressComponent },
  { key: 'recycleQuoril', currentStep: 3, index: 3, count: 3, component: RecycleQuorilComponent },
  { key: 'pointList', currentStep: 4, index: 3, count: 3, component: RecyclePointListComponent },
  { key: 'quorilConfirmation', currentStep: 4, index: 3, count: 3, component: RecycleConfirmationScannerComponent },
  { key: 'collection', currentStep: 5, index: 3, count: 3, component: RecycleCollectionComponent },
  { key: 'confirmation', currentStep: 6, index: 3, count: 3, component: RecycleConfirmationComponent },
];

export const EDIT_FLOW_STEPS: ReadonlyArray<RecycleStepEntry<EditStepKey>> = [
  { key: 'point', currentStep: 0, index: 1, count: 2, component: RecyclePointComponent },
  { key: 'address', currentStep: 1, index: 2, count: 2, component: RecycleAddressComponent },
];

/** The two tables the page runs; a token so that the machine can be exercised with stand-in screens. */
export interface RecycleStepTables {
  full: ReadonlyArray<RecycleStepEntry<FullStepKey>>;
  edit: ReadonlyArray<RecycleStepEntry<EditStepKey>>;
}

export const RECYCLE_STEP_TABLES = new InjectionToken<RecycleStepTables>('RECYCLE_STEP_TABLES', {
  providedIn: 'root',
  factory: () => ({ full: FULL_FLOW_STEPS, edit: EDIT_FLOW_STEPS }),
});

/** What a move of the flow does. */
export type FlowMove<K extends string = string> =
  /** Overlay `data` on the flow data, send the screen view if any, then show the step. */
  | { kind: 'show'; key: K; screenView?: string; data?: Partial<RecycleFlowData> }
  | { kind: 'end' }
  /** Nothing happens (a closing screen has no way back). */
  | { kind: 'stay' }
  /** The move counts the saved collection points, and this run has no list of them. */
  | { kind: 'needs-points' };

/** What the moves of the full flow look at besides the step number. */
export interface FlowContext {
  data: RecycleFlowData;
  /** The saved collection points as loaded at the flow's start; null when that load failed. */
  points: readonly CollectionPointModel[] | null;
  isBusiness: boolean;
}

/** A saved point as the place the steps work on. */
export function transposeCollectionPointToPlace(point: CollectionPointModel): PlaceModel {
  return PlaceModel.fromCollectionPoint(point);
}

const show = <K extends string>(key: K, extra: { screenView?: string; data?: Partial<RecycleFlowData> } = {}): FlowMove<K> => ({
  kind: 'show',
  key,
  ...extra,
});

/** Bag or box, by the flow type: the quantity step to go back to. */
function quantityStep(ctx: FlowContext): FullStepKey {
  return ctx.data.type === 'bag' ? 'bag' : 'box';
}

function hasSavedId(place: PlaceModel | undefined): boolean {
  return typeof place?.id === 'number' && readPositiveId(place.id) !== null;
}

/** The full flow's forward move from the step numbered `currentStep`. */
export function fullFlowNext(currentStep: number, ctx: FlowContext): FlowMove<FullStepKey> {
  const type = ctx.data.type;
  switch (currentStep) {
    case 0:
      if (type === 'bag') {
        return show('bag', { screenView: ctx.isBusiness ? 'subscription_step2' : 'door_to_door_step2' });
      }
      return type === 'box' ? show('box') : show('dropoff', { screenView: 'drop_off_step2' });
    case 1:
      if (type === 'drop-off') {
        return show('dropoffConfirmation', { screenView: 'drop_off_confirm' });
      }
      if (type === 'drop-off-quoril') {
        return show('recycleQuoril');
      }
      if (ctx.points === null) {
        return { kind: 'needs-points' };
      }
      // Every saved point counts here, with or without a zone: only the list filters by zone.
      if (ctx.points.length === 0) {
        return show('point', { data: { place: new PlaceModel() } });
      }
      if (ctx.points.length === 1) {
        return show('collection', { data: { place: transposeCollectionPointToPlace(ctx.points[0]) } });
      }
      return show('pointList');
    case 2:
      return type === 'drop-off' ? { kind: 'end' } : show('address');
    case 3:
      return type === 'drop-off-quoril' ? show('quorilConfirmation') : show('pointList');
    case 4:
      return type === 'drop-off-quoril' ? { kind: 'end' } : show('collection');
    case 5:
      if (type === 'bag') {
        return show('confirmation', { screenView: ctx.isBusiness ? 'subscription_confirm' : 'door_to_door_confirm' });
      }
      return show('confirmation');
    default:
      return { kind: 'end' };
  }
}

/** The full flow's way back from the step numbered `currentStep`. */
export function fullFlowPrev(currentStep: number, ctx: FlowContext): FlowMove<FullStepKey> {
  const type = ctx.data.type;
  switch (currentStep) {
    case 0:
      return { kind: 'end' };
    case 1:
      return show('type');
    case 2:
      // The drop-off summary offers no way back.
      return type === 'bag' || type === 'box' ? show(quantityStep(ctx)) : { kind: 'stay' };
    case 3:
      return type === 'drop-off-quoril' ? show('dropoff', { data: { type: 'drop-off' } }) : show('point');
    case 4:
      return type === 'drop-off-quoril' ? { kind: 'stay' } : show(quantityStep(ctx));
    case 5:
      if (!hasSavedId(ctx.data.place)) {
        return show('point');
      }
      return ctx.points?.length === 1 ? show(quantityStep(ctx)) : show('pointList');
    default:
      return { kind: 'stay' };
  }
}

export function editFlowNext(currentStep: number): FlowMove<EditStepKey> {
  return currentStep === 0 ? show('address') : { kind: 'end' };
}

export function editFlowPrev(currentStep: number): FlowMove<EditStepKey> {
  return currentStep === 1 ? show('point') : { kind: 'end' };
}

/**
 * The edit flow's point id from the address's query: a positive whole number
 * written in digits; anything else (missing, "0", "-3", "1abc", "../x") is 0,
 * which adds a point.
 */
export function readEditPointId(value: unknown): number {
  return typeof value === 'string' ? (readPositiveId(value) ?? 0) : 0;
}
