import { Worker } from 'node:worker_threads';
import { type SearchOptions, startSearches } from './searches.js';
import type { InboxStore } from './store.js';

type Method = Exclude<keyof InboxStore, 'close'>;

/**
 * The store's methods as the serving thread calls them: each answered by the worker, and a
 * text search by a search thread. `searcher` names whose search a list is (a session): a
 * newer search of the same one takes its place.
 */
export type InboxDatabase = {
  [K in Exclude<Method, 'list'>]: (
    ...args: Parameters<InboxStore[K]>
  ) => Promise<ReturnType<InboxStore[K]>>;
} & {
  list(
    ...args: [...Parameters<InboxStore['list']>, searcher?: string]
  ): Promise<ReturnType<InboxStore['list']>>;
  close(): Promise<void>;
};

export type ToInboxWorker =
  { id: number; method: Method; args: unknown[] } | { id: 0; close: true };
export type FromInboxWorker =
  | { ready: true }
  | { failed: string }
  | { id: number; result: unknown }
  /** `code` is SQLite's, such as SQLITE_BUSY, where the error has one. */
  | { id: number; error: string; code?: string };

export interface InboxWorkerData {
  file: string;
}

/** The same store called in this thread: for tests that fake the clock. */
export function inThisThread(store: InboxStore): InboxDatabase {
  return new Proxy({} as InboxDatabase, {
    get(_target, method: keyof InboxStore) {
      return async (...args: unknown[]) =>
        (store[method] as (...given: unknown[]) => unknown)(...args);
    },
  });
}

/**
 * Opens the inbox's connection in a worker thread of its own, and its searches in threads of
 * theirs: a lock held elsewhere or a search over every row then waits there, never in the
 * thread that serves the app, nor one search in front of every other page.
 */
export async function startInboxDatabase(
  file: string,
  options: {
    script?: string | URL;
    onCrash?: (err: Error) => void;
    searches?: SearchOptions;
  } = {},
): Promise<InboxDatabase> {
  const store = await startStore(file, options);
  let searches: Awaited<ReturnType<typeof startSearches>>;
  try {
    searches = await startSearches(file, options.searches);
  } catch (err) {
    await store.close();
    throw err;
  }
  const isSearch = (query: { text?: string | undefined }) =>
    query.text !== undefined && query.text !== '';
  return new Proxy(store, {
    get(target, method: keyof InboxDatabase | 'then') {
      if (method === 'then') return undefined;
      if (method === 'list') {
        return (...[query, offset, limit, searcher]: Parameters<InboxDatabase['list']>) =>
          isSearch(query)
            ? searches.list(searcher, query, offset, limit)
            : target.list(query, offset, limit);
      }
      if (method === 'exportBatch') {
        return (...args: Parameters<InboxDatabase['exportBatch']>) =>
          isSearch(args[0]) ? searches.exportBatch(...args) : target.exportBatch(...args);
      }
      if (method === 'close') {
        return () => Promise.all([searches.close(), target.close()]).then(() => undefined);
      }
      return target[method];
    },
  });
}

function startStore(
  file: string,
  options: { script?: string | URL; onCrash?: (err: Error) => void },
): Promise<InboxDatabase> {
  const worker = new Worker(options.script ?? new URL('./worker.js', import.meta.url), {
    workerData: { file } satisfies InboxWorkerData,
  });
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let next = 0;
  let ended: string | undefined;

  const call = (method: Method, args: unknown[]) => {
    if (ended !== undefined) return Promise.reject(new Error(ended));
    next += 1;
    const id = next;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, method, args } satisfies ToInboxWorker);
    });
  };
  const endAll = (reason: string) => {
    ended ??= reason;
    for (const { reject } of pending.values()) reject(new Error(reason));
    pending.clear();
  };
  const database = new Proxy({} as InboxDatabase, {
    get(_target, method: Method | 'close' | 'then') {
      // Not a promise itself: await on it must not look for a method.
      if (method === 'then') return undefined;
      if (method === 'close') {
        return () => {
          if (ended !== undefined) return Promise.resolve();
          const exited = new Promise<void>((done) => worker.once('exit', () => done()));
          ended = 'the inbox database is closed';
          worker.postMessage({ id: 0, close: true } satisfies ToInboxWorker);
          return exited;
        };
      }
      return (...args: unknown[]) => call(method, args);
    },
  });

  return new Promise((resolve, reject) => {
    let ready = false;
    worker.on('message', (message: FromInboxWorker) => {
      if ('ready' in message) {
        ready = true;
        resolve(database);
      } else if ('failed' in message) {
        reject(new Error(message.failed));
      } else {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if ('error' in message)
          waiting?.reject(Object.assign(new Error(message.error), { code: message.code }));
        else waiting?.resolve(message.result);
      }
    });
    worker.on('error', (err) => {
      endAll(`the inbox database failed: ${err.message}`);
      if (!ready) reject(err);
      else options.onCrash?.(err);
    });
    worker.on('exit', (code) => {
      const unasked = ended === undefined;
      endAll('the inbox database has stopped');
      if (!ready) reject(new Error(`the inbox database stopped with ${code}`));
      else if (unasked) options.onCrash?.(new Error(`the inbox database stopped with ${code}`));
    });
  });
}
