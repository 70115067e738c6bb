import type { CollectionPointModel } from './collection-point.model';

/**
 * An address being worked on: geocoded from the map, typed into the address
 * form, or copied from a saved point. Adding and changing a point take one.
 */
export class PlaceModel {
  /** The saved point's id; unset or 0 while the point is not saved. */
  id?: number;
  nickname?: string;
  street?: string;
  buildingName?: string;
  /** Flat or office number; the reverse geocoder puts the street number here. */
  flatNo?: string;
  zoneId?: number | null;
  areaId?: number;
  areaName?: string;
  city?: string;
  latitude?: number;
  longitude?: number;

  /** The saved point as a place, ready to be edited. */
  static fromCollectionPoint(point: CollectionPointModel): PlaceModel {
    const place = new PlaceModel();
    place.id = point.id;
    place.buildingName = point.buildingName;
    place.street = point.address;
    place.nickname = point.collectionPointName;
    place.latitude = point.latitude;
    place.longitude = point.longitude;
    place.flatNo = point.flatNo;
    place.zoneId = point.zoneId;
    place.areaId = point.areaId;
    place.areaName = point.areaName;
    return place;
  }
}
