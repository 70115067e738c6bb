import type { GeocodedAddress, LatLng } from '../../../core/platform/maps/maps.adapter';
import { PlaceModel } from '../../../core/records/place.model';
import type { ZoneModel } from '../../../core/records/geography.model';

/** What the collection-point map reports after each reverse geocoding that found an address. */
export interface MapChangeEvent {
  /** The geocoded point as a new place. */
  place: PlaceModel;
  /** The service covers the point (always true on a map that draws no zones). */
  isAllowedAddress: boolean;
  /** The zones drawn; empty when zones are not drawn. */
  authorizedAreas: ZoneModel[];
  /** Where the map started, or the device's position once it is known. */
  geolocationCoordinates: LatLng;
}

/**
 * A zone's outline: corners separated by commas, each a latitude and a
 * longitude separated by one blank ("25.1 55.2,25.3 55.4"). Each number is
 * read as its leading decimal part; a corner that does not read as two
 * numbers (as after a blank following a comma) is left out.
 */
export function parseZoneOutline(text: string | null | undefined): LatLng[] {
  if (typeof text !== 'string' || text.trim() === '') {
    return [];
  }
  return text
    .split(',')
    .map((pair) => {
      const [latitude, longitude] = pair.split(' ');
      return { latitude: Number.parseFloat(latitude), longitude: Number.parseFloat(longitude) };
    })
    .filter((corner) => Number.isFinite(corner.latitude) && Number.isFinite(corner.longitude));
}

/** The geocoder's component types and the place fields they fill. */
const COMPONENT_FIELDS: ReadonlyArray<readonly [type: string, field: 'flatNo' | 'street' | 'city' | 'areaName']> = [
  ['street_number', 'flatNo'],
  ['route', 'street'],
  ['locality', 'city'],
  ['sublocality', 'areaName'],
];

/**
 * The place of a geocoded point: the components' short names, a later
 * component of a type replacing an earlier one; a type no component has
 * leaves its field unset. The position is the point's, not the address's.
 */
export function placeFromAddress(address: GeocodedAddress, point: LatLng): PlaceModel {
  const place = new PlaceModel();
  for (const component of address.components) {
    for (const [type, field] of COMPONENT_FIELDS) {
      if (component.types.includes(type)) {
        place[field] = component.shortName;
      }
    }
  }
  place.latitude = point.latitude;
  place.longitude = point.longitude;
  return place;
}

/** The start position the map is given: both numbers set (or numeric texts) and neither 0, else none. */
export function safeCoordinate(latitude: unknown, longitude: unknown): LatLng | null {
  const read = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  const lat = read(latitude);
  const lng = read(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { latitude: lat, longitude: lng } : null;
}

/**
 * The address line of a place: street, building, flat number and area,
 * joined by ", " with the missing parts left out; "Unknown address" when
 * none is there.
 */
export function addressLine(
  place: PlaceModel | null | undefined,
  parts: (keyof PlaceModel)[] = ['street', 'buildingName', 'flatNo', 'areaName'],
): string {
  const present = parts
    .map((part) => place?.[part])
    .filter((value) => value !== null && value !== undefined && String(value).trim() !== '');
  return present.length > 0 ? present.join(', ') : 'Unknown address';
}
