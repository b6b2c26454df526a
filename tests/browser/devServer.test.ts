import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './support';

// `npm run dev` serves the pages from source: each page's script must load there too, not
// only in the build that the other browser tests use.
test.describe('the dev server', () => {
  let server: ViteDevServer;
  let origin: string;

  test.beforeAll(async () => {
    server = await createServer({
      configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
      // Port 0: the system picks a free one, so that this never meets a dev server left open.
      server: { port: 0, strictPort: true, hmr: false },
      logLevel: 'error',
      clearScreen: false,
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the dev server tells no address');
    origin = url.replace(/\/$/, '');
  });

  test.afterAll(async () => {
    await server?.close();
  });

  test('serves screens whose start-up runs: the login signs in, the finder lists', async ({
    app,
    page,
  }) => {
    await app.open('index', origin);
    await page.fill('#mobile_no', '9876543210');
    await app.tap('#loginSubmit');
    await app.shows('dashboard');

    await app.seed({ selectedLine: 'Marvok Dravo' });
    await app.open('marvokbatteries', origin);
    // Filled by the screen's loader, its start action.
    await expect(page.locator('#segments option').first()).toBeAttached();
    expect(page.url()).toContain(origin);
  });
});
