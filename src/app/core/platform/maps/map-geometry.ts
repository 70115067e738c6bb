import type { LatLng, LatLngBox } from './maps.adapter';

// The local map's arithmetic: the web Mercator projection that map tiles use,
// the fitting of a box into a window, and the point-in-polygon test.

const TILE = 256;
const MAX_LATITUDE = 85.05112878;

/** A point of the whole world's picture at a zoom, in pixels from its top left corner. */
export interface WorldPixel {
  x: number;
  y: number;
}

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function project(point: LatLng, zoom: number): WorldPixel {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: WorldPixel, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI * (1 - (2 * pixel.y) / size);
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (pixel.x / size) * 360 - 180,
  };
}

/** The map's visible box for a centre, a zoom and a window size in pixels. */
export function visibleBox(center: LatLng, zoom: number, width: number, height: number): LatLngBox {
  const c = project(center, zoom);
  const topLeft = unproject({ x: c.x - width / 2, y: c.y - height / 2 }, zoom);
  const bottomRight = unproject({ x: c.x + width / 2, y: c.y + height / 2 }, zoom);
  return { north: topLeft.latitude, west: topLeft.longitude, south: bottomRight.latitude, east: bottomRight.longitude };
}

/** The centre of a box, halfway in the projection so that it is the centre the map shows. */
export function boxCenter(box: LatLngBox): LatLng {
  // Longitudes are evenly spaced in the projection; latitudes are not.
  const longitude = (box.west + box.east) / 2;
  if (box.north === box.south) {
    return { latitude: box.north, longitude };
  }
  const a = project({ latitude: box.north, longitude: box.west }, 0);
  const b = project({ latitude: box.south, longitude: box.east }, 0);
  return { latitude: unproject({ x: 0, y: (a.y + b.y) / 2 }, 0).latitude, longitude };
}

/** The greatest whole zoom, between `min` and `max`, at which the box fits the window less its padding. */
export function zoomToFit(box: LatLngBox, width: number, height: number, { min = 3, max = 17, padding = 24 } = {}): number {
  const room = { width: Math.max(1, width - 2 * padding), height: Math.max(1, height - 2 * padding) };
  for (let zoom = max; zoom > min; zoom--) {
    const a = project({ latitude: box.north, longitude: box.west }, zoom);
    const b = project({ latitude: box.south, longitude: box.east }, zoom);
    if (Math.abs(b.x - a.x) <= room.width && Math.abs(b.y - a.y) <= room.height) {
      return zoom;
    }
  }
  return min;
}

/** The smallest box holding every box and point given; null when given nothing. */
export function unionBox(parts: (LatLngBox | LatLng)[]): LatLngBox | null {
  let box: LatLngBox | null = null;
  for (const part of parts) {
    const next: LatLngBox =
      'north' in part ? part : { north: part.latitude, south: part.latitude, east: part.longitude, west: part.longitude };
    box = box
      ? {
          north: Math.max(box.north, next.north),
          south: Math.min(box.south, next.south),
          east: Math.max(box.east, next.east),
          west: Math.min(box.west, next.west),
        }
      : { ...next };
  }
  return box;
}

/**
 * Ray casting over latitude and longitude: true when the point lies inside
 * the polygon. Fewer than three corners enclose nothing. Served zones span a
 * few kilometres, where the straight and the geodesic edge hardly differ.
 */
export function polygonContains(corners: LatLng[], point: LatLng): boolean {
  if (corners.length < 3) {
    return false;
  }
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    const crosses =
      a.latitude > point.latitude !== b.latitude > point.latitude &&
      point.longitude < ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) + a.longitude;
    if (crosses) {
      inside = !inside;
    }
  }
  return inside;
}

/**
 * Kilometres between two near points on a flat approximation of the Earth:
 * enough to find the nearest known address within a few kilometres.
 */
export function nearDistanceKm(a: LatLng, b: LatLng): number {
  const meanLatitude = (((a.latitude + b.latitude) / 2) * Math.PI) / 180;
  const east = (b.longitude - a.longitude) * 111.32 * Math.cos(meanLatitude);
  const north = (b.latitude - a.latitude) * 110.57;
  return Math.hypot(east, north);
}
