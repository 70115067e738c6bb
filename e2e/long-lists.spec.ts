// Ina's 5,000-row lists (the stand-in's "long-lists" scenario, one whole page
// of each reply): only the rows near the visible part are in the page, the
// page still scrolls to the very last row, and the keyboard walks from row to
// row past the ones drawn first.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';

/** The rows of one reply: the seed's newer rows first, then the added ones up to the page's size. */
const PAGE = 5000;
/** Far fewer rows than the list holds: what a screen and its margins show. */
const IN_PAGE_AT_MOST = 80;

type LongList = {
  name: string;
  path: string;
  row: string;
  /** Rows of the seed, newer than the added ones, that come first. */
  seeded: number;
  /** The number a row names, for the lists whose rows name one. */
  number?: (row: Locator) => Promise<number>;
  /** What the last row shows. */
  last: RegExp;
};

const numberIn = (pattern: RegExp) => async (row: Locator) => Number(pattern.exec(await row.innerText())?.[1]);

const LISTS: LongList[] = [
  {
    name: 'requests',
    path: '/tabs/collections',
    row: 'app-collection .collection-card',
    seeded: 10,
    number: numberIn(/Request No:\s*(\d+)/),
    last: /Request No:\s*\d+/,
  },
  {
    name: 'notifications',
    path: '/tabs/notifications',
    row: 'app-notifications design-notification-item',
    seeded: 4,
    number: numberIn(/request N°(\d+)\./),
    last: /Update on your request N°\d+\./,
  },
  {
    name: 'balance lines',
    path: '/tabs/vouchers/history',
    row: 'app-vouchers-history .history-row',
    seeded: 0,
    last: /^(Collection|Points expired)\s*\d{2}\/\d{2}\/\d{4}/,
  },
];

/** Scrolls the page's content to its end and waits until the rows there are drawn. */
async function scrollToEnd(page: Page, rows: Locator): Promise<void> {
  await rows
    .first()
    .evaluate((row) => (row.closest('ion-content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // The rows are measured as they come: the end may move a little once they are, so it is asked for again.
  await expect(async () => {
    const atEnd = await rows.first().evaluate(async (row) => {
      const content = row.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const end = scroller.scrollHeight - scroller.clientHeight;
      const reached = Math.abs(scroller.scrollTop - end) < 2;
      scroller.scrollTop = end;
      return reached;
    });
    expect(atEnd).toBe(true);
  }).toPass({ timeout: 15_000 });
}

test.describe('long lists', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.scenario('long-lists');
    await seedSignedInUser(page, DEMO.premium, { backend });
  });

  for (const list of LISTS) {
    test(`${list.name}: only the rows in view are in the page, and the last of ${PAGE} is reached`, async ({ page }) => {
      const rows = page.locator(list.row);
      await page.goto(list.path);
      await expect(rows.first()).toBeVisible();
      expect(await rows.count()).toBeLessThan(IN_PAGE_AT_MOST);
      const firstAdded = list.number ? await list.number(rows.nth(list.seeded)) : 0;

      await scrollToEnd(page, rows);
      expect(await rows.count()).toBeLessThan(IN_PAGE_AT_MOST);
      const last = rows.last();
      await expect(last).toBeInViewport();
      await expect(last).toHaveText(list.last);
      if (list.number) {
        // The added rows run one a day back in time, their numbers one by one: the page ends with the 5,000th row.
        expect(await list.number(last)).toBe(firstAdded + PAGE - list.seeded - 1);
      }
    });
  }

  test('notifications: a row swiped open shows its options on no other notification as the rows are reused', async ({ page }) => {
    const rows = page.locator('app-notifications design-notification-item');
    await page.goto('/tabs/notifications');
    await expect(rows.nth(2)).toBeVisible();
    const opened = rows.nth(2);
    const text = await opened.locator('.notification-item-content').innerText();
    const sliding = opened.locator('ion-item-sliding');
    await sliding.evaluate((element) => (element as unknown as { open(side: string): Promise<void> }).open('end'));
    await expect
      .poll(() => sliding.evaluate((element) => (element as unknown as { getOpenAmount(): Promise<number> }).getOpenAmount()))
      .toBeGreaterThan(0);

    /** The messages of the rows in the page that are slid open, or still moved aside. */
    const openRows = () =>
      rows.evaluateAll((found) =>
        Promise.all(
          found.map(async (row) => {
            const slidingRow = row.querySelector('ion-item-sliding') as unknown as { getOpenAmount(): Promise<number> };
            const moved = (row.querySelector('ion-item') as HTMLElement).style.transform !== '';
            const open = (await slidingRow.getOpenAmount()) !== 0 || moved;
            return open ? row.querySelector('.notification-item-content')?.textContent : null;
          }),
        ).then((texts) => texts.filter((found) => found !== null)),
      );
    const scrollTo = (top: number) =>
      rows.first().evaluate(async (row, to) => {
        const content = row.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const scroller = await content.getScrollElement();
        scroller.scrollTop = to;
      }, top);

    // Away, two screens at a time, so that the rows drawn are handed from one notification to the next.
    for (let screen = 1; screen <= 6; screen++) {
      await scrollTo(screen * 1500);
      await expect(rows.filter({ hasText: text })).toHaveCount(0);
      await expect(rows.first()).not.toHaveText(text);
      expect(await openRows()).toEqual([]);
    }
    await scrollTo(0);
    await expect(rows.filter({ hasText: text })).toHaveCount(1);
    for (const found of await openRows()) {
      expect(found).toBe(text);
    }
  });

  test('the keyboard goes from request to request beyond the rows drawn at first', async ({ page }) => {
    const cards = page.locator('app-collection .collection-card');
    await page.goto('/tabs/collections');
    await expect(cards.first()).toBeVisible();
    const drawn = await cards.count();
    const number = numberIn(/Request No:\s*(\d+)/);
    const first = await number(cards.nth(10));

    await cards.nth(10).focus();
    const steps = drawn + 10;
    for (let i = 0; i < steps; i++) {
      await page.keyboard.press('Tab');
    }
    const focused = page.locator('app-collection .collection-card:focus');
    await expect(focused).toBeInViewport();
    expect(await number(focused)).toBe(first + steps);
  });
});
