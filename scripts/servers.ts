// Starts the stand-in backend and the static app server unless something
// already answers on their ports; stops only what it started.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url));
export const ROOT = path.resolve(here, '..');
// APP_PORT and WWW let several checkouts' screenshot runs stand side by side.
export const APP_PORT = Number(process.env.APP_PORT || 8100);
export const BACKEND_PORT = 3100;
export const APP_URL = `http://localhost:${APP_PORT}/`;
export const BACKEND_URL = `http://localhost:${BACKEND_PORT}/`;

/** The backend answers its public zones list; the app server answers its index page. */
const READY_URLS = {
  backend: `${BACKEND_URL}api/zones`,
  app: APP_URL,
};

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return res.status < 500;
  } catch {
    return false;
  }
}

async function waitFor(url: string, child: ChildProcess, name: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) {
      throw new Error(`${name} stopped during start (status ${child.exitCode})`);
    }
    if (await answers(url)) {
      return;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${name} did not answer ${url} within ${timeoutMs / 1000} s`);
}

function launch(command: string, args: string[], env: Record<string, string>): ChildProcess {
  // Own process group, so that stopping it stops the node processes it starts.
  return spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
}

function stopGroup(child: ChildProcess): void {
  if (child.pid && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** The builder merges the start-up chunks into one file, so that the start-up script arrives in one wave. */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Builds www/ with the local record when there is no build yet. */
export function ensureBuilt(force = false): void {
  if (!force && existsSync(path.join(ROOT, 'www', 'index.html'))) {
    return;
  }
  console.log('Building the app (local configuration)…');
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'local'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (result.status !== 0) {
    throw new Error('The build failed');
  }
}

export interface Servers {
  /** Starts again whichever server no longer answers (another run may have stopped one it shared). */
  ensure(): Promise<void>;
  stop(): void;
}

export async function ensureServers({
  backend = true,
  testHooks = false,
}: { backend?: boolean; testHooks?: boolean } = {}): Promise<Servers> {
  const started: ChildProcess[] = [];
  const stop = () => started.forEach(stopGroup);
  process.once('exit', stop);
  const ensure = async (quiet: boolean) => {
    if (!backend) {
      // the caller runs a stand-in of its own
    } else if (await answers(READY_URLS.backend)) {
      if (!quiet) console.log(`Using the stand-in backend already at ${BACKEND_URL}`);
    } else {
      const child = launch(path.join(ROOT, 'node_modules/.bin/tsx'), ['backend/src/main.ts'], {
        PORT: String(BACKEND_PORT),
        ...(testHooks ? { KORVAT_TEST_HOOKS: '1' } : {}),
      });
      started.push(child);
      await waitFor(READY_URLS.backend, child, 'The stand-in backend');
    }
    if (await answers(READY_URLS.app)) {
      if (!quiet) console.log(`Using the app server already at ${APP_URL}`);
    } else {
      const child = launch(process.execPath, ['scripts/serve-www.mjs'], {
        PORT: String(APP_PORT),
        ...(process.env.WWW ? { WWW: process.env.WWW } : {}),
      });
      started.push(child);
      await waitFor(READY_URLS.app, child, 'The app server');
    }
  };
  try {
    await ensure(false);
  } catch (error) {
    stop();
    throw error;
  }
  return { ensure: () => ensure(true), stop };
}
