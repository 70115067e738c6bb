/*
 * Checks how reports of finished activities change a user's course flags, and which reports are
 * refused. The course helper reads the flags back through the API, so the tests compare what the
 * app would see before and after a report.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

// Sami (user 2) has done "discover" only; Ina (user 1) "discover" and "learn".
const course = async (app: Parameters<typeof call>[0], token: string) =>
  (await call(app, 'GET', 'producer/getBeginnerCourse', { token })).body.result;

describe('beginner course reports', () => {
  it.each(['learn', 'impact', 'gamification'])('"%s" marks that activity done for the reporting user alone', async (step) => {
    const { app } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    const ina = await signIn(app, 'ina@korvat.test');
    // Read before Sami's report, so that the last check can show that it left another user's flags
    // alone.
    const inaBefore = await course(app, ina.token);

    const res = await call(app, 'POST', 'producer/updateBeginnersCourse', { token: sami.token, body: { courses: [step] } });

    expect(res.status).toBe(200);
    // The computed key comes last and overrides the false written before it: for "impact" the
    // expected flags are discover and impact true, learn and gamification false.
    expect(await course(app, sami.token)).toEqual({ discover: true, learn: false, impact: false, gamification: false, [step]: true });
    expect(await course(app, ina.token)).toEqual(inaBefore);
  });

  // Reporting is idempotent: the repeat is accepted with 200 rather than refused as already done,
  // and the flags stay as the first report left them.
  it('a second report of the same activity changes nothing more', async () => {
    const { app } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    await call(app, 'POST', 'producer/updateBeginnersCourse', { token: sami.token, body: { courses: ['learn'] } });
    const once = await course(app, sami.token);
    const again = await call(app, 'POST', 'producer/updateBeginnersCourse', { token: sami.token, body: { courses: ['learn'] } });
    expect(again.status).toBe(200);
    expect(await course(app, sami.token)).toEqual(once);
  });

  // The list is taken whole or not at all. In ['learn', 'everything'] the first name is valid, yet
  // learn must stay false, so the names have to be checked before a flag is set. A bare string is
  // refused too, even when it names a real activity.
  it.each<[string, unknown]>([
    ['"discover", which only the backend sets', { courses: ['discover'] }],
    ['a name outside the course', { courses: ['learn', 'everything'] }],
    ['an empty list', { courses: [] }],
    ['no list', { courses: 'learn' }],
    ['no body at all', undefined],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    const { app } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    const before = await course(app, sami.token);
    const res = await call(app, 'POST', 'producer/updateBeginnersCourse', { token: sami.token, body });
    expect(res.status).toBe(400);
    expect(await course(app, sami.token)).toEqual(before);
  });

  it('answers 401 without a bearer token', async () => {
    const { app } = standIn();
    const res = await call(app, 'POST', 'producer/updateBeginnersCourse', { body: { courses: ['learn'] } });
    expect(res.status).toBe(401);
  });
});
