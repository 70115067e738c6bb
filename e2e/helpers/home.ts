// The home tab in one line each: open it signed in, answer its dashboard with
// a reply of the test's own, find its tiles, card, prompts and carousels.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Backend } from '../fixtures/backend';
import { seedSignedInUser, type StoredUser } from './auth';

/** A dashboard reply whose every figure differs, so that one read from a wrong key shows. */
export function dashboardReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    classification: 5,
    producers_in_area: 214,
    collection_in_progress: collectionReply(),
    user_current_month: { number_of_bag: 2, total_weight: 3.5, total_collection: 1, co2_reduced: 5.25 },
    user_all_times: {
      number_of_bag: 20,
      total_weight: 35,
      total_collection: 9,
      co2_reduced: 52.5,
      tree_planted: 2.5,
      computer_consumption: 262.5,
      tv_consumption: 420,
      ac_consumption: 47.3,
      time_driving_4x4: 40,
    },
    area_current_month: { number_of_bag: 380, total_weight: 1420.5, total_collection: 162, co2_reduced: 2130.8, classification: 3 },
    area_all_times: { number_of_bag: 9120, total_weight: 35210, total_collection: 3904, co2_reduced: 52815, classification: 7 },
    ...overrides,
  };
}

/** The collection block of a dashboard reply: a bag collection of 3 bags on the fifth of March. */
export function collectionReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    collection_id: 41,
    product_type: 'BAG',
    booking_time: '7 AM - 10 AM',
    booking_date: '2031-03-05',
    collector_name: 'Omar K.',
    collector_photo: null,
    number_of_bags: 3,
    collection_weight: 12.5,
    collection_points: 50,
    collected_time: '2031-03-05T15:05:00Z',
    collection_status: 'NEW_REQUEST',
    ...overrides,
  };
}

/** Every later dashboard request of the app gets this result, in the backend's envelope. */
export async function answerDashboard(backend: Backend, result: unknown, options: { delayMs?: number } = {}): Promise<void> {
  await backend.fail({ path: 'producer/dashboard', method: 'GET', status: 200, body: { code: 200, result, message: 'ok' }, ...options });
}

/** Signs `email` in (web build, or the emulated shell with `native`), opens the home tab and waits for the dashboard. */
export async function openHome(page: Page, backend: Backend, email: string, { native = false } = {}): Promise<StoredUser> {
  const user = await seedSignedInUser(page, email, { native, backend });
  await page.goto('/tabs/home');
  await expect(dashboard(page)).toBeVisible();
  return user;
}

export const dashboard = (page: Page): Locator => page.locator('app-dashboard');
export const statsTiles = (page: Page): Locator => dashboard(page).locator('design-stats-grid .stats-tile');
export const areaList = (page: Page): Locator => dashboard(page).locator('design-area-stats-list');
export const collectionCard = (page: Page): Locator => dashboard(page).locator('app-collection-in-progress');
export const courseBlock = (page: Page): Locator => dashboard(page).locator('app-beginner-course-block');
export const periodToggle = (page: Page): Locator => dashboard(page).locator('design-toggler ion-toggle');
export const segmentButton = (page: Page, label: string): Locator =>
  dashboard(page).locator('design-segment ion-segment-button', { hasText: label });

/** The four tiles as "label | value" lines, in grid order. */
export async function tileLines(page: Page): Promise<string[]> {
  await expect(statsTiles(page)).toHaveCount(4);
  return statsTiles(page).evaluateAll((tiles) =>
    tiles.map((tile) => {
      const text = (selector: string) => (tile.querySelector(selector)?.textContent ?? '').trim();
      return `${text('.stats-tile-label')} | ${text('.stats-tile-figure')}`;
    }),
  );
}

/** The area rows as "label | value" lines. */
export async function areaLines(page: Page): Promise<string[]> {
  return areaList(page)
    .locator('.area-stats-row')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${(row.querySelector('.area-stats-label')?.textContent ?? '').trim()} | ${(row.querySelector('.area-stats-value')?.textContent ?? '').trim()}`,
      ),
    );
}

/** Switches the statistics to the current month (false) or all time (true). */
export async function choosePeriod(page: Page, allTime: boolean): Promise<void> {
  const toggle = periodToggle(page);
  const on = /\btoggle-checked\b/;
  if (on.test((await toggle.getAttribute('class')) ?? '') !== allTime) {
    await toggle.click();
  }
  await expect(toggle).toHaveClass(allTime ? on : /^(?!.*\btoggle-checked\b)/);
}

/** Leaves the home tab for another one and comes back, as a user would: the tab bar on a phone, the header on a desktop. */
export async function leaveAndComeBack(page: Page, other: string, isPhone: boolean): Promise<void> {
  const target = isPhone
    ? page.locator('app-navigation ion-tab-bar ion-tab-button', { hasText: other })
    : page.locator('app-header .header-nav-button:visible', { hasText: new RegExp(other, 'i') }).first();
  await target.click();
  await expect(page).not.toHaveURL(/\/tabs\/home$/);
  const home = isPhone
    ? page.locator('app-navigation ion-tab-bar ion-tab-button', { hasText: 'Home' })
    : page.locator('app-header .header-nav-button:visible', { hasText: /dashboard/i }).first();
  await home.click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** The bearer of a demo account signed in on the stand-in, for calls made by the test itself. */
export async function bearerOf(backend: Backend, email: string): Promise<string> {
  const session = await backend.session(email);
  return String(session.user['JwtToken']);
}

/** One call to the stand-in as the app would make it, for changes made behind the app's back. */
export async function callBackend(backend: Backend, token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(backend.apiUrl + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
