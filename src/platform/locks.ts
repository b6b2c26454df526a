/**
 * A lock that every tab and window of the app shares: a task under it never runs while
 * another page of the app runs one under the same name. A page that is closed lets go.
 */
export interface CrossTabLock {
  /** Runs `task` once the lock is free, holding it until the task has finished. */
  exclusive(name: string, task: () => Promise<void>): Promise<void>;
}

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

/**
 * The Web Locks API where the browser offers it (every current browser and Android WebView,
 * on a secure origin); elsewhere a lease in the app's storage.
 */
export function createCrossTabLock(win: Window): CrossTabLock {
  const locks = (win.navigator as Navigator & { locks?: LockManagerLike }).locks;
  if (locks) {
    return { exclusive: (name, task) => locks.request(name, task).then(() => undefined) };
  }
  return leaseLock(() => win.localStorage, win);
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

const later = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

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
