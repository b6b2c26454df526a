import { Worker } from 'node:worker_threads';
import type { InboxStore } from './store.js';

/**
 * The inbox's text searches, each of which may read every row, run in threads of their own:
 * the one that answers sessions, plain lists and changes is never queued behind them. A
 * session has one search running at most: a newer one takes its place, and the older is
 * stopped where it is. Each search stops at its time limit.
 */
export interface Searches {
  /** `searcher` names whose search this is (a session); a newer one of it replaces this. */
  list(
    searcher: string | undefined,
    ...args: Parameters<InboxStore['list']>
  ): Promise<ReturnType<InboxStore['list']>>;
  exportBatch(
    ...args: Parameters<InboxStore['exportBatch']>
  ): Promise<ReturnType<InboxStore['exportBatch']>>;
  close(): Promise<void>;
}

export interface SearchWorkerData {
  file: string;
  /** One Int32: the number of the search that the serving thread has stopped. */
  stop: SharedArrayBuffer;
}

type Call =
  | { method: 'list'; args: Parameters<InboxStore['list']> }
  | { method: 'exportBatch'; args: Parameters<InboxStore['exportBatch']> };

export type ToSearchWorker = ({ id: number; timeLimitMs: number } & Call) | { close: true };
export type FromSearchWorker =
  | { ready: true }
  | { failed: string }
  | { id: number; result: unknown }
  | { id: number; error: string; code?: string };

/** A search that a newer one of the same session replaced. */
export const SEARCH_REPLACED = 'SEARCH_REPLACED';
/** A search stopped at its time limit. */
export const SEARCH_TIME_LIMIT = 'SEARCH_TIME_LIMIT';

export interface SearchOptions {
  threads?: number;
  timeLimitMs?: number;
  script?: string | URL;
}

/** Two threads: one user's search and another's run side by side. */
const THREADS = 2;
/** A search over 100,000 enquiries takes about 0.1 s; one at twenty times that is stuck. */
export const SEARCH_TIME_LIMIT_MS = 2000;

interface Job {
  id: number;
  call: Call;
  searcher: string | undefined;
  replaced: boolean;
  resolve(value: unknown): void;
  reject(err: Error): void;
}

interface Thread {
  worker: Worker;
  stop: Int32Array;
  job: Job | undefined;
}

const stoppedError = (code: string, message: string) => Object.assign(new Error(message), { code });

export async function startSearches(file: string, options: SearchOptions = {}): Promise<Searches> {
  const script = options.script ?? new URL('./searchWorker.js', import.meta.url);
  const timeLimitMs = options.timeLimitMs ?? SEARCH_TIME_LIMIT_MS;
  const waiting: Job[] = [];
  const bySearcher = new Map<string, Job>();
  let next = 0;
  let closed = false;

  const finish = (thread: Thread, message: FromSearchWorker) => {
    const job = thread.job;
    if (job === undefined || !('id' in message) || message.id !== job.id) return;
    thread.job = undefined;
    if (job.searcher !== undefined && bySearcher.get(job.searcher) === job) {
      bySearcher.delete(job.searcher);
    }
    if (job.replaced) job.reject(stoppedError(SEARCH_REPLACED, 'a newer search took its place'));
    else if ('error' in message)
      job.reject(Object.assign(new Error(message.error), { code: message.code }));
    else job.resolve(message.result);
    dispatch();
  };

  const open = (): Promise<Thread> => {
    const stop = new SharedArrayBuffer(4);
    const worker = new Worker(script, { workerData: { file, stop } satisfies SearchWorkerData });
    const thread: Thread = { worker, stop: new Int32Array(stop), job: undefined };
    return new Promise((resolve, reject) => {
      let ready = false;
      worker.on('message', (message: FromSearchWorker) => {
        if ('ready' in message) {
          ready = true;
          resolve(thread);
        } else if ('failed' in message) reject(new Error(message.failed));
        else finish(thread, message);
      });
      const lost = (reason: string) => {
        if (!ready) reject(new Error(reason));
        thread.job?.reject(new Error(reason));
        thread.job = undefined;
        // A search thread that died is replaced; the searches waiting go on.
        const at = threads.indexOf(thread);
        if (at !== -1 && !closed) {
          threads.splice(at, 1);
          open().then(
            (fresh) => {
              threads.push(fresh);
              dispatch();
            },
            () => {},
          );
        }
      };
      worker.on('error', (err) => lost(`an inbox search failed: ${err.message}`));
      worker.on('exit', (code) => {
        if (!closed) lost(`an inbox search thread stopped with ${code}`);
      });
    });
  };

  const threads: Thread[] = [];
  const dispatch = () => {
    for (const thread of threads) {
      if (thread.job !== undefined) continue;
      const job = waiting.shift();
      if (job === undefined) return;
      thread.job = job;
      thread.worker.postMessage({
        id: job.id,
        timeLimitMs,
        ...job.call,
      } as ToSearchWorker);
    }
  };

  const run = (searcher: string | undefined, call: Call) => {
    if (closed) return Promise.reject(new Error('the inbox searches are closed'));
    return new Promise((resolve, reject) => {
      next += 1;
      const job: Job = { id: next, call, searcher, replaced: false, resolve, reject };
      if (searcher !== undefined) {
        const older = bySearcher.get(searcher);
        if (older !== undefined) replace(older);
        bySearcher.set(searcher, job);
      }
      waiting.push(job);
      dispatch();
    });
  };

  const replace = (job: Job) => {
    job.replaced = true;
    const queued = waiting.indexOf(job);
    if (queued !== -1) {
      waiting.splice(queued, 1);
      job.reject(stoppedError(SEARCH_REPLACED, 'a newer search took its place'));
      return;
    }
    // Running: its thread stops it at the next row it looks at.
    const thread = threads.find((t) => t.job === job);
    if (thread !== undefined) Atomics.store(thread.stop, 0, job.id);
  };

  const opened = await Promise.allSettled(Array.from({ length: options.threads ?? THREADS }, open));
  for (const result of opened) if (result.status === 'fulfilled') threads.push(result.value);
  const failed = opened.find((result) => result.status === 'rejected');
  if (failed !== undefined) {
    closed = true;
    await Promise.all(threads.map((t) => t.worker.terminate()));
    throw (failed as PromiseRejectedResult).reason;
  }

  return {
    list: (searcher, ...args) =>
      run(searcher, { method: 'list', args }) as Promise<ReturnType<InboxStore['list']>>,
    exportBatch: (...args) =>
      run(undefined, { method: 'exportBatch', args }) as Promise<
        ReturnType<InboxStore['exportBatch']>
      >,
    async close() {
      if (closed) return;
      closed = true;
      for (const job of waiting.splice(0)) job.reject(new Error('the inbox searches are closed'));
      await Promise.all(
        threads.map(
          (thread) =>
            new Promise<void>((done) => {
              thread.worker.once('exit', () => done());
              thread.worker.postMessage({ close: true } satisfies ToSearchWorker);
            }),
        ),
      );
    },
  };
}
