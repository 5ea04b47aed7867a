/*
 * Runs the *.spec.ts files beside it in Chromium, with the window at 414 by 896 pixels and the
 * clock on New York time.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromiumPath';

/**
 * With one worker and no retries, tests never overlap and a failure is final.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 414, height: 896 },
    timezoneId: 'America/New_York',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
