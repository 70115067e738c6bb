/*
 * Runs ContentService against a mocked HTTP backend and checks both the request it sends and what
 * it makes of the reply. The usual path is the same: start a service call without awaiting it, let
 * expectGet or expectPost find the pending request and check its method, path and headers, flush a
 * reply, then await the call. Reads turn a reply into a record, a text or null, while confirmed
 * posts and the country list turn it into an outcome with a success flag. Tests that need a
 * signed-out state clear the stored user before calling the service.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../api/api-response';
import { BeginnerCourseModel } from '../../records/beginner-course.model';
import { DashboardModel } from '../../records/dashboard.model';
import { KorvatLevelModel } from '../../records/korvat-level.model';
import { tick, useApiTesting } from '../../testing/api-testing';
import { ContentService } from './content.service';

const BASE = 'http://localhost:3100/api/';

/**
 * The same key holds a different value in every group that has it, so a figure read from the wrong
 * group shows up: number_of_bag is 2, 20, 200 and 2000, and classification is 3 at the top, 4 for
 * the area's month and 7 for its whole time.
 */
const DASHBOARD = {
  classification: 3,
  producers_in_area: 140,
  collection_in_progress: {
    collection_id: 41,
    product_type: 'BAG',
    booking_time: '7 AM - 1 PM',
    booking_date: '2024-03-04',
    collector_name: 'Sam',
    collector_photo: 'https://img/sam.png',
    number_of_bags: 3,
    collection_weight: 4.2,
    collection_points: 12,
    collected_time: null,
    collection_status: 'ON_THE_WAY',
  },
  user_current_month: {
    number_of_bag: 2,
    total_weight: 3.5,
    total_collection: 1,
    co2_reduced: 1.2,
    tree_planted: 0.1,
    computer_consumption: 5,
    tv_consumption: 6,
    ac_consumption: 1,
    time_driving_4x4: 8,
  },
  user_all_times: {
    number_of_bag: 20,
    total_weight: 35,
    total_collection: 9,
    co2_reduced: 12,
    tree_planted: 1,
    computer_consumption: 50,
    tv_consumption: 60,
    ac_consumption: 10,
    time_driving_4x4: 80,
  },
  area_current_month: { number_of_bag: 200, total_weight: 350, total_collection: 90, co2_reduced: 120, classification: 4 },
  area_all_times: { number_of_bag: 2000, total_weight: 3500, total_collection: 900, co2_reduced: 1200, classification: 7 },
};

/**
 * Lists the model's names for the eleven keys of collection_in_progress; a key added to that group
 * needs its name added here by hand. The const assertion keeps the names as literals, so they can
 * index DashboardModel with type checking.
 */
const COLLECTION_FIELDS = [
  'collectionId',
  'productType',
  'bookingTime',
  'bookingDate',
  'collectorName',
  'collectorPhoto',
  'numberOfBags',
  'collectionWeight',
  'collectionPoints',
  'collectedTime',
  'collectionStatus',
] as const;

describe('ContentService', () => {
  // The token has to match the "Bearer jwt-1" that both request helpers compare with.
  const bed = useApiTesting({ id: 1, token: 'jwt-1' });
  let service: ContentService;

  beforeEach(() => (service = TestBed.inject(ContentService)));

  // Must be called after the service call has started and before its promise is awaited, because
  // the reply is flushed on the request returned here. Awaiting the promise first would wait for a
  // reply that never comes.
  const expectGet = async (path: string, anonymous = false) => {
    // Lets the service's pending promise steps run, so the request has gone out by the time it is
    // looked for.
    await tick();
    // expectOne throws unless exactly one request matches, so a call sent twice fails here as well
    // as one never sent.
    const req = bed.http.expectOne(BASE + path);
    expect(req.request.method).toBe('GET');
    if (anonymous) {
      expect(req.request.headers.has('Authorization')).toBe(false);
    } else {
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    }
    return req;
  };

  const expectPost = async (path: string, body: string | null) => {
    await tick();
    const req = bed.http.expectOne(BASE + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    // The body is compared as a finished JSON string, so key order and spacing count; null means
    // the post carries no body.
    expect(req.request.body).toBe(body);
    return req;
  };

  describe('record reads', () => {
    // A row holds the method name, the call, the path, a sample result and the record class
    // expected. The level test further down takes its sample by position, as reads[1][3], so the
    // level row must stay second.
    const reads: [string, (s: ContentService) => Promise<unknown>, string, object, unknown][] = [
      [
        'getBeginnerCourseAsync',
        (s) => s.getBeginnerCourseAsync(),
        'producer/getBeginnerCourse',
        { discover: true, learn: false, impact: true, gamification: false },
        BeginnerCourseModel,
      ],
      [
        'getKorvatLevelAsync',
        (s) => s.getKorvatLevelAsync(),
        'producer/getKorvatLevel',
        {
          collection_weight: 31500,
          user_status: 'RECYCLER',
          ratio_beginner: 10,
          ratio_explorer: 50,
          ratio_recycler: 30,
          ratio_eco_warrior: 10,
        },
        KorvatLevelModel,
      ],
      ['getDashboadDataAsync', (s) => s.getDashboadDataAsync(), 'producer/dashboard', DASHBOARD, DashboardModel],
    ];

    it.each(reads)('%s fills its record from the result', async (_name, read, path, result, record) => {
      const model = read(service);
      (await expectGet(path)).flush({ code: 200, result });
      expect(await model).toBeInstanceOf(record as typeof BeginnerCourseModel);
    });

    // Body code 200 is not enough for a read: with no result key there is no record to fill, and
    // the caller gets null instead of an empty model.
    it.each(reads)('%s gives null without result', async (_name, read, path) => {
      const model = read(service);
      (await expectGet(path)).flush({ code: 200 });
      expect(await model).toBeNull();
    });

    // A read rejects when no user is stored, whereas the confirmed posts below resolve with a
    // failed outcome in the same situation.
    it.each(reads)('%s fails without a stored user', async (_name, read) => {
      bed.user = null;
      await expect(read(service)).rejects.toBeInstanceOf(ApiRequestError);
    });

    it('maps the level reply', async () => {
      const level = service.getKorvatLevelAsync();
      (await expectGet('producer/getKorvatLevel')).flush({ code: 200, result: reads[1][3] });
      // The spread copies the model's own fields into a plain object, and toEqual then compares
      // the whole set, so an additional field holding a value would fail too. The weight arrives
      // unchanged as 31500, and ratio_beginner 10 becomes beginnerRatio 10.
      expect({ ...(await level) }).toEqual({
        collectionWeight: 31500,
        userStatus: 'RECYCLER',
        beginnerRatio: 10,
        explorerRatio: 50,
        recyclerRatio: 30,
        ecoWarriorRatio: 10,
      });
    });
  });

  describe('dashboard groups', () => {
    // Sends the given result through the full request and reply path. The cast drops null, which
    // holds as long as callers pass an object as the result.
    const read = async (result: object) => {
      const model = service.getDashboadDataAsync();
      (await expectGet('producer/dashboard')).flush({ code: 200, result });
      return (await model) as DashboardModel;
    };

    // The group decides the prefix of the flat name: month, allTime, areaMonth or areaAllTime. So
    // total_weight 3.5 in user_current_month becomes monthTotalWeight 3.5, and classification 7 in
    // area_all_times becomes areaAllTimeClassification. A null inside a group that is present
    // stays null, as collectedTime shows.
    it('flattens every group', async () => {
      const d = await read(DASHBOARD);
      expect(d).toMatchObject({
        classification: 3,
        producersInArea: 140,
        collectionId: 41,
        bookingTime: '7 AM - 1 PM',
        bookingDate: '2024-03-04',
        collectedTime: null,
        collectionStatus: 'ON_THE_WAY',
        monthTotalWeight: 3.5,
        monthDriving4x4: 8,
        allTimeTreePlanted: 1,
        allTimeAcConsumption: 10,
        areaMonthClassification: 4,
        areaAllTimeCo2Reduced: 1200,
        areaAllTimeClassification: 7,
      });
    });

    // A null group leaves its fields undefined, not null, and must not stop the groups after it
    // from being read; the two figures checked last come from such groups.
    it('leaves the collection fields empty when no collection is in progress', async () => {
      const d = await read({ ...DASHBOARD, collection_in_progress: null });
      for (const field of COLLECTION_FIELDS) {
        expect(d[field]).toBeUndefined();
      }
      expect(d.monthNumberOfBag).toBe(2);
      expect(d.areaAllTimeClassification).toBe(7);
    });

    it('leaves only the missing figure empty', async () => {
      // Destructuring copies the group without its classification, so the shared DASHBOARD
      // constant stays whole for the other tests.
      const { classification: _dropped, ...areaAllTimes } = DASHBOARD.area_all_times;
      const d = await read({ ...DASHBOARD, area_all_times: areaAllTimes });
      expect(d.areaAllTimeClassification).toBeUndefined();
      expect(d.areaAllTimeNumberOfBag).toBe(2000);
      expect(d.areaMonthClassification).toBe(4);
    });
  });

  describe('getArdaneInformationsAsync', () => {
    // Unlike the record reads, this one gives text in all three cases: a missing key and a missing
    // result both end as the empty string, so a caller can show the value without a null check.
    it.each<[string, unknown, string]>([
      ['the terms text', { code: 200, result: { term_and_conditions: '<h1>Terms</h1>' } }, '<h1>Terms</h1>'],
      ['no terms key', { code: 200, result: {} }, ''],
      ['no result', { code: 200 }, ''],
    ])('gives %s', async (_case, body, text) => {
      const terms = service.getArdaneInformationsAsync();
      (await expectGet('producer/getArdaneInformation')).flush(body as object);
      expect(await terms).toBe(text);
    });
  });

  describe('updateBeginnersCourseAsync', () => {
    // The single name is wrapped in a list, so 'impact' goes out as {"courses":["impact"]}, and
    // the call resolves to undefined whatever the reply holds.
    it('sends a list holding the one step name', async () => {
      const done = service.updateBeginnersCourseAsync('impact');
      (await expectPost('producer/updateBeginnersCourse', '{"courses":["impact"]}')).flush({ code: 200 });
      expect(await done).toBeUndefined();
    });
  });

  describe('body-code confirmed posts', () => {
    // The last entry is the exact body expected; null marks the referral, which posts without one.
    const posts: [
      string,
      (s: ContentService) => Promise<{ isSucceeded: boolean; object: unknown; message: string }>,
      string,
      string | null,
    ][] = [
      ['referFriend', (s) => s.referFriend(), 'producer/refer', null],
      ['sendFeedBackAsync', (s) => s.sendFeedBackAsync('Bags were late'), 'producer/addFeedback', '{"content":"Bags were late"}'],
    ];

    it.each(posts)('%s succeeds with the result on body code 200', async (_name, call, path, body) => {
      const result = { code: 'K-42', link: 'https://korvat.example/r/K-42' };
      const outcome = call(service);
      (await expectPost(path, body)).flush({ code: 200, result });
      expect(await outcome).toEqual({ isSucceeded: true, message: '', object: result });
    });

    // Crosses the two posts with three replies into six cases. Success needs body code 200 and a
    // result together: 201 fails although it brings a result, 200 alone fails, and a null body
    // fails without throwing.
    it.each(
      posts.flatMap(
        ([name, call, path, body]) =>
          [
            [name, 'body code 201 with a result', call, path, body, { code: 201, result: { id: 1 } }],
            [name, 'body code 200 without result', call, path, body, { code: 200 }],
            [name, 'an empty body', call, path, body, null],
          ] as const,
      ),
    )('%s fails on %s', async (_name, _case, call, path, body, reply) => {
      const outcome = call(service);
      (await expectPost(path, body)).flush(reply);
      expect(await outcome).toEqual({ isSucceeded: false, message: '', object: null });
    });

    it.each(posts)('%s sends nothing and fails without a stored user', async (_name, call) => {
      bed.user = null;
      expect(await call(service)).toEqual({ isSucceeded: false, message: '', object: null });
    });

    // With no user stored the promise still resolves; a rejection would fail this test.
    it('sends no course update without a stored user', async () => {
      bed.user = null;
      await service.updateBeginnersCourseAsync('learn');
    });
  });

  describe('getAvailableCountries', () => {
    const countries = [
      { id: 1, name: 'UAE', app_regions: [{ id: 2, name: 'Dubai', country_id: 1, areas: [{ id: 31, name: 'Marina', region_id: 2 }] }] },
    ];

    // Passing true to expectGet demands that the Authorization header is absent. The list comes
    // back with the backend's own keys, such as app_regions and country_id, not mapped to a model.
    it('reads anonymously, with no user signed in, and hands back the nested list', async () => {
      bed.user = null;
      const outcome = service.getAvailableCountries();
      (await expectGet('producer/getAvailableCountries', true)).flush({ code: 200, result: countries });
      expect(await outcome).toEqual({ isSucceeded: true, message: '', object: countries });
    });

    // Both conditions are tried separately: code 400 fails even with a proper list, and code 200
    // fails when the result is missing or is an object wrapping the list.
    it.each<[string, unknown]>([
      ['body code 400', { code: 400, result: countries }],
      ['no result', { code: 200 }],
      ['a result that is not a list', { code: 200, result: { countries } }],
    ])('fails on %s', async (_case, body) => {
      const outcome = service.getAvailableCountries();
      (await expectGet('producer/getAvailableCountries', true)).flush(body as object);
      expect(await outcome).toEqual({ isSucceeded: false, message: '', object: null });
    });
  });

  it('hands an HTTP refusal to the caller', async () => {
    // The catch is attached at once, so the rejection raised by the flush is already handled and
    // becomes a plain value whose response status can be read.
    const dashboard = service.getDashboadDataAsync().catch((e) => e);
    (await expectGet('producer/dashboard')).flush({ code: 500 }, { status: 500, statusText: 'Error' });
    expect((await dashboard).response.status).toBe(500);
  });
});
