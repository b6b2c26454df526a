import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Pictures of the staff inbox for docs/inbox/, made against the built receiver, which the
// script starts on free ports of its own (so no shared web server):
// `npm run build && npx playwright test -c tools/inbox-screenshots.config.ts`.
const { webServer: _shared, globalTeardown: _teardown, ...rest } = base;

export default defineConfig({
  ...rest,
  testDir: '.',
  testMatch: 'inboxScreenshots.ts',
  outputDir: resolve(import.meta.dirname, '../test-results/inbox-screens'),
  fullyParallel: false,
  workers: 1,
  use: { ...base.use, reducedMotion: 'reduce', deviceScaleFactor: 1 },
});
