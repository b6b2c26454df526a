// The service worker of the web build. Each build keeps every page and asset in a cache of
// its own, filled completely before the build takes over, so that the catalogue browses with
// no network at all. A page stays with the build that served it: its own later requests are
// answered from its build's cache, which is kept as long as such a page is open, while a new
// screen opened from it comes whole from the new build. The enquiry, and anything that is not
// one of the build's files, goes to the network untouched and is never cached.
//
// A classic worker script, not a module: the build compiles it and puts BUILD in front.

/** Put in by the build: every file it wrote, and a version that changes with any of them. */
declare const BUILD: { readonly files: readonly string[]; readonly version: string };

const worker = self as unknown as ServiceWorkerGlobalScope;
const { files: FILES, version: VERSION } = BUILD;
const PREFIX = 'catalogue-';
const CACHE = PREFIX + VERSION;
// The builds this browser holds and the build that served each open page, one entry each,
// kept where a restarted worker (or the next build's) finds them. One entry per fact, so that
// two builds' workers writing at once never overwrite each other's records.
const RECORDS = 'catalogue-records';

/** A page is recorded while its navigation is still on its way; it counts as open this long. */
const PAGE_GRACE_MS = 60_000;

type RecordKind = 'build' | 'page';

const records = (): Promise<Cache> => caches.open(RECORDS);
const recordUrl = (kind: RecordKind, name: string): string =>
  new URL(`${kind}/${encodeURIComponent(name)}`, worker.registration.scope).href;

worker.addEventListener('install', (event) => {
  // All or nothing: a build whose files are not all in place never takes over.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(records)
      .then((store) => store.put(recordUrl('build', VERSION), new Response(String(Date.now()))))
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(worker.clients.claim().then(tidy));
});

/**
 * Forgets closed pages, then drops the caches of older builds that no open page still uses.
 * A worker never touches a newer build's cache: it may be filling it right now.
 */
async function tidy(): Promise<void> {
  const store = await records();
  const clients = await worker.clients.matchAll({ includeUncontrolled: true });
  const open = new Set(clients.map((client) => client.id));
  const inUse = new Set([VERSION]);
  const builds = new Map<string, number>();
  for (const request of await store.keys()) {
    const [kind = '', name = ''] = new URL(request.url).pathname
      .split('/')
      .slice(-2)
      .map(decodeURIComponent);
    const [value = '', at] = (await (await store.match(request))?.text())?.split(' ') ?? [];
    if (kind === 'page') {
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

async function servedPage(clientId: string): Promise<void> {
  if (!clientId) return;
  await (await records()).put(
    recordUrl('page', clientId),
    new Response(`${VERSION} ${Date.now()}`),
  );
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== worker.location.origin) return;
  const scope = new URL(worker.registration.scope);
  const path = url.pathname.slice(scope.pathname.length) || 'index.html';
  if (path.startsWith('api/')) return;
  const key = new URL(path, scope).href;
  if (request.mode === 'navigate') {
    if (!FILES.includes(path)) return;
    // A new screen comes whole from this build.
    event.waitUntil(servedPage(event.resultingClientId).then(tidy));
    event.respondWith(
      caches
        .open(CACHE)
        .then((cache) => cache.match(key))
        .then((hit) => hit ?? fetch(request)),
    );
    return;
  }
  // A page's own files: from this build, or from the build that served the page, which
  // stays cached while the page is open.
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((hit) => hit ?? caches.match(key))
      .then((hit) => hit ?? fetch(request)),
  );
});
