import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { BASE_ARGS } from './playwright.config';

// The development server check: what `npm start` serves (the Vite development server, with fast
// refresh) beside its own local services, opened by a browser for every screen a user may open.
export const DEV_SERVICES_PORT = Number(process.env.DEV_CHECK_SERVICES_PORT ?? 8789);
export const DEV_APP_PORT = Number(process.env.DEV_CHECK_APP_PORT ?? 5179);
export const DEV_APP_ORIGIN = `http://localhost:${DEV_APP_PORT}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: /devServer\.check\.ts$/,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // as in the main run: a check that passes only on its retry fails
  failOnFlakyTests: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  reporter: [['list'], ['json', { outputFile: 'test-results/dev-server.json' }]],
  outputDir: 'test-results/dev-server',
  timeout: 300_000,
  expect: { timeout: 20_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    baseURL: DEV_APP_ORIGIN,
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: BASE_ARGS },
  },
  projects: [
    { name: 'sign-in', testMatch: /devServer\.check\.ts$/, grep: /signs in/ },
    { name: 'screens', testMatch: /devServer\.check\.ts$/, grepInvert: /signs in/, dependencies: ['sign-in'] },
  ],
  webServer: [
    {
      command: 'node dev/server.mjs',
      env: { SERVICES_PORT: String(DEV_SERVICES_PORT), SERVICES_QUIET: '1' },
      url: `http://127.0.0.1:${DEV_SERVICES_PORT}/health`,
      reuseExistingServer: false,
    },
    {
      command: 'node node_modules/vite/bin/vite.js --logLevel warn',
      env: { SERVICES_PORT: String(DEV_SERVICES_PORT), APP_PORT: String(DEV_APP_PORT), APP_HOST: 'localhost', APP_CACHE_DIR: 'node_modules/.vite-dev-check' },
      url: DEV_APP_ORIGIN,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
