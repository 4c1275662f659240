/*
 * Runs the tests one at a time, without retries, in a phone-sized touch viewport with fake media
 * devices. Screenshots come out at 780 × 1688 pixels, the 390 × 844 viewport scaled by 2.
 */
import { defineConfig } from '@playwright/test';

import { BROWSER_FLAGS, chromiumPath, MEDIA_FLAGS } from './support/browser';

export default defineConfig({
  testDir: './tests',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  globalSetup: './global-setup.ts',
  globalTeardown: './global-teardown.ts',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...BROWSER_FLAGS, ...MEDIA_FLAGS],
    },
  },
});
