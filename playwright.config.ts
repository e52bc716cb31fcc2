// The browser tests of the web build: Debian's Chromium, headless, at a phone's size, against the
// production bundle served by the demo statistics service on its own port (see e2e/globalSetup.ts).
import { defineConfig } from '@playwright/test';
import { E2E_BASE } from './e2e/base';
import { chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The screenshots have their own config and run on demand only.
  testIgnore: '**/screenshots.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  reporter: 'list',
  retries: 0,
  // The demo service's controls and request log are shared by every test.
  workers: 1,
  fullyParallel: false,
  timeout: 45_000,
  expect: { timeout: 7_000 },
  outputDir: 'test-results',
  use: {
    baseURL: E2E_BASE,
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
