/*
 * Puts three kinds of lock through the same two-tab cases, then tests the edge cases of the lease
 * and of the browser's lock. Two tabs are two lock objects over the same storage, lock manager or
 * record; for the memory lock they are one object used twice. Waiting happens on fake timers, so a
 * case moves the clock in steps and checks which tasks have run in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CATCH_UP_MS,
  createCrossTabLock,
  type HandoffRecord,
  LEASE_MS,
  leaseLock,
  memoryLock,
  webLock,
} from './locks';

/** A storage that two fake tabs share, as tabs share their origin's localStorage. */
function sharedStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // Storage answers null for a missing key, where a Map answers undefined.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => {
      values.delete(key);
    },
    setItem: (key, value) => {
      values.set(key, value);
    },
  };
}

/**
 * One origin's storage as tabs in separate processes see it: a tab reads its own writes at
 * once and another tab's only `lagMs` later, as Chromium hands them on.
 */
function laggingStorage(lagMs: number): () => Storage {
  // One map for each tab opened. A tab opened later starts empty and receives only the changes
  // made after that.
  const views: Map<string, string>[] = [];
  return () => {
    const own = new Map<string, string>();
    views.push(own);
    const everyOther = (change: (view: Map<string, string>) => void): void => {
      // The lag is the same for each change, so another tab sees the changes in the order they
      // were made: with 200 ms, a write at 0 is read there from 200 on.
      for (const view of views) if (view !== own) setTimeout(() => change(view), lagMs);
    };
    return {
      get length() {
        return own.size;
      },
      clear: () => own.clear(),
      getItem: (key) => own.get(key) ?? null,
      key: (index) => [...own.keys()][index] ?? null,
      removeItem: (key) => {
        own.delete(key);
        everyOther((view) => view.delete(key));
      },
      setItem: (key, value) => {
        own.set(key, value);
        everyOther((view) => view.set(key, value));
      },
    };
  };
}

/** The browser's own lock as the fakes of two tabs share it. */
function sharedLockManager() {
  // Tabs must be given the same manager: the queue they wait in belongs to this one memory lock.
  const shared = memoryLock();
  return { request: (name: string, task: () => Promise<void>) => shared.exclusive(name, task) };
}

/** A record that every tab reads as last written, as IndexedDB is. */
function sharedRecord(): HandoffRecord {
  // Has no lag, unlike the storage above, so a tab can learn here of a hand-over whose writes it
  // cannot read yet.
  const tokens = new Map<string, string>();
  return {
    read: async (name) => tokens.get(name),
    write: async (name, token) => {
      tokens.set(name, token);
    },
  };
}

/** A task that records when it runs and ends when the test says. */
function heldTask(name: string, events: string[]) {
  // Does nothing until the task has started, so a call before that is lost and the task would stay
  // open.
  let finish = () => {};
  const task = () =>
    new Promise<void>((resolve) => {
      events.push(`${name} starts`);
      finish = () => {
        events.push(`${name} ends`);
        resolve();
      };
    });
  return { task, finish: () => finish() };
}

afterEach(() => vi.useRealTimers());

// Each kind gives two tabs from one storage; the memory lock has no use for it and ignores the
// argument.
describe.each([
  {
    kind: 'the lease',
    locks: (storage: Storage) => [leaseLock(() => storage), leaseLock(() => storage)],
  },
  {
    kind: 'the browser’s lock',
    locks: (storage: Storage) => {
      const manager = sharedLockManager();
      const record = sharedRecord();
      return [webLock(manager, () => storage, record), webLock(manager, () => storage, record)];
    },
  },
  {
    kind: 'the memory lock',
    locks: (_storage: Storage) => {
      const shared = memoryLock();
      return [shared, shared];
    },
  },
])('$kind', ({ locks }) => {
  it('lets a second tab in only once the first has finished', async () => {
    vi.useFakeTimers();
    const [tabA, tabB] = locks(sharedStorage());
    const events: string[] = [];
    const a = heldTask('a', events);
    const b = heldTask('b', events);
    const doneA = tabA?.exclusive('outbox', a.task);
    // Gives the first tab time to take the lock before the second asks for it.
    await vi.advanceTimersByTimeAsync(100);
    const doneB = tabB?.exclusive('outbox', b.task);
    // Long past a lease's life: the holder renews it while it works.
    await vi.advanceTimersByTimeAsync(LEASE_MS * 3);
    expect(events).toEqual(['a starts']);
    a.finish();
    await doneA;
    // Leaves the waiting tab up to a second to notice that the lock is free.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['a starts', 'a ends', 'b starts']);
    b.finish();
    await doneB;
  });

  it('runs the next task even where the one before failed', async () => {
    vi.useFakeTimers();
    const [tab] = locks(sharedStorage());
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; otherwise the test run would report it as unhandled.
    const failing = expect(
      tab?.exclusive('outbox', () => Promise.reject(new Error('broke'))),
    ).rejects.toThrow('broke');
    const ran = vi.fn(() => Promise.resolve());
    const next = tab?.exclusive('outbox', ran);
    await vi.advanceTimersByTimeAsync(1000);
    await failing;
    await next;
    expect(ran).toHaveBeenCalledOnce();
  });
});

describe('the lease', () => {
  it('of a tab that died holding it is taken once it runs out', async () => {
    vi.useFakeTimers();
    const storage = sharedStorage();
    // An entry left by another owner that nobody renews, valid for one full lease from now.
    storage.setItem('lock.outbox', JSON.stringify({ owner: 'gone', until: Date.now() + LEASE_MS }));
    const ran = vi.fn(() => Promise.resolve());
    const done = leaseLock(() => storage).exclusive('outbox', ran);
    // Stops one second short of the lease's end; the next step of 2000 ms goes one second past it.
    await vi.advanceTimersByTimeAsync(LEASE_MS - 1000);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(ran).toHaveBeenCalledOnce();
    // The lock clears its own entry after the task, so the next tab need not wait for a lease to
    // run out.
    expect(storage.getItem('lock.outbox')).toBeNull();
  });
});

describe('the browser’s lock, between tabs that see each other’s storage late', () => {
  const LAG_MS = 200;

  it('lets the next tab in once it sees what the last holder wrote', async () => {
    vi.useFakeTimers();
    const storage = laggingStorage(LAG_MS);
    const manager = sharedLockManager();
    const record = sharedRecord();
    const [viewA, viewB] = [storage(), storage()];
    const tabA = webLock(manager, () => viewA, record);
    const tabB = webLock(manager, () => viewB, record);
    // Once the lag has passed, the second tab reads this value, so a task let in too early would
    // see "two waiting" and fail the check.
    viewA.setItem('outbox', 'two waiting');
    await vi.advanceTimersByTimeAsync(LAG_MS);

    const doneA = tabA.exclusive('outbox', async () => {
      viewA.setItem('outbox', 'both sent');
    });
    let seen: string | null = null;
    // Asked for without awaiting the first, so the second tab gets its turn while the first one's
    // write is still on its way.
    const doneB = tabB.exclusive('outbox', async () => {
      seen = viewB.getItem('outbox');
    });
    await vi.advanceTimersByTimeAsync(LAG_MS * 2);
    await Promise.all([doneA, doneB]);
    expect(seen).toBe('both sent');
  });

  it('waits at most a while for a holder whose writes never arrive', async () => {
    vi.useFakeTimers();
    const storage = laggingStorage(LAG_MS);
    const record = sharedRecord();
    // The record names a hand-over that this tab's storage never sees.
    await record.write('outbox', 'lost');
    const ran = vi.fn(async () => {});
    const done = webLock(sharedLockManager(), storage, record).exclusive('outbox', ran);
    // Just under the limit the task must still be waiting; the next 200 ms carry the clock 100 ms
    // past it.
    await vi.advanceTimersByTimeAsync(CATCH_UP_MS - 100);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(ran).toHaveBeenCalledOnce();
  });
});

describe('the browser’s lock, with a record that never answers', () => {
  it('holds no task up for more than a while, before it or after it', async () => {
    vi.useFakeTimers();
    // Neither promise settles, so a lock that awaited one without a limit would never run the
    // second task.
    const silent: HandoffRecord = {
      read: () => new Promise(() => {}),
      write: () => new Promise(() => {}),
    };
    const lock = webLock(sharedLockManager(), laggingStorage(0), silent);
    const ran: string[] = [];
    const first = lock.exclusive('outbox', async () => {
      ran.push('first');
    });
    const second = lock.exclusive('outbox', async () => {
      ran.push('second');
    });
    // Enough for four full waits in a row, as a read and a write around each of the two tasks
    // could cost.
    await vi.advanceTimersByTimeAsync(CATCH_UP_MS * 4);
    await Promise.all([first, second]);
    expect(ran).toEqual(['first', 'second']);
  });
});

describe('the lock a page gets', () => {
  it('is the browser’s own where it offers one', async () => {
    // Runs what it is given at once, so the task is called only if the lock passes through here.
    const request = vi.fn((_name: string, task: () => Promise<void>) => task());
    const win = { navigator: { locks: { request } } } as unknown as Window;
    const task = vi.fn(() => Promise.resolve());
    await createCrossTabLock(win).exclusive('outbox', task);
    // Any function will do, since the lock may wrap the task in its own before handing it over.
    expect(request).toHaveBeenCalledWith('outbox', expect.any(Function));
    expect(task).toHaveBeenCalledOnce();
  });
});
