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

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // The stand-in is one in-memory server that every test resets: one test at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  timeout: 30_000,
  // Keeps the whole test command well inside CI's 25 minutes even if something hangs.
  globalTimeout: 18 * 60_000,
  expect: { timeout: 5_000 },
  // The test command asks for a JSON report beside the list on screen.
  reporter: process.env.E2E_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]]
    : [['list']],
  use: {
    baseURL: 'http://localhost:8100',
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
  // Serves the build already in www/ (the test command builds it first).
  webServer: [
    {
      command: 'node_modules/.bin/tsx backend/src/main.ts',
      url: 'http://localhost:3100/api/zones',
      env: { PORT: '3100' },
      reuseExistingServer: !CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/serve-www.mjs',
      url: 'http://localhost:8100/',
      env: { PORT: '8100' },
      reuseExistingServer: !CI,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
