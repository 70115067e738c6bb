/*
 * Drives `UserService` over the real HTTP client and Angular's testing backend, with a stored
 * session each test can change. Most tests follow one path: start the call without awaiting it,
 * let `tick` put the request on the wire, take it from the backend, flush a reply, then await the
 * result. The order matters, because awaiting the call before the flush would wait for an answer
 * that never comes. The two reads share one path, as do the record and photo updates. Without a
 * stored user a read rejects, while a post resolves to its empty result.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../api/api-response';
import { UserInformationModel } from '../../records/user-information.model';
import { UserModel } from '../../records/user.model';
import { StoredUser } from '../auth/auth.service';
import { tick, useApiTesting } from '../../testing/api-testing';
import { DEFAULT_PHOTO, UserService } from './user.service';

/**
 * The expected addresses are spelled out here rather than taken from the service, so a path
 * changed there must be changed here too.
 */
const BASE = 'http://localhost:3100/api/';
const PROFILE = BASE + 'producer/getUserInformationForProducer';
const UPDATE = BASE + 'producer/updateProfileForProducer';

describe('UserService', () => {
  // Registers its own hooks at this point: each test starts with a fresh copy of this user, so
  // setting `bed.user` in one test doesn't reach the next, and a request left unanswered fails the
  // test. The two tokens differ so that a test can tell which one was sent.
  const bed = useApiTesting({ id: 7, accountType: 'INDIVIDUAL', plan: 'BASIC', token: 'jwt-7', accessToken: 'idp-7' });
  let service: UserService;

  // Has to stay below `useApiTesting`: hooks run in the order they are registered, and injecting
  // first would fix the test module before its providers are configured.
  beforeEach(() => (service = TestBed.inject(UserService)));

  describe('profile reads', () => {
    // Holds the backend's key names. The empty photo is what separates the two reads: one replaces
    // it, the other keeps it.
    const profile = {
      id: 7,
      account_type: 'INDIVIDUAL',
      first_name: 'Ina',
      photo: '',
      region_id: 4,
      area_id: 12,
      household_size: '3-4',
      dob: '1990-02-03',
      JwtToken: 'jwt-7',
    };

    it('reads the profile with the bearer and gives the user record a placeholder photo', async () => {
      const read = service.getUserModelInfosAsync();
      // The service reads the stored user asynchronously before it sends, so the request doesn't
      // exist until this turn has passed.
      await tick();
      const req = bed.http.expectOne(PROFILE);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-7');
      req.flush({ code: 200, result: profile });
      const user = await read;
      expect(user).toBeInstanceOf(UserModel);
      expect(user).toMatchObject({ id: 7, firstName: 'Ina', photo: DEFAULT_PHOTO });
    });

    it('fills the fuller record from the same path, keeping the empty photo', async () => {
      const read = service.getUserInformationsAsync();
      await tick();
      bed.http.expectOne(PROFILE).flush({ code: 200, result: profile });
      const info = await read;
      expect(info).toBeInstanceOf(UserInformationModel);
      // The record renames some keys: `region_id` 4 arrives as `cityId` 4, and `dob` as
      // `dateOfBirth`.
      expect(info).toMatchObject({ photo: '', cityId: 4, areaId: 12, householdSize: '3-4', dateOfBirth: '1990-02-03' });
    });

    it.each([
      ['no result', { code: 200 }],
      ['a null result', { code: 200, result: null }],
      ['a text result', { code: 200, result: 'ok' }],
    ])('gives null for both reads on a reply with %s', async (_case, body) => {
      const both = Promise.all([service.getUserModelInfosAsync(), service.getUserInformationsAsync()]);
      await tick();
      // Both reads ask for the same address at once, and `expectOne` throws when it finds two
      // requests. `match` takes them all and each gets the same body.
      bed.http.match(PROFILE).forEach((req) => req.flush(body));
      expect(await both).toEqual([null, null]);
    });

    it('fails on an error status and without a stored user', async () => {
      const read = service.getUserModelInfosAsync();
      await tick();
      bed.http.expectOne(PROFILE).flush({ code: 500 }, { status: 500, statusText: 'Server Error' });
      await expect(read).rejects.toBeInstanceOf(ApiRequestError);

      // The session looks at `bed.user` on every call, so signing out here affects the service
      // already injected.
      bed.user = null;
      await expect(service.getUserInformationsAsync()).rejects.toBeInstanceOf(ApiRequestError);
      // The rejection has been awaited, so the read is over by now and a request it had sent would
      // be visible.
      bed.http.expectNone(PROFILE);
    });
  });

  describe('updateUserProfileAsync', () => {
    // Builds a new record per call, since the edits change it in place. `photo` and
    // `workIndustryId` first get values and are then nulled, which shows a cleared field
    // travelling as null. `accessToken` is set by hand because the reply it is filled from carries
    // only `JwtToken`.
    function editedProfile(): UserInformationModel {
      const info = new UserInformationModel().fromApi({
        id: 7,
        account_type: 'INDIVIDUAL',
        first_name: 'Ina',
        photo: 'https://cdn.example/ina.png',
        work_industry_id: 3,
        JwtToken: 'jwt-7',
      });
      info.firstName = 'Ines';
      info.photo = null;
      info.workIndustryId = null;
      info.accessToken = 'idp-7';
      return info;
    }

    it('posts the record through its table, nulls kept, unset fields and both tokens left out', async () => {
      const update = service.updateUserProfileAsync(editedProfile());
      await tick();
      const req = bed.http.expectOne(UPDATE);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-7');
      // The body goes out as JSON text, so it is parsed before comparing. An extra key, such as a
      // field never set, would fail the comparison.
      const sent = JSON.parse(req.request.body);
      expect(sent).toEqual({
        id: 7,
        account_type: 'INDIVIDUAL',
        first_name: 'Ines',
        photo: null,
        work_industry_id: null,
      });
      // Searching the raw text catches a token under whatever key it might be sent.
      expect(req.request.body).not.toContain('jwt-7');
      expect(req.request.body).not.toContain('idp-7');
      // The reply carries a new token, `jwt-8`, so the check below proves that the returned user
      // is built from the reply and not from the record that was posted.
      req.flush({ code: 200, result: { user: { id: 7, first_name: 'Ines', JwtToken: 'jwt-8' } } });
      const user = await update;
      expect(user).toBeInstanceOf(UserModel);
      expect(user).toMatchObject({ id: 7, firstName: 'Ines', token: 'jwt-8' });
    });

    // Each row breaks the path `result.user` at a different step. The text user is the subtle one:
    // 'Ines' is truthy, yet it is no record, so it must give null as well.
    it.each([
      ['no result', { code: 200 }],
      ['a result without user', { code: 200, result: { updated: true } }],
      ['a null user', { code: 200, result: { user: null } }],
      ['a text user', { code: 200, result: { user: 'Ines' } }],
    ])('gives null on a reply with %s, never an empty record', async (_case, body) => {
      const update = service.updateUserProfileAsync(editedProfile());
      await tick();
      bed.http.expectOne(UPDATE).flush(body);
      expect(await update).toBeNull();
    });

    it('fails on an error status', async () => {
      const update = service.updateUserProfileAsync(editedProfile());
      await tick();
      bed.http.expectOne(UPDATE).flush({ code: 400 }, { status: 400, statusText: 'Bad Request' });
      await expect(update).rejects.toBeInstanceOf(ApiRequestError);
    });
  });

  describe('updateUserPhotoAsync', () => {
    const photo = new File(['png-bytes'], 'avatar.png', { type: 'image/png' });

    it('uploads the file as the one part "photo" and gives the new address', async () => {
      const upload = service.updateUserPhotoAsync(photo);
      await tick();
      const req = bed.http.expectOne(UPDATE);
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-7');
      const form = req.request.body as FormData;
      // Comparing the whole key list also shows that no other profile field travels with the
      // photo.
      expect([...form.keys()]).toEqual(['photo']);
      const part = form.get('photo') as File;
      expect(part.name).toBe('avatar.png');
      expect(part.type).toBe('image/png');
      req.flush({ code: 200, result: { photo: 'https://cdn.example/new.png' } });
      expect(await upload).toBe('https://cdn.example/new.png');
    });

    it('gives empty text when the reply names no photo', async () => {
      const upload = service.updateUserPhotoAsync(photo);
      await tick();
      // A null `result` has no `photo` to read, and the missing address becomes '' rather than
      // undefined.
      bed.http.expectOne(UPDATE).flush({ code: 200, result: null });
      expect(await upload).toBe('');
    });
  });

  // The answer hangs on the status alone: 201 gives false although its body says `result: true`.
  // The same number is used for the body's code and the HTTP status, so the two agree in both
  // rows.
  it.each([
    [200, true],
    [201, false],
  ])('deactivation posts no body and answers %s with %s', async (status, expected) => {
    const deactivate = service.deactivateUserAccountAsync();
    await tick();
    const req = bed.http.expectOne(BASE + 'producer/deactivateAccount');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    req.flush({ code: status, result: true }, { status, statusText: 'OK' });
    expect(await deactivate).toBe(expected);
  });

  // Here the posts differ from the reads, which reject without a stored user. Each call is awaited
  // in turn, so all three have finished before the backend is checked.
  it('sends nothing and gives the empty result of each post without a stored user', async () => {
    bed.user = null;
    expect(await service.updateUserProfileAsync(new UserInformationModel())).toBeNull();
    expect(await service.updateUserPhotoAsync(new File(['x'], 'a.png'))).toBe('');
    expect(await service.deactivateUserAccountAsync()).toBe(false);
    // The predicate accepts whatever request there is, so this covers every address and not just
    // the update path.
    bed.http.expectNone(() => true);
  });

  describe('role questions', () => {
    // Asks all four questions each time, so a row also catches a role that is wrongly true.
    const ask = async () => ({
      individual: await service.isIndividual(),
      business: await service.isBusiness(),
      premium: await service.isPremium(),
      subscriber: await service.isSubscriber(),
    });

    // A row lists only the answers that are true; the rest are filled in as false below. For
    // `business` on `premium` the expected result is business and premium true, individual and
    // subscriber false. The stored text is upper-cased before comparing, which is why mixed case
    // passes.
    it.each<[string, StoredUser | null, Record<string, boolean>]>([
      ['lower-case business on premium', { accountType: 'business', plan: 'premium' }, { business: true, premium: true }],
      ['individual subscriber', { accountType: 'Individual', plan: 'SUBSCRIPTION' }, { individual: true, subscriber: true }],
      ['empty fields', { accountType: '', plan: '' }, {}],
      ['other plan', { accountType: 'INDIVIDUAL', plan: 'BASIC' }, { individual: true }],
      ['no stored record', null, {}],
    ])('%s', async (_case, record, truths) => {
      bed.user = record;
      expect(await ask()).toEqual({ individual: false, business: false, premium: false, subscriber: false, ...truths });
    });

    // One service instance answers both questions, so an answer remembered from the first would
    // make the second fail.
    it('reads the stored record afresh at every question', async () => {
      bed.user = { accountType: 'INDIVIDUAL' };
      expect(await service.isBusiness()).toBe(false);
      bed.user = { accountType: 'BUSINESS' };
      expect(await service.isBusiness()).toBe(true);
    });
  });
});
