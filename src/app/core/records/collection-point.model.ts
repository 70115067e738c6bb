import { ApiModel } from '../api/api-model';

/** A collection point saved by the signed-in user, as the backend sends it. */
export class CollectionPointModel extends ApiModel {
  id?: number;
  userId?: number;
  /** Service zone the backend placed the point in; bag bookings need one. */
  zoneId?: number | null;
  areaId?: number;
  areaName?: string;
  collectionPointName?: string;
  address?: string;
  buildingName?: string;
  flatNo?: string;
  longitude?: number;
  latitude?: number;
  /** A collection request uses the point, so it cannot be deleted. */
  isAssigned?: boolean;
  isSelected?: boolean;
  isDeleted?: boolean;

  constructor() {
    super({
      id: 'id',
      user_id: 'userId',
      zone_id: 'zoneId',
      'area.id': 'areaId',
      'area.name': 'areaName',
      collection_point_name: 'collectionPointName',
      address: 'address',
      building_name: 'buildingName',
      flat_no: 'flatNo',
      longitude: 'longitude',
      latitude: 'latitude',
      is_assigned_to_request: 'isAssigned',
      is_selected: 'isSelected',
      is_deleted: 'isDeleted',
    });
  }
}
