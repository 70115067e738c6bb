import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, PositionOptions } from '@capacitor/geolocation';

/** One position, with the fields of a device reading. */
export interface GeoCoordinates {
  /** Metres. */
  accuracy: number;
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

/** What the service uses of the device geolocation plugin; tests put their own in its place. */
export type GeolocationPlugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('GEOLOCATION_PLUGIN', {
  providedIn: 'root',
  factory: () => Geolocation,
});

const EARTH_RADIUS_KM = 6371;
const SAMPLE_COUNT = 5;
const SAMPLE_INTERVAL_MS = 1000;
const DEFAULT_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 };

/**
 * Positions for the app: a default centre for the map, the device's current
 * position, great-circle distances, and a smoothed distance from the user to
 * a smart box. Holds no state; every smoothed distance has its own samples.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  getDefaultGeolocation(): GeoCoordinates {
    return position(25.156607, 55.193073);
  }

  /**
   * False only when the device reports the location permission as denied. A
   * permission the user will still be asked for counts as true: reading the
   * position asks. When the device gives no state, the permission is requested
   * once and checked once more; that second answer stands.
   */
  async checkPermissions(): Promise<boolean> {
    let state = await this.locationState();
    if (state === null) {
      try {
        await this.plugin.requestPermissions();
      } catch {
        // Not offered here (the web) or refused; the second check tells.
      }
      state = await this.locationState();
    }
    return state !== 'denied';
  }

  /** The device's current coordinates, or null on any failure (refused, time-out, no position service). */
  async getCurrentGeolocation(options?: PositionOptions): Promise<GeoCoordinates | null> {
    try {
      await this.checkPermissions();
      const reading = await this.plugin.getCurrentPosition(options ?? DEFAULT_OPTIONS);
      const coords = reading?.coords;
      if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) {
        return null;
      }
      return {
        accuracy: coords.accuracy,
        latitude: coords.latitude,
        longitude: coords.longitude,
        altitude: coords.altitude ?? null,
        altitudeAccuracy: coords.altitudeAccuracy ?? null,
        heading: coords.heading ?? null,
        speed: coords.speed ?? null,
      };
    } catch {
      return null;
    }
  }

  /**
   * Kilometres from the user's averaged position to the point, delivered 4 s
   * after the call. Five readings start one second apart (the first at once)
   * without waiting for each other; at the last start, the readings that have
   * come back are averaged and later ones are ignored. With no reading back
   * the distance is NaN, which no distance limit accepts; never 0.
   */
  getDistanceBetweenCurrentLocationAndAPoint(latitude: number, longitude: number): Promise<number> {
    return new Promise((resolve) => {
      const samples: GeoCoordinates[] = [];
      const read = () => {
        void this.getCurrentGeolocation().then((coords) => {
          if (coords) {
            samples.push(position(coords.latitude, coords.longitude));
          }
        });
      };
      read();
      for (let i = 1; i < SAMPLE_COUNT; i++) {
        setTimeout(() => {
          read();
          if (i === SAMPLE_COUNT - 1) {
            const mean = this.computeAveragePosition(samples);
            resolve(this.distanceBetweenTwoPoints(mean.latitude, mean.longitude, latitude, longitude));
          }
        }, i * SAMPLE_INTERVAL_MS);
      }
    });
  }

  /** Mean latitude and mean longitude; an empty list gives NaN for both. */
  computeAveragePosition(positions: GeoCoordinates[]): GeoCoordinates {
    let latitude = 0;
    let longitude = 0;
    for (const p of positions) {
      latitude += p.latitude;
      longitude += p.longitude;
    }
    return position(latitude / positions.length, longitude / positions.length);
  }

  /** Great-circle distance in kilometres (haversine, sphere of radius 6371 km). */
  distanceBetweenTwoPoints(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const dLat = ((lat2 - lat1) * Math.PI) / 180;
    const dLng = ((lng2 - lng1) * Math.PI) / 180;
    const a = Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2 + Math.sin(dLat / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  }

  /** The location state the device reports, or null when it reports none (or cannot check). */
  private async locationState(): Promise<string | null> {
    try {
      const status = await this.plugin.checkPermissions();
      return status?.location ?? null;
    } catch {
      return null;
    }
  }
}

function position(latitude: number, longitude: number): GeoCoordinates {
  return { accuracy: 1, latitude, longitude, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
