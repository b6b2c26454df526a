import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The service worker of the web build: it keeps every page and asset of one build in a cache
 * of its own, so that the catalogue browses with no network at all. Only the enquiry goes to
 * the network. The phone shell loads its files locally and does not use it.
 */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Generated at build time.
const CACHE = 'catalogue-${version}';
const FILES = ${JSON.stringify(files)};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  // The enquiry and anything else that is not one of our files goes to the network untouched.
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  const scope = new URL(self.registration.scope);
  const path = url.pathname.slice(scope.pathname.length) || 'index.html';
  if (!FILES.includes(path)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(path)).then((hit) => hit ?? fetch(request)),
  );
});
`;
}

export function offline(): Plugin {
  return {
    name: 'catalogue-offline',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).sort();
      // A new build gets a new cache whenever any file's content changed, pages included.
      const hash = createHash('sha256');
      for (const file of files) {
        const item = bundle[file];
        hash.update(file).update(item?.type === 'chunk' ? item.code : (item?.source ?? ''));
      }
      const version = hash.digest('hex').slice(0, 12);
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: serviceWorkerSource(files, version),
      });
    },
  };
}
