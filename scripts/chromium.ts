// Debian's chromium, shared by the browser tests, the screenshots and the
// benchmark. Playwright's own browser downloads are not used.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) {
    return fromEnv;
  }
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (found) {
      return found;
    }
  } catch {
    // not on PATH
  }
  return '/usr/bin/chromium';
}

/** Switches that keep the browser from reaching out on its own while tests or audits run. */
export const QUIET_BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Names other than this machine do not resolve, so nothing ever waits on the
 * outside network (the maps SDK, fonts, analytics), even requests that a
 * service worker makes where page-level routing cannot see them.
 */
export const LOCAL_ONLY_ARG = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost';

export const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Android phone in Chrome, for the phone-sized runs. */
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** Desktop Chrome on Linux (headless chromium would otherwise say "HeadlessChrome"). */
export const DESKTOP_USER_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/** Android tablet web view: the native shell at desktop size. */
export const TABLET_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-X710; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Safari/537.36';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };
