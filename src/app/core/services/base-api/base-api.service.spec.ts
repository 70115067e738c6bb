/*
 * Exercises the backend client against a mocked HTTP layer: address, headers, body encoding, and
 * the outcome for a missing user, a refusal, a network failure and a time-out. A typical case
 * starts a call without awaiting it, lets pending promises run so the request goes out, picks that
 * request up by address, answers it and only then awaits the result. Awaiting before answering
 * would hang, because nothing else settles the call. The shared `bed` holds the stored user, which
 * a case clears before calling.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../api/api-response';
import { tick, useApiTesting } from '../../testing/api-testing';
import { BaseApiService } from './base-api.service';

/**
 * Must equal the configured base address, trailing slash included, since the service joins base
 * and path without adding a separator.
 */
const BASE = 'http://localhost:3100/api/';

describe('BaseApiService', () => {
  const bed = useApiTesting({ id: 1, token: 'jwt-1' });
  let api: BaseApiService;

  beforeEach(() => (api = TestBed.inject(BaseApiService)));

  it('sends an authenticated GET with the exact headers to the joined address', async () => {
    const reply = api.globalGetApiRequest('producer/getMyOrders?page_size=5000&page_number=1');
    // The service awaits the stored user before it builds the request, so right after the call
    // there is nothing yet for expectOne to find.
    await tick();
    const req = bed.http.expectOne(BASE + 'producer/getMyOrders?page_size=5000&page_number=1');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Accept')).toBe('*/*');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    req.flush({ code: 200, result: [] });
    expect(await reply).toEqual({ status: 200, data: { code: 200, result: [] } });
  });

  it('sends an anonymous GET without a bearer, with or without a user', async () => {
    // With no user stored, a GET that still asked for a token would reject here, so this proves
    // the anonymous path skips the lookup.
    bed.user = null;
    const reply = api.globalGetApiRequest('zones', true);
    await tick();
    const req = bed.http.expectOne(BASE + 'zones');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ code: 200, result: [] });
    await reply;
  });

  it('fails an authenticated GET without a stored user and sends nothing', async () => {
    bed.user = null;
    // A GET rejects without a user, while both POST methods resolve to null; callers have to
    // handle the two differently.
    await expect(api.globalGetApiRequest('producer/getMyOrders')).rejects.toBeInstanceOf(ApiRequestError);
    bed.http.expectNone(() => true);
  });

  // The rows take the service as a parameter because the table is built before beforeEach has
  // assigned `api`.
  it.each([
    ['JSON POST', (a: BaseApiService) => a.globalPostApiRequest('producer/createANewRequest', { a: 1 })],
    ['multipart POST', (a: BaseApiService) => a.globalPostApiFormDataRequest('producer/updatePhoto', { x: '1' })],
  ])('%s gives null and sends nothing without a stored user', async (_name, call) => {
    bed.user = null;
    expect(await call(api)).toBeNull();
    bed.http.expectNone(() => true);
  });

  it('posts a record as its JSON text and a prepared text unchanged', async () => {
    // JSON.stringify keeps a null field but drops an undefined one, so `c` is sent and `d` is not.
    const first = api.globalPostApiRequest('producer/a', { b: 1, c: null, d: undefined });
    await tick();
    const reqA = bed.http.expectOne(BASE + 'producer/a');
    expect(reqA.request.body).toBe('{"b":1,"c":null}');
    expect(reqA.request.headers.get('Content-Type')).toBe('application/json');
    expect(reqA.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    expect(reqA.request.headers.has('Accept')).toBe(false);
    reqA.flush({ code: 200, result: true });
    await first;

    // A string body skips JSON.stringify; encoding it again would send a quoted, escaped string
    // instead of the object.
    const second = api.globalPostApiRequest('producer/b', '{"raw":true}');
    await tick();
    const reqB = bed.http.expectOne(BASE + 'producer/b');
    expect(reqB.request.body).toBe('{"raw":true}');
    reqB.flush({ code: 200 });
    await second;
  });

  it('builds one multipart part per field, files as file parts', async () => {
    const photo = new File(['png'], 'me.png', { type: 'image/png' });
    const reply = api.globalPostApiFormDataRequest('producer/quoril', { boxId: 'BX-1', quantity: 3, photo });
    await tick();
    const req = bed.http.expectOne(BASE + 'producer/quoril');
    const form = req.request.body as FormData;
    expect(form.get('boxId')).toBe('BX-1');
    // Form parts are text or files, so the number 3 arrives as '3'.
    expect(form.get('quantity')).toBe('3');
    expect((form.get('photo') as File).name).toBe('me.png');
    expect(req.request.headers.get('Accept')).toBe('*/*');
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    req.flush({ code: 200 });
    await reply;
  });

  it('hands a refusal to the caller with its status and body', async () => {
    const body = { code: 400, message: { error_type: 'CodeMismatchException', error_message: 'Wrong code' } };
    const reply = api.globalPostApiRequest('producer/confirm', {});
    await tick();
    bed.http.expectOne(BASE + 'producer/confirm').flush(body, { status: 400, statusText: 'Bad Request' });
    // Turns the rejection into a value so its fields can be checked; a call that wrongly succeeded
    // would fail the instance check.
    const error = await reply.catch((e) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.response).toEqual({ status: 400, data: body });
  });

  it('fails without a response on a network failure', async () => {
    const reply = api.globalGetApiRequest('producer/x');
    await tick();
    // HttpClient reports this as an error with status 0, which the service maps to an error
    // without a response.
    bed.http.expectOne(BASE + 'producer/x').error(new ProgressEvent('error'));
    const error = await reply.catch((e) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.response).toBeUndefined();
    expect(error.timedOut).toBe(false);
  });

  describe('time-out in seconds', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      [10, 10_000],
      [30, 30_000],
    ])('abandons a request given %i s after %i ms', async (seconds, ms) => {
      // The catch is attached at once because the rejection happens while the clock is being
      // advanced, before `reply` is awaited.
      const reply = api.globalPostApiRequest('producer/slow', {}, seconds).catch((e) => e);
      await vi.advanceTimersByTimeAsync(0);
      const req = bed.http.expectOne(BASE + 'producer/slow');
      // Checks both sides of the limit: for 10 s the request is still open at 9,999 ms and is
      // abandoned at 10,000 ms.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await reply;
      expect(error).toBeInstanceOf(ApiRequestError);
      expect(error.response).toBeUndefined();
      expect(error.timedOut).toBe(true);
      expect(req.cancelled).toBe(true);
    });

    it('never abandons a request without a time-out', async () => {
      const reply = api.globalPostApiRequest('producer/slow', {});
      await vi.advanceTimersByTimeAsync(0);
      const req = bed.http.expectOne(BASE + 'producer/slow');
      await vi.advanceTimersByTimeAsync(3 * 3600 * 1000);
      expect(req.cancelled).toBe(false);
      req.flush({ code: 200 });
      expect((await reply)?.status).toBe(200);
    });
  });
});
