// The sign-up's registration as the app sends it: the new account signed in
// at once, and every refusal leaving the state as it was.
import { describe, expect, it } from 'vitest';

import { call, standIn } from './helpers';

/** The fourteen keys, in the app's order, as its last sign-up step sends them. */
const registration = {
  title: 'Miss',
  last_name: 'Haddad',
  first_name: 'Rana',
  password: 'Sorting#2025',
  confirm_password: 'Sorting#2025',
  phone_number: '+971507654321',
  email: 'rana.haddad@example.test',
  refer_code: '',
  area_id: 6,
  region_id: '2',
  country_id: 1,
  nationality_id: 7,
  household_size: '5-6',
  device_type: 'Android',
};

/**
 * Asks the two public checks about the phone number and e-mail of the base registration, whatever
 * a test changed in it. Their results are the strings "true" and "false", not booleans, so the
 * tests compare text; "false" would count as true in a plain condition.
 */
async function exists(app: ReturnType<typeof standIn>['app']) {
  const phone = await call(app, 'POST', 'doesPhoneExist', { body: { phone_number: registration.phone_number } });
  const email = await call(app, 'POST', 'doesEmailExist', { body: { email: registration.email } });
  return { phone: phone.body.result, email: email.body.result };
}

describe('registration from the sign-up', () => {
  it('signs the new account in: its bearer reads its own profile, and its password signs in again', async () => {
    const { app } = standIn();
    const res = await call(app, 'POST', 'producer/registerInAppForProducer', { body: registration });
    expect(res.status).toBe(200);
    const { user, access_token } = res.body.result;
    expect(typeof access_token).toBe('string');
    // The profile is read with the JwtToken inside the user record, while access_token is only
    // checked to be a string. The region was sent as the string "2" and comes back as the number
    // 2.
    const profile = await call(app, 'GET', 'producer/getUserInformationForProducer', { token: user.JwtToken });
    expect(profile.body.result).toMatchObject({ email: registration.email, first_name: 'Rana', area_id: 6, region_id: 2, country_id: 1 });
    // Signing in with the e-mail as username shows that the password was stored in a usable form,
    // and the matching id shows that it opens the same account.
    const again = await call(app, 'POST', 'producer/loginInAppForProducer', {
      body: { username: registration.email, password: registration.password, device_type: 'Android', firebase_token: null },
    });
    expect(again.body.result.user.id).toBe(user.id);
    expect(await exists(app)).toEqual({ phone: 'true', email: 'true' });
  });

  // Each row breaks one field of an otherwise valid registration, so the error can be traced to
  // that field. The phone number with blanks has to be recognised as +971501234562, and an
  // undefined title is left out of the body when it is written as JSON.
  it.each<[string, Record<string, unknown>, string]>([
    ['a phone number already used, grouped with blanks', { phone_number: '+971 50 123 4562' }, 'UsernameExistsException'],
    ['an e-mail already used, in other case', { email: 'Sami@Korvat.Test' }, 'UsernameExistsException'],
    ['a city outside the country', { region_id: '3' }, 'InvalidParameterException'],
    ['a country where the service does not run', { country_id: 3 }, 'InvalidParameterException'],
    ['an unknown nationality', { nationality_id: 999 }, 'InvalidParameterException'],
    ['an unknown household size', { household_size: '12' }, 'InvalidParameterException'],
    ['an unknown referral code', { refer_code: 'NOPE' }, 'InvalidReferralCodeException'],
    ['no title', { title: undefined }, 'InvalidParameterException'],
  ])('refuses %s with %s and keeps no trace of the attempt', async (_case, change, errorType) => {
    const { app, store } = standIn();
    const users = store.state.users.length;
    const res = await call(app, 'POST', 'producer/registerInAppForProducer', { body: { ...registration, ...change } });
    expect(res.status).toBe(400);
    expect(res.body.message.error_type).toBe(errorType);
    // An unchanged count shows that no half-made account stays behind after the refusal.
    expect(store.state.users).toHaveLength(users);
    const free = await exists(app);
    // The demo account that owns the used phone or e-mail is still there; the attempt's own values stay free.
    if (!('phone_number' in change)) expect(free.phone).toBe('false');
    // The key is looked for, not its value. A row that replaces the e-mail never sent the base
    // one, so asking whether the base e-mail is free would prove nothing about that attempt.
    if (!('email' in change)) expect(free.email).toBe('false');
  });

  it("accepts another member's referral code in any case", async () => {
    const { app, store } = standIn();
    // The code is read from the store instead of being written out, so the test keeps working if
    // the seeded code changes.
    const code = store.state.users.find((u) => u.email === 'ina@korvat.test')!.referral_code;
    // Lower-casing the stored code checks that the lookup ignores case; an exact comparison would
    // treat it as unknown.
    const res = await call(app, 'POST', 'producer/registerInAppForProducer', { body: { ...registration, refer_code: code.toLowerCase() } });
    expect(res.status).toBe(200);
  });
});
