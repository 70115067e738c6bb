/*
 * Exercises the reference-list reads against a faked HTTP backend: which path is asked, without a
 * bearer token, and what becomes of the reply. The tests share one rhythm: start the read without
 * awaiting it, let a tick pass so that the request goes out, answer it through `bed.http`, then
 * await the list. Awaiting the list before the answer would hang, because nothing else replies.
 */
import { TestBed } from '@angular/core/testing';

import { AreaModel, CityModel, CountryModel, ZoneModel } from '../../records/geography.model';
import { tick, useApiTesting } from '../../testing/api-testing';
import { GeographyService } from './geography.service';

/**
 * `expectOne` compares a string with the whole URL, so this has to equal the API root that the
 * service's requests are built on.
 */
const BASE = 'http://localhost:3100/api/';

describe('GeographyService', () => {
  const bed = useApiTesting({ id: 1, token: 'jwt-1' });
  let service: GeographyService;

  beforeEach(() => (service = TestBed.inject(GeographyService)));

  // Path and method are paired by hand because the names don't always match: cities are read from
  // `regions`.
  const reads: [string, (s: GeographyService) => Promise<unknown[]>][] = [
    ['zones', (s) => s.getAllZonesAsync()],
    ['areas', (s) => s.getAllAreasAsync()],
    ['countries', (s) => s.getAllCountriesAsync()],
    ['regions', (s) => s.getAllCitiesAsync()],
    ['nationalities', (s) => s.getAllNationalitiesAsync()],
    ['household_sizes', (s) => s.getAllHouseholdSizesAsync()],
    ['work_positions', (s) => s.getAllWorkPositionsAsync()],
    ['work_industries', (s) => s.getAllWorkIndustriesAsync()],
  ];

  // The signed-in round is the telling one, since a token is there to be sent by mistake. Each
  // round answers its request before the next begins, so `expectOne` finds just the one of its own
  // round.
  it.each(reads)('reads "%s" anonymously, signed in or not', async (path, read) => {
    for (const stored of [{ id: 1, token: 'jwt-1' }, null]) {
      bed.user = stored;
      const list = read(service);
      await tick();
      const req = bed.http.expectOne(BASE + path);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.get('Accept')).toBe('*/*');
      req.flush({ code: 200, result: [] });
      expect(await list).toEqual([]);
    }
  });

  // Whatever isn't an array ends as `[]`, so callers can map over the list unchecked. The object
  // case matters because `{ zones: [] }` is truthy and a mere null check would let it through.
  it.each([
    ['an empty list', { code: 200, result: [] }],
    ['no result', { code: 200 }],
    ['a result that is not a list', { code: 200, result: { zones: [] } }],
    ['an empty body', null],
  ])('gives an empty list for %s', async (_case, body) => {
    const list = service.getAllAreasAsync();
    await tick();
    bed.http.expectOne(BASE + 'areas').flush(body);
    expect(await list).toEqual([]);
  });

  it('keeps only active zones that are not deleted, with their outline text', async () => {
    const zones = service.getAllZonesAsync();
    await tick();
    // Ids 1 and 2 fail on one flag each. Id 4 shows that a missing `is_active` counts as inactive,
    // and id 3 that a missing `is_deleted` counts as not deleted, which leaves 3 and 5.
    bed.http.expectOne(BASE + 'zones').flush({
      code: 200,
      result: [
        { id: 1, zone_name: 'Active, deleted', is_active: true, is_deleted: true },
        { id: 2, zone_name: 'Inactive', is_active: false, is_deleted: false },
        { id: 3, zone_name: 'Marina', is_active: true, location_details: '25.1 55.1,25.2 55.1,25.2 55.2' },
        { id: 4, zone_name: 'No flags' },
        { id: 5, zone_name: 'Downtown', is_active: true, is_deleted: false },
      ],
    });
    const list = await zones;
    expect(list.map((z) => z.id)).toEqual([3, 5]);
    expect(list[0]).toBeInstanceOf(ZoneModel);
    expect(list[0].locationDetails).toBe('25.1 55.1,25.2 55.1,25.2 55.2');
  });

  it('puts each bare household size into id and name', async () => {
    const sizes = service.getAllHouseholdSizesAsync();
    await tick();
    bed.http.expectOne(BASE + 'household_sizes').flush({ code: 200, result: ['1-2', '3-4', '5+'] });
    const list = await sizes;
    expect(list.map((s) => [s.id, s.name])).toEqual([
      ['1-2', '1-2'],
      ['3-4', '3-4'],
      ['5+', '5+'],
    ]);
  });

  // Each row gives path, read, raw entry, record class and expected fields. The renamed keys are
  // the point: an area's `region_id` 2 becomes `cityId` 2.
  it.each([
    [
      'areas',
      (s: GeographyService) => s.getAllAreasAsync(),
      { id: 31, name: 'Marina', region_id: 2, region_name: 'Dubai' },
      AreaModel,
      { id: 31, name: 'Marina', cityId: 2, city: 'Dubai' },
    ],
    [
      'regions',
      (s: GeographyService) => s.getAllCitiesAsync(),
      { id: 2, name: 'Dubai', country_id: 1 },
      CityModel,
      { id: 2, name: 'Dubai', countryId: 1 },
    ],
    [
      'countries',
      (s: GeographyService) => s.getAllCountriesAsync(),
      { id: 1, name: 'UAE', capital: 'Abu Dhabi', iso: 'AE' },
      CountryModel,
      { id: 1, name: 'UAE', capital: 'Abu Dhabi', iso: 'AE' },
    ],
  ])('maps a "%s" entry to its record', async (path, read, entry, record, fields) => {
    const list = read(service);
    await tick();
    bed.http.expectOne(BASE + path).flush({ code: 200, result: [entry] });
    const [first] = await list;
    expect(first).toBeInstanceOf(record);
    // `toEqual` passes over undefined fields but fails on an unexpected one that holds a value.
    expect({ ...first }).toEqual(fields);
  });

  it('fails on a refusal', async () => {
    // The `catch` turns the rejection into a value that can be inspected. Were the read to
    // succeed, the list would have no `response` and the last line would throw.
    const list = service.getAllZonesAsync().catch((e) => e);
    await tick();
    bed.http.expectOne(BASE + 'zones').flush(null, { status: 500, statusText: 'Error' });
    expect((await list).response.status).toBe(500);
  });
});
