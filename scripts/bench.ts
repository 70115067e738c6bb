// `npm run bench`: builds the app with the local record, serves it beside a
// stand-in backend, and measures the screens users wait for, each with
// Lighthouse's mobile performance audit (median of three runs):
//
//   home     the signed-in home tab of the web build (/tabs/home), with a
//            stored sign-in that Lighthouse is told to keep;
//   login    the native login (/login) in the emulated native shell (the
//            browser tests' init script);
//   web-start the signed-out web start, which hands over to the identity
//            provider at once: the time until that hand-over, under the same
//            phone throttling, in place of a Lighthouse score.
//   lists    with the stand-in's "long-lists" scenario (5,000 requests,
//            notifications and balance lines), each list opened in the
//            running app at phone size with the phone's CPU slow-down, by a
//            tap on the screen it is reached from, and scrolled to its end:
//            the time from the tap to its first row, and the longest
//            main-thread task (from a trace) while opening (the tap and the
//            two seconds after the first row) and while scrolling.
//
// Start-up script counts what the page itself loads: neither Lighthouse's
// own requests nor the service worker's prefetch of later pages.
//
// Beside each screen's figures: the depth of its longest chain of requests
// before the first paint (the waves in which its start-up files arrive).
//
//   BENCH_RUNS=5 npm run bench         more runs
//   WWW=<folder> npm run bench         measure a build made beforehand (no build), e.g. two builds one after the other
//   npm run bench -- home login        only the named screens
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

import { Backend } from '../e2e/fixtures/backend';
import { SHELL_DEFAULTS, pageScript } from '../e2e/fixtures/device';
import { installNativeShell } from '../e2e/fixtures/native-shell.init';
import { storedUserRecord } from '../e2e/helpers/auth';
import { LOCAL_ONLY_ARG, QUIET_BROWSER_ARGS, chromiumPath, isRoot } from './chromium';
import { APP_URL, BACKEND_URL, ROOT, ensureBuilt, ensureServers } from './servers';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const OUT = path.join(ROOT, '.lighthouse');
const BENCH_USER = 'ina@korvat.test';
/** The build measured: WWW's (`ng build --output-path` writes into its browser/ folder), else a fresh build in www/. */
const GIVEN_WWW = process.env.WWW ? path.resolve(process.env.WWW) : null;
const SERVED = !GIVEN_WWW
  ? path.join(ROOT, 'www')
  : existsSync(path.join(GIVEN_WWW, 'index.html'))
    ? GIVEN_WWW
    : path.join(GIVEN_WWW, 'browser');

interface RunFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  scriptBytes: number;
  scriptCount: number;
  waves: number;
}

type Screen = {
  name: string;
  title: string;
  /** Prepares a fresh page before Lighthouse opens `path` in it. */
  prepare(page: Page): Promise<void>;
  path: string;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Fills the app server's compression cache so the first run is not slower than the others. */
async function warmUp(): Promise<void> {
  const files = ['/', ...Object.keys(JSON.parse(readFileSync(path.join(SERVED, 'ngsw.json'), 'utf8')).hashTable ?? {})];
  await Promise.all(
    files.map((file) =>
      fetch(new URL(file, APP_URL), { headers: { 'Accept-Encoding': 'br' } })
        .then((res) => res.arrayBuffer())
        .catch(() => undefined),
    ),
  );
}

/** Depth of the longest chain of requests that each waited for the one before it (the page itself counts as one). */
function chainDepth(chains: Record<string, any> | undefined): number {
  const depth = (node: any): number => 1 + Math.max(0, ...Object.values(node.children ?? {}).map(depth));
  return Math.max(0, ...Object.values(chains ?? {}).map(depth));
}

function figures(lhr: any): RunFigures {
  const requests: any[] = lhr.audits['network-requests']?.details?.items ?? [];
  // Scripts the page itself loads; the service worker's prefetch of later pages is not start-up cost.
  const scripts = requests.filter(
    (r) =>
      r.resourceType === 'Script' &&
      (!r.sessionTargetType || r.sessionTargetType === 'page') &&
      r.statusCode < 400 &&
      String(r.url).startsWith(APP_URL),
  );
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcpMs: lhr.audits['first-contentful-paint'].numericValue,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    tbtMs: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    scriptBytes: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    scriptCount: scripts.length,
    waves: chainDepth(lhr.audits['critical-request-chains']?.details?.chains),
  };
}

async function launch(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...(isRoot ? ['--no-sandbox'] : []), ...QUIET_BROWSER_ARGS, LOCAL_ONLY_ARG],
  });
}

async function lighthouseRun(screen: Screen, run: number): Promise<RunFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await screen.prepare(page);
    const result = await lighthouse(
      new URL(screen.path, APP_URL).href,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        // The stored sign-in (and the shell's stores) must survive the audit's start.
        disableStorageReset: true,
      },
      undefined,
      page as any,
    );
    if (!result?.lhr || result.lhr.runtimeError) {
      throw new Error(`Lighthouse run ${run} of ${screen.name} failed: ${result?.lhr?.runtimeError?.code ?? 'no result'}`);
    }
    const finalPath = new URL(result.lhr.finalDisplayedUrl).pathname;
    if (finalPath !== screen.path) {
      throw new Error(`${screen.name}: the app showed ${finalPath}, not ${screen.path}`);
    }
    writeFileSync(path.join(OUT, `${screen.name}-${run}.json`), result.report as string);
    return figures(result.lhr);
  } finally {
    await browser.close();
  }
}

/** The signed-out web start: milliseconds from navigation until the browser leaves for the provider. */
async function handOverRun(): Promise<number> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    // Lighthouse's mobile profile: a mid-range phone on a slow 4G line.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    const provider = `${BACKEND_URL}idp/authorize`;
    const started = Date.now();
    const left = page.waitForRequest((r) => r.isNavigationRequest() && r.url().startsWith(provider), { timeout: 60_000 });
    // The page leaves before it is loaded: only the hand-over is waited for.
    void page.goto(APP_URL).catch(() => undefined);
    await left;
    return Date.now() - started;
  } finally {
    await browser.close();
  }
}

/**
 * The lists that the "long-lists" scenario fills: the screen a user opens each
 * from, what they tap there (a selector, and the text it must hold when several
 * match), the list's address and a selector of one of its rows.
 */
type LongList = { name: string; from: string; tap: string; text?: string; path: string; row: string };

const LONG_LISTS: LongList[] = [
  {
    name: 'requests',
    from: '/tabs/browse',
    tap: 'ion-tab-button',
    text: 'Collections',
    path: '/tabs/collections',
    row: '.collection-card',
  },
  {
    name: 'notifications',
    from: '/tabs/browse',
    tap: '.browse-tile',
    text: 'Notifications',
    path: '/tabs/notifications',
    row: 'design-notification-item',
  },
  {
    name: 'balance lines',
    from: '/tabs/rewards',
    tap: '.rewards-balances .rewards-see-all',
    path: '/tabs/vouchers/history',
    row: '.history-row',
  },
];

/** Longest main-thread tasks of a trace, in milliseconds: before the user timing mark `split`, and from it on (NaN without a trace). */
function longestTasks(trace: Uint8Array | undefined, split: string): { before: number; after: number } {
  if (!trace) {
    return { before: NaN, after: NaN };
  }
  const events: any[] = JSON.parse(Buffer.from(trace).toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const at = events.find((e) => e.name === split && String(e.cat).includes('blink.user_timing'))?.ts ?? Infinity;
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`));
  const longest = (list: any[]) => list.reduce((most, e) => Math.max(most, (e.dur ?? 0) / 1000), 0);
  // A task that is running when the mark is set belongs to the part it started in.
  return { before: longest(tasks.filter((e) => e.ts < at)), after: longest(tasks.filter((e) => e.ts >= at)) };
}

/** The user timing mark set as the scrolling starts. */
const SCROLL_MARK = 'bench-scroll-start';

type ListFigures = { firstRowMs: number; openingMs: number; scrollingMs: number; rows: number };

/**
 * Opens one long list as a user does, signed in at phone size: the app is
 * started on the screen the list is reached from and left to settle, then the
 * trace starts, the user taps their way to the list and scrolls it to its end.
 * The app's own start-up is the home's and the login's figures, not the list's.
 */
async function listRun(list: LongList, signIn: (page: Page) => Promise<void>): Promise<ListFigures> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    await signIn(page);
    // tsx keeps function names through a helper of its own, which the functions run in the page refer to.
    await page.evaluateOnNewDocument('globalThis.__name = (fn) => fn;');
    const cdp = await page.createCDPSession();
    // The phone's CPU, as in Lighthouse's mobile profile; the stand-in answers at local speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(new URL(list.from, APP_URL).href, { waitUntil: 'networkidle0', timeout: 120_000 });
    const entry = await page.waitForFunction(
      (selector, text) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => !text || e.textContent?.includes(text)),
      { timeout: 60_000 },
      list.tap,
      list.text ?? '',
    );
    // What the start screen still draws (its pictures, a late reply) is over before the trace starts.
    await new Promise((r) => setTimeout(r, 2000));
    await page.tracing.start({ categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    const tappedAt = await page.evaluate((element) => {
      const at = performance.now();
      (element as HTMLElement).click();
      return at;
    }, entry);
    // Milliseconds from the tap to the frame that first holds a row.
    // A list that shows no row within two minutes is reported as such (NaN), with the trace up to then.
    const firstRowMs = await page
      .waitForFunction((row) => (document.querySelector(row) ? performance.now() : 0), { polling: 'raf', timeout: 120_000 }, list.row)
      .then((found) => found.jsonValue() as Promise<number>)
      .then((at) => at - tappedAt)
      .catch(() => NaN);
    if (Number.isNaN(firstRowMs) || !page.url().endsWith(list.path)) {
      const tasks = longestTasks(await page.tracing.stop(), SCROLL_MARK);
      return { firstRowMs: NaN, openingMs: tasks.before, scrollingMs: NaN, rows: 0 };
    }
    // What the list still draws once its first row is in (the rest of the view, a late picture) counts as opening.
    await new Promise((r) => setTimeout(r, 2000));
    // Down to the end in twenty even steps, one a frame, until the list no longer grows (at most a minute); then a moment to settle.
    await page.evaluate(
      async (row, mark) => {
        performance.mark(mark);
        const content = document.querySelector(row)!.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const scroller = await content.getScrollElement();
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const until = performance.now() + 60_000;
        let still = 0;
        while (still < 3 && performance.now() < until) {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + Math.max(scroller.clientHeight, scroller.scrollHeight / 20);
          await frame();
          still = scroller.scrollTop === before ? still + 1 : 0;
        }
      },
      list.row,
      SCROLL_MARK,
    );
    await new Promise((r) => setTimeout(r, 1000));
    const tasks = longestTasks(await page.tracing.stop(), SCROLL_MARK);
    const rows = await page.$$eval(list.row, (found) => found.length);
    return { firstRowMs, openingMs: tasks.before, scrollingMs: tasks.after, rows };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  mkdirSync(OUT, { recursive: true });
  if (GIVEN_WWW) {
    console.log(`Measuring the build in ${SERVED}`);
  } else {
    ensureBuilt(true);
  }
  const servers = await ensureServers({ testHooks: true });
  const backend = new Backend(BACKEND_URL.replace(/\/$/, ''));

  /** A stored web sign-in of the bench's user, written before the app runs. */
  const storeSignIn = async (page: Page) => {
    const session = await backend.session(BENCH_USER);
    // The same origin's plain file, so that the store can be written before the app runs.
    await page.goto(new URL('/robots.txt', APP_URL).href);
    await page.evaluate(
      (user, token) => {
        localStorage.setItem('CapacitorStorage.auth-user', user);
        localStorage.setItem('CapacitorStorage.access_token', token);
      },
      JSON.stringify(storedUserRecord(session)),
      JSON.stringify(session.access_token),
    );
  };

  const screens: Screen[] = [
    {
      name: 'home',
      title: 'signed-in home, web build (/tabs/home)',
      path: '/tabs/home',
      prepare: async (page) => {
        await backend.reset();
        await storeSignIn(page);
      },
    },
    {
      name: 'login',
      title: 'native login, emulated shell (/login)',
      path: '/login',
      prepare: async (page) => {
        await page.evaluateOnNewDocument(pageScript(installNativeShell, SHELL_DEFAULTS).content);
      },
    },
  ];

  try {
    await warmUp();
    for (const screen of screens.filter((s) => !wanted.length || wanted.includes(s.name))) {
      const runs: RunFigures[] = [];
      for (let run = 1; run <= RUNS; run++) {
        const f = await lighthouseRun(screen, run);
        runs.push(f);
        console.log(
          `${screen.name} run ${run}: score ${f.score}, FCP ${Math.round(f.fcpMs)} ms, LCP ${Math.round(f.lcpMs)} ms, ` +
            `TBT ${Math.round(f.tbtMs)} ms, CLS ${f.cls.toFixed(3)}, script ${(f.scriptBytes / 1024).toFixed(1)} KiB in ${f.scriptCount} files, ${f.waves} waves`,
        );
      }
      const pick = (key: keyof RunFigures) => median(runs.map((r) => r[key]));
      const scores = runs.map((r) => r.score);
      console.log('');
      console.log(`${screen.title}: Lighthouse mobile, median of ${RUNS}`);
      console.log(`  performance score        ${pick('score')} [${Math.min(...scores)}-${Math.max(...scores)}]`);
      console.log(`  first contentful paint   ${Math.round(pick('fcpMs'))} ms`);
      console.log(`  largest contentful paint ${Math.round(pick('lcpMs'))} ms`);
      console.log(`  total blocking time      ${Math.round(pick('tbtMs'))} ms`);
      console.log(`  cumulative layout shift  ${pick('cls').toFixed(3)}`);
      console.log(`  start-up script          ${(pick('scriptBytes') / 1024).toFixed(1)} KiB transferred in ${pick('scriptCount')} files`);
      console.log(`  request waves (chain)    ${pick('waves')}`);
      console.log('');
    }
    if (!wanted.length || wanted.includes('web-start')) {
      const times: number[] = [];
      for (let run = 1; run <= RUNS; run++) times.push(await handOverRun());
      console.log(
        `signed-out web start (/): hand-over to the identity provider after ${Math.round(median(times))} ms (median of ${RUNS}: ${times.join(', ')} ms)`,
      );
    }
    if (!wanted.length || wanted.includes('lists')) {
      console.log('');
      console.log(`long lists ("long-lists" scenario), opened in the running app, phone size, CPU slowed 4x: median of ${RUNS}`);
      for (const list of LONG_LISTS) {
        const runs: ListFigures[] = [];
        for (let run = 1; run <= RUNS; run++) {
          await backend.scenario('long-lists');
          runs.push(await listRun(list, storeSignIn));
        }
        const first = median(runs.map((r) => r.firstRowMs));
        const figure = (key: 'openingMs' | 'scrollingMs') =>
          `${Math.round(median(runs.map((r) => r[key])))} ms (worst ${Math.round(Math.max(...runs.map((r) => r[key])))} ms)`;
        console.log(
          `  ${list.name.padEnd(14)} ${Number.isNaN(first) ? 'no row within 120 s of the tap' : `first row ${Math.round(first)} ms after the tap`}; ` +
            `longest main-thread task opening ${figure('openingMs')}, scrolling ${figure('scrollingMs')}; ` +
            `${runs[0].rows} rows in the page at the end`,
        );
      }
      await backend.reset();
    }
    console.log(`Reports: ${path.relative(ROOT, OUT)}/<screen>-<run>.json`);
  } finally {
    servers.stop();
  }
}

main().catch((error) => {
  console.error((error as Error).message);
  process.exit(1);
});
