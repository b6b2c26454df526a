import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCrossTabLock, LEASE_MS, leaseLock, memoryLock } from './locks';

/** A storage that two fake tabs share, as tabs share their origin's localStorage. */
function sharedStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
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

/** A task that records when it runs and ends when the test says. */
function heldTask(name: string, events: string[]) {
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

describe.each([
  {
    kind: 'the lease',
    locks: (storage: Storage) => [leaseLock(() => storage), leaseLock(() => storage)],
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
    await vi.advanceTimersByTimeAsync(100);
    const doneB = tabB?.exclusive('outbox', b.task);
    // Long past a lease's life: the holder renews it while it works.
    await vi.advanceTimersByTimeAsync(LEASE_MS * 3);
    expect(events).toEqual(['a starts']);
    a.finish();
    await doneA;
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['a starts', 'a ends', 'b starts']);
    b.finish();
    await doneB;
  });

  it('runs the next task even where the one before failed', async () => {
    vi.useFakeTimers();
    const [tab] = locks(sharedStorage());
    const failing = tab?.exclusive('outbox', () => Promise.reject(new Error('broke')));
    const ran = vi.fn(() => Promise.resolve());
    const next = tab?.exclusive('outbox', ran);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(failing).rejects.toThrow('broke');
    await next;
    expect(ran).toHaveBeenCalledOnce();
  });
});

describe('the lease', () => {
  it('of a tab that died holding it is taken once it runs out', async () => {
    vi.useFakeTimers();
    const storage = sharedStorage();
    storage.setItem('lock.outbox', JSON.stringify({ owner: 'gone', until: Date.now() + LEASE_MS }));
    const ran = vi.fn(() => Promise.resolve());
    const done = leaseLock(() => storage).exclusive('outbox', ran);
    await vi.advanceTimersByTimeAsync(LEASE_MS - 1000);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(ran).toHaveBeenCalledOnce();
    expect(storage.getItem('lock.outbox')).toBeNull();
  });
});

describe('the lock a page gets', () => {
  it('is the browser’s own where it offers one', async () => {
    const request = vi.fn((_name: string, task: () => Promise<void>) => task());
    const win = { navigator: { locks: { request } } } as unknown as Window;
    const task = vi.fn(() => Promise.resolve());
    await createCrossTabLock(win).exclusive('outbox', task);
    expect(request).toHaveBeenCalledWith('outbox', task);
    expect(task).toHaveBeenCalledOnce();
  });
});
