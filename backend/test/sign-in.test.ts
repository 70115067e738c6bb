import { describe, expect, it } from 'vitest';
import { DEMO_CODE, DEMO_PASSWORD } from '../src/fixture/seed';
import { call, signIn, standIn } from './helpers';

/**
 * The exact key set of the user record. The test sorts both sides, so the order here is free, but
 * a key added to or dropped from the reply fails it.
 */
const USER_MODEL_KEYS = [
  'id',
  'account_type',
  'last_name',
  'first_name',
  'phone_number',
  'company',
  'email',
  'offer_type',
  'requests_completed',
  'requests_allowed',
  'photo',
  'completion_percentage',
  'reward_points',
  'user_status',
  'first_time',
  'JwtToken',
];

/**
 * Hands back the raw reply instead of expecting success, so the same call serves accepted and
 * refused sign-ins.
 */
const login = (app: any, username: string, password: string) =>
  call(app, 'POST', 'producer/loginInAppForProducer', { body: { username, password, device_type: 'Android', firebase_token: null } });

describe('native sign-in of the demo accounts', () => {
  // The columns are e-mail, password, HTTP status, body code and error type, with null where no
  // error type is expected. The capitalised address signs in like the plain one. An account
  // awaiting a reset reveals that state for the right password alone (400), while a wrong one gets
  // the ordinary 403. A locked account answers the same 400 whether the password is right or
  // wrong.
  it.each([
    ['ina@korvat.test', DEMO_PASSWORD, 200, 200, null],
    ['INA@Korvat.test', DEMO_PASSWORD, 200, 200, null],
    ['ina@korvat.test', 'Korvat-demo-2', 403, 403, null],
    ['nobody@korvat.test', DEMO_PASSWORD, 403, 403, null],
    ['reset@korvat.test', DEMO_PASSWORD, 400, 400, 'PasswordResetRequiredException'],
    ['reset@korvat.test', 'wrong', 403, 403, null],
    ['locked@korvat.test', DEMO_PASSWORD, 400, 400, 'TooManyFailedAttemptsException'],
    ['locked@korvat.test', 'wrong', 400, 400, 'TooManyFailedAttemptsException'],
  ])('%s / %s gives HTTP %i', async (email, password, status, code, errorType) => {
    const { app } = standIn();
    const res = await login(app, email, password);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    // The message has two forms: an object with type and text for the 400 rows, and a bare string
    // for the 403 rows.
    if (errorType) expect(res.body.message).toEqual({ error_type: errorType, error_message: expect.any(String) });
    if (status === 403) expect(typeof res.body.message).toBe('string');
  });

  it('answers {user, access_token, first_time} with exactly the user record keys, and the bearer works', async () => {
    const { app } = standIn();
    const { body } = await login(app, 'ina@korvat.test', DEMO_PASSWORD);
    expect(Object.keys(body.result).sort()).toEqual(['access_token', 'first_time', 'user']);
    // sort() works in place, so the shared constant is copied before it is sorted.
    expect(Object.keys(body.result.user).sort()).toEqual([...USER_MODEL_KEYS].sort());
    expect(body.result.user).toMatchObject({
      account_type: 'INDIVIDUAL',
      offer_type: 'PREMIUM',
      user_status: 'RECYCLER',
      reward_points: 120,
    });
    // The bearer is the JwtToken inside the user record. The access_token beside it is a different
    // credential, which the password change takes in its body.
    const profile = await call(app, 'GET', 'producer/getUserInformationForProducer', { token: body.result.user.JwtToken });
    expect(profile.body.result.email).toBe('ina@korvat.test');
  });

  it('says first time on the first sign-in of an account only', async () => {
    const { app } = standIn();
    const first = await login(app, 'basil@korvat.test', DEMO_PASSWORD);
    expect(first.body.result.first_time).toBe(true);
    // toBeNull fails on undefined, so the photo key has to be present with null when there is no
    // picture.
    expect(first.body.result.user.photo).toBeNull();
    const second = await login(app, 'basil@korvat.test', DEMO_PASSWORD);
    expect(second.body.result.first_time).toBe(false);
  });

  it('keeps the push token sent with a sign-in', async () => {
    const { app, store } = standIn();
    await call(app, 'POST', 'producer/loginInAppForProducer', {
      body: { username: 'sami@korvat.test', password: DEMO_PASSWORD, firebase_token: 'push-1' },
    });
    // Looks into the store itself. The list must equal exactly one entry, so a token stored twice
    // would fail as well.
    expect(store.state.users.find((u) => u.id === 2)!.pushTokens).toEqual(['push-1']);
  });
});

describe('password flows', () => {
  const reset = (app: any, confirmation_code: string, password: string) =>
    call(app, 'POST', 'producer/confirmPasswordResetRequired', {
      body: { username: 'reset@korvat.test', password, confirmation_code, device_type: 'Webapp' },
    });

  it('renews a required password with the e-mailed code, which signs the user in and lifts the block', async () => {
    const { app } = standIn();
    // The wrong code goes first: the right one still works on the next line, so a mismatch does
    // not use it up.
    expect((await reset(app, '999999', 'Renewed#2024')).body.message.error_type).toBe('CodeMismatchException');
    const renewed = await reset(app, DEMO_CODE, 'Renewed#2024');
    expect(renewed.status).toBe(200);
    expect(renewed.body.result.user.email).toBe('reset@korvat.test');
    expect((await login(app, 'reset@korvat.test', 'Renewed#2024')).status).toBe(200);
    // The old password now gets 403, where the sign-in table shows 400 for this account. That
    // difference tells that the reset requirement is gone as well as the password.
    expect((await login(app, 'reset@korvat.test', DEMO_PASSWORD)).status).toBe(403);
    // The code is used up.
    expect((await reset(app, DEMO_CODE, 'Another#2024')).body.message.error_type).toBe('NotAuthorizedException');
  });

  it('refuses a forgotten-password confirmation before a code was asked for, and a weak password without using the code up', async () => {
    const { app } = standIn();
    const confirm = (password: string) =>
      call(app, 'POST', 'producer/confirmForgotPasswordInAppForProducer', {
        body: { username: 'sami@korvat.test', confirmation_code: DEMO_CODE, password },
      });
    // The code and the password are both good here; what is lacking is an earlier request for a
    // code, and the answer to that is the expired-code error.
    expect((await confirm('Strong#Pass1')).body.message.error_type).toBe('ExpiredCodeException');
    expect((await call(app, 'POST', 'producer/forgotPasswordInAppForProducer', { body: { username: 'sami@korvat.test' } })).status).toBe(
      200,
    );
    // The weak password is refused while the code is pending, and the next line succeeds with the
    // same code. Were the code dropped on this refusal, the user would have to ask for a new one.
    expect((await confirm('weak')).body.message.error_type).toBe('InvalidPasswordException');
    expect((await confirm('Strong#Pass1')).status).toBe(200);
    expect((await login(app, 'sami@korvat.test', 'Strong#Pass1')).status).toBe(200);
  });

  it('limits the code requests', async () => {
    const { app } = standIn();
    const ask = () => call(app, 'POST', 'producer/forgotPasswordInAppForProducer', { body: { username: 'ina@korvat.test' } });
    // Five requests (i from 0 to 4) pass and the sixth meets the limit.
    for (let i = 0; i < 5; i++) expect((await ask()).status).toBe(200);
    expect((await ask()).body.message.error_type).toBe('LimitExceededException');
  });

  it('answers an unknown address like a known one', async () => {
    const { app } = standIn();
    const res = await call(app, 'POST', 'producer/forgotPasswordInAppForProducer', { body: { username: 'nobody@korvat.test' } });
    // The same 200 as for a known address, so the status does not tell whether an account exists.
    expect(res.status).toBe(200);
  });

  it('tells a wrong current password in the body of a successful reply, and checks the access token is the caller’s', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const sami = await signIn(app, 'sami@korvat.test');
    // The bearer is Ina's in each call; the access token and the previous password vary, so a
    // refusal can be traced to one of them.
    const change = (accessToken: string, previous: string) =>
      call(app, 'POST', 'producer/changePasswordInAppForProducer', {
        token: ina.token,
        body: { access_token: accessToken, previous_password: previous, new_password: 'Changed#2024' },
      });
    const wrong = await change(ina.accessToken, 'not-it');
    expect(wrong.status).toBe(200);
    // The HTTP status is 200 and the refusal stands in the body's code. A client that looks at the
    // status alone would take a wrong password for a success.
    expect(wrong.body.code).toBe(400);
    // Sami's token is valid in itself but belongs to another user than the bearer, which gives a
    // real 403.
    expect((await change(sami.accessToken, DEMO_PASSWORD)).status).toBe(403);
    expect((await change(ina.accessToken, DEMO_PASSWORD)).body.code).toBe(200);
    expect((await login(app, 'ina@korvat.test', 'Changed#2024')).status).toBe(200);
  });
});

describe('registration', () => {
  // A complete body that the backend accepts. The refusal table overrides a field or two of it, so
  // it has to stay valid or those rows would fail for another reason.
  const registration = {
    title: 'Mrs.',
    last_name: 'Nour',
    first_name: 'Lina',
    password: 'Recycle#2024',
    confirm_password: 'Recycle#2024',
    phone_number: '+971 50 999 8877',
    email: 'lina@example.test',
    refer_code: '',
    area_id: 2,
    region_id: '1',
    country_id: 1,
    nationality_id: 3,
    household_size: '3-4',
    device_type: 'Webapp',
  };

  it('creates a basic individual account, signed in and flagged first time', async () => {
    const { app } = standIn();
    const res = await call(app, 'POST', 'producer/registerInAppForProducer', { body: registration });
    expect(res.status).toBe(200);
    expect(res.body.result.first_time).toBe(true);
    // The number was sent with spaces and comes back without them: +971 50 999 8877 becomes
    // +971509998877.
    expect(res.body.result.user).toMatchObject({
      account_type: 'INDIVIDUAL',
      offer_type: 'BASIC',
      phone_number: '+971509998877',
      reward_points: 0,
    });
    const exists = await call(app, 'POST', 'doesPhoneExist', { body: { phone_number: '+971509998877' } });
    expect(exists.body.result).toBe('true');
  });

  // A row holds the changed fields and the error expected. The first address differs from Ina's in
  // case alone and still counts as taken. In the third row the two passwords differ by the final
  // A, which is a parameter error, whereas the fourth repeats its password correctly and fails on
  // the password rule.
  it.each([
    [{ email: 'INA@korvat.test' }, 'UsernameExistsException'],
    [{ phone_number: '+971501234561' }, 'UsernameExistsException'],
    [{ password: 'short1!A', confirm_password: 'short1!' }, 'InvalidParameterException'],
    [{ password: 'nouppercase1!', confirm_password: 'nouppercase1!' }, 'InvalidPasswordException'],
    [{ area_id: 8 }, 'InvalidParameterException'],
    [{ refer_code: 'NOPE' }, 'InvalidReferralCodeException'],
  ])('refuses %o with %s', async (change, errorType) => {
    const { app } = standIn();
    // The change is spread last so that it wins over the valid field.
    const res = await call(app, 'POST', 'producer/registerInAppForProducer', { body: { ...registration, ...change } });
    expect(res.status).toBe(400);
    expect(res.body.message.error_type).toBe(errorType);
  });

  it('answers the existence checks with the texts "true" and "false"', async () => {
    const { app } = standIn();
    expect((await call(app, 'POST', 'doesEmailExist', { body: { email: 'sami@korvat.test' } })).body.result).toBe('true');
    expect((await call(app, 'POST', 'doesEmailExist', { body: { email: 'new@korvat.test' } })).body.result).toBe('false');
    // A number written with spaces is found too. The results are strings, so "false" would be
    // truthy in a plain condition.
    expect((await call(app, 'POST', 'doesPhoneExist', { body: { phone_number: '+971 50 123 4562' } })).body.result).toBe('true');
  });
});
