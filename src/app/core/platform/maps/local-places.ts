import type { AddressComponent, GeocodedAddress, LatLng, LatLngBox } from './maps.adapter';
import { nearDistanceKm } from './map-geometry';

// The addresses the local map layer knows: a few streets inside the served
// zones of Dubai (Al Barsha and Al Quoz, Dubai Marina) and a few outside them
// (Jumeirah, Business Bay, Abu Dhabi, Muscat), and the cities around them.

export interface LocalAddress {
  streetNumber?: string;
  route: string;
  sublocality: string;
  locality: string;
  /** ISO code, as the geocoder's short name gives it. */
  country: string;
  latitude: number;
  longitude: number;
}

export interface LocalCity {
  name: string;
  country: string;
  latitude: number;
  longitude: number;
  viewport: LatLngBox;
}

export const LOCAL_ADDRESSES: readonly LocalAddress[] = [
  {
    streetNumber: '27',
    route: 'Hessa Street',
    sublocality: 'Al Barsha',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.15665,
    longitude: 55.19305,
  },
  {
    streetNumber: '12',
    route: 'Al Barsha Road',
    sublocality: 'Al Barsha',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.1581,
    longitude: 55.1947,
  },
  { streetNumber: '8', route: 'Street 31', sublocality: 'Al Barsha', locality: 'Dubai', country: 'AE', latitude: 25.166, longitude: 55.18 },
  {
    streetNumber: '14',
    route: 'Street 6A',
    sublocality: 'Al Quoz',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.1532,
    longitude: 55.1899,
  },
  {
    streetNumber: '4',
    route: 'Al Quoz Street',
    sublocality: 'Al Quoz',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.1495,
    longitude: 55.2058,
  },
  // A stretch of road with no house numbers: the geocoder gives no street number.
  { route: 'Al Khail Road', sublocality: 'Al Quoz', locality: 'Dubai', country: 'AE', latitude: 25.1445, longitude: 55.2115 },
  {
    streetNumber: '22',
    route: 'Marina Walk',
    sublocality: 'Dubai Marina',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.0805,
    longitude: 55.1403,
  },
  {
    streetNumber: '9',
    route: 'Al Marsa Street',
    sublocality: 'Dubai Marina',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.0865,
    longitude: 55.1435,
  },
  {
    streetNumber: '7',
    route: 'Jumeirah Beach Road',
    sublocality: 'Jumeirah',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.21,
    longitude: 55.245,
  },
  {
    streetNumber: '15',
    route: 'Al Abraj Street',
    sublocality: 'Business Bay',
    locality: 'Dubai',
    country: 'AE',
    latitude: 25.188,
    longitude: 55.268,
  },
  {
    streetNumber: '5',
    route: 'Shams Boulevard',
    sublocality: 'Al Reem Island',
    locality: 'Abu Dhabi',
    country: 'AE',
    latitude: 24.498,
    longitude: 54.365,
  },
  {
    streetNumber: '3',
    route: 'Al Khalidiyah Street',
    sublocality: 'Al Khalidiyah',
    locality: 'Abu Dhabi',
    country: 'AE',
    latitude: 24.4695,
    longitude: 54.3445,
  },
  {
    streetNumber: '40',
    route: 'Qurum Street',
    sublocality: 'Qurum',
    locality: 'Muscat',
    country: 'OM',
    latitude: 23.6145,
    longitude: 58.4745,
  },
];

export const LOCAL_CITIES: readonly LocalCity[] = [
  { name: 'Dubai', country: 'AE', latitude: 25.12, longitude: 55.2, viewport: { north: 25.3, south: 24.95, east: 55.45, west: 55.0 } },
  {
    name: 'Abu Dhabi',
    country: 'AE',
    latitude: 24.47,
    longitude: 54.37,
    viewport: { north: 24.56, south: 24.38, east: 54.5, west: 54.28 },
  },
  { name: 'Muscat', country: 'OM', latitude: 23.59, longitude: 58.41, viewport: { north: 23.68, south: 23.5, east: 58.6, west: 58.2 } },
];

/** An address is found within this distance of the point asked about. */
const ADDRESS_REACH_KM = 1.2;
/** Farther, only the city is known within this distance of its centre. */
const CITY_REACH_KM = 45;

export function addressLabel(address: LocalAddress): string {
  const street = address.streetNumber ? `${address.streetNumber} ${address.route}` : address.route;
  return `${street}, ${address.sublocality}, ${address.locality}`;
}

const component = (name: string, types: string[]): AddressComponent => ({ shortName: name, longName: name, types });

function addressComponents(address: LocalAddress): AddressComponent[] {
  return [
    ...(address.streetNumber ? [component(address.streetNumber, ['street_number'])] : []),
    component(address.route, ['route']),
    component(address.sublocality, ['political', 'sublocality', 'sublocality_level_1']),
    component(address.locality, ['locality', 'political']),
    component(address.country, ['country', 'political']),
  ];
}

function nearest<T extends LatLng>(entries: readonly T[], point: LatLng, reachKm: number): T | null {
  let best: T | null = null;
  let bestKm = reachKm;
  for (const entry of entries) {
    const km = nearDistanceKm(point, entry);
    if (km <= bestKm) {
      best = entry;
      bestKm = km;
    }
  }
  return best;
}

/**
 * What the local geocoder answers for a point: the nearest known address
 * within reach with its street, area and city; else the nearest city alone;
 * else nothing, as a geocoder over open sea or desert answers.
 */
export function localAddressesAt(point: LatLng): GeocodedAddress[] {
  const address = nearest(LOCAL_ADDRESSES, point, ADDRESS_REACH_KM);
  if (address) {
    return [{ components: addressComponents(address) }];
  }
  const city = nearest(LOCAL_CITIES, point, CITY_REACH_KM);
  return city ? [{ components: [component(city.name, ['locality', 'political']), component(city.country, ['country', 'political'])] }] : [];
}

/** One suggestion of the local search. */
export interface LocalSuggestion {
  label: string;
  location: LatLng;
  viewport?: LatLngBox;
}

const fold = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * The known cities and addresses whose text holds every word typed, ignoring
 * case; those nearest to `near` first, at most `limit`.
 */
export function searchLocalPlaces(text: string, near: LatLng | null, limit = 5): LocalSuggestion[] {
  const words = fold(text).split(' ').filter(Boolean);
  if (words.length === 0) {
    return [];
  }
  const all: LocalSuggestion[] = [
    ...LOCAL_CITIES.map((city) => ({ label: city.name, location: city, viewport: city.viewport })),
    ...LOCAL_ADDRESSES.map((address) => ({ label: addressLabel(address), location: address })),
  ];
  const matches = all.filter((entry) => words.every((word) => fold(entry.label).includes(word)));
  const distance = (entry: LocalSuggestion) => (near ? nearDistanceKm(near, entry.location) : 0);
  return matches
    .map((entry) => ({ entry, km: distance(entry) }))
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map(({ entry }) => ({
      label: entry.label,
      location: { latitude: entry.location.latitude, longitude: entry.location.longitude },
      ...(entry.viewport ? { viewport: entry.viewport } : {}),
    }));
}
