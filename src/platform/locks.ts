/**
 * A lock that every tab and window of the app shares: a task under it never runs while
 * another page of the app runs one under the same name. A page that is closed lets go.
 */
export interface CrossTabLock {
  /** Runs `task` once the lock is free, holding it until the task has finished. */
  exclusive(name: string, task: () => Promise<void>): Promise<void>;
}

export interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

/**
 * What every tab reads as the last writer left it, unlike `localStorage`, which another tab
 * may see a moment late.
 */
export interface HandoffRecord {
  read(name: string): Promise<string | undefined>;
  write(name: string, token: string): Promise<void>;
}

/**
 * The Web Locks API where the browser offers it (every current browser and Android WebView,
 * on a secure origin); elsewhere a lease in the app's storage.
 */
export function createCrossTabLock(win: Window): CrossTabLock {
  const locks = (win.navigator as Navigator & { locks?: LockManagerLike }).locks;
  if (locks) return webLock(locks, () => win.localStorage, indexedDbRecord(win));
  return leaseLock(() => win.localStorage, win);
}

const later = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** How long a tab that takes the lock waits, at most, for the last holder's writes to reach it. */
export const CATCH_UP_MS = 2_000;
/** How often it looks meanwhile. */
const CATCH_UP_POLL_MS = 10;

/**
 * The browser's lock, with a hand-over. A tab in another process sees another's
 * `localStorage` writes a moment late, and the lock may reach it first: it would then act on
 * what the last holder has already changed (send an enquiry that holder has just sent). So a
 * holder's last write is a fresh token, kept also in a record that every tab reads as last
 * written, and the next holder waits until its own storage shows that token before its task
 * runs. Where the record cannot be kept (no IndexedDB), the lock works as the browser's alone.
 */
export function webLock(
  locks: LockManagerLike,
  storage: () => Storage,
  record: HandoffRecord | undefined,
): CrossTabLock {
  const keyOf = (name: string): string => `lock.${name}.handoff`;
  const shows = (key: string, token: string): boolean => {
    try {
      return storage().getItem(key) === token;
    } catch {
      return true;
    }
  };

  /** The record's answer, or nothing after a while: a database that never answers holds no lock. */
  const inTime = <T>(asked: Promise<T> | undefined): Promise<T | undefined> =>
    asked === undefined
      ? Promise.resolve(undefined)
      : Promise.race([asked.catch(() => undefined), later(CATCH_UP_MS).then(() => undefined)]);

  const catchUp = async (name: string): Promise<void> => {
    const token = await inTime(record?.read(name));
    if (token === undefined) return;
    const key = keyOf(name);
    // Counted in pauses, not read off the clock: a clock set back must not hold the lock up.
    for (let waited = 0; !shows(key, token) && waited < CATCH_UP_MS; waited += CATCH_UP_POLL_MS) {
      await later(CATCH_UP_POLL_MS);
    }
  };

  const handOver = async (name: string): Promise<void> => {
    if (!record) return;
    const token = Math.random().toString(36).slice(2);
    try {
      storage().setItem(keyOf(name), token);
    } catch {
      // Storage refused it: the next holder waits for the token before this one, which it has.
      return;
    }
    await inTime(record.write(name, token));
  };

  return {
    exclusive: (name, task) =>
      locks
        .request(name, async () => {
          await catchUp(name);
          try {
            await task();
          } finally {
            await handOver(name);
          }
        })
        .then(() => undefined),
  };
}

/** The hand-over record in IndexedDB, whose reads see every write committed before them. */
export function indexedDbRecord(win: Window): HandoffRecord | undefined {
  const factory = (win as Window & { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return undefined;
  const STORE = 'handoff';
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise((resolve, reject) => {
      const request = factory.open('locks', 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return opened;
  };
  const run = async <T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const transaction = (await database()).transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    return new Promise((resolve, reject) => {
      // Done once committed: a tab that reads after this sees it.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  };
  return {
    read: async (name) => {
      const token: unknown = await run('readonly', (store) => store.get(name));
      return typeof token === 'string' ? token : undefined;
    },
    write: async (name, token) => {
      await run('readwrite', (store) => store.put(token, name));
    },
  };
}

/** How long a lease holds without being renewed: a page that died lets go after this. */
export const LEASE_MS = 10_000;
const RENEW_MS = 3_000;
/** How often a page that waits looks again. */
const POLL_MS = 500;
/** How long a page waits after writing its lease before it reads whose it is. */
const SETTLE_MS = 50;

interface Lease {
  readonly owner: string;
  readonly until: number;
}

/**
 * A lock for where the Web Locks API is missing (an older WebView, an http origin): a lease
 * of a few seconds in storage that the holder renews while it works. Two pages that write a
 * lease at the same moment both read back after a pause, and only the last writer holds it.
 * It is weaker than a real lock, which is why whatever it guards must also be safe to repeat.
 */
export function leaseLock(
  storage: () => Storage,
  win?: Window,
  owner: string = Math.random().toString(36).slice(2),
): CrossTabLock {
  const keyOf = (name: string): string => `lock.${name}`;
  const read = (key: string): Lease | undefined => {
    try {
      const lease = JSON.parse(storage().getItem(key) ?? 'null') as Lease | null;
      return lease && typeof lease.owner === 'string' && typeof lease.until === 'number'
        ? lease
        : undefined;
    } catch {
      return undefined;
    }
  };
  const write = (key: string): void => {
    storage().setItem(key, JSON.stringify({ owner, until: Date.now() + LEASE_MS }));
  };
  const held = new Set<string>();
  // A page that is closed while it holds a lease hands it on at once rather than in 10 s.
  win?.addEventListener('pagehide', () => {
    for (const key of held) if (read(key)?.owner === owner) storage().removeItem(key);
  });
  // One task at a time within the page too: the lease alone would let this page in twice.
  const inPage = memoryLock();

  const acquire = async (key: string): Promise<void> => {
    for (;;) {
      const lease = read(key);
      if (!lease || lease.until < Date.now()) {
        write(key);
        await later(SETTLE_MS);
        if (read(key)?.owner === owner) return;
      }
      await later(POLL_MS);
    }
  };

  return {
    exclusive: (name, task) =>
      inPage.exclusive(name, async () => {
        const key = keyOf(name);
        await acquire(key);
        held.add(key);
        const renewal = setInterval(() => write(key), RENEW_MS);
        try {
          await task();
        } finally {
          clearInterval(renewal);
          held.delete(key);
          if (read(key)?.owner === owner) storage().removeItem(key);
        }
      }),
  };
}

/**
 * A lock held in memory: it orders the tasks of one page, and tests share one between the
 * fakes that stand for two tabs.
 */
export function memoryLock(): CrossTabLock {
  const queues = new Map<string, Promise<void>>();
  return {
    exclusive(name, task) {
      const previous = queues.get(name) ?? Promise.resolve();
      const mine = previous.then(task);
      queues.set(
        name,
        mine.catch(() => {}),
      );
      return mine;
    },
  };
}
