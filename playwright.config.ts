import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';

import {
  DESKTOP_USER_AGENT,
  DESKTOP_VIEWPORT,
  LOCAL_ONLY_ARG,
  PHONE_USER_AGENT,
  PHONE_VIEWPORT,
  QUIET_BROWSER_ARGS,
  chromiumPath,
} from './scripts/chromium';

const CI = !!process.env.CI;
const APP_PORT = process.env.E2E_APP_PORT || '8100';
// Each worker has a stand-in backend of its own (e2e/fixtures/stand-in.ts), so
// tests run side by side; a browser and its app take about two cores.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  timeout: 30_000,
  // Ends a hung run well inside CI's time limit; a quiet machine needs well under half of it.
  globalTimeout: 22 * 60_000,
  expect: { timeout: 5_000 },
  // The test command asks for a JSON report beside the list on screen.
  reporter: process.env.E2E_JSON_REPORT ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]] : [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...QUIET_BROWSER_ARGS, LOCAL_ONLY_ARG],
    },
    locale: 'en-GB',
    timezoneId: 'Europe/Paris',
    colorScheme: 'light',
    // The caching worker installs by fetching the whole app, and a navigation
    // waits while it activates; only its own test lets it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: PHONE_USER_AGENT,
      },
    },
    {
      name: 'desktop',
      use: {
        viewport: DESKTOP_VIEWPORT,
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: false,
        userAgent: DESKTOP_USER_AGENT,
      },
    },
  ],
  // Serves the build already in www/ (the test command builds it first), or
  // the folder E2E_WWW names. The stand-ins are started by the workers.
  webServer: [
    {
      command: 'node scripts/serve-www.mjs',
      url: `http://localhost:${APP_PORT}/`,
      env: { PORT: APP_PORT, ...(process.env.E2E_WWW ? { WWW: process.env.E2E_WWW } : {}) },
      reuseExistingServer: !CI,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
