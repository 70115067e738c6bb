/*
 * Checks what the server answers for the web build: the robots file, deep links, missing files,
 * content types and cache headers. The `request` fixture asks the server without a browser page,
 * so no app code touches the answer; the deep link goes through a page because the app must also
 * start there.
 */
import { expect, test } from './fixtures/test';
import { firstPage } from './helpers/shown-page';

test.describe('serving the web build', () => {
  test('robots file asks every crawler to index nothing', async ({ request }) => {
    const res = await request.get('/robots.txt');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^text\/plain/);
    // Whole trimmed lines are compared, so `Disallow: /private` would not pass for `Disallow: /`.
    const lines = (await res.text()).split(/\r?\n/).map((l) => l.trim());
    expect(lines).toContain('User-agent: *');
    expect(lines).toContain('Disallow: /');
  });

  test('a deep link opens the app; a missing file is not answered with the app', async ({ page, request }) => {
    const deep = await page.goto('/some/deep/link');
    expect(deep?.status()).toBe(200);
    await expect(page).toHaveTitle('KORVAT');
    await expect(firstPage(page)).toBeVisible();

    // Falling back to the index page here would hand HTML with status 200 to something expecting a
    // script or an image.
    for (const missing of ['/missing-file.js', '/assets/icons/no-such-icon.png']) {
      const res = await request.get(missing);
      expect(res.status(), missing).toBe(404);
    }
  });

  test.describe('content types', () => {
    // The patterns are anchored at the start only, which leaves room for a suffix such as `;
    // charset=utf-8`.
    const cases: Array<[path: string, type: RegExp]> = [
      ['/', /^text\/html/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
      ['/assets/icons/icon.svg', /^image\/svg\+xml/],
      ['/assets/icons/icon-192x192.png', /^image\/png/],
      ['/ngsw-worker.js', /^text\/javascript/],
      ['/ngsw.json', /^application\/json/],
    ];
    for (const [path, type] of cases) {
      test(path, async ({ request }) => {
        const res = await request.get(path);
        expect(res.status()).toBe(200);
        expect(res.headers()['content-type']).toMatch(type);
      });
    }
  });

  test('the worker script, its manifest and the index page are revalidated on every load', async ({ request }) => {
    for (const path of ['/', '/index.html', '/ngsw-worker.js', '/ngsw.json']) {
      const res = await request.get(path);
      // `no-cache` lets a browser keep a copy but makes it ask the server before using it.
      expect(res.headers()['cache-control'], path).toBe('no-cache');
    }
  });
});
