// `npm run bench`: builds the app with the local record, serves it, runs
// Lighthouse's mobile performance audit three times on the first screen and
// prints the medians: performance score, Total Blocking Time, Largest
// Contentful Paint, and the JavaScript the first page load transfers.
//
//   BENCH_RUNS=5 npm run bench    more runs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LOCAL_ONLY_ARG, QUIET_BROWSER_ARGS, chromiumPath, isRoot } from './chromium';
import { APP_URL, ROOT, ensureBuilt, ensureServers } from './servers';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const OUT = path.join(ROOT, '.lighthouse');

interface RunFigures {
  score: number;
  tbtMs: number;
  lcpMs: number;
  scriptBytes: number;
  scriptCount: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Fills the app server's compression cache so the first run is not slower than the others. */
async function warmUp(): Promise<void> {
  const files = ['/', ...Object.keys(JSON.parse(readFileSync(path.join(ROOT, 'www', 'ngsw.json'), 'utf8')).hashTable ?? {})];
  await Promise.all(
    files.map((file) =>
      fetch(new URL(file, APP_URL), { headers: { 'Accept-Encoding': 'br' } })
        .then((res) => res.arrayBuffer())
        .catch(() => undefined),
    ),
  );
}

function figures(lhr: any): RunFigures {
  const requests: any[] = lhr.audits['network-requests']?.details?.items ?? [];
  // Scripts the page itself loads; the service worker's prefetch of later pages is not start-up cost.
  const scripts = requests.filter(
    (r) => r.resourceType === 'Script' && (!r.sessionTargetType || r.sessionTargetType === 'page') && r.statusCode < 400,
  );
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    tbtMs: lhr.audits['total-blocking-time'].numericValue,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    scriptBytes: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    scriptCount: scripts.length,
  };
}

async function audit(run: number): Promise<RunFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...(isRoot ? ['--no-sandbox'] : []), ...QUIET_BROWSER_ARGS, LOCAL_ONLY_ARG],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      APP_URL,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' },
      undefined,
    );
    if (!result?.lhr || result.lhr.runtimeError) {
      throw new Error(`Lighthouse run ${run} failed: ${result?.lhr?.runtimeError?.code ?? 'no result'}`);
    }
    writeFileSync(path.join(OUT, `run-${run}.json`), result.report as string);
    return figures(result.lhr);
  } finally {
    await chrome.kill();
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  ensureBuilt(true);
  const servers = await ensureServers();
  try {
    await warmUp();
    const runs: RunFigures[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const f = await audit(run);
      runs.push(f);
      console.log(
        `run ${run}: score ${f.score}, TBT ${Math.round(f.tbtMs)} ms, LCP ${Math.round(f.lcpMs)} ms, ` +
          `initial JS ${(f.scriptBytes / 1024).toFixed(1)} KiB in ${f.scriptCount} files`,
      );
    }
    const m = {
      score: median(runs.map((r) => r.score)),
      tbt: median(runs.map((r) => r.tbtMs)),
      lcp: median(runs.map((r) => r.lcpMs)),
      js: median(runs.map((r) => r.scriptBytes)),
    };
    console.log('');
    console.log(`Lighthouse mobile, median of ${RUNS} runs on ${APP_URL}`);
    console.log(`  performance score        ${m.score}`);
    console.log(`  total blocking time      ${Math.round(m.tbt)} ms`);
    console.log(`  largest contentful paint ${Math.round(m.lcp)} ms`);
    console.log(`  initial JS transferred   ${Math.round(m.js)} bytes (${(m.js / 1024).toFixed(1)} KiB)`);
    console.log(`Reports: ${path.relative(ROOT, OUT)}/run-*.json`);
  } finally {
    servers.stop();
  }
}

main().catch((error) => {
  console.error((error as Error).message);
  process.exit(1);
});
