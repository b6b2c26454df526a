import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { test as appTest } from './support';

const srcDir = resolve(import.meta.dirname, '../../src');

/**
 * Widgets tried one by one in real Chromium: Vite's dev server serves the source modules, and
 * a bare page hosts them, so a test can open a popup or fill a list without a whole screen.
 */
export const test = appTest.extend<
  { harness: Harness },
  { devServer: { url: string; server: ViteDevServer } }
>({
  devServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it
    async ({}, use) => {
      const server = await createServer({
        configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
        server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
        logLevel: 'silent',
      });
      await server.listen();
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('the dev server has no address');
      await use({ url, server });
      await server.close();
    },
    { scope: 'worker' },
  ],
  harness: async ({ page, devServer }, use) => {
    await page.route(`${devServer.url}harness.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><head><meta charset="utf-8">
          <meta name="viewport" content="width=device-width, initial-scale=1">
          <link rel="stylesheet" href="/styles/common.css">
          <link rel="stylesheet" href="/styles/scroll.css">
          <link rel="stylesheet" href="/styles/popup.css"><title>harness</title></head>
          <body><div class="screen"><main><button id="below" type="button">Below</button>
          <ul id="rows" class="selectionList"></ul></main></div></body></html>`,
      }),
    );
    await page.goto(`${devServer.url}harness.html`);
    await use(new Harness(page));
  },
});

export class Harness {
  constructor(readonly page: Page) {}

  /** The address under which the dev server serves a source module. */
  module(path: string): string {
    return `/@fs${resolve(srcDir, path)}`;
  }
}

export { expect } from '@playwright/test';
