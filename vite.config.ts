import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { PAGE_NAMES } from './src/shell/screens';
import { offline } from './tools/offline';
import { partials } from './tools/partials';
import { searchIndex } from './tools/searchIndex';

const appRoot = resolve(import.meta.dirname, 'app');

/** `vite build --mode phone` makes the phone build: into dist-phone/, with no offline copy. */
export default defineConfig(({ mode }) => {
  const phone = mode === 'phone';
  if (phone && !loadEnv(mode, import.meta.dirname, 'VITE_').VITE_ENQUIRY_ORIGIN) {
    // A phone app loads its pages from its own files: without the receiver's address every
    // enquiry would go nowhere.
    throw new Error('The phone build needs VITE_ENQUIRY_ORIGIN, the enquiry receiver it sends to');
  }
  return {
    root: appRoot,
    // Relative addresses, so that the phone shell can load the pages from local files.
    base: './',
    publicDir: false,
    plugins: phone ? [partials(), searchIndex()] : [partials(), searchIndex(), offline()],
    build: {
      outDir: resolve(import.meta.dirname, phone ? 'dist-phone' : 'dist'),
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: Object.fromEntries(
          PAGE_NAMES.map((page) => [page, resolve(appRoot, `${page}.html`)]),
        ),
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // `npm run dev` serves the screens from source; the enquiry goes to a receiver running
      // beside it (`npm run serve`), on port 8080 unless ENQUIRY_RECEIVER names another.
      proxy: { '/api': process.env.ENQUIRY_RECEIVER ?? 'http://127.0.0.1:8080' },
    },
  };
});
