/*
 * Runs the end-to-end tests in Chromium with a phone-sized touch screen, and keeps a trace when a
 * test fails.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

/**
 * CHROMIUM_PATH wins over the search. If neither yields a path, undefined leaves the choice of
 * browser to Playwright.
 */
const executablePath = process.env.CHROMIUM_PATH ?? findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : '50%',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
