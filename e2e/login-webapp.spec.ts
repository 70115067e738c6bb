// The web build's sign-in: the app sends a signed-out browser to the
// identity provider's page, the provider returns it with a token, and the
// backend trades that token for the user. Web build only (no native shell).
import type { Page } from '@playwright/test';

import { APP_API_ORIGIN, APP_URL, standInUrl } from './fixtures/urls';
import { expect, test } from './fixtures/test';
import { DEMO, DEMO_PASSWORD } from './helpers/auth';
import { toast } from './helpers/toast';

const WEB_SIGN_IN_PATH = 'producer/loginForProducer';
const PROVIDER_FORM = `${APP_API_ORIGIN}/idp/authorize`;
const WARNING = "Something doesn't work...";

/** The provider's sign-in form, once the app has sent the browser there. */
function providerForm(page: Page) {
  return {
    email: page.locator('input#email'),
    password: page.locator('input#password'),
    submit: page.getByRole('button', { name: 'Sign in' }),
    error: page.getByRole('alert'),
  };
}

async function expectOnProvider(page: Page, timeout?: number) {
  await expect(page).toHaveURL((url) => url.href.startsWith(PROVIDER_FORM + '?'), { timeout });
  await expect(providerForm(page).email).toBeVisible();
}

async function signInOnProvider(page: Page, email: string, password = DEMO_PASSWORD) {
  const form = providerForm(page);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.submit.click();
}

/** What the app keeps in the web build's preference store (local storage) under `key`. */
async function preference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return text === null ? null : JSON.parse(text);
}

/** The web sign-in page waiting for a user: its spinner on the app's own page. */
async function expectWaitingOnSignInPage(page: Page) {
  await expect(page).toHaveURL(`${APP_URL}/login-webapp`);
  await expect(page.locator('app-login-webapp ion-spinner[name="circles"]')).toBeVisible();
}

/** What the app asks the provider for first; a test set-up may hold it back so that other screens keep the app. */
const DISCOVERY = '**/idp/.well-known/openid-configuration';

test.describe('web sign-in', () => {
  // These tests are about the way to the provider: it always answers here.
  test.beforeEach(({ context }) => context.unroute(DISCOVERY));

  test('a signed-out user signs in on the provider and lands on the home tab', async ({ page, backend }, testInfo) => {
    await page.goto('/login-webapp');
    await expectOnProvider(page);

    // The app asked for the registered client, its own return page, a token and the state/nonce pair.
    const asked = new URL(page.url()).searchParams;
    expect(Object.fromEntries(asked)).toMatchObject({
      client_id: 'k0rvat7webapp2client9ab4',
      redirect_uri: `${APP_URL}/login-webapp`,
      response_type: 'token',
      scope: 'openid profile email phone aws.cognito.signin.user.admin',
    });
    expect(asked.get('state')).toBeTruthy();
    expect(asked.get('nonce')).toBeTruthy();

    await signInOnProvider(page, DEMO.premium);
    // The page tries every 5 s: on a busy machine the first try may come too early for the token.
    await expect(page).toHaveURL(`${APP_URL}/tabs/home`, { timeout: 15_000 });
    await expect(page.locator('app-dashboard')).toBeVisible();

    const [exchange] = await backend.requests({ method: 'POST', path: WEB_SIGN_IN_PATH });
    const token = (exchange.body as { token: string }).token;
    expect(exchange.body).toEqual({
      token,
      device_type: testInfo.project.name === 'phone' ? 'Android' : 'Webapp',
      firebase_token: null,
    });
    // The provider's token travels in the body only, never as a bearer header.
    expect(exchange.headers.authorization).toBeUndefined();

    expect(await preference(page, 'access_token')).toBe(token);
    expect(await preference(page, 'auth-user')).toMatchObject({
      email: DEMO.premium,
      accountType: 'INDIVIDUAL',
      plan: 'PREMIUM',
      accessToken: token,
      token: expect.any(String),
    });
    // The token has left the address bar.
    expect(page.url()).not.toContain(token);
  });

  test('a signed-out user opening an inner page is sent to the provider too', async ({ page }) => {
    await page.goto('/profile');
    await expectOnProvider(page);
  });

  test('a wrong password keeps the user on the provider with its message', async ({ page, backend }) => {
    await page.goto('/login-webapp');
    await expectOnProvider(page);
    await signInOnProvider(page, DEMO.subscription, 'Korvat-demo-2');

    await expect(providerForm(page).error).toHaveText('Incorrect username or password.');
    await expect(page).toHaveURL((url) => url.href.startsWith(PROVIDER_FORM));
    await expect(providerForm(page).email).toHaveValue(DEMO.subscription);
    expect(await backend.requests({ path: WEB_SIGN_IN_PATH })).toHaveLength(0);
  });

  test('a token the backend refuses is dropped: the next attempt sends the user to sign in again', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await backend.fail({ path: WEB_SIGN_IN_PATH, method: 'POST', status: 403, body: { code: 403, message: 'Invalid token' }, times: 1 });
    await page.goto('/login-webapp');
    await expectOnProvider(page);
    await signInOnProvider(page, DEMO.business);

    // Back on the app's page, nobody stored; the tab no longer holds the refused token.
    await expectWaitingOnSignInPage(page);
    expect(await preference(page, 'auth-user')).toBeNull();
    await expectOnProvider(page, 12_000);
    await expect(toast(page, WARNING)).toHaveCount(0);

    // The second sign-in goes through (the exchange and the home tab's first reads take a moment).
    await signInOnProvider(page, DEMO.business);
    await expect(page).toHaveURL(`${APP_URL}/tabs/home`, { timeout: 15_000 });
    expect(await backend.requests({ path: WEB_SIGN_IN_PATH })).toHaveLength(2);
  });

  test('while the provider cannot be reached the user waits, warned after 30 seconds', async ({ page, backend, context }) => {
    test.setTimeout(75_000);
    // Every attempt fails to reach the provider, so none can leave for its page.
    await context.route(DISCOVERY, (route) => route.abort('internetdisconnected'));
    await page.goto('/login-webapp');

    await expectWaitingOnSignInPage(page);
    const warning = toast(page, WARNING);
    await expect(warning).toHaveCount(0);
    await expect(warning).toBeVisible({ timeout: 40_000 });
    await expect(warning).toHaveClass(/ion-color-warning/);
    await expect(warning.locator('.toast-wrapper')).toHaveClass(/toast-bottom/);
    await expectWaitingOnSignInPage(page);
    expect(await backend.requests({ path: WEB_SIGN_IN_PATH })).toHaveLength(0);
  });

  test('a reply without a user clears the device and stays on the sign-in page', async ({ page, backend }) => {
    await backend.fail({ path: WEB_SIGN_IN_PATH, method: 'POST', status: 200, body: { code: 200, result: {}, message: 'Success' } });
    await page.goto('/login-webapp');
    await signInOnProvider(page, DEMO.premium);

    await expectWaitingOnSignInPage(page);
    await expect.poll(() => backend.requests({ path: WEB_SIGN_IN_PATH })).toHaveLength(1);
    await expect.poll(() => preference(page, 'access_token')).toBeNull();
    expect(await preference(page, 'auth-user')).toBeNull();
    // The token is no use to anybody: the next attempt signs in afresh.
    await expectOnProvider(page, 12_000);
  });

  test('an account whose password must be renewed is taken to the password update', async ({ page }) => {
    await page.goto('/login-webapp');
    await signInOnProvider(page, 'reset@korvat.test');

    await expect(page).toHaveURL(`${APP_URL}/login/password-update`);
    expect(await preference(page, 'auth-user')).toBeNull();
    // The update page names the account by this address.
    expect(await preference(page, 'username')).toBe('reset@korvat.test');
  });

  test('a token brought in by someone else is never used', async ({ page, backend }) => {
    // A genuine token, asked for with the attacker's own state and nonce.
    const res = await fetch(`${standInUrl()}/idp/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'k0rvat7webapp2client9ab4',
        redirect_uri: `${APP_URL}/login-webapp`,
        response_type: 'token',
        scope: 'openid profile email phone aws.cognito.signin.user.admin',
        state: 'attacker-state',
        nonce: 'attacker-state',
        email: DEMO.business,
        password: DEMO_PASSWORD,
      }).toString(),
    });
    const planted = res.headers.get('location')!;
    expect(planted).toContain('#access_token=');

    await page.goto(planted);
    // The client refuses the foreign state; the next attempt sends the browser to sign in for itself.
    await expectOnProvider(page, 15_000);
    expect(await backend.requests({ path: WEB_SIGN_IN_PATH })).toHaveLength(0);
  });
});
