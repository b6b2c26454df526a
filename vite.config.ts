import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { PAGE_NAMES } from './src/shell/screens.ts';
import { catalogueSlices } from './tools/catalogueSlices.ts';
import { catalogueVersion } from './tools/catalogueVersion.ts';
import { devPort } from './tools/devServer.ts';
import { nativeProjects } from './tools/nativeProjects.ts';
import { offline } from './tools/offline.ts';
import { pageEntries } from './tools/pageEntries.ts';
import { pageLanguage } from './tools/pageLanguage.ts';
import { partials } from './tools/partials.ts';
import { devReceiver, orStop, phoneReceiver } from './tools/receiverOrigin.ts';
import { searchIndex } from './tools/searchIndex.ts';

const appRoot = resolve(import.meta.dirname, 'app');

/** `vite build --mode phone` makes the phone build: into dist-phone/, with no offline copy. */
export default defineConfig(({ command, mode }) => {
  const phone = mode === 'phone';
  const catalogue = catalogueVersion();
  // A phone app loads its pages from its own files: without the receiver's address every
  // enquiry would go nowhere, and without TLS the phone would block every one.
  const receiver = phone
    ? orStop(() =>
        phoneReceiver(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_ENQUIRY_ORIGIN, process.env),
      )
    : undefined;
  return {
    root: appRoot,
    // The .env files sit beside this file, where the check above reads them, not in app/.
    envDir: import.meta.dirname,
    // Relative addresses, so that the phone shell can load the pages from local files.
    base: './',
    publicDir: false,
    // The manifest exists only in a web build's output.
    plugins: receiver
      ? [
          partials({ catalogue, manifest: false }),
          pageEntries({ phone: true }),
          pageLanguage(),
          searchIndex(),
          catalogueSlices(),
          nativeProjects(receiver),
        ]
      : [
          partials({ catalogue, manifest: command === 'build' }),
          pageEntries(),
          pageLanguage(),
          searchIndex(),
          catalogueSlices(),
          offline(catalogue),
        ],
    build: {
      outDir: resolve(import.meta.dirname, phone ? 'dist-phone' : 'dist'),
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      // An SVG written into the page as a data address is decoded while the page is parsed,
      // ahead of its scripts; as a file of its own it is decoded once it arrives. The logo and
      // the header's icons, on every screen, come as files; a screen of tiles keeps its many
      // icons in the page, where files of their own would arrive just as its scripts do.
      assetsInlineLimit: (file: string) =>
        file.endsWith('.svg') && !/[\\/](tile|line)-[^\\/]*\.svg$/.test(file) ? false : undefined,
      rollupOptions: {
        input: Object.fromEntries(
          PAGE_NAMES.map((page) => [page, resolve(appRoot, `${page}.html`)]),
        ),
        // Every page runs the start-up and all it imports (its dependencies join its group): as
        // one file that is one request, compressed as a whole, where in the bundler's many
        // small shared files each page paid for every file's own start.
        output: {
          codeSplitting: {
            groups: [{ name: 'startup', test: /[\\/]src[\\/]shell[\\/]startup\.ts$/ }],
          },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      port: orStop(() => devPort(process.env.DEV_PORT)),
      // `npm run dev` serves the screens from source; the enquiry goes to a receiver running
      // beside it (`npm run serve`), on port 8080 unless ENQUIRY_RECEIVER names another.
      proxy: { '/api': orStop(() => devReceiver(process.env.ENQUIRY_RECEIVER)) },
    },
  };
});
