/*
 * Checks the two sides of `WastesService`: the lists read from the backend and the fixed picture
 * table. Both list calls go through the same reply handling, so one block of tests runs for each
 * of them, starting the call, waiting a `tick`, then flushing a reply. The table, icon and id
 * tests need no request. An unusable `result` reads as an empty list, whereas a failed request or
 * a missing user rejects.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../api/api-response';
import { tick, useApiTesting } from '../../testing/api-testing';
import { isSameWasteTypeId, WastesService } from './wastes.service';

const BASE = 'http://localhost:3100/api/';

describe('WastesService', () => {
  const bed = useApiTesting({ id: 1, token: 'jwt-w' });
  let wastes: WastesService;

  beforeEach(() => (wastes = TestBed.inject(WastesService)));

  // Each row's reader takes the service as an argument because the table is built before
  // `beforeEach` has set `wastes`.
  describe.each([
    ['getWasteListAsync', 'producer/getWasteListForProducer', (w: WastesService) => w.getWasteListAsync()],
    [
      'getWasteListPurchasedByProducer',
      'producer/getWasteListPurchasedByProducer',
      (w: WastesService) => w.getWasteListPurchasedByProducer(),
    ],
  ])('%s', (_name, path, read) => {
    it('reads the backend records in order, with the bearer token', async () => {
      const reply = read(wastes);
      await tick();
      const req = bed.http.expectOne(BASE + path);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-w');
      // Id 11 comes before id 1 and is disabled, so a list that was sorted or filtered on the way
      // would fail.
      req.flush({
        code: 200,
        result: [
          { id: 11, label: 'Glass box', product_type: 'BOX', is_disabled: true },
          { id: 1, label: 'Plastic', product_type: 'BAG', is_disabled: false },
        ],
      });
      const list = await reply;
      expect(list.map((w) => [w.id, w.label, w.productType, w.isDisabled])).toEqual([
        [11, 'Glass box', 'BOX', true],
        [1, 'Plastic', 'BAG', false],
      ]);
    });

    // The object row matters because `{ id: 1 }` looks like a single waste type, yet only a list
    // counts. An empty body leaves no `result` to read and ends the same way.
    it.each([
      ['result null', { code: 200, result: null }],
      ['result missing', { code: 200 }],
      ['result empty', { code: 200, result: [] }],
      ['result an object', { code: 200, result: { id: 1 } }],
      ['result a text', { code: 200, result: 'none' }],
      ['body empty', null],
    ])('gives an empty list for %s', async (_case, body) => {
      const reply = read(wastes);
      await tick();
      bed.http.expectOne(BASE + path).flush(body);
      expect(await reply).toEqual([]);
    });

    it('fails on a refusal and without a stored user', async () => {
      // Turning the rejection into a value lets the test look at the status inside the error, and
      // attaches a handler before the request fails.
      const reply = read(wastes).catch((e) => e);
      await tick();
      bed.http.expectOne(BASE + path).flush({ code: 500 }, { status: 500, statusText: 'Server Error' });
      expect((await reply).response?.status).toBe(500);

      bed.user = null;
      await expect(read(wastes)).rejects.toBeInstanceOf(ApiRequestError);
    });
  });

  it('skips entries of the list that are not records', async () => {
    const reply = wastes.getWasteListAsync();
    await tick();
    // Of the three entries only the object becomes a record; null and 7 are dropped without
    // failing the whole list.
    bed.http.expectOne(BASE + 'producer/getWasteListForProducer').flush({ code: 200, result: [null, 7, { id: 2, label: 'Paper' }] });
    expect((await reply).map((w) => w.id)).toEqual([2]);
  });

  it('holds the fourteen kinds with their ids, types and pictures, e-waste sixth', () => {
    const dir = 'assets/app/waste/';
    // Order is part of the check: id 14 stands between 5 and 6. Bag and box variants of one
    // material share a picture, as ids 1 and 3 do.
    expect(wastes.WasteList.map((w) => [w.id, w.type, w.icon.replace(dir, '')])).toEqual([
      [1, 'BAG', 'waste-plastic-bottles.svg'],
      [2, 'BAG', 'waste-paper.svg'],
      [3, 'BOX', 'waste-plastic-bottles.svg'],
      [4, 'BOX', 'waste-paper.svg'],
      [5, 'BOX', 'waste-domestic-battery.svg'],
      [14, 'BOX', 'waste-e-waste.svg'],
      [6, 'BOX', 'waste-light-bulb.svg'],
      [7, 'BOX', 'waste-fluo-tubes.svg'],
      [8, 'BOX', 'waste-coffee-capsules.svg'],
      [9, 'BOX', 'waste-clothes.svg'],
      [10, 'BOX', 'waste-tetrapack.svg'],
      [11, 'BOX', 'waste-glass-bottles.svg'],
      [12, 'BOX', 'waste-medical-drugs.svg'],
      [13, 'BOX', 'waste-personnal-protective-equipment.svg'],
    ]);
    // Needed beside the comparison above, where an icon lacking the folder would look the same
    // once the prefix is stripped.
    expect(wastes.WasteList.every((w) => w.icon.startsWith(dir))).toBe(true);
    expect([wastes.eWasteBox.id, wastes.pharmaceuticalBox.id, wastes.medicalDrugs.id]).toEqual([14, 12, 13]);
    expect(wastes.defaultWasteIcon).toBe('assets/app/waste/waste-default-icon.svg');
  });

  // An id matches as a number or as its exact digit text. ' 14' and '14.0' would both convert to
  // 14, yet they get the default picture, so the match is no numeric conversion.
  it.each<[unknown, string]>([
    [14, 'waste-e-waste.svg'],
    ['14', 'waste-e-waste.svg'],
    [3, 'waste-plastic-bottles.svg'],
    [13, 'waste-personnal-protective-equipment.svg'],
    [15, 'waste-default-icon.svg'],
    ['15', 'waste-default-icon.svg'],
    [0, 'waste-default-icon.svg'],
    ['', 'waste-default-icon.svg'],
    [' 14', 'waste-default-icon.svg'],
    ['14.0', 'waste-default-icon.svg'],
    [null, 'waste-default-icon.svg'],
    [undefined, 'waste-default-icon.svg'],
  ])('finds the picture of waste type id %j', (id, file) => {
    expect(wastes.getWasteIcon(id)).toBe('assets/app/waste/' + file);
  });

  // Missing ids never match, not even each other: two undefined values are equal in JavaScript,
  // but treating them as the same type would pair records that have no id.
  it.each<[unknown, unknown, boolean]>([
    [4, '4', true],
    ['4', 4, true],
    [4, 4, true],
    [4, 5, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [NaN, NaN, false],
  ])('matches ids %j and %j: %s', (a, b, same) => {
    expect(isSameWasteTypeId(a, b)).toBe(same);
  });
});
