/*
 * Drives the notifications service against a fake HTTP backend and checks both the requests it
 * writes and the way it reads the answers. A typical test starts a call, waits a tick, claims the
 * request by its exact URL, flushes a reply and then awaits the result. Reading, marking and
 * deleting reject on a refusal, whereas the availability request folds success and failure alike
 * into a result object. The stored user sits on the shared testing bed, and some tests set it to
 * null to see how the calls end without one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { ApiRequestError } from '../../api/api-response';
import { NotificationModel } from '../../records/notification.model';
import { tick, useApiTesting } from '../../testing/api-testing';
import { NotificationsService } from './notifications.service';

const BASE = 'http://localhost:3100/api/';

describe('NotificationsService', () => {
  const bed = useApiTesting({ id: 1, token: 'jwt-1' });
  let service: NotificationsService;

  beforeEach(() => (service = TestBed.inject(NotificationsService)));

  // A string given to expectOne is compared with the URL including its query, so another page
  // size, page number or parameter order in the service makes the tests that claim this address
  // fail.
  const LIST = BASE + 'producer/getAllNotifications?page_size=5000&page_number=1';

  describe('getAllNotificationsAsync', () => {
    it('reads one page of 5000 with the bearer token, in the reply order', async () => {
      const list = service.getAllNotificationsAsync();
      // Awaiting the list at this point would hang, because it settles after the flush below; the
      // tick gives the call time to send its request.
      await tick();
      const req = bed.http.expectOne(LIST);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
      req.flush({
        code: 200,
        result: {
          notifications: [
            { id: 9, content: '<b>Collected</b>', request_id: 41, created_at: '2024-01-05 15:07:00', read: false },
            {
              id: 3,
              content: 'Welcome',
              request_id: null,
              created_at: '2023-12-01 08:00:00',
              updated_at: '2023-12-02 08:00:00',
              read: true,
            },
          ],
        },
      });
      // The reply puts id 9 before id 3, so an ascending sort by id or by creation date would swap
      // the two and fail the checks.
      const [first, second] = await list;
      expect(first).toBeInstanceOf(NotificationModel);
      // Spreading copies the model's own fields into a plain object for the comparison. toEqual
      // treats an undefined property like an absent one, so updatedAt: undefined says that no
      // value was read, not that the key exists.
      expect({ ...first }).toEqual({
        id: 9,
        content: '<b>Collected</b>',
        requestId: 41,
        createdAt: '2024-01-05 15:07:00',
        updatedAt: undefined,
        read: false,
      });
      expect(second.id).toBe(3);
      expect(second.read).toBe(true);
    });

    it.each([
      ['no notifications key', { code: 200, result: {} }],
      ['no result', { code: 200 }],
      ['an empty list', { code: 200, result: { notifications: [] } }],
    ])('gives an empty list for %s', async (_case, body) => {
      // A missing result and a missing list both reach recordsOf as undefined through the optional
      // chaining, and the call must still end in an empty list instead of throwing.
      const list = service.getAllNotificationsAsync();
      await tick();
      bed.http.expectOne(LIST).flush(body);
      expect(await list).toEqual([]);
    });

    it('fails without a stored user', async () => {
      bed.user = null;
      // Nothing is flushed here, so the rejection has to come without any reply.
      await expect(service.getAllNotificationsAsync()).rejects.toBeInstanceOf(ApiRequestError);
    });
  });

  it.each([
    [
      'marking one',
      (s: NotificationsService) => s.markNotificationsAsRead([7]),
      'producer/markNotificationsAsRead',
      '{"notifications":[7]}',
    ],
    [
      'marking all',
      (s: NotificationsService) => s.markNotificationsAsRead([7, 8, 9]),
      'producer/markNotificationsAsRead',
      '{"notifications":[7,8,9]}',
    ],
    [
      'deleting one',
      (s: NotificationsService) => s.deleteNotificationasync(7),
      'producer/deleteNotifications',
      '{"delete_type":"SINGLE_DELETION","notification_id":7}',
    ],
  ])('%s posts the exact body and fails on a refusal', async (_case, call, path, body) => {
    const ok = call(service);
    await tick();
    const req = bed.http.expectOne(BASE + path);
    expect(req.request.method).toBe('POST');
    // The body is compared as JSON text, so key order matters: delete_type has to stand before
    // notification_id.
    expect(req.request.body).toBe(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    req.flush({ code: 200, result: true });
    // The reply carries result: true, but the service drops it; callers learn of success from the
    // promise resolving.
    expect(await ok).toBeUndefined();

    // The call runs a second time because the first request is already answered. Its catch is
    // attached before the flush, so the rejection is handled when it happens and the error becomes
    // the value to inspect.
    const refused = call(service).catch((e) => e);
    await tick();
    bed.http.expectOne(BASE + path).flush({ code: 400 }, { status: 400, statusText: 'Bad Request' });
    expect(await refused).toBeInstanceOf(ApiRequestError);
  });

  it('sends no mark or delete without a stored user', async () => {
    bed.user = null;
    // Both calls have to resolve without a flushed reply: a rejection would fail the test, and
    // waiting for an answer would hang it. Reading the list behaves differently and rejects
    // without a user.
    await service.markNotificationsAsRead([1]);
    await service.deleteNotificationasync(1);
  });

  describe('getAvailabilityNotificationAsync', () => {
    const PATH = BASE + 'producer/addAvailabilityNotification';

    it('posts the point id', async () => {
      const result = service.getAvailabilityNotificationAsync(12);
      await tick();
      const req = bed.http.expectOne(PATH);
      expect(req.request.body).toBe('{"collection_point_id":12}');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
      req.flush({ code: 200, message: 'We will let you know.' });
      // The service sets just the flag and the text, so object keeps the null that a new
      // OperationResult starts with.
      expect(await result).toEqual({ isSucceeded: true, message: 'We will let you know.', object: null });
    });

    // Rows differ in how the request is answered, so each brings a callback that receives the
    // claimed request and either flushes a reply or raises a network error.
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, boolean, string]>([
      ['a reply without message', (r) => r.flush({ code: 200 }), true, ''],
      // The body's own code refuses it: its text is a refusal, not a confirmation.
      ['a reply whose body code says 400', (r) => r.flush({ code: 400, message: 'Already asked' }), false, 'Already asked'],
      [
        'a refusal with a message',
        (r) => r.flush({ code: 400, message: 'Already registered.' }, { status: 400, statusText: 'Bad' }),
        false,
        'Already registered.',
      ],
      ['a refusal without a message', (r) => r.flush({ code: 400 }, { status: 400, statusText: 'Bad' }), false, ''],
      [
        'a refusal whose message is an error detail',
        (r) =>
          r.flush(
            { code: 400, message: { error_type: 'InvalidParameterException', error_message: 'Unknown point.' } },
            { status: 400, statusText: 'Bad' },
          ),
        false,
        'Unknown point.',
      ],
      [
        'a refusal whose message is some other object',
        (r) => r.flush({ code: 403, message: { reason: 1 } }, { status: 403, statusText: 'Forbidden' }),
        false,
        '',
      ],
      ['a network failure', (r) => r.error(new ProgressEvent('error')), false, ''],
    ])('%s gives isSucceeded %s and message "%s", never an error', async (_case, answer, succeeded, message) => {
      // There is no catch, so a rejection in a row fails its test. For body code 400 under HTTP
      // 200, accepted throws, the service's catch takes the refusal's body and textOf returns
      // 'Already asked'. The message { reason: 1 } is neither a string nor an error detail, so its
      // text is ''.
      const result = service.getAvailabilityNotificationAsync(12);
      await tick();
      answer(bed.http.expectOne(PATH));
      expect(await result).toEqual({ isSucceeded: succeeded, message, object: null });
    });

    it('sends nothing and fails quietly without a stored user', async () => {
      bed.user = null;
      expect(await service.getAvailabilityNotificationAsync(12)).toEqual({ isSucceeded: false, message: '', object: null });
    });
  });
});
