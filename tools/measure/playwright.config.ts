import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../tests/browser/chromium';
import { runDir, testPort } from '../../tests/browser/runDir';

const port = testPort();

// Measurements, not tests: run by hand after a build (`npx playwright test -c tools/measure`),
// one at a time so that nothing else competes for the processor.
export default defineConfig({
  testDir: '.',
  testMatch: '*.measure.ts',
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: 300_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'node build/server/main.js',
    cwd: '../..',
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      ENQUIRY_DB: `${runDir(port)}/measure.db`,
    },
  },
});
