// The browser tests of the web build: Debian's Chromium, headless, at a phone's size, against the
// production bundle (built once per run, see e2e/globalSetup.ts), which each worker serves from a
// demo statistics service of its own (the `demoService` fixture in e2e/fixtures.ts).
import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { refuseSecondRun } from './e2e/bundles';
import { chromiumPath } from './e2e/chromium';

refuseSecondRun();

/**
 * Half of the cores, at least two: each worker drives a browser and a demo service, and the
 * other half leaves room for the page's own work (and for `e2e:stress`'s busy loops).
 */
const WORKERS = Math.max(2, Math.floor(os.availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The screenshots have their own config and run on demand only.
  testIgnore: '**/screenshots.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  reporter: 'list',
  retries: 0,
  // Workers share nothing: each has its own demo service, so any test may run beside any other.
  workers: WORKERS,
  fullyParallel: true,
  timeout: 45_000,
  expect: { timeout: 7_000 },
  outputDir: 'test-results',
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
});
