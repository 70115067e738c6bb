/*
 * Pins down how backend replies are judged by their body as well as their HTTP status. One group
 * covers accepted(), which returns a good reply or throws; the other feeds failures to
 * readableRefusal() and refusalText() and compares what each makes of them.
 */
import { ApiHttpReply, ApiRequestError } from './api-response';
import { accepted, readableRefusal, refusalText } from './envelope';

const detail = (text: string) => ({ code: 400, message: { error_type: 'InternalErrorException', error_message: text } });

/** A failure carrying a reply of this status and body, whatever the body is. */
const answered = (status: number, data: unknown) => new ApiRequestError({ status, data } as ApiHttpReply);

describe('the backend envelope', () => {
  describe('accepted', () => {
    // The status is 200 throughout, so the body alone decides. The text '400' passes where the
    // number 400 is refused below.
    it.each([
      ['code 200', { code: 200, result: { id: 1 } }],
      ['code 201', { code: 201, result: null }],
      ['no code at all', { result: [] }],
      ['a code that is no number', { code: '400' }],
      ['a body that is no envelope', 'OK'],
      ['an empty body', null],
    ])('passes a success reply with %s', (_case, data) => {
      const reply: ApiHttpReply<unknown> = { status: 200, data };
      // Identity, not equality: the caller gets its own reply object back.
      expect(accepted(reply)).toBe(reply);
    });

    it.each([
      ['a refusal detail', detail('Not yours.')],
      ['an access refusal', { code: 403, message: 'Forbidden' }],
      ['a server error code', { code: 500, result: {} }],
      ['a code below 200', { code: 100 }],
    ])('fails a success reply whose body carries %s, keeping the reply', (_case, data) => {
      const reply = { status: 200, data };
      let failure: unknown;
      try {
        accepted(reply);
      } catch (error) {
        // If nothing is thrown, `failure` stays undefined and the instance check below fails, so a
        // missing error cannot go unnoticed.
        failure = error;
      }
      expect(failure).toBeInstanceOf(ApiRequestError);
      expect((failure as ApiRequestError).response).toEqual(reply);
    });

    // A null reply comes back as null instead of raising an error.
    it('lets "nothing was sent" through', () => {
      expect(accepted(null)).toBeNull();
    });
  });

  describe('readableRefusal and refusalText', () => {
    // Readable and text are separate answers: a message of two blanks still counts as a refusal,
    // yet gives null as its text. A 200 reply can be one too, when its body carries code 400.
    it.each([
      // case, failure, readable, text
      ['a refusal code in a 200 reply', answered(200, detail('Not yours.')), true, 'Not yours.'],
      ['a refusal status with a detail', answered(400, detail('Too late.')), true, 'Too late.'],
      ['a refusal status with a text', answered(403, { code: 403, message: 'Forbidden' }), true, 'Forbidden'],
      ['a refusal without words', answered(400, { code: 400, message: '  ' }), true, null],
      // After these the backend may have done the work: nothing is known.
      ['a server error', answered(500, { code: 500, message: 'Oops' }), false, null],
      ['a bad gateway page', answered(502, '<html>Bad gateway</html>'), false, null],
      ['a 200 whose body could not be read', answered(200, { error: {}, text: '{"code": 200, <' }), false, null],
      ['a refusal status without an envelope', answered(404, 'Not found'), false, null],
      ['no reply', new ApiRequestError(undefined, 'Network failure'), false, null],
      ['a time-out', new ApiRequestError(undefined, 'Request timed out', true), false, null],
      ['something else', new Error('boom'), false, null],
    ])('%s', (_case, error, readable, text) => {
      expect(readableRefusal(error) !== null).toBe(readable);
      expect(refusalText(error)).toBe(text);
    });
  });
});
