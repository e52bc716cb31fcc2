// `npm run screenshots`: the app's screens at a phone's size and density, written to
// docs/screenshots/. Same build and demo service (the `demoService` fixture, which sets
// `baseURL`) as the browser tests.
import { defineConfig } from '@playwright/test';
import { refuseSecondRun } from './bundles';
import { chromiumPath } from './chromium';

refuseSecondRun();

export default defineConfig({
  testDir: '.',
  testMatch: 'screenshots.e2e.ts',
  globalSetup: './globalSetup.ts',
  reporter: 'list',
  retries: 0,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: '../test-results/screenshots',
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    launchOptions: { executablePath: chromiumPath() },
  },
});
