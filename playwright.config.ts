/*
 * Runs the e2e browser tests in a phone-sized Chromium, with Italian locale and Auckland time.
 * There are no retries, so one failure fails the run. Metadata carries the web build's location:
 * E2E_WEB_BUILD if set, otherwise dist-e2e beside this file.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

const root = __dirname;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './.cache/test-results',
  timeout: 120_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Pacific/Auckland',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  metadata: { webBuild: process.env.E2E_WEB_BUILD ?? `${root}/dist-e2e` },
});
