// Signing up in the native app: the mobile number and its SMS code, the
// identity, the place of living and the registration, in the emulated native
// shell against the stand-in; the web build keeps to its own sign-in.
import type { Page } from '@playwright/test';

import type { ReceivedRequest } from './fixtures/backend';
import { expect, test as base, type NativeShell } from './fixtures/test';
import { DEMO } from './helpers/auth';
import {
  NEW_USER,
  SMS_CODE,
  busyOverlay,
  choose,
  choosePlace,
  completeIdentity,
  fillIdentity,
  openSignup,
  reachFinalize,
  requestCode,
  signupPage,
  typeCode,
  validateCode,
} from './helpers/signup';
import { expectToast, toast } from './helpers/toast';
import { shellTest } from './helpers/native-shell';

/**
 * These texts are compared with what the app shows in its toasts, so they must match it letter for
 * letter, spelling included.
 */
const DEFAULT_MESSAGE = 'An error occured. Please contact Go-Korvat administrator.';
const PHONE_USED = 'This phone number is already used. Please try to log in with your existing account.';
const EMAIL_USED = 'This email is already used. Please try to log in with your existing account.';
/**
 * Has no leading slash: it is appended to `apiUrl` and also matched against the end of logged
 * paths.
 */
const REGISTER_PATH = 'producer/registerInAppForProducer';
/**
 * The order counts as well: the test compares this list with `Object.keys` of the body sent, which
 * keeps the order in which the fields were written.
 */
const REGISTRATION_KEYS = [
  'title',
  'last_name',
  'first_name',
  'password',
  'confirm_password',
  'phone_number',
  'email',
  'refer_code',
  'area_id',
  'region_id',
  'country_id',
  'nationality_id',
  'household_size',
  'device_type',
];

/** Everything the page wrote to the web view's own storage, every write kept, so that a value later replaced still shows. */
function recordLocalStorageWrites(): void {
  // The function is passed to `addInitScript` and runs inside the page, so it can use nothing from
  // this module. It starts again with an empty list at each full page load.
  const writes: Array<[string, string]> = [];
  (window as any).__localWrites = writes;
  const setItem = Storage.prototype.setItem;
  // A plain `function` is needed here, because `this` tells which storage is written to. Patching
  // the prototype catches session storage too, so the comparison below records writes to local
  // storage only.
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === window.localStorage) writes.push([key, String(value)]);
    // The write still goes through to the real method, so the app notices no difference.
    return setItem.call(this, key, value);
  };
}

/** The sign-up is native-only: these tests run in the emulated shell, with every console line kept. */
const test = shellTest.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ page }, use) => {
      // The fixture is automatic, so it is in place even for tests that don't name it. Listener
      // and recorder are both attached before `use` hands over to the test body, and so miss
      // nothing of the first page it opens.
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.addInitScript(recordLocalStorageWrites);
      await use(lines);
    },
    { auto: true },
  ],
});

/** The flows run at phone size; the tablet layout of the shell is looked at in the screenshots. */
function phoneOnly(): void {
  // The hook applies to the `describe` group that calls this function; the web group at the end
  // doesn't call it. Playwright insists on a destructured first argument, hence the empty braces.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the sign-up flows run in the phone shell');
  });
}

async function progressOf(page: Page): Promise<number> {
  // Reads the element's `value` property once, without retrying, so the new step should already be
  // on show when this is called.
  return signupPage(page).progress.evaluate((bar) => (bar as any).value);
}

async function localValue(page: Page, key: string): Promise<string | null> {
  // Gives `null` for a key never written, which the refusal tests use to prove that nothing was
  // kept.
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The stand-in's ids of the places and the nationality the new user picks, read from its public lists. */
async function placeIds(apiUrl: string) {
  // Two lists are needed: places are nested as country, `app_regions`, `areas`, while the
  // nationality comes from the separate list of countries. A name that is not found throws here or
  // at its `.id` below, before any expectation can compare against a missing id.
  const available = (await (await fetch(`${apiUrl}producer/getAvailableCountries`)).json()).result;
  const countries = (await (await fetch(`${apiUrl}countries`)).json()).result;
  const country = available.find((c: any) => c.name === NEW_USER.country);
  const city = country.app_regions.find((c: any) => c.name === NEW_USER.city);
  const area = city.areas.find((a: any) => a.name === NEW_USER.area);
  const nationality = countries.find((c: any) => c.name === NEW_USER.nationality);
  return { countryId: country.id, cityId: city.id, areaId: area.id, nationalityId: nationality.id };
}

/** Every place the password could have been left on the device, and every console line. */
async function expectNoPasswordAnywhere(page: Page, shell: NativeShell, consoleLines: string[]) {
  const device = await page.evaluate(() => ({
    local: Object.fromEntries(Object.entries(window.localStorage)),
    session: Object.fromEntries(Object.entries(window.sessionStorage)),
    localWrites: (window as any).__localWrites,
  }));
  // The labels serve as messages for the expectations below, so a failure names the place where
  // the password turned up.
  const places: Record<string, unknown> = {
    'device stores': await shell.stores(),
    'device bridge calls': await shell.calls(),
    'web view local storage': device.local,
    'web view local storage writes': device.localWrites,
    'web view session storage': device.session,
    console: consoleLines,
  };
  for (const [place, content] of Object.entries(places)) {
    // Turning the content into one string finds the password at any depth, even within a longer
    // console line. Values that are JSON themselves get escaped once more, which leaves a password
    // without quotes or backslashes recognisable.
    expect(JSON.stringify(content), place).not.toContain(NEW_USER.password);
  }
}

/** Requests after the one of `index` in the stand-in's log, test hooks aside. */
function after(requests: ReceivedRequest[], index: number): ReceivedRequest[] {
  // With index 2, the result starts at the fourth entry. If `findIndex` found nothing, -1 gives
  // the log from its beginning, so a check for an empty list fails as soon as any other request
  // was logged.
  return requests.slice(index + 1).filter((r) => !r.path.startsWith('/__test/'));
}

test.describe('signing up', () => {
  phoneOnly();

  test('through the four steps, a wrong code first: the account is registered, signed in and sent to its first collection point', async ({
    page,
    shell,
    backend,
    consoleLines,
  }) => {
    const ids = await placeIds(backend.apiUrl);
    await openSignup(page);
    const signup = signupPage(page);
    expect(await progressOf(page)).toBe(0.1);
    await expect(signup.root.getByText('Enter your mobile number')).toBeVisible();
    await expect(signup.phoneCountry).toContainText('AE');

    // Mobile number: checked, a code sent to it, and kept for the next steps.
    await signup.phone.fill(NEW_USER.nationalNumber);
    await signup.getCode.click();
    await expect(signup.codeBoxes).toHaveCount(6);
    // The overlay goes away by itself, so it has to be caught before waiting for its end; the
    // progress is read only after that.
    await expect(busyOverlay(page), 'the overlay stays a moment over the code step').toBeVisible();
    await expect(busyOverlay(page)).toBeHidden();
    expect(await progressOf(page)).toBe(0.3);
    const [check] = await backend.requests({ path: 'doesPhoneExist' });
    expect(check.body).toEqual({ phone_number: NEW_USER.internationalNumber });
    // There is no account yet, so the check must go out without a token.
    expect(check.headers['authorization']).toBeUndefined();
    const sent = (await shell.calls('FirebaseAuthentication')).filter((c) => c.method === 'signInWithPhoneNumber');
    // The verification must be asked for exactly once, with the number in its bare form: plus sign
    // and digits, no spaces.
    expect(sent.map((c) => c.options)).toEqual([{ phoneNumber: '+971507654321' }]);
    // The app keeps the value as JSON, so the stored text includes the quotation marks.
    expect(await localValue(page, 'internationalNumber')).toBe(JSON.stringify(NEW_USER.internationalNumber));

    // A wrong code: refused, the boxes emptied for another try.
    await typeCode(page, '654321');
    // Waiting for the toast first makes sure the code was judged before the boxes are examined.
    await expectToast(page, 'Invalid code', 'danger');
    await expect(signup.codeBoxes.first()).toHaveValue('');
    await expect(signup.codeBoxes.last()).toHaveValue('');
    // "Continue" belongs to the next step, so its absence shows that the wrong code led nowhere.
    await expect(signup.continue).toBeHidden();

    // The right code.
    await validateCode(page, SMS_CODE);
    expect(await progressOf(page)).toBe(0.6);
    // The call log holds both tries in order, which shows that each code was checked once and the
    // refused one was not sent again.
    const confirmations = (await shell.calls('FirebaseAuthentication')).filter((c) => c.method === 'confirmVerificationCode');
    expect(confirmations.map((c) => (c.options as any).verificationCode)).toEqual(['654321', SMS_CODE]);

    // Identity: kept without any password.
    await completeIdentity(page);
    expect(await progressOf(page)).toBe(0.9);
    const [emailCheck] = await backend.requests({ path: 'doesEmailExist' });
    expect(emailCheck.body).toEqual({ email: NEW_USER.email });
    // `toEqual` allows no additional fields, so a password kept along with the identity would fail
    // here already.
    expect(JSON.parse((await localValue(page, 'userIdentity'))!)).toEqual({
      firstName: NEW_USER.firstName,
      lastName: NEW_USER.lastName,
      email: NEW_USER.email,
      phoneNumber: NEW_USER.internationalNumber,
      title: NEW_USER.title,
      householdSize: NEW_USER.householdSize,
      nationalityId: ids.nationalityId,
    });
    // Checked a first time while the password has been typed but not yet sent. The second sweep,
    // at the end of the test, covers what signing in stores.
    await expectNoPasswordAnywhere(page, shell, consoleLines);

    // Place of living, then the registration.
    await choosePlace(page);
    await signup.addCollectionPoint.click();
    await expect(page).toHaveURL((url) => url.pathname === '/onboarding-collection-point');

    const registrations = await backend.requests({ path: REGISTER_PATH });
    expect(registrations).toHaveLength(1);
    // Compared apart from the body, because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(registrations[0].body as object)).toEqual(REGISTRATION_KEYS);
    // The password is expected here, in the request itself, which is why the sweeps look at the
    // device and the console but not at the traffic. Note that `region_id` goes out as a string
    // while the other ids keep the type the lists gave them.
    expect(registrations[0].body).toEqual({
      title: NEW_USER.title,
      last_name: NEW_USER.lastName,
      first_name: NEW_USER.firstName,
      password: NEW_USER.password,
      confirm_password: NEW_USER.password,
      phone_number: '+971507654321',
      email: NEW_USER.email,
      refer_code: '',
      area_id: ids.areaId,
      region_id: String(ids.cityId),
      country_id: ids.countryId,
      nationality_id: ids.nationalityId,
      household_size: NEW_USER.householdSize,
      device_type: 'Android',
    });
    expect(registrations[0].headers['authorization']).toBeUndefined();

    // Signed in as the new account, as the stand-in knows it.
    const stored = JSON.parse((await shell.secureText('auth-user'))!);
    const account = (await backend.session(NEW_USER.email)).user;
    // `toMatchObject` tolerates further fields; the token among them can't be predicted, so only
    // its type is checked below.
    expect(stored).toMatchObject({
      id: account.id,
      email: NEW_USER.email,
      firstName: NEW_USER.firstName,
      phoneNumber: '+971507654321',
      accountType: 'INDIVIDUAL',
      firstTime: true,
    });
    expect(typeof stored.token).toBe('string');
    await expectNoPasswordAnywhere(page, shell, consoleLines);
  });

  test('"Resend code" empties the boxes and sends a new code to the same number; a pasted code is checked at once', async ({
    page,
    shell,
  }) => {
    await openSignup(page);
    await requestCode(page);
    const signup = signupPage(page);

    // Five digits are never checked: there is nothing to submit them with.
    await typeCode(page, SMS_CODE.slice(0, 5));
    // The fifth box shows its digit once all the typing has arrived; resending earlier could empty
    // the boxes while digits were still coming in.
    await expect(signup.codeBoxes.nth(4)).toHaveValue(SMS_CODE[4]);
    await signup.resend.click();
    await expect(signup.codeBoxes.first()).toHaveValue('');
    await expect(signup.codeBoxes.nth(4)).toHaveValue('');
    await expectToast(page, 'Code sent again', 'success');
    const calls = await shell.calls('FirebaseAuthentication');
    // Neither the five digits nor the resend may have started a check of the code.
    expect(calls.filter((c) => c.method === 'confirmVerificationCode')).toHaveLength(0);
    // The same number both times, with `resendCode` set only on the second call.
    expect(calls.filter((c) => c.method === 'signInWithPhoneNumber').map((c) => c.options)).toEqual([
      { phoneNumber: '+971507654321' },
      { phoneNumber: '+971507654321', resendCode: true },
    ]);

    await signup.codeBoxes.first().focus();
    // The paste is built by hand inside the page, so the test doesn't depend on the system
    // clipboard. It bubbles and can be cancelled like a real one, so a handler on a parent element
    // sees it too and can stop the default insertion. The code is passed as an argument because
    // the function can't reach this module's constants.
    await signup.codeBoxes.first().evaluate((box, code) => {
      const data = new DataTransfer();
      data.setData('text', code);
      box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, SMS_CODE);
    // No button was pressed after the paste: the six digits alone must have led to the check and
    // the next step.
    await expect(signup.continue).toBeVisible();
  });

  test('the identity step: the password judged as it is typed, the other notes after "Continue", each read as its field\'s description', async ({
    page,
    backend,
  }) => {
    await openSignup(page);
    await requestCode(page);
    await validateCode(page);
    const signup = signupPage(page);
    const rule =
      'The password must contain at least one capital letter, one number, one special character and at least 8 characters up to 25.';

    // `recycle` has seven characters and no capital, number or special character, so it breaks
    // each part of the rule. The note must appear without "Continue" being pressed.
    await signup.input('Password').fill('recycle');
    await expect(signup.notes).toHaveText(["The field doesn't fit the pattern."]);
    // The note comes before the standing rule in the description, so a screen reader tells the
    // error first; once the password fits, the rule alone remains.
    await expect(signup.input('Password')).toHaveAccessibleDescription(`The field doesn't fit the pattern. ${rule}`);
    await signup.input('Password').fill(NEW_USER.password);
    await expect(signup.notes).toHaveCount(0);
    await expect(signup.input('Password')).toHaveAccessibleDescription(rule);

    await signup.continue.click();
    await expect(signup.input('First name')).toHaveAccessibleDescription('The field is required.');
    await expect(signup.input('Confirm password')).toHaveAccessibleDescription('The field is required.');
    // Only the password is filled in so far. Seven notes fit the remaining answers: title, first
    // name, last name, e-mail, password confirmation, nationality and household size.
    await expect(signup.notes).toHaveCount(7);
    // This value satisfies the password rule itself, so the note can only be about the difference
    // between the two fields.
    await signup.input('Confirm password').fill('Recycle#2025');
    await expect(signup.input('Confirm password')).toHaveAccessibleDescription("The field doesn't match the password.");
    // While notes remain, "Continue" must not ask the server about the e-mail address.
    expect(await backend.requests({ path: 'doesEmailExist' })).toEqual([]);
  });

  test('back goes one step back, each step starting afresh, and leaves the page from its first step', async ({ page }) => {
    // Starts at the login page instead of using `openSignup`, so that the last "back" has a page
    // to return to.
    await page.goto('/login');
    await page.locator('app-login').locator('ion-button', { hasText: 'Sign up' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/signup');
    const signup = signupPage(page);
    await reachFinalize(page);
    // Leaves the last step with an answer half given, so going back also has to work from a step
    // already begun.
    await choose(page, 'country', 'Countries', NEW_USER.country);

    await signup.back.click();
    await expect(signup.continue).toBeVisible();
    expect(await progressOf(page)).toBe(0.6);
    // `reachFinalize` went through this step with its fields filled in; empty fields now show that
    // it starts afresh and does not restore the answers.
    await expect(signup.input('First name')).toHaveValue('');
    await expect(signup.picker('title')).toHaveText('Title');

    await signup.back.click();
    await expect(signup.codeBoxes).toHaveCount(6);
    expect(await progressOf(page)).toBe(0.3);
    await expect(signup.codeBoxes.first()).toHaveValue('');

    await signup.back.click();
    await expect(signup.getCode).toBeVisible();
    expect(await progressOf(page)).toBe(0.1);
    await expect(signup.phone).toHaveValue('');
    await expect(signup.phoneCountry).toContainText('AE');

    await signup.back.click();
    await expect(page).toHaveURL((url) => url.pathname === '/login');
  });
});

test.describe('refusals', () => {
  phoneOnly();

  test('a number that already has an account: the toast, no code sent, nothing kept', async ({ page, shell, backend }) => {
    await openSignup(page);
    // `expectSent: false` is passed because no code step follows a refused number.
    await requestCode(page, '501234561', { expectSent: false });
    await expectToast(page, PHONE_USED, 'danger');
    // The number typed stays in the field, grouped for reading, so the user can correct it.
    await expect(signupPage(page).phone).toHaveValue('50 123 4561');
    await expect(signupPage(page).getCode).toBeVisible();
    expect((await shell.calls('FirebaseAuthentication')).filter((c) => c.method === 'signInWithPhoneNumber')).toHaveLength(0);
    expect(await localValue(page, 'internationalNumber')).toBeNull();
    // The entire log is fetched, not just one path, to show that no request of any kind followed
    // the number check.
    const log = await backend.requests();
    expect(
      after(
        log,
        log.findIndex((r) => r.path.endsWith('doesPhoneExist')),
      ),
    ).toEqual([]);
  });

  test('a number check that fails tells the default message and moves nowhere', async ({ page, shell, backend }) => {
    // Set before the page opens, so the failure is waiting when the number is checked.
    await backend.fail({ path: 'doesPhoneExist', status: 500 });
    await openSignup(page);
    await requestCode(page, NEW_USER.nationalNumber, { expectSent: false });
    await expectToast(page, DEFAULT_MESSAGE, 'danger');
    // A failed check must not be mistaken for the answer that the number is taken.
    await expect(toast(page, PHONE_USED)).toHaveCount(0);
    await expect(signupPage(page).getCode).toBeVisible();
    expect((await shell.calls('FirebaseAuthentication')).filter((c) => c.method === 'signInWithPhoneNumber')).toHaveLength(0);
    expect(await localValue(page, 'internationalNumber')).toBeNull();
  });

  test('a code the phone verification refuses to send: its words in a system dialog, the step stays', async ({ page, shell }) => {
    const refusal = 'We have blocked all requests from this device due to unusual activity.';
    await openSignup(page);
    // Has to be set before the code is requested, as it applies to the next verification only.
    await shell.failNextPhoneVerification(refusal);
    // The dialog holds the page until it is closed: close it as the user would, as soon as it shows.
    const dialogs: Array<{ type: string; message: string }> = [];
    // Once a listener exists, Playwright no longer dismisses dialogs by itself, so the handler has
    // to close each one or the page would hang. The handler is not awaited, hence the `void`.
    page.on('dialog', (dialog) => {
      dialogs.push({ type: dialog.type(), message: dialog.message() });
      void dialog.accept();
    });
    await requestCode(page, NEW_USER.nationalNumber, { expectSent: false });
    // Polled because the dialog arrives as an event; comparing the whole list also proves that
    // there was just one.
    await expect.poll(() => dialogs).toEqual([{ type: 'alert', message: refusal }]);
    await expect(signupPage(page).getCode).toBeVisible();
    await expect(busyOverlay(page)).toBeHidden();
    expect(await localValue(page, 'internationalNumber')).toBeNull();
  });

  // The first case gets a proper answer that the address is taken, the second gets no usable
  // answer for a free address. They differ in the toast, but both must leave the user on the
  // identity step.
  for (const refused of [
    { name: 'an e-mail address that already has an account', email: DEMO.premium, fail: false, text: EMAIL_USED },
    { name: 'an e-mail check that fails', email: NEW_USER.email, fail: true, text: DEFAULT_MESSAGE },
  ]) {
    test(`${refused.name}: the toast, the answers kept, nothing stored`, async ({ page, backend }) => {
      await openSignup(page);
      await requestCode(page);
      await validateCode(page);
      if (refused.fail) {
        await backend.fail({ path: 'doesEmailExist', status: 502 });
      }
      // Only the e-mail address is replaced, so nothing else can hold up the step.
      await fillIdentity(page, { ...NEW_USER, email: refused.email });
      await signupPage(page).continue.click();
      await expectToast(page, refused.text, 'danger');
      await expect(signupPage(page).input('Email')).toHaveValue(refused.email);
      // The button belongs to the last step, so finding none means the form did not move on.
      await expect(signupPage(page).addCollectionPoint).toHaveCount(0);
      expect(await localValue(page, 'userIdentity')).toBeNull();
      const log = await backend.requests();
      expect(
        after(
          log,
          log.findIndex((r) => r.path.endsWith('doesEmailExist')),
        ),
      ).toEqual([]);
    });
  }

  test("a registration refused because the e-mail was taken meanwhile: the provider's words, still signed out", async ({
    page,
    shell,
    backend,
  }) => {
    await openSignup(page);
    await reachFinalize(page);
    // Someone else registers the same address from another phone while this user chooses a place.
    const ids = await placeIds(backend.apiUrl);
    // Sent only after `reachFinalize`, since the e-mail check of the identity step must still find
    // the address free. The phone number differs from the user's, so that the e-mail address is
    // what clashes.
    const other = await fetch(`${backend.apiUrl}${REGISTER_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Mr.',
        last_name: 'Other',
        first_name: 'Omar',
        password: 'Other#2024x',
        confirm_password: 'Other#2024x',
        phone_number: '+971501112233',
        email: NEW_USER.email,
        refer_code: '',
        area_id: ids.areaId,
        region_id: String(ids.cityId),
        country_id: ids.countryId,
        nationality_id: ids.nationalityId,
        household_size: NEW_USER.householdSize,
        device_type: 'Android',
      }),
    });
    expect(other.status).toBe(200);

    await choosePlace(page);
    await signupPage(page).addCollectionPoint.click();
    await expectToast(page, 'An account with the given email already exists.', 'danger');
    await expect(page).toHaveURL((url) => url.pathname === '/signup');
    await expect(signupPage(page).addCollectionPoint).toBeVisible();
    expect(await shell.secureText('auth-user')).toBeNull();
    // The log now holds two registrations, so the app's own is picked out by first name; nothing
    // may follow it, such as an attempt to sign in.
    const log = await backend.requests();
    expect(
      after(
        log,
        log.findIndex((r) => r.path.endsWith(REGISTER_PATH) && (r.body as any)?.first_name === NEW_USER.firstName),
      ),
    ).toEqual([]);
  });

  test('a registration refused for another reason shows the default message', async ({ page, shell, backend }) => {
    await openSignup(page);
    await reachFinalize(page);
    await signupPage(page).input('Referral code (optional)').fill('NOPE');
    await choosePlace(page);
    await signupPage(page).addCollectionPoint.click();
    await expectToast(page, DEFAULT_MESSAGE, 'danger');
    const [sent] = await backend.requests({ path: REGISTER_PATH });
    expect((sent.body as any).refer_code).toBe('NOPE');
    // The logged status shows that the request did arrive and was refused, so the toast is not the
    // result of a form that never sent anything.
    expect(sent.status).toBe(400);
    expect(await shell.secureText('auth-user')).toBeNull();
  });

  test('the last step with no place chosen: a note under each select, nothing sent', async ({ page, backend }) => {
    await openSignup(page);
    await reachFinalize(page);
    const signup = signupPage(page);
    await expect(signup.picker('city')).toBeDisabled();
    await expect(signup.picker('area')).toBeDisabled();
    // A full place is chosen first, so the change of country that follows has a city and an area
    // to unset.
    await choosePlace(page);
    // Another country unsets the city and the area.
    await choose(page, 'country', 'Countries', 'Oman');
    await expect(signup.picker('city')).toHaveText('Select city');
    await expect(signup.picker('area')).toHaveText('Select area');
    // The area depends on the city, so it is locked again until a city of the new country is
    // chosen.
    await expect(signup.picker('area')).toBeDisabled();
    await signup.addCollectionPoint.click();
    // Two notes and not three: the country is set to Oman, while city and area are empty.
    await expect(signup.notes).toHaveText(['Field required', 'Field required']);
    expect(await backend.requests({ path: REGISTER_PATH })).toEqual([]);
  });

  test('the registration is never sent for a kept number other than the one verified', async ({ page, shell, backend }) => {
    await openSignup(page);
    await requestCode(page);
    await validateCode(page);
    // A number left from elsewhere replaces the one verified before the identity step reads it.
    await page.evaluate(() => window.localStorage.setItem('internationalNumber', JSON.stringify('+971 50 111 2222')));
    // This step takes the number from storage into the identity, so the replaced one is carried on
    // to the registration.
    await completeIdentity(page);
    await choosePlace(page);
    await signupPage(page).addCollectionPoint.click();
    await expectToast(page, DEFAULT_MESSAGE, 'danger');
    await expect(signupPage(page).addCollectionPoint).toBeVisible();
    // The form is complete, so the mismatch between the two numbers is what has to stop the
    // request, and it must do so before anything is sent.
    expect(await backend.requests({ path: REGISTER_PATH })).toEqual([]);
    expect(await shell.secureText('auth-user')).toBeNull();
  });

  test('with no kept answers the last step still shows, and sends nothing', async ({ page, shell, backend }) => {
    // A web view that silently drops what is written under "userIdentity".
    await page.addInitScript(() => {
      // The original method is held on to so that other keys are still written; without them the
      // earlier steps could not be completed.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // The write is dropped without an exception, so the app gets no sign that its answers were
        // lost.
        if (key !== 'userIdentity') setItem.call(this, key, value);
      };
    });
    await openSignup(page);
    await reachFinalize(page);
    // Confirms that the drop took effect; otherwise the rest of the test would prove nothing.
    expect(await localValue(page, 'userIdentity')).toBeNull();
    await choosePlace(page);
    await signupPage(page).addCollectionPoint.click();
    await expectToast(page, DEFAULT_MESSAGE, 'danger');
    expect(await backend.requests({ path: REGISTER_PATH })).toEqual([]);
    expect(await shell.secureText('auth-user')).toBeNull();
  });
});

test.describe('outside the native app', () => {
  // `test` in this file is bound to the emulated shell, so the web check is built on the base
  // fixtures instead. Without `phoneOnly`, it runs in phone and desktop projects alike.
  const web = base.extend({});
  web('the web build keeps to its own sign-in, in a phone or a desktop browser', async ({ page, backend }) => {
    await page.goto('/signup');
    await expect(page).toHaveURL((url) => url.pathname === '/login-webapp');
    await expect(page.locator('app-signup')).toHaveCount(0);
    // The pattern covers the first and the last request of the sign-up: neither may be made
    // outside the native app.
    expect(await backend.requests({ path: /doesPhoneExist|registerInAppForProducer/ })).toEqual([]);
  });
});
