// Sign-in, sign-out, registration and the password flows. These requests
// come without the bearer token, except the password change and the push
// token update.

import { findUserByEmail, issueSession, passwordMatches, revokeAccessToken, signInResult } from '../auth';
import { forbidden, invalid, ok, Refusal, refusal, refusalInBody } from '../envelope';
import { nextId } from '../ids';
import type { State } from '../state';
import type { User } from '../types';
import { DEMO_CODE } from '../fixture/seed';
import { PASSWORD_RULE, readId, readText, type Body } from '../validate';
import { post, publicPost, refusalsInBody, type AnonymousContext, type RouteDef, type UserContext } from './route';

/**
 * The count is kept per user and shared by both purposes: five requests pass in total, and the
 * sixth is refused.
 */
const MAX_CODE_REQUESTS = 5;
const TITLES: Record<string, number> = { 'Mr.': 1, 'Mrs.': 2, Miss: 3 };

/**
 * The keys are the values that signInBlock can hold, and refuseBlocked also sends the key as the
 * error type. A new kind of block needs its text here.
 */
const refusedSignIn = {
  PasswordResetRequiredException: 'Password reset required for the user',
  TooManyFailedAttemptsException: 'Password attempts exceeded',
} as const;

function rememberPushToken(user: User, token: unknown): void {
  // A missing, empty or already known token is skipped without an error, so a sign-in does not
  // fail over it. A user can hold several tokens, one for each device that reported one.
  if (typeof token === 'string' && token !== '' && !user.pushTokens.includes(token)) user.pushTokens.push(token);
}

/**
 * Registration and the existence check both compare phone numbers as exact text, so both must go
 * through here first. "+12 3456 7890" becomes "+1234567890" and passes; dashes, brackets or a
 * missing plus sign are refused, as is a value that is not text.
 */
function normalisePhone(value: unknown): string {
  const phone = typeof value === 'string' ? value.replace(/\s+/g, '') : '';
  if (!/^\+\d{8,15}$/.test(phone)) throw invalid('phone_number must be an international number.');
  return phone;
}

/**
 * Throws instead of returning a refusal, so callers can use the result directly as a checked
 * string.
 */
function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || !PASSWORD_RULE.test(password)) {
    throw new Refusal(
      refusal(
        'InvalidPasswordException',
        'Password does not conform to policy: the password must contain a capital letter, a number, a special character and at least 8 characters.',
      ),
    );
  }
  return password;
}

/** Sign-in refusals shared by the native and the web sign-in. */
function refuseBlocked(user: User): void {
  // Deactivation is tested first and hides any sign-in block the account also has.
  if (user.deactivated) throw new Refusal(refusal('NotAuthorizedException', 'User is disabled.'));
  if (user.signInBlock) throw new Refusal(refusal(user.signInBlock, refusedSignIn[user.signInBlock]));
}

function signIn({ state, body }: AnonymousContext) {
  const user = findUserByEmail(state, body.username);
  // An account locked out stays locked whatever is typed.
  if (user?.signInBlock === 'TooManyFailedAttemptsException') refuseBlocked(user);
  // An unknown address and a wrong password share one answer, so the reply does not tell which of
  // the two was wrong.
  if (!user || !passwordMatches(user, body.password)) return forbidden('Invalid credentials');
  // Only after the password has matched does the caller learn that the account is disabled or
  // needs a new password. Moving this up would tell it to anyone who knows the address.
  refuseBlocked(user);
  rememberPushToken(user, body.firebase_token);
  return ok(signInResult(state, user, issueSession(state, user)));
}

function signOut({ state, body }: AnonymousContext) {
  // The access token itself is the proof here, as no bearer comes with the request. Every session
  // that carries it ends, which can be several after web sign-ins, since those reuse the
  // provider's token.
  const accessToken = readText(body.access_token, 'access_token', 512);
  if (!revokeAccessToken(state, accessToken)) return refusal('NotAuthorizedException', 'Access token is not valid.');
  return ok(null, 'Signed out');
}

/** The web build's sign-in: the identity provider's access token names the user. */
function webSignIn({ state, body }: AnonymousContext) {
  const token = typeof body.token === 'string' ? body.token : '';
  // expiresAt is in milliseconds, and a token that expires at this very moment is already refused.
  const issued = state.idpTokens.find((t) => t.token === token && t.expiresAt > Date.now());
  const user = issued && state.users.find((u) => u.id === issued.userId);
  if (!user) return forbidden('Invalid token');
  refuseBlocked(user);
  // The provider's token becomes the access token of the session instead of a new random one, so
  // sign-out and password change can later name the session by a token the web build already
  // holds.
  return ok(signInResult(state, user, issueSession(state, user, token)));
}

function phoneExists({ state, body }: AnonymousContext) {
  const phone = normalisePhone(body.phone_number);
  // The answer is the text "true" or "false", not a boolean. A caller that only tests whether the
  // result is truthy would take "false" for a yes.
  return ok(String(state.users.some((u) => u.phone_number === phone)));
}

function emailExists({ state, body }: AnonymousContext) {
  // Called only for its check; the lookup below trims the address and ignores case by itself.
  readText(body.email, 'email');
  return ok(String(!!findUserByEmail(state, body.email)));
}

/** Country, city and area must be one of the places where the service runs, and fit together. */
export function checkPlace(state: State, body: Body): { country_id: number; region_id: number; area_id: number } {
  const country_id = readId(body.country_id, 'country_id');
  const region_id = readId(body.region_id, 'region_id');
  const area_id = readId(body.area_id, 'area_id');
  const city = state.cities.find((c) => c.id === region_id);
  const area = state.areas.find((a) => a.id === area_id);
  // Each level must belong to the one above: with city 3 in country 1 and area 7 in city 3, the
  // ids 1, 3, 7 pass and 1, 4, 7 fail. An unknown city or area yields undefined, which equals no
  // id, so it is refused by the same test.
  if (!state.serviceCountryIds.includes(country_id) || city?.country_id !== country_id || area?.region_id !== region_id) {
    throw invalid('The country, city and area do not match a place where the service runs.');
  }
  return { country_id, region_id, area_id };
}

function register({ state, body }: AnonymousContext) {
  // Accepts the title as text or as its id: "Mrs." gives 2 through the table, and 2 itself falls
  // through to readId. The next line then limits ids to the three known ones.
  const title = TITLES[String(body.title)] ?? readId(body.title, 'title');
  if (![1, 2, 3].includes(title)) throw invalid('title must be "Mr.", "Mrs." or "Miss".');
  const first_name = readText(body.first_name, 'first_name', 50);
  const last_name = readText(body.last_name, 'last_name', 50);
  const email = readText(body.email, 'email').trim();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw invalid('email is not a valid address.');
  const phone_number = normalisePhone(body.phone_number);
  const password = checkNewPassword(body.password);
  if (body.confirm_password !== password) throw invalid('The password confirmation does not match.');
  const place = checkPlace(state, body);
  const nationality_id = readId(body.nationality_id, 'nationality_id');
  if (!state.countries.some((c) => c.id === nationality_id)) throw invalid('nationality_id is not a known country.');
  const household_size = String(body.household_size ?? '');
  if (!state.householdSizes.includes(household_size)) throw invalid('household_size is not a known size.');
  // The referral code is optional: a blank one, or a value that is not text, counts as none given.
  // A code that is given must match an existing user's, whatever the case.
  const referral = typeof body.refer_code === 'string' ? body.refer_code.trim() : '';
  if (referral && !state.users.some((u) => u.referral_code.toLowerCase() === referral.toLowerCase())) {
    return refusal('InvalidReferralCodeException', 'The referral code is not valid.');
  }
  // The checks for an existing account come after those of the form and before anything is stored,
  // so a refused registration leaves the state as it was.
  if (findUserByEmail(state, email)) return refusal('UsernameExistsException', 'An account with the given email already exists.');
  if (state.users.some((u) => u.phone_number === phone_number)) {
    return refusal('UsernameExistsException', 'An account with the given phone number already exists.');
  }

  // No await stands between taking the id and storing the user, so two registrations cannot be
  // given the same id.
  const id = nextId(state.users);
  // The id is also the tail of the referral code: "Jean-Luc" with id 12 gives JEANLU12. The name
  // part holds letters only, so the digits at the end keep codes made here apart; a name without
  // Latin letters leaves just the id.
  const user: User = {
    id,
    account_type: 'INDIVIDUAL',
    email,
    password,
    title,
    first_name,
    last_name,
    phone_number,
    company: null,
    trn: null,
    address: null,
    ...place,
    nationality_id,
    household_size,
    work_industry_id: null,
    work_position_id: null,
    dob: null,
    offer_type: 'BASIC',
    requests_completed: 0,
    requests_allowed: 0,
    photo: null,
    reward_points: 0,
    user_status: 'EXPLORER',
    first_time: true,
    referral_code: `${first_name
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 6)}${id}`,
    boxes: [],
    course: { discover: false, learn: false, impact: false, gamification: false },
    area_rank: { current_month: 0, all_times: 0 },
    signInBlock: null,
    deactivated: false,
    ratingPrompted: false,
    pushTokens: [],
  };
  state.users.push(user);
  // Registering signs the user in at once, and this reply is the one that carries first_time as
  // true.
  return ok(signInResult(state, user, issueSession(state, user)), 'Registered');
}

/** Issues the e-mailed code; the provider limits how often it may be asked for. */
function sendCode(state: State, user: User, purpose: 'forgot' | 'reset') {
  // Refused requests are counted too, so asking again does not bring the user back under the
  // limit.
  const count = (state.codeRequests[user.id] ?? 0) + 1;
  state.codeRequests[user.id] = count;
  if (count > MAX_CODE_REQUESTS) return refusal('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
  // Leaves one pending code per user and purpose. A code for a forgotten password and one for a
  // forced renewal do not replace each other. Past the limit this line is not reached, so the code
  // sent earlier keeps working.
  state.pendingCodes = state.pendingCodes.filter((c) => !(c.userId === user.id && c.purpose === purpose));
  state.pendingCodes.push({ userId: user.id, purpose, code: DEMO_CODE });
  return ok(null, 'A confirmation code has been sent by e-mail.');
}

/** Checks a code sent for `purpose` and uses it up. */
function useCode(state: State, user: User | undefined, purpose: 'forgot' | 'reset', code: unknown): void {
  const pending = user && state.pendingCodes.find((c) => c.userId === user.id && c.purpose === purpose);
  // A known user with nothing pending is told to request a code again; a wrong code, or no user at
  // all, ends in the mismatch below. Once this function returns, the user is therefore certain to
  // exist, and the callers' assertions rely on that.
  if (user && !pending) throw new Refusal(refusal('ExpiredCodeException', 'Invalid code provided, please request a code again.'));
  if (!pending || pending.code !== code)
    throw new Refusal(refusal('CodeMismatchException', 'Invalid verification code provided, please try again.'));
  // Only a matching code is used up; after a wrong try it stays pending.
  state.pendingCodes = state.pendingCodes.filter((c) => c !== pending);
}

function forgotPassword({ state, body }: AnonymousContext) {
  readText(body.username, 'username');
  const user = findUserByEmail(state, body.username);
  // An unknown address gets the same answer, so the reply tells nobody who has an account.
  return user ? sendCode(state, user, 'forgot') : ok(null, 'A confirmation code has been sent by e-mail.');
}

function confirmForgotPassword({ state, body }: AnonymousContext) {
  const user = findUserByEmail(state, body.username);
  // Checked before useCode, so a password that breaks the policy does not cost the user the code.
  const password = checkNewPassword(body.password);
  useCode(state, user, 'forgot', body.confirmation_code);
  // Only a forced renewal is lifted below; an account locked after too many attempts stays locked
  // even with its new password.
  user!.password = password;
  // A renewed password also ends a pending forced renewal.
  if (user!.signInBlock === 'PasswordResetRequiredException') user!.signInBlock = null;
  return ok(null, 'Password changed');
}

function requestResetCode({ state, body }: AnonymousContext) {
  readText(body.username, 'username');
  const user = findUserByEmail(state, body.username);
  // An unknown address, or an account with no renewal due, gets the same text as a real sending,
  // but no code is made and the request is not counted.
  if (user?.signInBlock !== 'PasswordResetRequiredException') return ok(null, 'A confirmation code has been sent by e-mail.');
  return sendCode(state, user, 'reset');
}

function confirmReset({ state, body }: AnonymousContext) {
  const user = findUserByEmail(state, body.username);
  // An unknown user passes this test on purpose of the condition and is turned away in useCode, as
  // with any wrong code.
  if (user && user.signInBlock !== 'PasswordResetRequiredException') {
    return refusal('NotAuthorizedException', 'No password reset is pending for this user.');
  }
  const password = checkNewPassword(body.password);
  useCode(state, user, 'reset', body.confirmation_code);
  user!.password = password;
  // With the block cleared the renewal can sign the user in directly, so the app needs no second
  // request with the new password.
  user!.signInBlock = null;
  rememberPushToken(user!, body.firebase_token);
  return ok(signInResult(state, user!, issueSession(state, user!)));
}

/**
 * A wrong current password is told in the body of a successful reply: the
 * app reads the body's code and then asks the user to type it again.
 */
function changePassword({ state, user, body }: UserContext) {
  // Any session of this user will do, not just the one whose bearer came with the request. This
  // refusal is a real 403, unlike the two below.
  const ownsToken = state.sessions.some((s) => s.userId === user.id && s.accessToken === body.access_token);
  if (!ownsToken) return forbidden('The access token does not belong to this user.');
  if (!passwordMatches(user, body.previous_password)) return refusalInBody('NotAuthorizedException', 'Incorrect username or password.');
  // Tests the rule here instead of calling checkNewPassword, which would throw a reply with HTTP
  // status 400 that this caller does not expect.
  if (typeof body.new_password !== 'string' || !PASSWORD_RULE.test(body.new_password)) {
    return refusalInBody('InvalidPasswordException', 'Password does not conform to policy.');
  }
  user.password = body.new_password;
  return ok(null, 'Password updated');
}

function updatePushToken({ user, body }: UserContext) {
  // The token may come under either key, and firebase_token wins when both are sent. The second
  // key is used only if the first is null or absent, not if it is empty.
  const token = readText(body.firebase_token ?? body.token, 'firebase_token', 4096);
  rememberPushToken(user, token);
  return ok(null, 'Token updated');
}

/**
 * Handlers that take a UserContext belong with post, and those that take an AnonymousContext with
 * publicPost, which has no signed-in user to hand over.
 */
export const accountRoutes: RouteDef[] = [
  publicPost('producer/loginInAppForProducer', signIn),
  publicPost('producer/logOutInAppForProducer', signOut),
  publicPost('producer/loginForProducer', webSignIn),
  publicPost('doesPhoneExist', phoneExists),
  publicPost('doesEmailExist', emailExists),
  publicPost('producer/registerInAppForProducer', register),
  publicPost('producer/forgotPasswordInAppForProducer', forgotPassword),
  publicPost('producer/confirmForgotPasswordInAppForProducer', confirmForgotPassword),
  publicPost('producer/requestPasswordResetCode', requestResetCode),
  publicPost('producer/confirmPasswordResetRequired', confirmReset),
  post('producer/changePasswordInAppForProducer', changePassword),
  // The app joins this path to its base address like the others: it is served at /api/api/ardane/...
  // Its caller reads the body's code, so a refused token comes back in a 200 reply.
  refusalsInBody(post('api/ardane/updateFirebaseToken', updatePushToken)),
];
