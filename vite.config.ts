import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { PAGE_NAMES } from './src/shell/names';
import { offline } from './tools/offline';
import { partials } from './tools/partials';

const appRoot = resolve(import.meta.dirname, 'app');

export default defineConfig({
  root: appRoot,
  // Relative addresses, so that the phone shell can load the pages from local files.
  base: './',
  publicDir: false,
  plugins: [partials(), offline()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(PAGE_NAMES.map((page) => [page, resolve(appRoot, `${page}.html`)])),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
