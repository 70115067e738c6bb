// Writing to the service from the contact page, and reading the terms, as a
// signed-in user against the stand-in, on a phone and on desktop.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { expectDisabled } from './helpers/controls';
import { expectToast, toast } from './helpers/toast';

/**
 * Expected after both kinds of refusal below, so the backend's own wording, "Feedback is closed",
 * must not be what the user sees.
 */
const DEFAULT_MESSAGE = 'An error occured. Please contact Go-Korvat administrator.';
const FEEDBACK_PATH = 'producer/addFeedback';
const TERMS_PATH = 'producer/getArdaneInformation';
const MESSAGE = 'The driver could not find my bags at the gate today.';

/**
 * Gathers the page's locators in one place. The message points at the native textarea inside
 * ion-textarea, since focus, value and placeholder are checked on that inner element.
 */
function contactPage(page: Page) {
  const root = page.locator('app-contact');
  return {
    root,
    message: root.locator('ion-textarea textarea'),
    counter: root.locator('ion-textarea .textarea-bottom .counter'),
    send: root.locator('ion-footer ion-button', { hasText: 'Send' }),
    note: root.locator('.field-note'),
  };
}

/** The page's title where the layout shows it: the header on a phone, the title line on desktop. */
function pageTitle(root: Locator, isPhone: boolean): Locator {
  // The root is passed in, so the contact and terms tests share this choice of layout.
  return isPhone ? root.locator('app-header ion-title') : root.locator('design-page-title h1');
}

async function openContact(page: Page) {
  await seedSignedInUser(page, DEMO.premium);
  await page.goto('/contact');
  // A visible "Send" marks the form as drawn; tests type only after that.
  await expect(contactPage(page).send).toBeVisible();
}

test.describe('contact page', () => {
  test('greets with the form, focused and empty, and "Send" waits for 20 characters', async ({ page }, testInfo) => {
    await openContact(page);
    const contact = contactPage(page);
    await expect(pageTitle(contact.root, testInfo.project.name === 'phone')).toHaveText('Ask a question');
    await expect(contact.root.getByRole('heading', { name: 'Send a message' })).toBeVisible();
    await expect(contact.root.getByText("Our FAQ doesn't help you?")).toBeVisible();
    await expect(contact.message).toBeFocused();
    await expect(contact.message).toHaveAttribute('placeholder', 'Write your message here');
    await expect(contact.message).toHaveAttribute('enterkeyhint', 'send');
    await expectDisabled(contact.send, true);

    // Tests both sides of the limit: 19 characters keep "Send" disabled, and one more typed key
    // makes 20 and enables it.
    await contact.message.fill('x'.repeat(19));
    await expectDisabled(contact.send, true);
    await contact.message.pressSequentially('y');
    await expectDisabled(contact.send, false);
    await expect(contact.counter).toHaveText('20 / 500');

    // The field takes no more than 500 characters, however much is typed.
    await contact.message.fill('w'.repeat(495));
    // Typed key by key, because a browser applies a length limit to user input and not to a value
    // set by script. From 495 characters only five more fit, so "01234" is kept and "56789"
    // dropped.
    await contact.message.pressSequentially('0123456789');
    await expect(contact.message).toHaveValue('w'.repeat(495) + '01234');
    await expect(contact.counter).toHaveText('500 / 500');
    // No send has been tried yet, so no note may show, even though the message was too short
    // earlier.
    await expect(contact.note).toHaveCount(0);
  });

  test('a sent message reaches the stand-in, the toast confirms it over the home tab', async ({ page, backend }) => {
    await openContact(page);
    const contact = contactPage(page);
    await contact.message.fill(MESSAGE);
    await contact.send.click();

    // The toast is checked first because it can vanish by itself, while the address stays.
    await expectToast(page, 'The message is sent.', 'success');
    // Only the path is compared, so a query string would not fail the check.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    const sent = await backend.requests({ method: 'POST', path: FEEDBACK_PATH });
    expect(sent).toHaveLength(1);
    // An exact match: the body holds the text alone, and the user is identified by the bearer
    // token in the header.
    expect(sent[0].body).toEqual({ content: MESSAGE });
    expect(sent[0].headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(sent[0].status).toBe(200);
  });

  // One test is made per entry. The 24 spaces pass the form's minimum of 20, so that message does
  // reach the backend; the second entry uses a valid text and has the refusal set up by the test.
  for (const { kind, message, refuse } of [
    // The stand-in itself refuses a message of spaces only, in the body of a 200 reply.
    { kind: 'a refusal in the reply body', message: ' '.repeat(24), refuse: false },
    { kind: 'an HTTP refusal', message: MESSAGE, refuse: true },
  ]) {
    test(`after ${kind} the error shows and the message stays, to be sent again`, async ({ page, backend }) => {
      if (refuse) {
        // Limited to one use, so the first send fails with 400 and the second one, later in the
        // same test, goes through.
        await backend.fail({ path: FEEDBACK_PATH, method: 'POST', status: 400, message: 'Feedback is closed', times: 1 });
      }
      await openContact(page);
      const contact = contactPage(page);
      await contact.message.fill(message);
      await contact.send.click();

      await expectToast(page, DEFAULT_MESSAGE, 'danger');
      await expect(page).toHaveURL((url) => url.pathname === '/contact');
      await expect(contact.message).toHaveValue(message);
      // "Send" must be usable again after the failure, or the kept message could not be sent a
      // second time.
      await expectDisabled(contact.send, false);
      await expect(toast(page, 'The message is sent.')).toHaveCount(0);

      // Once a send was tried, a message cut below 20 characters is called out.
      await contact.message.fill('Too short');
      await expect(contact.note).toHaveText('The message is too short.');
      await expectDisabled(contact.send, true);

      await contact.message.fill(MESSAGE);
      // The note follows the text as it changes: a long enough message removes it without another
      // send.
      await expect(contact.note).toHaveCount(0);
      await contact.send.click();
      await expectToast(page, 'The message is sent.', 'success');
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
      const bodies = (await backend.requests({ method: 'POST', path: FEEDBACK_PATH })).map((r) => r.body);
      // The log keeps refused requests too, so both bodies are expected, in the order sent.
      expect(bodies).toEqual([{ content: message }, { content: MESSAGE }]);
    });
  }

  test('back with no history: the browse tab on desktop, the home tab by the root on a phone', async ({ page }, testInfo) => {
    await openContact(page);
    const isPhone = testInfo.project.name === 'phone';
    // The Back button sits in a different element per layout, the same split as for the title.
    // openContact loads the address directly, so there is no earlier app page and the fallback
    // target applies.
    const back = isPhone
      ? contactPage(page).root.locator('app-header').getByRole('button', { name: 'Back' })
      : contactPage(page).root.locator('design-page-title').getByRole('button', { name: 'Back' });
    await back.click();
    await expect(page).toHaveURL((url) => url.pathname === (isPhone ? '/tabs/home' : '/tabs/browse'));
  });
});

test.describe('terms page', () => {
  const terms = (page: Page) => page.locator('app-terms-and-conditions');

  test("shows the stand-in's terms as formatted text under the title", async ({ page, backend }, testInfo) => {
    await seedSignedInUser(page, DEMO.business);
    await page.goto('/terms-and-conditions');
    const text = terms(page).locator('article.terms-text');
    await expect(pageTitle(terms(page), testInfo.project.name === 'phone')).toHaveText('Terms & Conditions');
    await expect(text.locator('h2')).toHaveText('Terms and conditions');
    // An array makes toHaveText check number and order as well: exactly these three headings.
    await expect(text.locator('h3')).toHaveText(['1. Collections', '2. Reward points', '3. Personal data']);
    await expect(text).toContainText('Points are earned per collected kilogram');
    // Read after the text is on screen, so the request is already logged; a second read of the
    // terms would fail here.
    expect(await backend.requests({ method: 'GET', path: TERMS_PATH })).toHaveLength(1);
  });

  test('an empty text leaves the title only', async ({ page, backend }, testInfo) => {
    // Although named fail, the call here answers with status 200 and a body of its own. It has to
    // be set before the page opens, because the terms are read on arrival.
    await backend.fail({ path: TERMS_PATH, status: 200, body: { code: 200, result: { term_and_conditions: '' }, message: 'Success' } });
    await seedSignedInUser(page, DEMO.premium);
    await page.goto('/terms-and-conditions');
    await expect(pageTitle(terms(page), testInfo.project.name === 'phone')).toHaveText('Terms & Conditions');
    // Waits for the read to be logged before checking that the article is absent, which would also
    // hold on a page that had asked for nothing.
    await expect.poll(async () => (await backend.requests({ path: TERMS_PATH })).length).toBe(1);
    await expect(terms(page).locator('article.terms-text')).toHaveCount(0);
  });

  test('script in the terms never runs, and a link opens outside the app', async ({ page, backend }) => {
    // Three ways to run script are tried, a script element, an error handler on an image that
    // cannot load and a javascript: address, and all set the same flag.
    const markup =
      '<p>See our <a href="https://www.korvat.example/privacy">privacy notice</a>.</p>' +
      '<script>window.__termsRan = true</script>' +
      '<img src="nothing.png" onerror="window.__termsRan = true" alt="">' +
      '<p><a href="javascript:window.__termsRan = true">Trap</a></p>';
    await backend.fail({ path: TERMS_PATH, status: 200, body: { code: 200, result: { term_and_conditions: markup }, message: 'Success' } });
    await seedSignedInUser(page, DEMO.premium);
    await page.goto('/terms-and-conditions');
    const text = terms(page).locator('article.terms-text');
    await expect(text).toContainText('See our privacy notice.');
    await expect(text.locator('script')).toHaveCount(0);

    // Found by its text and not by the link role, since an anchor that has lost its href no longer
    // counts as a link.
    await text.getByText('Trap').click();
    // Undefined here covers all three attempts at once, since any one of them would have set the
    // flag to true.
    expect(await page.evaluate(() => (window as unknown as { __termsRan?: boolean }).__termsRan)).toBeUndefined();
    await expect(page).toHaveURL((url) => url.pathname === '/terms-and-conditions');

    // The wait for the popup starts before the click; listening only afterwards could miss a
    // window that opens at once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), text.getByRole('link', { name: 'privacy notice' }).click()]);
    expect(popup).not.toBe(page);
    // The app's own page must stay on the terms while the link opens in the new window.
    await expect(page).toHaveURL((url) => url.pathname === '/terms-and-conditions');
  });
});
