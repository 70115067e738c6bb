/*
 * Checks two paths that report invalid input inside an HTTP 200 answer, and that what they accept
 * is stored once and under the right user. Results are checked both in the answer and in
 * store.state, since the HTTP status alone cannot tell success from refusal here.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

// The contact form and the push-token update read the body's code, not the
// HTTP status: a refused request is an HTTP 200 whose body says 400 and why.
describe('refusals told in the body', () => {
  // The rows sit at the edges of the rules: blanks count as no content, 2001 characters is one
  // over the limit, and 42 is refused rather than turned into text.
  const refused: [string, string, unknown][] = [
    ['feedback without content', 'producer/addFeedback', {}],
    ['feedback of blanks only', 'producer/addFeedback', { content: '   ' }],
    ['feedback longer than the limit', 'producer/addFeedback', { content: 'x'.repeat(2001) }],
    ['a push token that is not a text', 'api/ardane/updateFirebaseToken', { firebase_token: 42 }],
    ['an empty push token', 'api/ardane/updateFirebaseToken', { firebase_token: '' }],
  ];

  it.each(refused)('refuses %s with body code 400 and stores nothing', async (_name, path, body) => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'POST', path, { token: ina.token, body });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(400);
    expect(res.body.message.error_type).toBe('InvalidParameterException');
    expect(store.state.feedback).toEqual([]);
    // Ina is the first user in the seed, hence index 0. Both stores are checked for every row,
    // whichever path it uses.
    expect(store.state.users[0].pushTokens).toEqual([]);
  });

  it('accepts feedback with body code 200 and the stored message as result', async () => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'POST', 'producer/addFeedback', { token: ina.token, body: { content: 'The bags came two hours late.' } });
    // The id is 1 because the feedback list starts empty. toMatchObject lets the answer carry
    // further fields.
    expect(res.body).toMatchObject({ code: 200, result: { id: 1, content: 'The bags came two hours late.' } });
    expect(store.state.feedback).toEqual([expect.objectContaining({ user_id: 1, content: 'The bags came two hours late.' })]);
  });

  it('accepts a push token with body code 200, once however often it is sent', async () => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    // Both rounds must answer 200, so the app can send its token again without harm; the list
    // still ends with one entry.
    for (let i = 0; i < 2; i++) {
      const res = await call(app, 'POST', 'api/ardane/updateFirebaseToken', { token: ina.token, body: { firebase_token: 'push-2' } });
      expect(res.body.code).toBe(200);
    }
    expect(store.state.users[0].pushTokens).toEqual(['push-2']);
  });
});
