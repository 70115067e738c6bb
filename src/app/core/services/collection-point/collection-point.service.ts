import { Injectable } from '@angular/core';

import { accepted } from '../../api/envelope';
import { readPositiveId, recordsOf } from '../../api/reply-values';
import { CollectionPointModel } from '../../records/collection-point.model';
import { PlaceModel } from '../../records/place.model';
import { BaseApiService } from '../base-api/base-api.service';

/**
 * The signed-in user's saved collection points: list, add, change, delete.
 * A change the backend refuses, in the status or in the body's code, fails.
 */
@Injectable({ providedIn: 'root' })
export class CollectionPointService {
  constructor(private baseApi: BaseApiService) {}

  /** The user's points in the reply's order, deleted ones left out. */
  async getCollectionPointsAsync(): Promise<CollectionPointModel[]> {
    const reply = await this.baseApi.globalGetApiRequest('producer/getAllCollectionPoints');
    return recordsOf(reply.data?.result?.collection_points, true)
      .map((point) => new CollectionPointModel().fromApi(point))
      .filter((point) => point.isDeleted !== true);
  }

  /** The new point's id; 0 when the reply names none or nothing was sent (no stored user). */
  async addNewCollectionPointAsync(place: PlaceModel): Promise<number> {
    const reply = accepted(
      await this.baseApi.globalPostApiRequest('producer/addNewCollectionPoint', {
        address: place.street,
        building_name: place.buildingName,
        collection_point_name: place.nickname,
        flat_no: place.flatNo,
        latitude: place.latitude,
        longitude: place.longitude,
        area_id: place.areaId,
      }),
    );
    return idOrZero(reply?.data?.result?.collection_point?.id);
  }

  /** The changed point's id as the backend confirms it; 0 when the reply names none or nothing was sent. */
  async editCollectionPointAsync(id: number, place: PlaceModel): Promise<number> {
    const reply = accepted(
      await this.baseApi.globalPostApiRequest('producer/editACollectionPoint', {
        collection_point_id: id,
        collection_point_name: place.nickname,
        address: place.street,
        building_name: place.buildingName,
        flat_no: place.flatNo,
        latitude: place.latitude,
        longitude: place.longitude,
        area_id: place.areaId,
      }),
    );
    return idOrZero(reply?.data?.result?.id);
  }

  /** True only when the backend answered 200; another success status or no stored user gives false. */
  async deleteCollectionPointAsync(id: number): Promise<boolean> {
    const reply = accepted(await this.baseApi.globalPostApiRequest('producer/deleteACollectionPoint', { collection_point_id: id }));
    return reply?.status === 200;
  }
}

/** A reply's id counts only as a positive whole number, and only as a number (not its text); anything else is no id. */
function idOrZero(value: unknown): number {
  return typeof value === 'number' ? (readPositiveId(value) ?? 0) : 0;
}
