import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import tests from '../../playwright.config';
import { runDir, testPort } from '../../tests/browser/runDir';

// Measurements, not tests: run by hand after a build (`npx playwright test -c tools/measure`),
// one at a time so that nothing else competes for the processor. The browser and the server
// are the browser tests' own; the tests' teardown is theirs alone.
const { globalTeardown, webServer, ...shared } = tests;
if (!webServer || Array.isArray(webServer)) throw new Error('the browser tests start one server');

export default defineConfig({
  ...shared,
  testDir: '.',
  testMatch: '*.measure.ts',
  outputDir: resolve(import.meta.dirname, '../../test-results/measure'),
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
  timeout: 300_000,
  webServer: {
    ...webServer,
    cwd: '../..',
    env: { ...webServer.env, ENQUIRY_DB: `${runDir(testPort())}/measure.db` },
  },
});
