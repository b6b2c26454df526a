import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Pictures of every way through the app for docs/screens/, made against the built app by the
// same receiver as the browser tests: `npm run screens`.
const server = base.webServer;
if (!server || Array.isArray(server)) throw new Error('the browser tests name one web server');

// The pictures are drawn in the machine's own fonts: made where another font stands for the
// system's, every picture would change. Where fontconfig's tool is missing, nothing is checked.
const PICTURE_FONT = 'Noto Sans';
const font = spawnSync('fc-match', ['-f', '%{family[0]}', 'system-ui'], { encoding: 'utf8' });
if (font.status === 0 && font.stdout.trim() !== PICTURE_FONT) {
  const drawn = font.stdout.trim();
  console.error(
    `The pictures are drawn in ${PICTURE_FONT}, which this machine lacks (it draws "${drawn}"): ` +
      'sudo apt-get install -y fonts-noto-core',
  );
  process.exit(1);
}

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screenshots.ts',
  outputDir: resolve(import.meta.dirname, '../test-results/screens'),
  // Each picture is compared with the one committed and written only where it changed beyond
  // the rasterizer's noise of a level or two, so that a run with no screen change changes none.
  snapshotPathTemplate: resolve(import.meta.dirname, '../docs/screens/{arg}{ext}'),
  updateSnapshots: 'changed',
  expect: { ...base.expect, toHaveScreenshot: { threshold: 0.02 } },
  fullyParallel: false,
  workers: 1,
  globalTeardown: resolve(import.meta.dirname, '../tests/browser/globalTeardown.ts'),
  // The times the pictures show, in the maker's zone and the dealers' English, on any machine.
  use: {
    ...base.use,
    reducedMotion: 'reduce',
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
  },
  webServer: { ...server, cwd: resolve(import.meta.dirname, '..') },
});
