import { Injectable } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { ApiObject } from '../../api/api-model';
import { ApiRequestError, refusalOf } from '../../api/api-response';
import { accepted } from '../../api/envelope';
import { isRecord, readPositiveId, recordsOf } from '../../api/reply-values';
import { CollectingSlotModel } from '../../records/collecting-slot.model';
import { CollectionRequestModel } from '../../records/collection-request.model';
import { DropOffCollectionModel, DropOffRequestModel, DropOffResponse } from '../../records/drop-off.model';
import { NewCollectionRequestModel, NewCollectionRequestResult } from '../../records/new-collection-request.model';
import { OperationResult } from '../../records/operation-result';
import { QuorilRequestModel } from '../../records/quoril-request.model';
import { WasteTypeModel } from '../../records/waste-type.model';
import { FormFields, BaseApiService } from '../base-api/base-api.service';
import { isSameWasteTypeId, WastesService } from '../waste/wastes.service';

export const DROP_OFF_TIMEOUT_MESSAGE = 'The Drop-off service took too long to respond, please try again later.';

/**
 * Seconds the drop-off claim may wait. Long enough for the backend's own 408
 * answer about a slow drop-off service, short enough not to hold the user on
 * the busy overlay.
 */
export const DROP_OFF_TIMEOUT_SECONDS = 30;

/** A flag sent as a boolean or as its JSON text: only `true` and "true" count as set. */
function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The user-facing text of a refusal's `message`: a text as it is, an error detail by its `error_message`. */
function refusalText(message: unknown): string | null {
  if (typeof message === 'string') {
    return message.trim() !== '' ? message : null;
  }
  if (isRecord(message) && typeof message['error_message'] === 'string' && message['error_message'].trim() !== '') {
    return message['error_message'];
  }
  return null;
}

/**
 * The signed-in user's collection requests and deposits: reads them rendered
 * for display, books, edits and cancels collections, reads the week's slots,
 * and claims drop-off and smart-box deposits.
 */
@Injectable({ providedIn: 'root' })
export class CollectionService {
  readonly pageSize = 5000;
  readonly pageNumber = 1;

  constructor(
    private baseApi: BaseApiService,
    private wastesService: WastesService,
  ) {}

  /** True when the user's last collection request is more than a month old. */
  async isLastCollectionHasPassedOneMonthLaterAsync(): Promise<boolean> {
    const reply = await this.baseApi.globalGetApiRequest('producer/moreThanAMonthFromLastCollectionRequest');
    return readFlag(reply.data?.result);
  }

  /** Every request of the user, rendered, in the backend's order. */
  async getMyCollectionAsync(): Promise<CollectionRequestModel[]> {
    const reply = await this.baseApi.globalGetApiRequest(
      'producer/getMyOrders?page_size=' + this.pageSize + '&page_number=' + this.pageNumber,
    );
    const requests = this.requestObjects(reply.data?.result);
    if (requests.length === 0) {
      return [];
    }
    const wasteList = await this.wastesService.getWasteListAsync();
    return requests.map((item) => this.renderCollectionRequest(new CollectionRequestModel().fromApi(item), wasteList));
  }

  /** True when a bag collection the user booked is still a new request. */
  async hasOnGoingCollectionAsync(): Promise<boolean> {
    const reply = await this.baseApi.globalGetApiRequest('producer/getMyOrders');
    return this.requestObjects(reply.data?.result).some(
      (item) => item['request_status'] === 'NEW_REQUEST' && item['product_type'] === 'BAG',
    );
  }

  /** The coming week's bookable halves of the day at a collection point; none (nothing sent) for an id that is not a positive whole number. */
  async getValidatedCollectingSlotsAsync(collectionPointId: number | string): Promise<CollectingSlotModel[]> {
    const id = readPositiveId(collectionPointId);
    if (id === null) {
      return [];
    }
    const reply = await this.baseApi.globalGetApiRequest('producer/getValidationForAWeek?collection_point_id=' + id);
    const days = reply.data?.result?.validation_for_a_week;
    return recordsOf(days).map((day) => new CollectingSlotModel().fromApi(day));
  }

  /**
   * Books a door-to-door collection. The record becomes a scheduled request
   * (the caller's record changes) and is sent whole. {0, false} when nothing
   * was sent or no request came back.
   */
  async addNewCollectionRequestAsync(request: NewCollectionRequestModel): Promise<NewCollectionRequestResult> {
    request.requestType = 'SCHEDULED';
    const reply = await this.baseApi.globalPostApiRequest('producer/createANewRequest', request.toApi());
    const result = reply?.data?.result;
    const created = isRecord(result) ? result['request'] : undefined;
    if (!isRecord(created)) {
      return { requestId: 0, displayRatingModal: false };
    }
    return {
      requestId: readPositiveId(created['id']) ?? 0,
      displayRatingModal: readFlag(result['displayRatingModal']),
    };
  }

  /**
   * Claims the deposit a drop-off machine has recorded. Never fails: every
   * failure comes back with the text to show; nothing sent without a user.
   */
  async addNewDropOffRequestAsync(dropOff: DropOffRequestModel): Promise<OperationResult<DropOffCollectionModel>> {
    const outcome = new OperationResult<DropOffCollectionModel>();
    try {
      const reply = await this.baseApi.globalPostApiRequest<DropOffResponse>(
        'producer/getRewardForDropOffRequest',
        dropOff.toApi(),
        DROP_OFF_TIMEOUT_SECONDS,
      );
      if (reply === null) {
        return outcome;
      }
      const collection = this.readDropOffReward(reply.data);
      if (collection === null) {
        outcome.message = environment.defaultErrorMessage;
        return outcome;
      }
      outcome.isSucceeded = true;
      outcome.object = collection;
    } catch (error) {
      const refusal = refusalOf(error);
      const text = refusal && isRecord(refusal.data) ? refusalText(refusal.data['message']) : null;
      // The backend's 408 and our own time-out tell the user the same thing.
      const timedOut = refusal?.status === 408 || (error instanceof ApiRequestError && error.timedOut);
      outcome.message = text ?? (timedOut ? DROP_OFF_TIMEOUT_MESSAGE : environment.defaultErrorMessage);
    }
    return outcome;
  }

  /** Registers a smart-box deposit (one multipart part per key); null when nothing was sent or the reply lacks the deposit. */
  async addNewQuorilRequestAsync(quorilRequest: QuorilRequestModel): Promise<DropOffCollectionModel | null> {
    const reply = await this.baseApi.globalPostApiFormDataRequest<DropOffResponse>(
      'producer/createANewQuorilRequest',
      quorilRequest.toApi() as FormFields,
    );
    const body = reply?.data;
    if (!isRecord(body) || !isRecord(body.data) || body.request == null) {
      return null;
    }
    return new DropOffCollectionModel().fromApi(body.data);
  }

  /**
   * Changes the number of bags of a request; the request's id as the backend
   * gives it back, else the id passed in. A refusal, in the status or in the
   * body's code, fails the call.
   */
  async editCollectionRequestAsync(requestId: number, numberOfUnits: number): Promise<number> {
    const reply = accepted(
      await this.baseApi.globalPostApiRequest('producer/editRequestBags', {
        request_id: requestId,
        number_of_units: numberOfUnits,
      }),
    );
    const request = reply?.data?.result?.request;
    return (isRecord(request) ? readPositiveId(request['id']) : null) ?? requestId;
  }

  /** Cancels a request; true only when the backend answered 200. A refusal in the body's code fails the call. */
  async cancelCollectionRequestAsync(requestId: number): Promise<boolean> {
    const reply = accepted(await this.baseApi.globalPostApiRequest('producer/cancelRequest', { request_id: requestId }));
    return reply?.status === 200;
  }

  /** One request, rendered; null when the backend has none, or (nothing sent) for an id that is not a positive whole number. */
  async getCollectionRequestDetailsAsync(requestId: number | string): Promise<CollectionRequestModel | null> {
    const id = readPositiveId(requestId);
    if (id === null) {
      return null;
    }
    const reply = await this.baseApi.globalGetApiRequest('producer/getRequestDetails?request_id=' + id);
    const details = reply.data?.result?.request_details;
    if (!isRecord(details)) {
      return null;
    }
    const wasteList = await this.wastesService.getWasteListAsync();
    return this.renderCollectionRequest(new CollectionRequestModel().fromApi(details), wasteList);
  }

  /** Rewrites a request for display, in place: product wording, waste label and waste picture. */
  renderCollectionRequest(request: CollectionRequestModel, wasteList: WasteTypeModel[]): CollectionRequestModel {
    const single = request.quantity === 1 || request.quantity === '1';
    const productType = typeof request.productType === 'string' ? request.productType.toUpperCase() : '';
    if (productType === 'BAG') {
      request.productType = single ? 'Bag' : 'Bags';
    } else if (productType === 'BOX') {
      request.productType = 'BOX';
    } else {
      request.productType = single ? 'Item' : 'Items';
    }

    const waste = (wasteList ?? []).find((w) => isSameWasteTypeId(w?.id, request.wasteTypeId));
    if (waste && typeof waste.label === 'string') {
      // "Paper box" reads "Paper " on a request: the product text already says box.
      request.wasteType = waste.label.replace('box', '');
    } else if (!request.wasteType) {
      request.wasteType = 'Unknown waste';
    }

    request.wasteIcon = this.wastesService.getWasteIcon(request.wasteTypeId);
    return request;
  }

  /** The request objects of a list reply's `result.requests`; anything but a list reads as none. */
  private requestObjects(result: unknown): ApiObject[] {
    const requests = isRecord(result) ? result['requests'] : undefined;
    return recordsOf(requests);
  }

  /** The claimed deposit of a machine's reply, or null when a field it needs is missing. */
  private readDropOffReward(body: DropOffResponse | null | undefined): DropOffCollectionModel | null {
    const data = isRecord(body) && isRecord(body.data) ? body.data : null;
    const details = data && isRecord(data['request_details']) ? data['request_details'] : null;
    const points = data && isRecord(data['reward_points']) ? data['reward_points']['points'] : undefined;
    const productType = data && isRecord(data['request']) ? data['request']['product_type'] : undefined;
    const label = isRecord(body) && isRecord(body.dropOffLocation) ? body.dropOffLocation['label'] : undefined;
    const read = [points, details?.['number_of_units'], details?.['weight'], details?.['created_at'], label, productType];
    if (read.some((value) => value === undefined || value === null)) {
      return null;
    }
    const collection = new DropOffCollectionModel();
    collection.rewardPoints = points;
    collection.nbOfItems = details!['number_of_units'];
    collection.totalWeight = details!['weight'];
    collection.collectionDate = details!['created_at'];
    collection.dropOffLabel = label;
    collection.productType = productType;
    return collection;
  }
}
