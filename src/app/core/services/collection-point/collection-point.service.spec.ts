/*
 * Runs the collection point service through BaseApiService down to the mocked HTTP layer, so the
 * cases see the real address, bearer header and JSON text. Replies are flushed by hand, and the
 * cases then check how they shrink to a list, an id or a boolean. Add and edit bodies are compared
 * as exact text, which makes key order part of the expectation. The closing block sends nothing
 * and checks the mapping from an API record to a point and on to a place.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../api/api-response';
import { CollectionPointModel } from '../../records/collection-point.model';
import { PlaceModel } from '../../records/place.model';
import { tick, useApiTesting } from '../../testing/api-testing';
import { CollectionPointService } from './collection-point.service';

const BASE = 'http://localhost:3100/api/';

describe('CollectionPointService', () => {
  const bed = useApiTesting({ id: 1, token: 'jwt-1' });
  let service: CollectionPointService;

  beforeEach(() => (service = TestBed.inject(CollectionPointService)));

  // Builds a fresh place per call, so a case may change its copy without touching the others.
  // `city` and `zoneId` are filled in, yet neither appears in the add or edit body.
  const place = (): PlaceModel =>
    Object.assign(new PlaceModel(), {
      id: 5,
      nickname: 'Home',
      street: 'Marina Walk',
      buildingName: 'Tower 2',
      flatNo: '1204',
      areaId: 31,
      latitude: 25.08,
      longitude: 55.14,
      city: 'Dubai',
      zoneId: 3,
    });

  describe('getCollectionPointsAsync', () => {
    it('reads the points with the bearer token, drops deleted ones and keeps the order', async () => {
      const points = service.getCollectionPointsAsync();
      await tick();
      const req = bed.http.expectOne(BASE + 'producer/getAllCollectionPoints');
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
      // Ids 3, 4, 1 come back as 3, 1: the deleted point goes and nothing is sorted. The last
      // point has no `is_deleted` at all and stays, because only an exact true removes a point.
      req.flush({
        code: 200,
        result: {
          collection_points: [
            { id: 3, collection_point_name: 'Office', area: { id: 31, name: 'Marina' }, is_deleted: false },
            { id: 4, collection_point_name: 'Old', is_deleted: true },
            { id: 1, collection_point_name: 'Home', zone_id: 2, latitude: 25.1, longitude: 55.2 },
          ],
        },
      });
      const list = await points;
      expect(list.map((p) => p.id)).toEqual([3, 1]);
      expect(list[0]).toBeInstanceOf(CollectionPointModel);
      expect(list[0].areaId).toBe(31);
      expect(list[0].areaName).toBe('Marina');
      expect(list[1].areaId).toBeUndefined();
      expect(list[1].areaName).toBeUndefined();
      expect(list[1].zoneId).toBe(2);
    });

    // Each row breaks the path to `collection_points` at a different depth; optional chaining
    // turns all of them into undefined, which is read as an empty list.
    it.each([
      ['no collection_points', { code: 200, result: {} }],
      ['no result', { code: 200 }],
      ['an empty body', null],
    ])('gives an empty list for %s', async (_case, body) => {
      const points = service.getCollectionPointsAsync();
      await tick();
      bed.http.expectOne(BASE + 'producer/getAllCollectionPoints').flush(body);
      expect(await points).toEqual([]);
    });

    it('fails without a stored user and sends nothing', async () => {
      bed.user = null;
      // Listing uses the GET, which rejects without a user, unlike the three writes, which give an
      // empty result.
      await expect(service.getCollectionPointsAsync()).rejects.toBeInstanceOf(ApiRequestError);
    });
  });

  describe('addNewCollectionPointAsync', () => {
    it('posts the place under the backend keys, in order, leaving unset fields out', async () => {
      const p = place();
      // An undefined field vanishes from the JSON text, so `building_name` is missing from the
      // expected body; null would have been sent as null.
      p.buildingName = undefined;
      const id = service.addNewCollectionPointAsync(p);
      await tick();
      const req = bed.http.expectOne(BASE + 'producer/addNewCollectionPoint');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
      // The text follows the key order of the object literal in the service, so reordering keys
      // there fails this case.
      expect(req.request.body).toBe(
        '{"address":"Marina Walk","collection_point_name":"Home","flat_no":"1204","latitude":25.08,"longitude":55.14,"area_id":31}',
      );
      req.flush({ code: 200, result: { collection_point: { id: 12 } } });
      expect(await id).toBe(12);
    });

    // The first row puts the id directly under `result`, where edit reads it but add does not. The
    // last row holds the text '12', which is rejected because only a number counts as an id.
    it.each([
      ['result without collection_point', { code: 200, result: { id: 12 } }],
      ['no result', { code: 200 }],
      ['an id that is not a positive whole number', { code: 200, result: { collection_point: { id: '12' } } }],
    ])('gives 0 for %s', async (_case, body) => {
      const id = service.addNewCollectionPointAsync(place());
      await tick();
      bed.http.expectOne(BASE + 'producer/addNewCollectionPoint').flush(body);
      expect(await id).toBe(0);
    });
  });

  describe('editCollectionPointAsync', () => {
    it('posts the id argument and the place in the change order', async () => {
      // The argument 9 is what gets sent; the place's own id 5 is ignored.
      const id = service.editCollectionPointAsync(9, place());
      await tick();
      const req = bed.http.expectOne(BASE + 'producer/editACollectionPoint');
      expect(req.request.body).toBe(
        '{"collection_point_id":9,"collection_point_name":"Home","address":"Marina Walk","building_name":"Tower 2",' +
          '"flat_no":"1204","latitude":25.08,"longitude":55.14,"area_id":31}',
      );
      req.flush({ code: 200, result: { id: 9 } });
      expect(await id).toBe(9);
    });

    it('gives 0 when the reply names no id (the add reply shape is not read here)', async () => {
      const id = service.editCollectionPointAsync(9, place());
      await tick();
      bed.http.expectOne(BASE + 'producer/editACollectionPoint').flush({ code: 200, result: { collection_point: { id: 9 } } });
      expect(await id).toBe(0);
    });
  });

  describe('deleteCollectionPointAsync', () => {
    // HttpClient treats 201 and 204 as successes too, so these calls resolve, but only a status of
    // exactly 200 counts as deleted.
    it.each([
      [200, true],
      [204, false],
      [201, false],
    ])('answered with status %i gives %s', async (status, expected) => {
      const done = service.deleteCollectionPointAsync(4);
      await tick();
      const req = bed.http.expectOne(BASE + 'producer/deleteACollectionPoint');
      expect(req.request.body).toBe('{"collection_point_id":4}');
      // A 204 reply has no content, hence the null body, which has to give false rather than an
      // error.
      req.flush(status === 204 ? null : { code: 200 }, { status, statusText: 'OK' });
      expect(await done).toBe(expected);
    });

    it('fails on a refusal', async () => {
      // The 400 is raised as an ApiRequestError in BaseApiService, so the delete rejects instead
      // of giving false.
      const done = service.deleteCollectionPointAsync(4).catch((e) => e);
      await tick();
      bed.http.expectOne(BASE + 'producer/deleteACollectionPoint').flush({ code: 400 }, { status: 400, statusText: 'Bad' });
      expect((await done).response.status).toBe(400);
    });
  });

  // The calls are wrapped in functions because `service` is not assigned until beforeEach runs,
  // after this table is built.
  it.each([
    ['add', (s: CollectionPointService) => s.addNewCollectionPointAsync(place()), 0],
    ['edit', (s: CollectionPointService) => s.editCollectionPointAsync(9, place()), 0],
    ['delete', (s: CollectionPointService) => s.deleteCollectionPointAsync(4), false],
  ])('%s sends nothing and gives its empty result without a stored user', async (_name, call, empty) => {
    bed.user = null;
    // The null from the POST leaves nothing to read, so the id falls back to 0 and the comparison
    // with 200 is false.
    expect(await call(service)).toBe(empty);
  });
});

describe('PlaceModel.fromCollectionPoint', () => {
  it('copies a saved point into a place, address as street and name as nickname', () => {
    const point = new CollectionPointModel().fromApi({
      id: 3,
      user_id: 8,
      zone_id: 2,
      area: { id: 31, name: 'Marina' },
      collection_point_name: 'Office',
      address: 'Marina Walk',
      building_name: 'Tower 2',
      flat_no: '1204',
      latitude: 25.08,
      longitude: 55.14,
    });
    // The spread compares the place's own fields as a plain object. `user_id` 8 has no counterpart
    // in the result, and toEqual skips undefined fields, so ones left unset would not show up
    // here.
    expect({ ...PlaceModel.fromCollectionPoint(point) }).toEqual({
      id: 3,
      buildingName: 'Tower 2',
      street: 'Marina Walk',
      nickname: 'Office',
      latitude: 25.08,
      longitude: 55.14,
      flatNo: '1204',
      zoneId: 2,
      areaId: 31,
      areaName: 'Marina',
    });
  });
});
