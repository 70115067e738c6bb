/*
 * Holds the service operations in one table to a common rule: a reply with HTTP status 200 whose
 * body carries a refusing code must fail the call with the refusal's own words. Two parameterised
 * tests go through the table, one answering with the refusal and one with the body the row
 * accepts. Each starts the operation, polls until its request appears, flushes the answer and then
 * checks the outcome. The availability alert is tested apart because it reports a refusal in its
 * result instead of rejecting.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { ApiRequestError } from '../api/api-response';
import { refusalText } from '../api/envelope';
import { PlaceModel } from '../records/place.model';
import { UserInformationModel } from '../records/user-information.model';
import { useApiTesting } from '../testing/api-testing';
import { CollectionPointService } from './collection-point/collection-point.service';
import { CollectionService } from './collection/collection.service';
import { NotificationsService } from './notifications/notifications.service';
import { RewardsService } from './rewards/rewards.service';
import { UserService } from './user/user.service';

const BASE = 'http://localhost:3100/api/';
/**
 * Flushed with HTTP status 200, so the code in the body is the sign of refusal. The message is an
 * error detail, so the words to show sit one level down in error_message.
 */
const REFUSED = { code: 400, message: { error_type: 'InternalErrorException', error_message: 'Not allowed now.' } };

/**
 * A row receives the injector function instead of a service, because the table is built while the
 * file loads, before a test has set up its providers. The never[] parameters let a class with any
 * constructor arguments serve as the token.
 */
type Operation = (inject: <T>(token: new (...args: never[]) => T) => T) => Promise<unknown>;

/**
 * The adding and the changing rows share this one object, so an operation that altered it would
 * affect the rows run after it.
 */
const place = Object.assign(new PlaceModel(), { nickname: 'Home', street: 'Al Wasl Rd', latitude: 25.2, longitude: 55.27, areaId: 3 });

/**
 * Every change (and the notification read) that a screen reports to the
 * user. A success status whose body says refused must fail the operation,
 * so that no screen shows a success, reloads or moves on after it.
 */
const OPERATIONS: ReadonlyArray<[name: string, path: string, run: Operation, accepted: unknown]> = [
  [
    'editing the bags of a request',
    'producer/editRequestBags',
    (i) => i(CollectionService).editCollectionRequestAsync(12, 3),
    { code: 200, result: { request: { id: 12 } } },
  ],
  [
    'cancelling a request',
    'producer/cancelRequest',
    (i) => i(CollectionService).cancelCollectionRequestAsync(12),
    { code: 200, result: {} },
  ],
  [
    'reading the notifications',
    'producer/getAllNotifications?page_size=5000&page_number=1',
    (i) => i(NotificationsService).getAllNotificationsAsync(),
    { code: 200, result: { notifications: [] } },
  ],
  [
    'marking notifications read',
    'producer/markNotificationsAsRead',
    (i) => i(NotificationsService).markNotificationsAsRead([4, 5]),
    { code: 200, result: {} },
  ],
  [
    'deleting a notification',
    'producer/deleteNotifications',
    (i) => i(NotificationsService).deleteNotificationasync(4),
    { code: 200, result: {} },
  ],
  [
    'marking a voucher used',
    'producer/consumeVoucherCode',
    (i) => i(RewardsService).consumeVoucherCodeAsync(8, true),
    { code: 200, result: {} },
  ],
  [
    'adding a collection point',
    'producer/addNewCollectionPoint',
    (i) => i(CollectionPointService).addNewCollectionPointAsync(place),
    { code: 200, result: { collection_point: { id: 9 } } },
  ],
  [
    'changing a collection point',
    'producer/editACollectionPoint',
    (i) => i(CollectionPointService).editCollectionPointAsync(9, place),
    { code: 200, result: { id: 9 } },
  ],
  [
    'deleting a collection point',
    'producer/deleteACollectionPoint',
    (i) => i(CollectionPointService).deleteCollectionPointAsync(9),
    { code: 200, result: {} },
  ],
  [
    'updating the profile',
    'producer/updateProfileForProducer',
    (i) => i(UserService).updateUserProfileAsync(new UserInformationModel()),
    { code: 200, result: { user: { id: 7 } } },
  ],
  [
    'uploading a profile photo',
    'producer/updateProfileForProducer',
    (i) => i(UserService).updateUserPhotoAsync(new File(['x'], 'me.png', { type: 'image/png' })),
    { code: 200, result: { photo: 'https://cdn.korvat.example/7.png' } },
  ],
  ['deactivating the account', 'producer/deactivateAccount', (i) => i(UserService).deactivateUserAccountAsync(), { code: 200, result: {} }],
];

describe('a refusal inside a success reply', () => {
  const bed = useApiTesting({ id: 7, token: 'jwt-7' });

  // The lookup happens when a row runs, so the service comes from the current test's injector.
  const inject = <T>(token: new (...args: never[]) => T): T => TestBed.inject(token);

  async function requestTo(path: string): Promise<TestRequest> {
    // Operations may do different amounts of asynchronous work before they send, so up to 20 turns
    // are allowed instead of one fixed wait.
    for (let i = 0; i < 20; i++) {
      // Unlike expectOne, match returns an empty array when nothing fits, which makes polling
      // possible. It also takes what it finds off the controller's open list, so the caller has to
      // answer the returned request.
      const found = bed.http.match(BASE + path);
      if (found.length) {
        return found[0];
      }
      // A zero timeout lets pending promise callbacks run before the next look.
      await new Promise((r) => setTimeout(r, 0));
    }
    // Naming the path here shows which operation sent nothing, where an endless poll would end in
    // a bare timeout.
    throw new Error('nothing sent to ' + path);
  }

  it.each(OPERATIONS)('fails %s with the refusal and its words', async (_name, path, run) => {
    // Both handlers are attached before the flush, so the rejection is handled as soon as it
    // happens. A wrongly successful call becomes 'resolved', which then fails the class check.
    const outcome = run(inject).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    (await requestTo(path)).flush(REFUSED, { status: 200, statusText: 'OK' });
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ApiRequestError);
    // The class alone would also fit other failures, such as a missing user; the text ties the
    // error to this reply's body.
    expect(refusalText(failure)).toBe('Not allowed now.');
  });

  it.each(OPERATIONS)('still takes %s when the body accepts it', async (_name, path, run, body) => {
    const outcome = run(inject);
    (await requestTo(path)).flush(body as object, { status: 200, statusText: 'OK' });
    // Results differ from one operation to the next, so it is enough that the call resolves with
    // something other than an error.
    await expect(outcome).resolves.not.toBeInstanceOf(Error);
  });

  it('gives a refused availability alert its refusal text, not a confirmation', async () => {
    const outcome = inject(NotificationsService).getAvailabilityNotificationAsync(9);
    // accepted throws inside the service, whose catch copies 'Not allowed now.' out of the error
    // detail, so the call still resolves.
    (await requestTo('producer/addAvailabilityNotification')).flush(REFUSED, { status: 200, statusText: 'OK' });
    expect(await outcome).toMatchObject({ isSucceeded: false, message: 'Not allowed now.' });
  });
});
