// `npm run screenshots`: every screen of scripts/screen-routes.ts at phone and
// desktop size, against the stand-in backend, as PNGs in screenshots/.
// Builds only when www/ has no build; starts the two servers unless they run.
//
//   npm run screenshots -- <name> ...   only the named rows
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';

import { Backend } from '../e2e/fixtures/backend';
import { enterNativeShell, isOutsideUrl } from '../e2e/fixtures/device';
import { routeToStandIn, startStandIn } from '../e2e/fixtures/stand-in';
import { openScreen } from '../e2e/helpers/screens';
import {
  DESKTOP_USER_AGENT,
  DESKTOP_VIEWPORT,
  LOCAL_ONLY_ARG,
  PHONE_USER_AGENT,
  PHONE_VIEWPORT,
  QUIET_BROWSER_ARGS,
  chromiumPath,
} from './chromium';
import { SCREEN_ROUTES, type ScreenRoute } from './screen-routes';
import { APP_URL, ROOT, ensureBuilt, ensureServers } from './servers';

const OUT = path.join(ROOT, 'screenshots');

/**
 * The size name becomes the end of the file name. At scale factor 2 the phone PNG has twice the
 * viewport's width and height in pixels; the desktop PNG matches its viewport.
 */
const SIZES: Array<{ size: string; context: BrowserContextOptions }> = [
  {
    size: 'phone',
    context: { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_USER_AGENT },
  },
  {
    size: 'desktop',
    context: { viewport: DESKTOP_VIEWPORT, deviceScaleFactor: 1, isMobile: false, hasTouch: false, userAgent: DESKTOP_USER_AGENT },
  },
];

interface Shot {
  file: string;
  /** Where the app ended up when that is not the row's path (a guard sent it elsewhere). */
  landedAt?: string;
}

/**
 * Each shot gets a browser context of its own, so cookies and storage never carry over between
 * shots. Errors pass through to main, which counts them, after the context is closed.
 */
async function shoot(browser: Browser, backend: Backend, route: ScreenRoute, size: (typeof SIZES)[number]): Promise<Shot> {
  // Playwright's routing does not see requests that a service worker handles, so workers are
  // blocked. Fixed locale and colour scheme keep the host's settings out of the pictures.
  const context = await browser.newContext({ ...size.context, serviceWorkers: 'block', locale: 'en-GB', colorScheme: 'light' });
  try {
    await context.route(isOutsideUrl, (r) => r.abort('internetdisconnected'));
    await routeToStandIn(context, backend.baseUrl);
    const page = await context.newPage();
    if (route.native) {
      await enterNativeShell(page, { hasTouch: !!size.context.hasTouch, userAgent: size.context.userAgent });
    }
    // All shots share one backend, so it is reset before each screen opens.
    await backend.reset();
    await openScreen(page, backend, route, APP_URL);
    const file = path.join(OUT, `${route.name}-${size.size}.png`);
    await page.screenshot({ path: file });
    const landed = new URL(page.url()).pathname;
    // Only pathnames are compared, so a changed query or hash is not reported. For a row at
    // /signup, ending on /signup?x=1 gives undefined, while ending on /home gives "/home".
    return { file, landedAt: landed === new URL(route.path, APP_URL).pathname ? undefined : landed };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Names that match no row are dropped; the error below comes only when none match.
  const routes = wanted.length ? SCREEN_ROUTES.filter((r) => wanted.includes(r.name)) : SCREEN_ROUTES;
  if (routes.length === 0) {
    throw new Error(`No screen named ${wanted.join(', ')} in scripts/screen-routes.ts`);
  }
  mkdirSync(OUT, { recursive: true });
  if (!wanted.length) {
    // A full run shows the current screens only.
    readdirSync(OUT)
      .filter((f) => f.endsWith('.png'))
      .forEach((f) => rmSync(path.join(OUT, f)));
  }
  ensureBuilt();
  const servers = await ensureServers({ backend: false });
  // A stand-in of its own with the test hooks on, whatever else runs.
  const standIn = await startStandIn(APP_URL.replace(/\/$/, ''));
  process.env.E2E_STAND_IN_URL = standIn.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_BROWSER_ARGS, LOCAL_ONLY_ARG] });
  const backend = new Backend(standIn.url);
  let failures = 0;
  try {
    for (const route of routes) {
      // Runs outside the inner try: a server that cannot be started again ends the whole run
      // instead of counting as one failed shot.
      await servers.ensure();
      for (const size of SIZES) {
        try {
          const shot = await shoot(browser, backend, route, size);
          const note = shot.landedAt ? `  (the app went to ${shot.landedAt})` : '';
          console.log(`  ${path.relative(ROOT, shot.file)}${note}`);
        } catch (error) {
          failures += 1;
          console.error(`  ${route.name} (${size.size}) failed: ${(error as Error).message.split('\n')[0]}`);
        }
      }
    }
  } finally {
    await browser.close();
    // A failed reset is ignored so that both stops below still run.
    await backend.reset().catch(() => undefined);
    servers.stop();
    standIn.stop();
  }
  // With 9 rows, 2 sizes and 1 failure this reports 17 screenshots.
  console.log(`${routes.length * SIZES.length - failures} screenshots in ${path.relative(ROOT, OUT)}/, ${failures} failed`);
  process.exitCode = failures ? 1 : 0;
}

main().catch((error) => {
  console.error((error as Error).message);
  process.exit(1);
});
