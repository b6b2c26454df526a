/*
 * Drives the hashing queue through its places: taken, handed on, refused after a wait or at once,
 * and given back. Fake timers move the clock only when a test advances it, and a job ends only
 * when its `finish` is called, so the order of starts and the last millisecond of a wait can be
 * checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HashingPlace, hashingQueue } from './hashingQueue.js';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A job that ends when the test says so. */
function job() {
  // The promise runs its callback at once, so `finish` is already the real resolver when the job
  // is returned.
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { work: () => done, finish };
}

describe('the hashing queue', () => {
  it('runs as many at once as it may, and gives each freed place to the longest waiting', async () => {
    const queue = hashingQueue({ running: 2, waiting: 10, maxWaitMs: 1000 });
    const started: string[] = [];
    const jobs = ['a', 'b', 'c', 'd'].map((name) => ({ name, ...job() }));
    const runs = jobs.map(async ({ name, work }) => {
      const place = await queue.reserve();
      started.push(name);
      await place?.run(work);
    });
    // Advancing by nothing lets the settled promises run on while the clock stands still.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a', 'b']);
    jobs[1]?.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a', 'b', 'c']);
    jobs[0]?.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    // Ends the last two jobs; finishing the first two again has no effect.
    for (const { finish } of jobs) finish();
    await Promise.all(runs);
  });

  it('turns a try away after its wait, and at once past the waiting room', async () => {
    const queue = hashingQueue({ running: 1, waiting: 2, maxWaitMs: 1000 });
    const held = (await queue.reserve()) as HashingPlace;
    const waited = [queue.reserve(), queue.reserve()];
    // One place is held and two tries wait, so this one is refused without any time passing.
    expect(await queue.reserve()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(999);
    held.release();
    // The first waiting gets the place; the second waits on until its second is up.
    expect(await waited[0]).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await waited[1]).toBeUndefined();
  });

  it('frees a place that fails, and one given back unused', async () => {
    const queue = hashingQueue({ running: 1, waiting: 0, maxWaitMs: 1000 });
    const failing = (await queue.reserve()) as HashingPlace;
    await expect(failing.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    const unused = (await queue.reserve()) as HashingPlace;
    expect(await queue.reserve()).toBeUndefined();
    unused.release();
    // The second release must count for nothing. Were it counted, `taken` would fall to -1 and
    // both tries below would get a place, though only one may run.
    unused.release();
    expect(await queue.reserve()).toBeDefined();
    expect(await queue.reserve()).toBeUndefined();
  });
});
