/*
 * Drives CollectionService against Angular's HTTP testing backend and checks what it puts on the
 * wire and what it makes of the replies. A typical test starts a service call without awaiting it,
 * picks the pending request up by its address, answers it by hand and then awaits the result. That
 * order matters, since the service's promise stays pending until the test has flushed a reply. The
 * cases move from requests sent, through good and malformed replies, to refused ids, failures and
 * the rendering of one record. Builder functions supply the request records, and tables of cases
 * run the same steps over many inputs.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../../../environments/environment';
import { ApiRequestError } from '../../api/api-response';
import { CollectionRequestModel } from '../../records/collection-request.model';
import { DropOffRequestModel } from '../../records/drop-off.model';
import { NewCollectionRequestModel } from '../../records/new-collection-request.model';
import { QuorilRequestModel } from '../../records/quoril-request.model';
import { WasteTypeModel } from '../../records/waste-type.model';
import { tick, useApiTesting } from '../../testing/api-testing';
import { CollectionService, DROP_OFF_TIMEOUT_MESSAGE } from './collection.service';

const BASE = 'http://localhost:3100/api/';
/**
 * Address of the second read behind the rendered lists. Tests hand it to expectNone to prove that
 * no waste list was asked for.
 */
const WASTES = BASE + 'producer/getWasteListForProducer';
/**
 * Taken from the environment and not written out, so these expectations follow the configured text
 * when it changes.
 */
const DEFAULT = environment.defaultErrorMessage;

/** A reply body as the testing backend flushes it. */
type Body = string | object | null;
/**
 * The result is unknown so that one table can hold operations with different return types.
 */
type Call = (s: CollectionService) => Promise<unknown>;

/**
 * The two labels differ on purpose: "Plastic bottles" is shown unchanged, while "Glass box" loses
 * its "box" when rendered. Ids 14 and 15, used further down, are absent here, and a test that
 * needs an unlisted type relies on that.
 */
const wasteList = [
  { id: 1, label: 'Plastic bottles', product_type: 'BAG' },
  { id: 11, label: 'Glass box', product_type: 'BOX' },
];

/**
 * Builds a new record per call, which matters because the service writes to the record it is
 * given. requestType is not set here: the service stamps SCHEDULED on it before turning the record
 * into a body.
 */
function booking(): NewCollectionRequestModel {
  const request = new NewCollectionRequestModel();
  request.collectionPointId = 7;
  request.bookingTime = '2026-05-02';
  request.prefferedTime = '7 AM - 1 PM';
  request.isContactless = true;
  request.requests = [
    { number_of_units: 2, waste_type_id: 1 },
    { number_of_units: 1, waste_type_id: 2 },
  ];
  return request;
}

function dropOff(): DropOffRequestModel {
  const request = new DropOffRequestModel();
  request.idDevice = 'M-1';
  request.transactionCode = 'T-9';
  return request;
}

function quorilRequest(): QuorilRequestModel {
  const request = new QuorilRequestModel();
  request.boxId = 'BX-1';
  request.quantity = 3;
  request.photo = 'data:image/jpeg;base64,AAAA';
  return request;
}

/**
 * The smallest reply that a drop-off claim accepts: the six values it needs are spread over data
 * and dropOffLocation. The malformed cases below spread this object and blank out one part, so the
 * shared original stays unchanged.
 */
const rewardBody = {
  data: {
    reward_points: { points: 40 },
    request_details: { number_of_units: 6, weight: 1250, created_at: '2026-05-02 10:15:00' },
    request: { product_type: 'BAG' },
  },
  dropOffLocation: { label: 'Mall <b>West</b>' },
};

describe('CollectionService', () => {
  // The token given here is the one the wire table expects back as "Bearer jwt-c". Tests that set
  // bed.user to null act as if nobody were signed in.
  const bed = useApiTesting({ id: 1, token: 'jwt-c' });
  let service: CollectionService;

  beforeEach(() => (service = TestBed.inject(CollectionService)));

  /** The one request on the wire at this address, after the stored-user read has settled. */
  async function expectRequest(url: string): Promise<TestRequest> {
    // The service does not send in the same turn as the call, so looking at once would find
    // nothing. expectOne then fails on no match and also on two, and it compares the full address,
    // query string included.
    await tick();
    return bed.http.expectOne(BASE + url);
  }

  describe('requests on the wire', () => {
    // Columns are name, call, method, address and expected body; null marks a GET, whose body is
    // not checked. The smart-box deposit has its own test below because it sends form data and not
    // JSON text.
    it.each<[string, (s: CollectionService) => Promise<unknown>, string, string, unknown]>([
      [
        'isLastCollectionHasPassedOneMonthLaterAsync',
        (s) => s.isLastCollectionHasPassedOneMonthLaterAsync(),
        'GET',
        'producer/moreThanAMonthFromLastCollectionRequest',
        null,
      ],
      ['getMyCollectionAsync', (s) => s.getMyCollectionAsync(), 'GET', 'producer/getMyOrders?page_size=5000&page_number=1', null],
      ['hasOnGoingCollectionAsync', (s) => s.hasOnGoingCollectionAsync(), 'GET', 'producer/getMyOrders', null],
      [
        'getValidatedCollectingSlotsAsync',
        (s) => s.getValidatedCollectingSlotsAsync(7),
        'GET',
        'producer/getValidationForAWeek?collection_point_id=7',
        null,
      ],
      [
        'getCollectionRequestDetailsAsync',
        (s) => s.getCollectionRequestDetailsAsync(12),
        'GET',
        'producer/getRequestDetails?request_id=12',
        null,
      ],
      [
        'addNewCollectionRequestAsync',
        (s) => s.addNewCollectionRequestAsync(booking()),
        'POST',
        'producer/createANewRequest',
        '{"collection_point_id":7,"request_type":"SCHEDULED","booking_time":"2026-05-02","preffered_time":"7 AM - 1 PM",' +
          '"contactless":true,"requests":[{"number_of_units":2,"waste_type_id":1},{"number_of_units":1,"waste_type_id":2}]}',
      ],
      [
        'addNewDropOffRequestAsync',
        (s) => s.addNewDropOffRequestAsync(dropOff()),
        'POST',
        'producer/getRewardForDropOffRequest',
        '{"idDevice":"M-1","transactionCode":"T-9"}',
      ],
      [
        'editCollectionRequestAsync',
        (s) => s.editCollectionRequestAsync(12, 4),
        'POST',
        'producer/editRequestBags',
        '{"request_id":12,"number_of_units":4}',
      ],
      ['cancelCollectionRequestAsync', (s) => s.cancelCollectionRequestAsync(12), 'POST', 'producer/cancelRequest', '{"request_id":12}'],
    ])('%s: %s %s', async (_name, call, method, url, body) => {
      // Not awaited here: the promise can settle only after the flush below, so awaiting it first
      // would hang the test.
      const result = call(service);
      const req = await expectRequest(url);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-c');
      if (method === 'POST') {
        // The body is already JSON text when it reaches the client, so this compares characters.
        // Reordering keys in a record's toApi would break it even though the data is the same.
        expect(req.request.body).toBe(body);
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
      }
      // A null result is enough for each operation in the table to settle without a second
      // request. The two reads that could go on to the waste list stop early, because they find no
      // request to render.
      req.flush({ code: 200, result: null });
      await result;
    });

    it('leaves unset drop-off fields out of the claim', async () => {
      const request = new DropOffRequestModel();
      request.idDevice = 'M-1';
      const result = service.addNewDropOffRequestAsync(request);
      const req = await expectRequest('producer/getRewardForDropOffRequest');
      // An exact match, so sending the missing code as null or as empty text would fail as well as
      // sending it filled.
      expect(req.request.body).toBe('{"idDevice":"M-1"}');
      req.flush(rewardBody);
      await result;
    });

    it('sends a smart-box deposit as one multipart part per key', async () => {
      const result = service.addNewQuorilRequestAsync(quorilRequest());
      const req = await expectRequest('producer/createANewQuorilRequest');
      expect(req.request.method).toBe('POST');
      const form = req.request.body as FormData;
      expect(form).toBeInstanceOf(FormData);
      // Pins both the set of parts and their order.
      expect([...form.keys()]).toEqual(['boxId', 'quantity', 'photo']);
      // FormData keeps plain values as text, which is why the quantity 3 reads back as '3'. The
      // photo travels as its data-URL text and not as a file part.
      expect([form.get('boxId'), form.get('quantity'), form.get('photo')]).toEqual(['BX-1', '3', 'data:image/jpeg;base64,AAAA']);
      req.flush({ data: {}, request: { id: 3 } });
      await result;
    });
  });

  describe('results of a good reply', () => {
    it('lists the requests rendered, in the reply order, reading the waste list after the requests', async () => {
      const result = service.getMyCollectionAsync();
      const list = await expectRequest('producer/getMyOrders?page_size=5000&page_number=1');
      // Checked while the first request is still unanswered. It proves the two reads run one after
      // the other, which lets the service skip the waste list when there is nothing to render.
      bed.http.expectNone(WASTES);
      list.flush({
        code: 200,
        result: {
          requests: [
            {
              id: 9,
              request_status: 'COLLECTED',
              product_type: 'bag',
              number_of_units: 3,
              waste_type_id: 1,
              booking_time: '2026-05-02',
              preffered_time: '7 AM - 1 PM',
            },
            { id: 4, request_status: 'NEW_REQUEST', product_type: 'BOX', number_of_units: 1, waste_type_id: '11' },
          ],
        },
      });
      (await expectRequest('producer/getWasteListForProducer')).flush({ code: 200, result: wasteList });
      const requests = await result;
      // For id 9, "bag" with 3 units becomes "Bags". For id 4, a box stays "BOX" whatever the
      // count, the text id '11' finds waste type 11, and "Glass box" without "box" leaves "Glass "
      // with its trailing space. The status wording comes from the record itself, since rendering
      // does not touch it.
      expect(requests.map((r) => [r.requestId, r.productType, r.wasteType, r.wasteIcon, r.status])).toEqual([
        [9, 'Bags', 'Plastic bottles', 'assets/app/waste/waste-plastic-bottles.svg', 'Completed'],
        [4, 'BOX', 'Glass ', 'assets/app/waste/waste-glass-bottles.svg', 'Ongoing'],
      ]);
      expect([requests[0].bookingDate, requests[0].bookingTime]).toEqual(['2026-05-02', '7 AM - 1 PM']);
    });

    it('reads one request rendered, then the waste list', async () => {
      // The id is passed as text here, as a route parameter would be, and still ends up in the
      // address as 12.
      const result = service.getCollectionRequestDetailsAsync('12');
      (await expectRequest('producer/getRequestDetails?request_id=12')).flush({
        code: 200,
        result: {
          request_details: {
            id: 12,
            request_status: 'CANCELLED_BY_ADMIN',
            product_type: 'BAG',
            number_of_units: '1',
            waste_type_id: 1,
            reason: 'Away',
          },
        },
      });
      (await expectRequest('producer/getWasteListForProducer')).flush({ code: 200, result: wasteList });
      const request = (await result)!;
      // The unit count arrives as the text '1' and still counts as single, hence "Bag". The reason
      // sent, "Away", is not what is shown for this status: the record supplies "Logistic issue",
      // and rendering leaves that field alone.
      expect([request.requestId, request.productType, request.wasteType, request.status, request.rejectReason]).toEqual([
        12,
        'Bag',
        'Plastic bottles',
        'Cancelled',
        'Logistic issue',
      ]);
    });

    it('reads the week of slots in order', async () => {
      const result = service.getValidatedCollectingSlotsAsync(7);
      (await expectRequest('producer/getValidationForAWeek?collection_point_id=7')).flush({
        code: 200,
        result: {
          validation_for_a_week: [
            { validation_date: '2026-05-04 00:00:00', is_valid_in_morning: true, is_valid_in_afternoon: false },
            { validation_date: '2026-05-05 00:00:00', is_valid_in_morning: false, is_valid_in_afternoon: true },
          ],
        },
      });
      // Dates are expected exactly as the backend wrote them, time part included; nothing parses
      // or shifts them.
      expect((await result).map((s) => [s.slotDate, s.isMorningAvailable, s.isAfternoonAvailable])).toEqual([
        ['2026-05-04 00:00:00', true, false],
        ['2026-05-05 00:00:00', false, true],
      ]);
    });

    // The check reads the raw reply, so status and type must match exactly: "bag" in lower case
    // does not count here, although rendering accepts it. One matching record is enough, as in the
    // first case, where the second of two records decides.
    it.each<[string, unknown[], boolean]>([
      [
        'a new bag request',
        [
          { request_status: 'ONGOING', product_type: 'BAG' },
          { request_status: 'NEW_REQUEST', product_type: 'BAG' },
        ],
        true,
      ],
      ['a new request of bags written in lower case', [{ request_status: 'NEW_REQUEST', product_type: 'bag' }], false],
      ['a new box request', [{ request_status: 'NEW_REQUEST', product_type: 'BOX' }], false],
      ['an ongoing bag request', [{ request_status: 'ONGOING', product_type: 'BAG' }], false],
      ['no requests', [], false],
    ])('hasOnGoingCollectionAsync with %s', async (_case, requests, expected) => {
      const result = service.hasOnGoingCollectionAsync();
      (await expectRequest('producer/getMyOrders')).flush({ code: 200, result: { requests } });
      expect(await result).toBe(expected);
    });

    // Only true and the text "true" count as set. The number 1 is in the table because a plain
    // truthiness test would let it through.
    it.each<[unknown, boolean]>([
      [true, true],
      ['true', true],
      [false, false],
      ['false', false],
      [undefined, false],
      [1, false],
    ])('isLastCollectionHasPassedOneMonthLaterAsync reads result %j as %s', async (value, expected) => {
      const result = service.isLastCollectionHasPassedOneMonthLaterAsync();
      (await expectRequest('producer/moreThanAMonthFromLastCollectionRequest')).flush({ code: 200, result: value });
      expect(await result).toBe(expected);
    });

    it.each<[unknown, boolean]>([
      [true, true],
      ['true', true],
      [false, false],
      ['false', false],
      [undefined, false],
      [null, false],
      ['yes', false],
      ['{', false],
      [1, false],
    ])('booking reads the rating flag %j as %s, and stamps the caller record', async (flag, expected) => {
      const request = booking();
      const result = service.addNewCollectionRequestAsync(request);
      // Can be checked before any reply, because an async method runs synchronously up to its
      // first await and the stamp comes ahead of that. The caller's own record is changed, not a
      // copy.
      expect(request.requestType).toBe('SCHEDULED');
      (await expectRequest('producer/createANewRequest')).flush({ code: 200, result: { request: { id: 88 }, displayRatingModal: flag } });
      expect(await result).toEqual({ requestId: 88, displayRatingModal: expected });
    });

    it('claims a drop-off deposit into the collection record', async () => {
      const result = service.addNewDropOffRequestAsync(dropOff());
      (await expectRequest('producer/getRewardForDropOffRequest')).flush(rewardBody);
      const outcome = await result;
      expect(outcome.isSucceeded).toBe(true);
      expect(outcome.message).toBe('');
      // Shows the renaming from the nested reply: number_of_units 6 becomes nbOfItems, weight 1250
      // becomes totalWeight and points 40 becomes rewardPoints. The label comes through as sent,
      // tags included.
      expect({ ...outcome.object }).toEqual({
        nbOfItems: 6,
        productType: 'BAG',
        totalWeight: 1250,
        rewardPoints: 40,
        dropOffLabel: 'Mall <b>West</b>',
        collectionDate: '2026-05-02 10:15:00',
      });
    });

    it('fills the smart-box deposit from the reply data', async () => {
      const result = service.addNewQuorilRequestAsync(quorilRequest());
      // Unlike the drop-off claim, this reply already uses the record's own field names, so data
      // maps straight across. The request beside it must be present, but its id is not read.
      const data = {
        nbOfItems: 3,
        productType: 'BOX',
        totalWeight: 300,
        rewardPoints: 5,
        dropOffLabel: 'Box A',
        collectionDate: '2026-05-02 10:00:00',
      };
      (await expectRequest('producer/createANewQuorilRequest')).flush({ data, request: { id: 5 } });
      expect({ ...(await result) }).toEqual(data);
    });

    // The id passed in, 12, is the fallback at each level where the reply can run out: no id, no
    // request or no result. A caller therefore cannot tell from 12 alone whether the backend
    // returned an id.
    it.each<[Body, number]>([
      [{ code: 200, result: { request: { id: 31 } } }, 31],
      [{ code: 200, result: { request: {} } }, 12],
      [{ code: 200, result: {} }, 12],
      [{ code: 200 }, 12],
    ])('edit answered with %j gives %i', async (body, expected) => {
      const result = service.editCollectionRequestAsync(12, 3);
      (await expectRequest('producer/editRequestBags')).flush(body);
      expect(await result).toBe(expected);
    });

    // 201 and 204 are successful statuses and do not make the call fail, yet they do not confirm a
    // cancellation: the service compares the status with exactly 200.
    it.each([
      [200, true],
      [201, false],
      [204, false],
    ])('cancel answered with status %i gives %s', async (status, expected) => {
      const result = service.cancelCollectionRequestAsync(12);
      (await expectRequest('producer/cancelRequest')).flush({ code: status }, { status, statusText: 'OK' });
      expect(await result).toBe(expected);
    });
  });

  describe('malformed results read as empty', () => {
    // Each shape ends as zero usable records, and the service returns before asking for the waste
    // list. The last case shows that entries which are not objects are dropped one by one, so
    // [null, 3, 'x'] leaves an empty list.
    it.each<[string, Body]>([
      ['no result', { code: 200 }],
      ['result null', { code: 200, result: null }],
      ['requests missing', { code: 200, result: {} }],
      ['requests empty', { code: 200, result: { requests: [] } }],
      ['requests an object', { code: 200, result: { requests: { id: 1 } } }],
      ['requests a text', { code: 200, result: { requests: 'none' } }],
      ['result a list', { code: 200, result: [{ id: 1 }] }],
      ['requests of non-records', { code: 200, result: { requests: [null, 3, 'x'] } }],
    ])('request list with %s: empty list, no waste list read', async (_case, body) => {
      const result = service.getMyCollectionAsync();
      (await expectRequest('producer/getMyOrders?page_size=5000&page_number=1')).flush(body);
      expect(await result).toEqual([]);
      // Gives a late request time to appear. Without this wait, expectNone could pass simply
      // because it looked too soon.
      await tick();
      bed.http.expectNone(WASTES);
    });

    // A list does not pass as a record, so details wrapped as [{ id: 1 }] read as null and the
    // first entry is not picked out.
    it.each<[string, Body]>([
      ['no result', { code: 200 }],
      ['details missing', { code: 200, result: {} }],
      ['details a list', { code: 200, result: { request_details: [{ id: 1 }] } }],
      ['details a text', { code: 200, result: { request_details: 'x' } }],
    ])('request details with %s: null, no waste list read', async (_case, body) => {
      const result = service.getCollectionRequestDetailsAsync(12);
      (await expectRequest('producer/getRequestDetails?request_id=12')).flush(body);
      expect(await result).toBeNull();
      await tick();
      bed.http.expectNone(WASTES);
    });

    it.each<[string, Body]>([
      ['no result', { code: 200 }],
      ['week missing', { code: 200, result: {} }],
      ['week an object', { code: 200, result: { validation_for_a_week: { validation_date: 'x' } } }],
      ['week empty', { code: 200, result: { validation_for_a_week: [] } }],
    ])('slots with %s: empty list', async (_case, body) => {
      const result = service.getValidatedCollectingSlotsAsync(7);
      (await expectRequest('producer/getValidationForAWeek?collection_point_id=7')).flush(body);
      expect(await result).toEqual([]);
    });

    // Without a request object the rating flag is dropped too: two cases send displayRatingModal
    // true and still expect false. An empty request object does pass that check, and its missing
    // id then becomes 0.
    it.each<[string, Body]>([
      ['no result', { code: 200 }],
      ['no request', { code: 200, result: { displayRatingModal: true } }],
      ['request a number', { code: 200, result: { request: 5, displayRatingModal: true } }],
      ['request without id', { code: 200, result: { request: {}, displayRatingModal: false } }],
      ['a text body', 'created'],
    ])('booking with %s: {0, false}', async (_case, body) => {
      const result = service.addNewCollectionRequestAsync(booking());
      (await expectRequest('producer/createANewRequest')).flush(body);
      expect(await result).toEqual({ requestId: 0, displayRatingModal: false });
    });

    // Both halves are required: data must be an object and request must be present. Either one
    // alone gives null and not a half-filled deposit.
    it.each<[string, Body]>([
      ['data without request', { data: { nbOfItems: 1 } }],
      ['request without data', { request: { id: 1 } }],
      ['data a text', { data: 'ok', request: { id: 1 } }],
      ['an empty body', null],
    ])('smart-box deposit with %s: null', async (_case, body) => {
      const result = service.addNewQuorilRequestAsync(quorilRequest());
      (await expectRequest('producer/createANewQuorilRequest')).flush(body);
      expect(await result).toBeNull();
    });

    // The replies here have status 200, so nothing is thrown. The claim turns into a failure
    // because one of its six values is missing, and the user gets the default text in place of a
    // partly filled reward.
    it.each<[string, Body]>([
      ['no data', { dropOffLocation: { label: 'M' } }],
      ['no location label', { ...rewardBody, dropOffLocation: {} }],
      ['no points', { ...rewardBody, data: { ...rewardBody.data, reward_points: {} } }],
      ['no request details', { ...rewardBody, data: { ...rewardBody.data, request_details: null } }],
      ['no product type', { ...rewardBody, data: { ...rewardBody.data, request: {} } }],
      ['a text body', 'claimed'],
    ])('drop-off claim answered with %s: failure with the default message', async (_case, body) => {
      const result = service.addNewDropOffRequestAsync(dropOff());
      (await expectRequest('producer/getRewardForDropOffRequest')).flush(body);
      expect(await result).toEqual({ isSucceeded: false, message: DEFAULT, object: null });
    });
  });

  describe('ids in a query string', () => {
    // An id is accepted only as a positive whole number or as text made of digits. Number() would
    // turn ' 12' into 12 and '0x1F' into 31, so these cases guard against replacing the check with
    // a plain conversion.
    it.each<[unknown]>([
      [0],
      [-3],
      [1.5],
      [NaN],
      [Infinity],
      ['12abc'],
      ['../1'],
      ['1 OR 1=1'],
      [''],
      [' 12'],
      ['-1'],
      ['0x1F'],
      [null],
      [undefined],
    ])('sends nothing for %j', async (id) => {
      // The cast lets values of the wrong type past the compiler, as untyped input would arrive at
      // run time. Both awaits finish without a flush, which already shows that they do not wait
      // for a reply.
      expect(await service.getValidatedCollectingSlotsAsync(id as number)).toEqual([]);
      expect(await service.getCollectionRequestDetailsAsync(id as number)).toBeNull();
      await tick();
      // A predicate that accepts everything makes this fail on a request to any address at all.
      bed.http.expectNone(() => true);
    });

    // Leading zeros are lost because the address is built from the number read, not from the text
    // passed in: '0042' is sent as 42.
    it('sends a digit text as its number', async () => {
      const result = service.getValidatedCollectingSlotsAsync('0042');
      (await expectRequest('producer/getValidationForAWeek?collection_point_id=42')).flush({ code: 200 });
      await result;
    });
  });

  describe('failures', () => {
    // Kept apart from the writes because a missing user is handled differently: reads reject,
    // while writes settle with an empty result.
    const reads: Array<[string, Call, string]> = [
      [
        'isLastCollectionHasPassedOneMonthLaterAsync',
        (s) => s.isLastCollectionHasPassedOneMonthLaterAsync(),
        'producer/moreThanAMonthFromLastCollectionRequest',
      ],
      ['getMyCollectionAsync', (s) => s.getMyCollectionAsync(), 'producer/getMyOrders?page_size=5000&page_number=1'],
      ['hasOnGoingCollectionAsync', (s) => s.hasOnGoingCollectionAsync(), 'producer/getMyOrders'],
      [
        'getValidatedCollectingSlotsAsync',
        (s) => s.getValidatedCollectingSlotsAsync(7),
        'producer/getValidationForAWeek?collection_point_id=7',
      ],
      ['getCollectionRequestDetailsAsync', (s) => s.getCollectionRequestDetailsAsync(12), 'producer/getRequestDetails?request_id=12'],
    ];
    // The last column is the result expected when nothing is sent. For the edit that is 12, the id
    // passed in, which is also a possible answer after a real edit. The drop-off claim is in
    // neither table, since it reports failures in its result and does not reject.
    const writes: Array<[string, Call, string, unknown]> = [
      [
        'addNewCollectionRequestAsync',
        (s) => s.addNewCollectionRequestAsync(booking()),
        'producer/createANewRequest',
        { requestId: 0, displayRatingModal: false },
      ],
      ['addNewQuorilRequestAsync', (s) => s.addNewQuorilRequestAsync(quorilRequest()), 'producer/createANewQuorilRequest', null],
      ['editCollectionRequestAsync', (s) => s.editCollectionRequestAsync(12, 2), 'producer/editRequestBags', 12],
      ['cancelCollectionRequestAsync', (s) => s.cancelCollectionRequestAsync(12), 'producer/cancelRequest', false],
    ];

    it.each(reads)('%s fails without a stored user and sends nothing', async (_name, call) => {
      bed.user = null;
      await expect(call(service)).rejects.toBeInstanceOf(ApiRequestError);
      bed.http.expectNone(() => true);
    });

    // Cuts the fourth column off the writes so that both tables share one tuple type and one test
    // signature.
    const everyOperation: Array<[string, Call, string]> = [
      ...reads,
      ...writes.map(([name, call, url]): [string, Call, string] => [name, call, url]),
    ];

    it.each(writes)('%s sends nothing without a stored user and gives its empty result', async (_name, call, _url, empty) => {
      bed.user = null;
      expect(await call(service)).toEqual(empty);
      bed.http.expectNone(() => true);
    });

    it.each(everyOperation)('%s hands a refusal to the caller with its reply', async (_name, call, url) => {
      // The catch is attached at once, so the rejection becomes a value to inspect and is not
      // reported as unhandled while the test flushes. Should the call succeed by mistake, its
      // result lands in error and the instance check fails.
      const result = call(service).catch((e: ApiRequestError) => e) as Promise<ApiRequestError>;
      const detail = { error_type: 'Forbidden', error_message: 'Not yours' };
      (await expectRequest(url)).flush({ code: 400, message: detail }, { status: 400, statusText: 'Bad Request' });
      const error = await result;
      expect(error).toBeInstanceOf(ApiRequestError);
      // The whole body is kept, not just its message, so callers can read the code and the error
      // detail themselves.
      expect(error.response).toEqual({ status: 400, data: { code: 400, message: detail } });
    });

    it.each(everyOperation)('%s fails without a reply on a network failure', async (_name, call, url) => {
      const result = call(service).catch((e: ApiRequestError) => e) as Promise<ApiRequestError>;
      (await expectRequest(url)).error(new ProgressEvent('error'));
      const error = await result;
      expect(error).toBeInstanceOf(ApiRequestError);
      // A missing response is how a caller tells a network failure from a refusal, which carries a
      // status and a body.
      expect(error.response).toBeUndefined();
    });

    // The requests have arrived by then, but they are not returned unrendered: the second read's
    // failure rejects the whole call, and the 500 the caller sees belongs to the waste list.
    it('fails a list read whose waste list read fails', async () => {
      const result = service.getMyCollectionAsync().catch((e) => e);
      (await expectRequest('producer/getMyOrders?page_size=5000&page_number=1')).flush({ code: 200, result: { requests: [{ id: 1 }] } });
      (await expectRequest('producer/getWasteListForProducer')).flush({ code: 500 }, { status: 500, statusText: 'Error' });
      expect((await result).response?.status).toBe(500);
    });

    describe('drop-off claim', () => {
      it('sends nothing without a stored user and gives the initial failure', async () => {
        bed.user = null;
        // The outcome comes back as it was constructed, with no text filled in. That sets "nothing
        // was sent" apart from the real failures below, which carry a message.
        expect(await service.addNewDropOffRequestAsync(dropOff())).toEqual({ isSucceeded: false, message: '', object: null });
        bed.http.expectNone(() => true);
      });

      // The text is chosen in a fixed order: a usable message from the body, then the time-out
      // text for a 408, then the default. So "Machine busy" wins even with 408, while an empty
      // message with 408 falls through to the time-out text. A body that is plain text, such as
      // "Bad gateway", is not shown.
      it.each<[string, number, Body, string]>([
        ['a body message', 400, { message: 'Transaction already claimed' }, 'Transaction already claimed'],
        ['a body message, even with 408', 408, { message: 'Machine busy' }, 'Machine busy'],
        [
          'an error detail',
          400,
          { code: 400, message: { error_type: 'InvalidTransaction', error_message: 'Unknown transaction' } },
          'Unknown transaction',
        ],
        ['an error detail without text, on 408', 408, { message: { error_type: 'Timeout' } }, DROP_OFF_TIMEOUT_MESSAGE],
        ['an error detail without text', 400, { message: { error_type: 'X', error_message: '' } }, DEFAULT],
        ['an object message', 400, { message: { text: 'x' } }, DEFAULT],
        ['an empty message, on 408', 408, { message: '' }, DROP_OFF_TIMEOUT_MESSAGE],
        ['no body message, on 408', 408, {}, DROP_OFF_TIMEOUT_MESSAGE],
        ['no body message, on 500', 500, {}, DEFAULT],
        ['a text body', 502, 'Bad gateway', DEFAULT],
        ['no body', 503, null, DEFAULT],
      ])('refused with %s shows the right text', async (_case, status, body, message) => {
        const result = service.addNewDropOffRequestAsync(dropOff());
        (await expectRequest('producer/getRewardForDropOffRequest')).flush(body, { status, statusText: 'Refused' });
        const outcome = await result;
        expect(outcome).toEqual({ isSucceeded: false, message, object: null });
        // Catches an object message being turned straight into text, which would show the user
        // "[object Object]".
        expect(outcome.message).not.toContain('[object');
      });

      it('gives the default message on a network failure', async () => {
        const result = service.addNewDropOffRequestAsync(dropOff());
        (await expectRequest('producer/getRewardForDropOffRequest')).error(new ProgressEvent('error'));
        expect(await result).toEqual({ isSucceeded: false, message: DEFAULT, object: null });
      });

      describe('time-out', () => {
        beforeEach(() => vi.useFakeTimers());
        // Puts the real clock back, or later tests that wait on timers would hang on a clock
        // nobody moves.
        afterEach(() => vi.useRealTimers());

        it('gives up after 30 seconds with the time-out message', async () => {
          let outcome: unknown;
          // Stored through then and not awaited, because the test itself has to move the clock
          // while the claim is pending.
          void service.addNewDropOffRequestAsync(dropOff()).then((o) => (outcome = o));
          // Moves no time, but lets pending promise steps run so that the request reaches the
          // backend before it is looked up.
          await vi.advanceTimersByTimeAsync(0);
          const req = bed.http.expectOne(BASE + 'producer/getRewardForDropOffRequest');
          // One millisecond short of the limit: 29,999 plus the 1 below makes 30,000, the 30
          // seconds the service passes along. Checking both sides pins the limit exactly.
          await vi.advanceTimersByTimeAsync(29_999);
          expect(req.cancelled).toBe(false);
          expect(outcome).toBeUndefined();
          await vi.advanceTimersByTimeAsync(1);
          // The request itself is cancelled, so giving up does not leave it open behind the
          // message.
          expect(req.cancelled).toBe(true);
          expect(outcome).toEqual({ isSucceeded: false, message: DROP_OFF_TIMEOUT_MESSAGE, object: null });
        });
      });
    });
  });

  describe('renderCollectionRequest', () => {
    // Makes new records on each call, so one case cannot affect the next through a shared list.
    const list = () => wasteList.map((w) => new WasteTypeModel().fromApi(w));
    const render = (fields: Record<string, unknown>, wastes = list()) =>
      service.renderCollectionRequest(new CollectionRequestModel().fromApi(fields), wastes);

    // Type is compared without regard to case, and only 1 or '1' counts as single, so a missing
    // quantity reads as plural. Boxes ignore the quantity, and a type that is neither bag nor box,
    // or is missing, falls back to "Item" or "Items".
    it.each<[unknown, unknown, string]>([
      ['BAG', 1, 'Bag'],
      ['bag', '1', 'Bag'],
      ['Bag', 3, 'Bags'],
      ['BAG', undefined, 'Bags'],
      ['box', 1, 'BOX'],
      ['Box', 4, 'BOX'],
      ['DROP-OFF', 1, 'Item'],
      [undefined, '1', 'Item'],
      [null, 2, 'Items'],
      ['', 2, 'Items'],
    ])('product type %j with quantity %j reads %s', (productType, quantity, expected) => {
      expect(render({ product_type: productType, number_of_units: quantity }).productType).toBe(expected);
    });

    // Only the first lower-case "box" goes, and the spaces around it stay: "box box" becomes "
    // box", while "Box of paper" is untouched because of its capital.
    it.each<[string, string]>([
      ['Glass box', 'Glass '],
      ['Box of paper', 'Box of paper'],
      ['box box', ' box'],
      ['Cardboard', 'Cardboard'],
    ])('takes the first "box" out of the label %j', (label, expected) => {
      expect(render({ waste_type_id: 1 }, [new WasteTypeModel().fromApi({ id: 1, label })]).wasteType).toBe(expected);
    });

    it('matches the waste type by id, a number and its digit text alike', () => {
      const request = render({ waste_type_id: '11' });
      expect([request.wasteType, request.wasteIcon]).toEqual(['Glass ', 'assets/app/waste/waste-glass-bottles.svg']);
    });

    it('shows "Unknown waste" and the default picture for an id in neither list', () => {
      const request = render({ waste_type_id: 15 });
      expect([request.wasteType, request.wasteIcon]).toEqual(['Unknown waste', 'assets/app/waste/waste-default-icon.svg']);
    });

    // The label and the picture are looked up separately. The backend list has no type 14, so the
    // label already on the record survives, and "Unknown waste" fills in only where there is none.
    // The picture comes from the waste service by id and does not need the list.
    it('keeps a label the record has when the backend list lacks its type, with the table picture', () => {
      const request = new CollectionRequestModel().fromApi({ waste_type_id: 14 });
      request.wasteType = 'E-waste';
      service.renderCollectionRequest(request, list());
      expect([request.wasteType, request.wasteIcon]).toEqual(['E-waste', 'assets/app/waste/waste-e-waste.svg']);
    });

    it('renders with a missing waste list', () => {
      // The cast passes undefined where the type asks for a list. Rendering treats it as an empty
      // one: the label becomes "Unknown waste", while id 1 still gets its picture.
      const request = service.renderCollectionRequest(new CollectionRequestModel().fromApi({ waste_type_id: 1 }), undefined as never);
      expect([request.wasteType, request.wasteIcon]).toEqual(['Unknown waste', 'assets/app/waste/waste-plastic-bottles.svg']);
    });
  });
});
