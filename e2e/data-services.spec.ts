// The geography, content and geolocation services in a real browser, against
// the stand-in backend and the emulated shell's geolocation plugin.
//
// No screen reads these services yet, and the app ships no test hook, so the
// test bundles the services' own source (with Angular and Capacitor, nothing
// else of the app) and loads that bundle into the app's page: the requests
// then cross the same origin boundary, with the same headers, as the app's,
// and the plugin calls take Capacitor's native bridge as the app's would.
// Once the screens that use them exist, their own tests read through them.
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';
import type { Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './fixtures/test';
import { APP_URL } from './fixtures/urls';
import { firstPage } from './helpers/shown-page';

const ROOT = join(__dirname, '..');

/** The services under test, wired as the app's root injector would, behind one global. */
const HARNESS = `
import '@angular/compiler';
import { createApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { AuthService } from './src/app/core/services/auth/auth.service';
import { BaseApiService } from './src/app/core/services/base-api/base-api.service';
import { ContentService } from './src/app/core/services/content/content.service';
import { GeographyService } from './src/app/core/services/geography/geography.service';
import { GeolocationService } from './src/app/core/services/geolocation/geolocation.service';

const w = window as any;
w.__dataServices = async (token: string | null) => {
  const app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      // The stored user, as the sign-in would leave it (or none).
      { provide: AuthService, useValue: { getUser: async () => (token ? { id: 1, token } : null) } },
      { provide: BaseApiService, useFactory: (http: HttpClient, auth: AuthService) => new BaseApiService(http, auth), deps: [HttpClient, AuthService] },
      { provide: GeographyService, useFactory: (api: BaseApiService) => new GeographyService(api), deps: [BaseApiService] },
      { provide: ContentService, useFactory: (api: BaseApiService) => new ContentService(api), deps: [BaseApiService] },
    ],
  });
  return {
    geography: app.injector.get(GeographyService),
    content: app.injector.get(ContentService),
    geolocation: app.injector.get(GeolocationService),
  };
};
`;

/** The local build's configuration record, as \`ng build --configuration local\` swaps it in. */
const localEnvironment: Plugin = {
  name: 'local-environment',
  setup(b) {
    b.onResolve({ filter: /environments\/environment$/ }, () => ({ path: join(ROOT, 'src/environments/environment.local.ts') }));
  },
};

let bundle: string;

test.beforeAll(async () => {
  const out = await build({
    stdin: { contents: HARNESS, resolveDir: ROOT, loader: 'ts', sourcefile: 'data-services-harness.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(ROOT, 'tsconfig.json'),
    plugins: [localEnvironment],
    logLevel: 'silent',
  });
  bundle = out.outputFiles[0].text;
});

async function openWithServices(page: Page): Promise<void> {
  await page.goto('/');
  await expect(firstPage(page)).toBeVisible();
  await page.evaluate(bundle);
}

test.describe('reference lists, read without the bearer token', () => {
  const READS = [
    ['zones', 'getAllZonesAsync'],
    ['areas', 'getAllAreasAsync'],
    ['countries', 'getAllCountriesAsync'],
    ['regions', 'getAllCitiesAsync'],
    ['nationalities', 'getAllNationalitiesAsync'],
    ['household_sizes', 'getAllHouseholdSizesAsync'],
    ['work_positions', 'getAllWorkPositionsAsync'],
    ['work_industries', 'getAllWorkIndustriesAsync'],
  ] as const;

  for (const signedIn of [false, true]) {
    test(`every list arrives, none with an Authorization header (${signedIn ? 'a user signed in' : 'nobody signed in'})`, async ({
      page,
      backend,
    }) => {
      const token = signedIn ? (await backend.session(DEMO.premium)).user['JwtToken'] : null;
      if (signedIn) {
        expect(token, 'the demo session gives a bearer token').toBeTruthy();
      }
      await openWithServices(page);
      await backend.clearRequests();

      const lists = await page.evaluate(
        async ([reads, t]) => {
          const s = await (window as any).__dataServices(t);
          const out: Record<string, unknown[]> = {};
          for (const [path, read] of reads) {
            out[path] = JSON.parse(JSON.stringify(await s.geography[read]()));
          }
          const countries = await s.content.getAvailableCountries();
          out['producer/getAvailableCountries'] = countries.isSucceeded ? countries.object : [];
          return out;
        },
        [READS, token] as const,
      );

      for (const [path] of READS) {
        expect(lists[path].length, `"${path}" holds entries`).toBeGreaterThan(0);
      }
      // What the screens rely on: zones with an outline, areas with their city, bare household sizes in id and name.
      const zones = lists['zones'] as { isActive: boolean; isDeleted?: boolean; locationDetails: string }[];
      expect(zones.every((z) => z.isActive && !z.isDeleted)).toBe(true);
      expect(zones[0].locationDetails).toMatch(/^-?\d+(\.\d+)? -?\d+(\.\d+)?(,-?\d+(\.\d+)? -?\d+(\.\d+)?)+$/);
      expect(lists['areas'][0]).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String), cityId: expect.any(Number) }),
      );
      const sizes = lists['household_sizes'] as { id: unknown; name: unknown }[];
      expect(sizes.every((s) => s.id === s.name && s.id !== undefined)).toBe(true);
      const countries = lists['producer/getAvailableCountries'] as { app_regions?: { areas?: unknown[] }[] }[];
      expect(countries.length).toBeGreaterThan(0);
      expect(Array.isArray(countries[0].app_regions?.[0]?.areas)).toBe(true);

      const received = await backend.requests({ method: 'GET' });
      for (const path of [...READS.map(([p]) => p), 'producer/getAvailableCountries']) {
        const hits = received.filter((r) => r.path === '/api/' + path);
        expect(hits, `one GET of "${path}"`).toHaveLength(1);
        const headers = Object.fromEntries(Object.entries(hits[0].headers).map(([k, v]) => [k.toLowerCase(), v]));
        expect(headers['authorization'], `"${path}" carries no bearer token`).toBeUndefined();
        expect(headers['origin']).toBe(APP_URL);
      }
    });
  }
});

test.describe('device position in the emulated shell', () => {
  const BOX = { latitude: 25.0805, longitude: 55.1403 };

  test('reads the position through the plugin, averages readings, and gives no distance without a fix', async ({ page, nativeShell }) => {
    await openWithServices(page);
    await nativeShell.setPosition({ latitude: 25.0812, longitude: 55.1409, accuracy: 8 });

    const reading = await page.evaluate(async () => (await (window as any).__dataServices(null)).geolocation.getCurrentGeolocation());
    expect(reading).toEqual({
      accuracy: 8,
      latitude: 25.0812,
      longitude: 55.1409,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    });
    const first = await nativeShell.calls('Geolocation');
    // The shell reports "prompt": a state, so nothing is requested; the read itself asks the user.
    expect(first.map((c) => c.method)).toEqual(['checkPermissions', 'getCurrentPosition']);
    expect(first[1].options).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });

    // Five readings one second apart; the distance is delivered at 4 s.
    const smoothed = await page.evaluate(
      async ([lat, lng]) => {
        const s = await (window as any).__dataServices(null);
        const started = performance.now();
        const km = await s.geolocation.getDistanceBetweenCurrentLocationAndAPoint(lat, lng);
        return { km, ms: performance.now() - started, expected: s.geolocation.distanceBetweenTwoPoints(25.0812, 55.1409, lat, lng) };
      },
      [BOX.latitude, BOX.longitude] as const,
    );
    expect(smoothed.ms).toBeGreaterThanOrEqual(3990);
    expect(smoothed.ms).toBeLessThan(5000);
    expect(smoothed.km).toBeCloseTo(smoothed.expected, 9);
    expect(smoothed.km).toBeGreaterThan(0.05);
    expect(smoothed.km).toBeLessThan(0.2);
    const reads = (await nativeShell.calls('Geolocation')).filter((c) => c.method === 'getCurrentPosition');
    expect(reads).toHaveLength(1 + 5);

    // No fix at all: no reading, and a distance that no limit accepts.
    await nativeShell.setPosition(null);
    const noFix = await page.evaluate(
      async ([lat, lng]) => {
        const s = await (window as any).__dataServices(null);
        const km = await s.geolocation.getDistanceBetweenCurrentLocationAndAPoint(lat, lng);
        return { reading: await s.geolocation.getCurrentGeolocation(), isNaN: Number.isNaN(km), accepted: km <= 0.2 };
      },
      [BOX.latitude, BOX.longitude] as const,
    );
    expect(noFix).toEqual({ reading: null, isNaN: true, accepted: false });
  });

  test('a denied permission gives false and no position', async ({ page, nativeShell }) => {
    await openWithServices(page);
    await nativeShell.setPosition({ latitude: 25.0812, longitude: 55.1409 });
    await page.evaluate(() => ((window as any).__e2e.permissions.location = 'denied'));
    const outcome = await page.evaluate(async () => {
      const s = await (window as any).__dataServices(null);
      return { allowed: await s.geolocation.checkPermissions(), reading: await s.geolocation.getCurrentGeolocation() };
    });
    expect(outcome).toEqual({ allowed: false, reading: null });
    expect((await nativeShell.calls('Geolocation')).some((c) => c.method === 'requestPermissions')).toBe(false);
  });
});
