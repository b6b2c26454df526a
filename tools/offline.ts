import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const icons = resolve(import.meta.dirname, '../app/images/icons');

/** The icons the manifest names; the maskable one keeps its picture inside the safe circle. */
const ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
  { src: 'icons/apple-touch-icon.png', sizes: '180x180', purpose: 'any' },
];

export function manifest(catalogue: string): string {
  return `${JSON.stringify(
    {
      name: 'Marvok battery and parts catalogue',
      short_name: 'Marvok',
      description: `The Marvok battery finder and parts catalogue, offline. Catalogue ${catalogue}.`,
      id: './index.html',
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#0B2540',
      background_color: '#FFFFFF',
      icons: ICONS.map(({ src, sizes, purpose }) => ({ src, sizes, type: 'image/png', purpose })),
    },
    null,
    2,
  )}\n`;
}

/**
 * The service worker of the web build. Each build keeps every page and asset in a cache of
 * its own, filled completely before the build takes over, so that the catalogue browses with
 * no network at all. A page stays with the build that served it: its own later requests are
 * answered from its build's cache, which is kept as long as such a page is open, while a new
 * screen opened from it comes whole from the new build. The enquiry, and anything that is not
 * one of the build's files, goes to the network untouched and is never cached.
 */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Generated at build time.
const VERSION = ${JSON.stringify(version)};
const PREFIX = 'catalogue-';
const CACHE = PREFIX + VERSION;
// The builds this browser holds and the build that served each open page, one entry each,
// kept where a restarted worker (or the next build's) finds them. One entry per fact, so that
// two builds' workers writing at once never overwrite each other's records.
const RECORDS = 'catalogue-records';
const FILES = ${JSON.stringify(files)};

const PAGE_GRACE_MS = 60000;

const records = () => caches.open(RECORDS);
const recordUrl = (kind, name) => new URL(kind + '/' + encodeURIComponent(name), self.registration.scope).href;

self.addEventListener('install', (event) => {
  // All or nothing: a build whose files are not all in place never takes over.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(records)
      .then((store) => store.put(recordUrl('build', VERSION), new Response(String(Date.now()))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(tidy));
});

/**
 * Forgets closed pages, then drops the caches of older builds that no open page still uses.
 * A worker never touches a newer build's cache: it may be filling it right now.
 */
async function tidy() {
  const store = await records();
  const open = new Set((await self.clients.matchAll({ includeUncontrolled: true })).map((c) => c.id));
  const inUse = new Set([VERSION]);
  const builds = new Map();
  for (const request of await store.keys()) {
    const [kind, name] = new URL(request.url).pathname.split('/').slice(-2).map(decodeURIComponent);
    const [value, at] = (await (await store.match(request)).text()).split(' ');
    if (kind === 'page') {
      // A page is recorded while its navigation is still on its way; it counts as open until
      // it has had time to appear.
      const gone = !open.has(name) && Date.now() - Number(at) > PAGE_GRACE_MS;
      if (gone) await store.delete(request);
      else inUse.add(value);
    } else if (kind === 'build') builds.set(name, Number(value));
  }
  const mine = builds.get(VERSION) ?? Date.now();
  for (const [build, installed] of builds) {
    if (installed >= mine || inUse.has(build)) continue;
    await caches.delete(PREFIX + build);
    await store.delete(recordUrl('build', build));
  }
}

async function servedPage(clientId) {
  if (!clientId) return;
  await (await records()).put(recordUrl('page', clientId), new Response(VERSION + ' ' + Date.now()));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  const scope = new URL(self.registration.scope);
  const path = url.pathname.slice(scope.pathname.length) || 'index.html';
  if (path.startsWith('api/')) return;
  const key = new URL(path, scope).href;
  if (request.mode === 'navigate') {
    if (!FILES.includes(path)) return;
    // A new screen comes whole from this build.
    event.waitUntil(servedPage(event.resultingClientId).then(tidy));
    event.respondWith(caches.open(CACHE).then((c) => c.match(key)).then((hit) => hit ?? fetch(request)));
    return;
  }
  // A page's own files: from this build, or from the build that served the page, which
  // stays cached while the page is open.
  event.respondWith(
    caches
      .open(CACHE)
      .then((c) => c.match(key))
      .then((hit) => hit ?? caches.match(key))
      .then((hit) => hit ?? fetch(request)),
  );
});
`;
}

export function offline(catalogue: string): Plugin {
  return {
    name: 'catalogue-offline',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: manifest(catalogue),
      });
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify({ catalogue })}\n`,
      });
      for (const { src } of ICONS) {
        this.emitFile({
          type: 'asset',
          fileName: src,
          source: readFileSync(resolve(icons, src.slice('icons/'.length))),
        });
      }
      const files = [
        ...Object.keys(bundle),
        'manifest.webmanifest',
        'version.json',
        ...ICONS.map((i) => i.src),
      ]
        .filter((file, i, all) => all.indexOf(file) === i)
        .sort();
      // A new build gets a new cache whenever any file's content changed, pages included.
      const hash = createHash('sha256').update(catalogue);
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
