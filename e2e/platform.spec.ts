/*
 * Compares what Capacitor and Ionic each conclude about the platform, in a plain browser and in
 * the emulated native shell. One helper loads the app, waits for its first page and reads both
 * answers in a single evaluate. The shell test differs only in asking for the nativeShell fixture,
 * which Playwright sets up before the test body loads the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { firstPage } from './helpers/shown-page';

/** Ionic marks the document with every platform it detected at start. */
async function platformFacts(page: Page) {
  await page.goto('/');
  await expect(firstPage(page)).toBeVisible();
  return page.evaluate(() => {
    const cap = (window as any).Capacitor;
    // Cutting four characters drops the prefix, so "plt-mobileweb" becomes "mobileweb".
    const classes = [...document.documentElement.classList].filter((c) => c.startsWith('plt-')).map((c) => c.slice(4));
    return { platform: cap.getPlatform(), native: cap.isNativePlatform(), ionic: classes };
  });
}

test.describe('where the app believes it runs', () => {
  test('web build: a browser, touch-first only on the phone', async ({ page }, testInfo) => {
    const facts = await platformFacts(page);
    expect(facts.platform).toBe('web');
    expect(facts.native).toBe(false);
    expect(facts.ionic).not.toContain('capacitor');
    expect(facts.ionic).not.toContain('hybrid');
    if (testInfo.project.name === 'phone') {
      expect(facts.ionic).toEqual(expect.arrayContaining(['mobile', 'mobileweb', 'android']));
    } else {
      expect(facts.ionic).toContain('desktop');
      expect(facts.ionic).not.toContain('mobile');
    }
  });

  test('emulated shell: a native Android app at every size (mobile, not mobile web)', async ({ page, nativeShell }) => {
    void nativeShell;
    const facts = await platformFacts(page);
    expect(facts.platform).toBe('android');
    expect(facts.native).toBe(true);
    expect(facts.ionic).toEqual(expect.arrayContaining(['capacitor', 'hybrid', 'mobile', 'android']));
    // toContain on an array compares whole entries, so "mobile" in the list does not count as
    // "mobileweb".
    expect(facts.ionic).not.toContain('mobileweb');
    expect(facts.ionic).not.toContain('desktop');
  });
});
