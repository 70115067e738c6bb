/*
 * Checks the projection, box fitting, box union and point-in-polygon test on plain numbers, with
 * no page or map involved. Many cases check one function through another, as projecting and
 * unprojecting a point must return it, so a failure may come from either side of the pair.
 */
import { boxCenter, polygonContains, project, unionBox, unproject, visibleBox, zoomToFit } from './map-geometry';

const square = [
  { latitude: 25.14, longitude: 55.17 },
  { latitude: 25.14, longitude: 55.215 },
  { latitude: 25.175, longitude: 55.215 },
  { latitude: 25.175, longitude: 55.17 },
];

// A concave outline: an L whose inner corner leaves the top right empty.
const ell = [
  { latitude: 0, longitude: 0 },
  { latitude: 0, longitude: 2 },
  { latitude: 1, longitude: 2 },
  { latitude: 1, longitude: 1 },
  { latitude: 2, longitude: 1 },
  { latitude: 2, longitude: 0 },
];

describe('map geometry', () => {
  // The test counts edges at greater longitudes than the point. In the filled arm there is one, at
  // longitude 2, so the point is inside; in the empty corner there are none, though a bounding box
  // would hold it. The point west of the square crosses two and is outside.
  it.each([
    ['the default position, inside the square', square, 25.156607, 55.193073, true],
    ['a point west of the square', square, 25.156, 55.16, false],
    ['a point north of the square', square, 25.2, 55.19, false],
    ['the filled arm of the L', ell, 0.5, 1.5, true],
    ['the empty corner of the L', ell, 1.5, 1.5, false],
    ['anything, with only two corners', square.slice(0, 2), 25.14, 55.19, false],
  ])('point in polygon: %s', (_name, corners, latitude, longitude, inside) => {
    expect(polygonContains(corners, { latitude, longitude })).toBe(inside);
  });

  it.each([
    [25.156607, 55.193073, 14],
    [-33.86, 151.2, 3],
    [0, 0, 18],
  ])('projects (%f, %f) at zoom %i and back', (latitude, longitude, zoom) => {
    const back = unproject(project({ latitude, longitude }, zoom), zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('puts north at the top of the window and east on the right', () => {
    const box = visibleBox({ latitude: 25.15, longitude: 55.19 }, 14, 390, 600);
    expect(box.north).toBeGreaterThan(25.15);
    expect(box.south).toBeLessThan(25.15);
    expect(box.east).toBeGreaterThan(55.19);
    expect(box.west).toBeLessThan(55.19);
    // The window's centre is the centre asked for.
    const center = boxCenter(box);
    // A plain mean of north and south would miss by about 0.000002 degrees, enough to fail at nine
    // digits.
    expect(center.latitude).toBeCloseTo(25.15, 9);
    expect(center.longitude).toBeCloseTo(55.19, 9);
  });

  it('zooms in as far as the box still fits, within the limits given', () => {
    // Less the padding, 342 by 552 pixels remain. The box is about 524 pixels wide at zoom 14 and
    // 262 by 225 at zoom 13, so 13 is the answer.
    const zoom = zoomToFit({ north: 25.175, south: 25.14, east: 55.215, west: 55.17 }, 390, 600);
    // The 48 is the default padding of 24 on both sides; the two must change together.
    const fits = (z: number) => {
      const shown = visibleBox(boxCenter({ north: 25.175, south: 25.14, east: 55.215, west: 55.17 }), z, 390 - 48, 600 - 48);
      return shown.north >= 25.175 && shown.south <= 25.14 && shown.east >= 55.215 && shown.west <= 55.17;
    };
    expect(fits(zoom)).toBe(true);
    expect(fits(zoom + 1)).toBe(false);
    // A single point would zoom without end: the greatest zoom allowed stands.
    expect(zoomToFit({ north: 25.1, south: 25.1, east: 55.2, west: 55.2 }, 390, 600, { max: 17 })).toBe(17);
  });

  it('unites boxes and points into the smallest box holding them all', () => {
    expect(unionBox([])).toBeNull();
    expect(
      unionBox([
        { latitude: 25.1, longitude: 55.3 },
        { north: 25.2, south: 25.15, east: 55.25, west: 55.2 },
        { latitude: 25.3, longitude: 55.1 },
      ]),
    ).toEqual({ north: 25.3, south: 25.1, east: 55.3, west: 55.1 });
  });
});

describe('the centre of a box', () => {
  it('is the place itself for a box around one place, to the last digit', () => {
    // Exact equality holds because equal north and south skip the projection, whose round trip
    // could alter the last digits.
    expect(boxCenter({ north: 25.0805, south: 25.0805, east: 55.1403, west: 55.1403 })).toEqual({ latitude: 25.0805, longitude: 55.1403 });
  });

  it('lies north of the middle latitude, as the projection stretches the north', () => {
    const center = boxCenter({ north: 60, south: 0, east: 10, west: 0 });
    expect(center.longitude).toBe(5);
    // Halfway in the projection between 0 and 60 is about 35.3 degrees.
    expect(center.latitude).toBeGreaterThan(30);
  });
});
