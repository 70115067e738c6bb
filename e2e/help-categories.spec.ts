// The help answers under the browse tab: the three levels, their titles,
// "Got it!", "I need more help" reaching the contact form, and going back.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';

/** The help level shown now (earlier levels stay in the page, hidden; one going back leaves after its transition). */
const shown = (page: Page) => page.locator('app-categories:not(.ion-page-hidden)').last();
const rowLabels = (page: Page) => shown(page).locator('.help-row-label');
/**
 * The text is matched as a substring, ignoring case, and a click needs exactly one matching row,
 * so pass a label that no other row contains.
 */
const row = (page: Page, label: string) => shown(page).locator('.help-row', { hasText: label });

/** The level's title: in the header on a phone, in the title line on desktop. */
function title(page: Page, phone: boolean) {
  // The two layouts keep the title in different elements, so each test passes in which project is
  // running.
  return phone ? shown(page).locator('app-header ion-title strong') : shown(page).locator('design-page-title h1');
}

/**
 * In page order: the list assertion checks the sequence and the count as well as the names.
 */
const CATEGORIES = ['Recycling Information', 'KORVAT Information', 'Booking & Collection', 'Rewards', 'Support', 'KORVAT Business'];

test.describe('help categories', () => {
  // Shared by the hook and the tests, and emptied before each one so events from an earlier test
  // cannot leak in.
  let screenViews: string[];

  test.beforeEach(async ({ page, backend }) => {
    screenViews = [];
    // Attached before any page is loaded, so no early event is missed. The prefix lets through
    // both "help" and "help_morehelp".
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('firebase event log: help')) screenViews.push(text);
    });
    await seedSignedInUser(page, DEMO.premium, { backend });
  });

  test('the root lists the six categories; a category its questions; a question its answer; "Got it!" leads home to Help', async ({
    page,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    await page.goto('/tabs/browse/categories');
    await expect(title(page, phone)).toHaveText('Help');
    await expect(rowLabels(page)).toHaveText(CATEGORIES);

    await row(page, 'Booking & Collection').click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse/categories/booking-and-collection');
    await expect(title(page, phone)).toHaveText('Booking & Collection');
    // Five questions plus the more-help row, which has to come last.
    await expect(rowLabels(page)).toHaveCount(6);
    await expect(rowLabels(page).last()).toHaveText('I need more help');

    await row(page, 'When will my bags be collected?').click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse/categories/booking-and-collection/booking-and-collection-5');
    await expect(title(page, phone)).toHaveText('When will my bags be collected?');
    await expect(shown(page).locator('.help-answer-text')).toContainText('time slot you chose');
    // Console messages arrive separately from the page's rendering, so the list is polled. Three
    // levels have been opened by now, yet exactly one event is expected.
    await expect.poll(() => screenViews).toEqual(['firebase event log: help']);

    // From the answer this goes up two levels at once, past the category, to the root.
    await shown(page).getByRole('button', { name: 'Got it!' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse/categories');
    await expect(title(page, phone)).toHaveText('Help');
    // Returning to the root must not add a second event.
    expect(screenViews).toEqual(['firebase event log: help']);
  });

  test('"Rewards" has no more-help item', async ({ page }) => {
    await page.goto('/tabs/browse/categories/rewards');
    // Six rows here are all questions. Waiting for them first gives the absence check below a
    // rendered list to look at.
    await expect(rowLabels(page)).toHaveCount(6);
    await expect(row(page, 'I need more help')).toHaveCount(0);
  });

  test('"I need more help" in Support opens the contact form', async ({ page }) => {
    await page.goto('/tabs/browse/categories');
    await row(page, 'Support').click();
    await row(page, 'I need more help').click();
    await expect(page).toHaveURL((url) => url.pathname === '/contact');
    await expect(page.locator('app-contact')).toBeVisible();
    // The root and Support were both opened on the way, and neither may log a plain "help" event;
    // the exact list would show it.
    expect(screenViews).toEqual(['firebase event log: help_morehelp']);
  });

  test('back returns to the previous level', async ({ page }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    await page.goto('/tabs/browse/categories');
    await row(page, 'Support').click();
    await expect(title(page, phone)).toHaveText('Support');
    // The back control also differs by layout: a button in the header's start slot on a phone,
    // part of the title line on desktop.
    const back = phone
      ? shown(page).locator('app-header ion-button[position="start"]')
      : shown(page).locator('design-page-title .design-page-title-back');
    await back.click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse/categories');
    await expect(title(page, phone)).toHaveText('Help');
  });

  test('on desktop, back with no history leads to the browse tab', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'desktop layout');
    // The categories page is the first one loaded in this tab, so there is no earlier app page to
    // return to and back has to fall to the parent tab.
    await page.goto('/tabs/browse/categories');
    await shown(page).locator('design-page-title .design-page-title-back').click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse');
  });
});
