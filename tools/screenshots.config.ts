import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Pictures of every way through the app for docs/screens/, made against the built app by the
// same receiver as the browser tests: `npm run screens`.
const server = base.webServer;
if (!server || Array.isArray(server)) throw new Error('the browser tests name one web server');

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screenshots.ts',
  outputDir: resolve(import.meta.dirname, '../test-results/screens'),
  fullyParallel: false,
  workers: 1,
  globalTeardown: resolve(import.meta.dirname, '../tests/browser/globalTeardown.ts'),
  use: { ...base.use, reducedMotion: 'reduce', deviceScaleFactor: 1 },
  webServer: { ...server, cwd: resolve(import.meta.dirname, '..') },
});
