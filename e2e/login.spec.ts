// Signing in on the native app's login page, its refusals, and the
// forgotten-password sheet, in the emulated native shell against the stand-in.
import type { Page } from '@playwright/test';

import type { FailRule } from './fixtures/backend';
import { expect } from './fixtures/test';
import { DEMO, DEMO_PASSWORD } from './helpers/auth';
import { expectDisabled } from './helpers/controls';
import { expectToast } from './helpers/toast';
import { forgotSheet, logIn, loginPage, openLogin } from './helpers/login';
import { shellTest, storedUser } from './helpers/native-shell';

/**
 * The refusal cases below expect this text whenever the reply's own message is not shown: for a
 * plain 500, and for error types that the screen in question does not pass on. The spelling is
 * compared as it stands.
 */
const DEFAULT_MESSAGE = 'An error occured. Please contact Go-Korvat administrator.';
const LOGIN_PATH = 'producer/loginInAppForProducer';
const FORGOT_PATH = 'producer/forgotPasswordInAppForProducer';
const CONFIRM_PATH = 'producer/confirmForgotPasswordInAppForProducer';
/** The code the stand-in "e-mails" for every request. */
const EMAILED_CODE = '123456';
const NEW_PASSWORD = 'Renewed#pass1';

// The login page is native-only: every test here runs in the emulated shell.
const test = shellTest;

test.describe('signing in', () => {
  // Each entry gives one sign-in and one way to submit it. The value of `by` goes into the test
  // title and also picks the branch below: 'Enter' presses the key in the password field, anything
  // else clicks the button.
  const accounts = [
    { email: DEMO.premium, plan: 'PREMIUM', by: 'the button' },
    { email: DEMO.basic, plan: 'BASIC', by: 'Enter' },
  ];
  for (const account of accounts) {
    test(`${account.email} by ${account.by}: lands on the home tab with the record stored`, async ({ page, shell, backend }) => {
      await openLogin(page);
      const login = loginPage(page);
      await login.email.fill(account.email);
      await login.password.fill(DEMO_PASSWORD);
      if (account.by === 'Enter') {
        await login.password.press('Enter');
      } else {
        await login.logIn.click();
      }
      // This wait comes before the storage checks because storedUser is read once, without
      // retrying. Arrival on the home tab is the sign that the sign-in has gone through.
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');

      // What the stand-in holds for this account: level and points as the sign-in reply gave them.
      const expected = (await backend.session(account.email)).user;
      const stored = await storedUser(shell);
      expect(stored).toMatchObject({
        id: expected.id,
        email: account.email,
        plan: account.plan,
        accountType: 'INDIVIDUAL',
        status: expected.user_status,
        rewardPoints: expected.reward_points,
      });
      // The comparison above would accept any level that both sides share, so the three allowed
      // values are pinned separately.
      expect(stored?.status).toMatch(/^(EXPLORER|RECYCLER|ECO_WARRIOR)$/);
      expect(typeof stored?.token).toBe('string');
      expect(typeof stored?.accessToken).toBe('string');
      // Preferences hold JSON, so the stored e-mail carries its own quotation marks; comparing
      // with the bare address would fail.
      expect(await shell.preference('username')).toBe(JSON.stringify(account.email));

      // The published state reaches the header at once: the phone header carries the points chip.
      if (test.info().project.name === 'phone') {
        await expect(page.locator('app-header-user-rewards .points-chip-count')).toHaveText(String(expected.reward_points));
      }

      // The log is read after the app has reached the home tab, so the request is sure to be in
      // it. Header names are looked up in lower case, and a sign-in must go out without a bearer
      // token.
      const [sent] = await backend.requests({ path: LOGIN_PATH });
      expect(sent.headers['authorization']).toBeUndefined();
      expect(sent.body).toMatchObject({ username: account.email, device_type: 'Android' });
      expect((sent.body as Record<string, unknown>).password).toBe(DEMO_PASSWORD);
    });
  }

  test('the busy overlay covers the page and "Log in" waits while the request is under way', async ({ page, backend }) => {
    // The rule has a delay and no status: the reply is held for 1.5 seconds and the sign-in still
    // succeeds, as the home tab check below shows. Without the delay the overlay could come and go
    // before it is looked for.
    await backend.fail({ path: LOGIN_PATH, delayMs: 1500 });
    await openLogin(page);
    // logIn submits and returns without waiting for the home tab; the next two checks depend on
    // that, since they have to run while the reply is still held.
    await logIn(page, DEMO.premium, DEMO_PASSWORD);
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    await expectDisabled(loginPage(page).logIn, true);
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // One request in the log shows that the wait did not lead to a second submission.
    expect(await backend.requests({ path: LOGIN_PATH })).toHaveLength(1);
  });

  test('a user who must renew the password is taken to the password update, with the provider text', async ({ page, shell }) => {
    await openLogin(page);
    await logIn(page, 'reset@korvat.test', DEMO_PASSWORD);
    await expect(page).toHaveURL((url) => url.pathname === '/login/password-update');
    await expectToast(page, 'Password reset required for the user', 'danger');
    // The e-mail is kept although no user record is: the sign-in has not succeeded, so storedUser
    // must give null.
    expect(await shell.preference('username')).toBe(JSON.stringify('reset@korvat.test'));
    expect(await storedUser(shell)).toBeNull();

    // While the reset is pending, every other route leads back to the update page.
    for (const path of ['/tabs/home', '/profile', '/login']) {
      // pushState alone fires no popstate, so the event is dispatched by hand to make the app's
      // router notice the new address. page.goto would load the app afresh and drop what it holds
      // in memory, and the pending reset would then not be tested in the running app.
      await page.evaluate((target) => {
        history.pushState(null, '', target);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, path);
      await expect(page).toHaveURL((url) => url.pathname === '/login/password-update');
    }
    // The browser's own way back is tried as well, after the loop has put several entries on the
    // history.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/login/password-update');
  });
});

test.describe('refusals', () => {
  const cases: Array<{ name: string; email: string; password: string; rule?: FailRule; text: string }> = [
    { name: 'a locked account', email: 'locked@korvat.test', password: DEMO_PASSWORD, text: 'Password attempts exceeded' },
    { name: 'a wrong password', email: DEMO.premium, password: 'Wrong-pass-1', text: 'Invalid credentials' },
    {
      name: 'a server error',
      email: DEMO.premium,
      password: DEMO_PASSWORD,
      rule: { path: LOGIN_PATH, status: 500 },
      text: DEFAULT_MESSAGE,
    },
    {
      name: 'a refusal of a type not shown at sign-in',
      email: DEMO.premium,
      password: DEMO_PASSWORD,
      rule: { path: LOGIN_PATH, status: 400, errorType: 'LimitExceededException', message: 'Attempt limit exceeded' },
      text: DEFAULT_MESSAGE,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: "${c.text}", the e-mail kept, the password emptied, nothing stored`, async ({ page, shell, backend }) => {
      if (c.rule) await backend.fail(c.rule);
      await openLogin(page);
      const login = loginPage(page);
      await logIn(page, c.email, c.password);

      // The toast marks the end of the refused request. The one-off reads further down, of the
      // storage and of the request log, rely on having waited for it.
      await expectToast(page, c.text, 'danger');
      await expect(page).toHaveURL((url) => url.pathname === '/login');
      await expect(login.email).toHaveValue(c.email);
      await expect(login.password).toHaveValue('');
      // Emptying the password after a refusal must not bring up the "required" note, although the
      // field is now as empty as in the form test below that expects it.
      await expect(login.notes).toHaveCount(0);
      expect(await storedUser(shell)).toBeNull();
      expect(await backend.requests({ path: LOGIN_PATH })).toHaveLength(1);
    });
  }
});

test.describe('the form', () => {
  test('empty fields: both notes, the empty e-mail kept for later, nothing sent', async ({ page, shell, backend }) => {
    await openLogin(page);
    const login = loginPage(page);
    // The button can be pressed with both fields empty; pressing it is what brings up the notes,
    // and no request goes out.
    await login.logIn.click();
    await expect(login.root.getByText('Email is required.')).toBeVisible();
    await expect(login.root.getByText('Password is required.')).toBeVisible();
    // Polled because nothing on the page tells when the preference has been written. The value is
    // JSON, as after a real sign-in, hence the inner quotes.
    await expect.poll(() => shell.preference('username')).toBe('""');

    // From here on the notes follow the typing with no further press of the button. The e-mail
    // goes from missing to malformed to valid, while the password's note stays until its own field
    // is filled.
    await login.email.fill('not an email');
    await expect(login.root.getByText('The field must be an email.')).toBeVisible();
    await login.email.fill(DEMO.premium);
    await expect(login.root.getByText('The field must be an email.')).toHaveCount(0);
    await expect(login.root.getByText('Password is required.')).toBeVisible();
    // One character is enough to clear the note: the sign-in form asks that a password be present,
    // not that it meet the strength rules of the forgotten-password sheet.
    await login.password.fill('x');
    await expect(login.notes).toHaveCount(0);
    expect(await backend.requests({ path: LOGIN_PATH })).toHaveLength(0);
  });

  test('the footer gives way while a field has the focus', async ({ page }) => {
    await openLogin(page);
    const login = loginPage(page);
    // A locator is looked up anew at each use, so this one can be checked across the footer's
    // hiding and return.
    const signupLine = login.footer.getByText("Don't have an account?");
    await expect(signupLine).toBeVisible();
    await expect(login.footer).toContainText('If you are a professionnal, please go to www.korvat.example');
    await login.email.focus();
    await expect(signupLine).toBeHidden();
    // The blur between the two fields shows that the line comes back each time, and that the
    // password field hides it by itself and not as a leftover of the e-mail field's focus.
    await login.email.blur();
    await expect(signupLine).toBeVisible();
    await login.password.focus();
    await expect(signupLine).toBeHidden();
    await login.password.blur();
    await expect(signupLine).toBeVisible();
  });

  test('"Sign up" leads to the sign-up', async ({ page }) => {
    await openLogin(page);
    await loginPage(page).footer.locator('ion-button', { hasText: 'Sign up' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/signup');
  });
});

test.describe('forgot password', () => {
  // Opens the sheet from the login page and checks that it stands at the e-mail stage before
  // handing out its locators. These are resolved at each use, so the same object serves through
  // all the stages that follow.
  async function openSheet(page: Page) {
    await loginPage(page).forgot.click();
    const s = forgotSheet(page);
    await expect(s.root.getByText('Please enter your email address.')).toBeVisible();
    await expect(s.root.locator('ion-title')).toHaveText('Forgot password');
    return s;
  }

  /** From the e-mail stage to the new-password stage with `code`. */
  async function reachPasswordStage(page: Page, email: string, code: string) {
    // The code stage lets any code used in these tests through, right or wrong, so a caller can
    // reach the last stage with a bad one and see the refusal there.
    const s = await openSheet(page);
    await s.email.fill(email);
    await s.button('Send').click();
    await expect(s.root.getByText('Enter the code received by email.')).toBeVisible();
    await s.code.fill(code);
    await s.button('Confirm').click();
    await expect(s.root.getByText('Choose a new password to your account.')).toBeVisible();
    return s;
  }

  test('end to end: code by e-mail, code and new password in one call, then sign in with it', async ({ page, backend }) => {
    await openLogin(page);
    const login = loginPage(page);
    await login.email.fill(DEMO.premium);

    const s = await openSheet(page);
    // The login page's e-mail was filled just before, yet "Send" is disabled: the sheet does not
    // start with a usable address taken from the page.
    await expectDisabled(s.button('Send'), true);
    // The first address lacks a dot after the @, the second has a capital letter in its domain.
    // Either one must keep "Send" disabled.
    for (const refused of ['ina@korvat', 'ina@Korvat.test']) {
      await s.email.fill(refused);
      await expectDisabled(s.button('Send'), true);
    }
    await s.email.fill(DEMO.premium);
    await expectDisabled(s.button('Send'), false);
    await s.button('Send').click();

    await expect(s.root.getByText('Enter the code received by email.')).toBeVisible();
    await expect(s.root).toContainText('You didn’t receive the email? Please check your spam folder or click on “Resend”.');
    await expectDisabled(s.button('Confirm'), true);
    await s.code.fill(EMAILED_CODE);
    await s.button('Confirm').click();

    await expect(s.root).toContainText(
      'It must contain at least one capital letter, one number, one special character and at least 8 characters up to 25.',
    );
    const change = s.button('Change password');
    await expectDisabled(change, true);
    // "weakpass" has the required 8 characters and is entered the same in both fields, so what
    // keeps the button disabled is the missing capital, number and special character, not the
    // length or a mismatch.
    await s.newPassword.fill('weakpass');
    await s.confirmPassword.fill('weakpass');
    await expectDisabled(change, true);
    // The new password now meets the rules with its 13 characters, but the confirmation still says
    // "weakpass", so the mismatch alone disables the button until the next fill.
    await s.newPassword.fill(NEW_PASSWORD);
    await expectDisabled(change, true);
    await s.confirmPassword.fill(NEW_PASSWORD);
    await expectDisabled(change, false);
    // Editing the new password makes the confirmation wrong again.
    await s.newPassword.fill(NEW_PASSWORD + 'x');
    await expectDisabled(change, true);
    // Putting the old value back enables the button without touching the confirmation: the
    // comparison follows edits in either field.
    await s.newPassword.fill(NEW_PASSWORD);
    await expectDisabled(change, false);
    // Only the last step reaches the backend with the code.
    expect(await backend.requests({ path: CONFIRM_PATH })).toHaveLength(0);
    await change.click();

    await expectToast(page, 'Password has been changed successfully.', 'success');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The address typed before the sheet was opened is still there, and the sign-in at the end
    // uses it without filling the field again.
    await expect(login.email).toHaveValue(DEMO.premium);

    const [codeRequest] = await backend.requests({ path: FORGOT_PATH });
    // toEqual is strict about extra fields: the code request carries the e-mail and nothing else.
    expect(codeRequest.body).toEqual({ username: DEMO.premium });
    const confirmations = await backend.requests({ path: CONFIRM_PATH });
    expect(confirmations).toHaveLength(1);
    expect(confirmations[0].body).toEqual({ username: DEMO.premium, confirmation_code: EMAILED_CODE, password: NEW_PASSWORD });
    expect(confirmations[0].status).toBe(200);

    await login.password.fill(NEW_PASSWORD);
    await login.logIn.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });

  test('a wrong code is told at the last step, and the sheet stays there', async ({ page }) => {
    await openLogin(page);
    const s = await reachPasswordStage(page, DEMO.premium, '000000');
    await s.newPassword.fill(NEW_PASSWORD);
    await s.confirmPassword.fill(NEW_PASSWORD);
    await s.button('Change password').click();
    await expectToast(page, 'Invalid verification code provided, please try again.', 'danger');
    await expect(s.root.getByText('Choose a new password to your account.')).toBeVisible();
    await expect(s.newPassword).toHaveValue(NEW_PASSWORD);
  });

  test('"Resend" asks again and says so, even when the repeated request fails', async ({ page, backend }) => {
    await openLogin(page);
    const s = await openSheet(page);
    await s.email.fill(DEMO.premium);
    await s.button('Send').click();
    await expect(s.resend).toBeVisible();

    // Set after the first request has gone through and the code stage is showing, so that just the
    // repeated one is refused.
    await backend.fail({ path: FORGOT_PATH, status: 500 });
    await s.resend.click();
    // The success text appears in spite of the 500: the app does not tell the user of a failed
    // repeat, and the code stage stays open.
    await expectToast(page, 'We sent you another email.', 'success');
    await expect(s.root.getByText('Enter the code received by email.')).toBeVisible();
    // Polled because the toast does not prove that the second reply is already logged. The list
    // pins the order too: first the accepted request, then the failed one.
    await expect.poll(async () => (await backend.requests({ path: FORGOT_PATH })).map((r) => r.status)).toEqual([200, 500]);
  });

  // The attempt limit is passed on here in the provider's words, while the sign-in page answers
  // the same error type with the default text. Another type, or a 500 without one, gets the
  // default text here as well.
  const codeRequestRefusals: Array<{ name: string; rule: FailRule; text: string }> = [
    {
      name: 'an attempt limit',
      rule: {
        path: FORGOT_PATH,
        status: 400,
        errorType: 'LimitExceededException',
        message: 'Attempt limit exceeded, please try after some time.',
      },
      text: 'Attempt limit exceeded, please try after some time.',
    },
    {
      name: 'a refusal of another type',
      rule: { path: FORGOT_PATH, status: 400, errorType: 'UserNotFoundException', message: 'Username/client id combination not found.' },
      text: DEFAULT_MESSAGE,
    },
    { name: 'a server error', rule: { path: FORGOT_PATH, status: 500 }, text: DEFAULT_MESSAGE },
  ];
  for (const c of codeRequestRefusals) {
    test(`code request refused with ${c.name}: "${c.text}", the e-mail stage stays`, async ({ page, backend }) => {
      await backend.fail(c.rule);
      await openLogin(page);
      const s = await openSheet(page);
      await s.email.fill(DEMO.premium);
      await s.button('Send').click();
      await expectToast(page, c.text, 'danger');
      await expect(s.root.getByText('Please enter your email address.')).toBeVisible();
      // The address stays in the field, so the user can send again without retyping it.
      await expect(s.email).toHaveValue(DEMO.premium);
    });
  }

  test('closing and opening again starts at the e-mail stage with empty fields', async ({ page }) => {
    await openLogin(page);
    const s = await openSheet(page);
    await s.email.fill(DEMO.premium);
    await s.button('Send').click();
    // The sheet is taken on to the code stage before closing, so that there is progress and a
    // typed address to lose on reopening.
    await expect(s.code).toBeVisible();
    await s.close.click();
    // Waits until the old sheet has left the page; otherwise the locators of the reopened one
    // could still match it.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const again = await openSheet(page);
    await expect(again.email).toHaveValue('');
    await expect(again.code).toHaveCount(0);
  });
});
