/*
 * Builds the app, serves it on a local port and runs the journeys in a phone-sized Chromium with
 * Persian locale and Tehran time. Only the app is started here; the service's address is built
 * into it.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from '../tools/chromium/launch-options';
import { RECEIVE_TIMEOUT_MS } from './support/build-settings';
import { APP_PORT, SERVICE_PORT } from './support/ports';

/**
 * The service address goes in at build time, so a changed port needs the rebuild each run makes.
 * With strictPort and no reuse, a taken port ends the run instead of testing another server.
 */
export default defineConfig({
  testDir: './journeys',
  outputDir: './.out/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // Journeys share the service port, so they run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? './.out/report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    launchOptions: chromiumLaunchOptions(['--autoplay-policy=no-user-gesture-required']),
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
    cwd: '../app',
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      VITE_BASE_URL: `http://127.0.0.1:${SERVICE_PORT}`,
      VITE_RECEIVE_TIMEOUT_MS: String(RECEIVE_TIMEOUT_MS),
      APP_PORT: String(APP_PORT),
    },
  },
});
