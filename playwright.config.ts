import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tests/browser/chromium';
import { runDir, testPort } from './tests/browser/runDir';

const port = testPort();

// The browser tests run against the built app, served by the real enquiry receiver.
export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  // A folder per port: a run empties its own at the start, and another run in the same
  // checkout (the pictures, a second port) must not lose its traces to it.
  outputDir: resolve(import.meta.dirname, 'test-results', `browser-${port}`),
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  // The shared receiver's database lives for one run; the teardown removes it.
  globalTeardown: './tests/browser/globalTeardown.ts',
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node build/server/main.js',
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      // A free port: the inbox's default would clash between runs side by side.
      INBOX_PORT: '0',
      ENQUIRY_DB: `${runDir(port)}/enquiries.db`,
      ENQUIRY_RATE_MAX: '10000',
    },
  },
});
