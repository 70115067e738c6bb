/*
 * Checks the local geocoder and place search against the real address list, so moving or renaming
 * an entry there can change the answers expected here. Points are tried within the reach of an
 * address, of a city only, and of neither; searches are tried for matching, order and the shape of
 * results.
 */
import { localAddressesAt, searchLocalPlaces } from './local-places';

/** The components of the first answer as "type=name" texts. */
const firstAnswer = (latitude: number, longitude: number) =>
  localAddressesAt({ latitude, longitude })[0]?.components.map(
    (c) => `${c.types[0] === 'political' ? c.types[1] : c.types[0]}=${c.shortName}`,
  );

describe('local geocoder', () => {
  // The first three points lie within some tens of metres of a listed address. The desert point is
  // about 28 km from Dubai's centre, inside the 45 km city reach.
  it.each([
    [
      'next to 27 Hessa Street',
      25.1567,
      55.193,
      ['street_number=27', 'route=Hessa Street', 'sublocality=Al Barsha', 'locality=Dubai', 'country=AE'],
    ],
    [
      'on Al Khail Road, which has no house numbers',
      25.1446,
      55.2114,
      ['route=Al Khail Road', 'sublocality=Al Quoz', 'locality=Dubai', 'country=AE'],
    ],
    [
      'on Reem Island, Abu Dhabi',
      24.4982,
      54.3652,
      ['street_number=5', 'route=Shams Boulevard', 'sublocality=Al Reem Island', 'locality=Abu Dhabi', 'country=AE'],
    ],
    ['in the desert outside Dubai, far from any known street', 24.95, 55.4, ['locality=Dubai', 'country=AE']],
  ])('answers for a point %s', (_name, latitude, longitude, components) => {
    expect(firstAnswer(latitude, longitude)).toEqual(components);
  });

  it('has no answer for the open sea', () => {
    // Dubai, the nearest city, is about 229 km away.
    expect(localAddressesAt({ latitude: 26.5, longitude: 53.5 })).toEqual([]);
  });
});

describe('local place search', () => {
  const labels = (text: string, near: { latitude: number; longitude: number } | null = null) =>
    searchLocalPlaces(text, near).map((s) => s.label);

  it('finds every place holding all the words typed, in any case', () => {
    // The second address matches through its area, not its street.
    expect(labels('marina')).toEqual(['22 Marina Walk, Dubai Marina, Dubai', '9 Al Marsa Street, Dubai Marina, Dubai']);
    expect(labels('  AL   barsha road ')).toEqual(['12 Al Barsha Road, Al Barsha, Dubai']);
    expect(labels('')).toEqual([]);
    expect(labels('nowhere street')).toEqual([]);
  });

  it('puts the places nearest to the map first', () => {
    // Shams Boulevard is closer, but its label lacks the word typed.
    expect(labels('street', { latitude: 24.5, longitude: 54.36 })[0]).toBe('3 Al Khalidiyah Street, Al Khalidiyah, Abu Dhabi');
    expect(labels('street', { latitude: 25.15, longitude: 55.19 })[0]).toBe('14 Street 6A, Al Quoz, Dubai');
  });

  it('gives a city with the area it covers and an address with its position', () => {
    // The two Abu Dhabi addresses match as well, hence the exact label.
    const [city] = searchLocalPlaces('abu dhabi', null).filter((s) => s.label === 'Abu Dhabi');
    expect(city.viewport).toBeDefined();
    const [street] = searchLocalPlaces('hessa', null);
    expect(street).toEqual({ label: '27 Hessa Street, Al Barsha, Dubai', location: { latitude: 25.15665, longitude: 55.19305 } });
  });
});
