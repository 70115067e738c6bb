// Links inside the backend's markup (a reward's and a voucher's instructions,
// a notification's text) open outside the app, never in the app's own page;
// a script address in them never runs.
import type { Page } from '@playwright/test';

import type { Backend } from './fixtures/backend';
import { expect, test } from './fixtures/test';
import { standInUrl } from './fixtures/urls';
import { DEMO, seedSignedInUser, type StoredUser } from './helpers/auth';

const PARTNER_PAGE = 'https://partner.korvat.example/offer';
const MARKUP =
  `<p>Book on <a href="${PARTNER_PAGE}">the partner's page</a>.</p>` + '<p><a href="javascript:window.__markupRan = true">Trap</a></p>';

/** The stand-in's own reply for `path`, with the markup field replaced, served from now on. */
async function withMarkup(backend: Backend, user: StoredUser, path: string, edit: (result: any) => void): Promise<void> {
  const res = await fetch(`${standInUrl()}/api/${path}`, {
    headers: { Authorization: 'Bearer ' + user.token },
    signal: AbortSignal.timeout(10_000),
  });
  const body = await res.json();
  edit(body.result);
  await backend.fail({ path: path.split('?')[0], method: 'GET', status: 200, body });
}

interface Block {
  name: string;
  phoneOnly?: boolean;
  /** Serves the markup and opens the screen with the block shown. */
  open(page: Page, backend: Backend, user: StoredUser): Promise<void>;
  block: (page: Page) => ReturnType<Page['locator']>;
}

const BLOCKS: Block[] = [
  {
    name: "a reward's instructions",
    async open(page, backend, user) {
      await withMarkup(backend, user, 'producer/getRewardById?reward_id=1', (reward) => (reward.instructions = MARKUP));
      await page.goto('/tabs/rewards/product/1');
    },
    block: (page) => page.locator('app-rewards-product .product-instructions-text'),
  },
  {
    name: "a voucher's instructions",
    async open(page, backend, user) {
      await withMarkup(
        backend,
        user,
        'producer/getBoughtRewardDetailsById?reward_details_id=2',
        (voucher) => (voucher.instructions = MARKUP),
      );
      await page.goto('/tabs/vouchers/details/2');
    },
    block: (page) => page.locator('app-vouchers-details .voucher-details-instructions-body'),
  },
  {
    name: "a notification's text in its sheet",
    phoneOnly: true,
    async open(page, backend, user) {
      await withMarkup(
        backend,
        user,
        'producer/getAllNotifications?page_size=5000&page_number=1',
        (result) => (result.notifications[0].content = MARKUP),
      );
      await page.goto('/tabs/notifications');
      await page.locator('app-notifications design-notification-item').first().click();
    },
    block: (page) => page.locator('ion-modal .notification-details'),
  },
];

for (const block of BLOCKS) {
  test(`a link in ${block.name} opens outside the app, and a script address never runs`, async ({ page, backend, isMobile }) => {
    test.skip(!!block.phoneOnly && !isMobile, 'the sheet opens on a phone only');
    const user = await seedSignedInUser(page, DEMO.premium, { backend });
    await block.open(page, backend, user);
    const text = block.block(page);
    await expect(text).toContainText("Book on the partner's page.");
    const address = page.url();

    await text.getByText('Trap').click();
    expect(await page.evaluate(() => (window as unknown as { __markupRan?: boolean }).__markupRan)).toBeUndefined();
    expect(page.url()).toBe(address);

    // A new tab of its own asks for the partner's page; the app's page never does.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.context().waitForEvent('request', (r) => r.url() === PARTNER_PAGE),
      text.getByRole('link', { name: "the partner's page" }).click(),
    ]);
    expect(popup).not.toBe(page);
    // The app stays where it was.
    expect(page.url()).toBe(address);
    await expect(text).toBeVisible();
  });
}
