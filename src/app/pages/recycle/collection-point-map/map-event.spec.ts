/*
 * Checks the pure helpers behind the collection-point map with tables of inputs and results:
 * reading zone outlines, turning geocoder components into a place, accepting a start position and
 * writing an address line. No component or test module is needed.
 */
import type { AddressComponent } from '../../../core/platform/maps/maps.adapter';
import { PlaceModel } from '../../../core/records/place.model';
import { addressLine, parseZoneOutline, placeFromAddress, safeCoordinate } from './map-event';

/**
 * The long name differs from the short one on purpose, so taking the wrong one would fail the
 * comparison.
 */
const part = (shortName: string, ...types: string[]): AddressComponent => ({ shortName, longName: shortName + ' (long)', types });
const place = (fields: Partial<PlaceModel>) => Object.assign(new PlaceModel(), fields);

describe('collection-point map helpers', () => {
  it.each([
    [
      'two corners as written',
      '25.1 55.2,25.3 55.4',
      [
        [25.1, 55.2],
        [25.3, 55.4],
      ],
    ],
    [
      'numbers read as their leading decimal part',
      '25.1N 55.2E,25.3x 55.4',
      [
        [25.1, 55.2],
        [25.3, 55.4],
      ],
    ],
    ['a blank after each comma: those corners cannot be read', '25.1 55.2, 25.3 55.4, 25.5 55.6', [[25.1, 55.2]]],
    ['no outline', '', []],
    ['no text at all', undefined, []],
  ])('reads a zone outline: %s', (_name, text, corners) => {
    // In the case with blanks after the commas, " 25.3 55.4" splits at its first blank into an
    // empty latitude and 25.3. The empty text parses to NaN, so the corner is dropped and just the
    // first remains.
    expect(parseZoneOutline(text).map((c) => [c.latitude, c.longitude])).toEqual(corners);
  });

  it.each([
    [
      'a full address, short names taken',
      [
        part('27', 'street_number'),
        part('Hessa St', 'route'),
        part('Al Barsha', 'political', 'sublocality', 'sublocality_level_1'),
        part('Dubai', 'locality', 'political'),
      ],
      { flatNo: '27', street: 'Hessa St', areaName: 'Al Barsha', city: 'Dubai' },
    ],
    [
      'no street number: the flat number stays unset',
      [part('Al Khail Rd', 'route'), part('Dubai', 'locality')],
      { street: 'Al Khail Rd', city: 'Dubai' },
    ],
    ['a later component of a type replaces an earlier one', [part('Old Rd', 'route'), part('New Rd', 'route')], { street: 'New Rd' }],
    ['components of other types are left out', [part('AE', 'country', 'political'), part('00000', 'postal_code')], {}],
  ])('builds the place of a geocoded point: %s', (_name, components, fields) => {
    const result = placeFromAddress({ components }, { latitude: 25.1, longitude: 55.2 });
    // Checked separately because toEqual compares fields and ignores the class; it also treats an
    // undefined field as absent.
    expect(result).toBeInstanceOf(PlaceModel);
    expect({ ...result }).toEqual({ ...fields, latitude: 25.1, longitude: 55.2 });
  });

  it.each([
    [25.1, 55.2, { latitude: 25.1, longitude: 55.2 }],
    ['25.1', '55.2', { latitude: 25.1, longitude: 55.2 }],
    [0, 55.2, null],
    [25.1, 0, null],
    [undefined, 55.2, null],
    [null, null, null],
    ['', '55.2', null],
  ])('takes (%s, %s) as a start position: %j', (latitude, longitude, expected) => {
    // A zero on either axis is refused even when the other number is good, and an empty text
    // counts as missing instead of being converted to 0.
    expect(safeCoordinate(latitude, longitude)).toEqual(expected);
  });

  it.each([
    [place({ street: 'Hessa Street', buildingName: 'Tower', flatNo: '12', areaName: 'Al Barsha' }), 'Hessa Street, Tower, 12, Al Barsha'],
    [place({ street: 'Hessa Street', areaName: 'Al Barsha' }), 'Hessa Street, Al Barsha'],
    [place({ flatNo: '', street: '  ' }), 'Unknown address'],
    [null, 'Unknown address'],
  ])('writes the address line of %j as "%s"', (value, line) => {
    // Blank parts are dropped before joining, so an empty flat number and a street of two spaces
    // leave nothing and give the fallback text.
    expect(addressLine(value)).toBe(line);
  });
});
