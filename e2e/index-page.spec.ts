/*
 * Checks the start page as a browser receives it: the tags in its head, the maps script, and the
 * manifest with its icon files. The tests share no state, only the two constants, and each loads
 * the root address for itself. The first two read values out of the parsed document, the third
 * holds the maps request open while the app starts, and the last follows the manifest link to the
 * icons and reads each image's real size from its bytes.
 */
import { environment } from '../src/environments/environment.local';
import { expect, test } from './fixtures/test';
import { firstPage } from './helpers/shown-page';

const MAPS_SCRIPT = 'script[src*="maps.googleapis.com/maps/api/js"]';
/**
 * The manifest must list its icons in this same order, because the test below compares whole
 * lists.
 */
const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  // The length check comes first: reading the height touches bytes 20 to 23, so fewer than 24
  // bytes would throw. Null instead lets the caller's comparison fail with the icon's name.
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature || bytes.subarray(12, 16).toString() !== 'IHDR') {
    return null;
  }
  // Eight signature bytes, a four-byte chunk length and the four letters IHDR come first, so the
  // width starts at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('index page', () => {
  test('states the document facts the shells and browsers read', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('KORVAT');

    const facts = await page.evaluate(() => {
      const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
      return {
        base: document.querySelector('base')?.getAttribute('href'),
        colorScheme: meta('color-scheme'),
        viewport: meta('viewport'),
        formatDetection: meta('format-detection'),
        themeColor: meta('theme-color'),
        appleCapable: meta('apple-mobile-web-app-capable'),
        appleStatusBar: meta('apple-mobile-web-app-status-bar-style'),
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        noscript: document.querySelector('body noscript')?.textContent?.trim() ?? '',
        appRoots: document.querySelectorAll('body > app-root').length,
      };
    });

    expect(facts).toMatchObject({
      base: '/',
      colorScheme: 'light',
      formatDetection: 'telephone=no',
      themeColor: '#1976d2',
      appleCapable: 'yes',
      appleStatusBar: 'black',
      manifest: 'manifest.webmanifest',
      appRoots: 1,
    });
    expect(facts.noscript).toMatch(/JavaScript/);

    // Turns "width=device-width, initial-scale=1" into an object keyed by the part before each
    // equals sign, so neither order nor spacing matters.
    const viewport = Object.fromEntries(
      (facts.viewport ?? '').split(',').map((part) => part.split('=').map((s) => s.trim()) as [string, string]),
    );
    expect(viewport['width']).toBe('device-width');
    expect(Number(viewport['initial-scale'])).toBe(1);
    expect(viewport['viewport-fit']).toBe('cover');
  });

  test('loads the maps SDK without blocking, with the configured key, places, geometry and English', async ({ page }) => {
    await page.goto('/');
    const script = page.locator(MAPS_SCRIPT);
    await expect(script).toHaveCount(1);
    expect(await script.evaluate((el: HTMLScriptElement) => el.async || el.defer)).toBe(true);

    const src = new URL((await script.getAttribute('src'))!);
    expect(src.origin + src.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(src.searchParams.get('key')).toBe(environment.mapsApiKey);
    expect(src.searchParams.get('libraries')?.split(',')).toEqual(expect.arrayContaining(['places', 'geometry']));
    expect(src.searchParams.get('language')).toBe('en');
  });

  test('shows the app while the maps SDK is still on its way', async ({ page }) => {
    let mapsRequested = false;
    // Hold the SDK request forever: the app must not wait for it.
    await page.route('https://maps.googleapis.com/**', () => {
      mapsRequested = true;
    });
    // The default wait is for the load event, which the held script could keep from firing;
    // "commit" returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(firstPage(page)).toBeVisible();
    // Without this the test would also pass if the page never asked for the SDK.
    expect(mapsRequested).toBe(true);
    expect(await page.evaluate(() => typeof (window as any).google)).toBe('undefined');
  });

  test('links a web manifest whose icons all load at their stated sizes', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, page.url());
    const res = await request.get(manifestUrl.href);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json/);

    const manifest = await res.json();
    expect(manifest).toMatchObject({
      name: 'app',
      short_name: 'app',
      theme_color: '#1976d2',
      background_color: '#fafafa',
      display: 'standalone',
      scope: './',
      start_url: './',
    });
    const icons: Array<{ src: string; sizes: string; type: string; purpose: string }> = manifest.icons;
    expect(icons.map((i) => i.sizes)).toEqual(ICON_SIZES.map((n) => `${n}x${n}`));

    for (const icon of icons) {
      expect(icon.src).toMatch(/^assets\/icons\//);
      expect(icon.purpose).toBe('maskable any');
      // Icon paths are relative to the manifest's address, not the page's.
      const image = await request.get(new URL(icon.src, manifestUrl).href);
      expect(image.status(), icon.src).toBe(200);
      expect(image.headers()['content-type']).toBe(icon.type);
      const [w, h] = icon.sizes.split('x').map(Number);
      // For "192x192" the file itself must measure 192 by 192; a file that isn't a PNG gives null
      // and fails here.
      expect(pngSize(await image.body()), icon.src).toEqual({ width: w, height: h });
    }
  });
});
