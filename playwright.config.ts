import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/** Keeps Chromium from reaching outside hosts, which this network refuses. */
export const BASE_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const SERVICES_PORT = Number(process.env.E2E_SERVICES_PORT ?? 8788);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // a retry may show a failure again, never hide it: a test that passed only on its retry fails the run
  failOnFlakyTests: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // limits for a shared, busy machine: a wait ends when its condition holds, and each limit is
  // well above twice what an idle machine needs
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: BASE_ARGS,
    },
  },
  webServer: [
    {
      command: `node dev/server.mjs`,
      env: { SERVICES_PORT: String(SERVICES_PORT), SERVICES_QUIET: '1' },
      url: `http://127.0.0.1:${SERVICES_PORT}/health`,
      reuseExistingServer: false,
    },
  ],
});
