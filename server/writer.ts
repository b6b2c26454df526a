import { Worker } from 'node:worker_threads';
import { holdLog, type Outcome, type StoreOptions, type Submission } from './store.js';

/** What a worker thread can be handed: no function. */
export type WriterStoreOptions = Omit<StoreOptions, 'freeBytes'>;

export interface WriterData {
  file: string;
  options: WriterStoreOptions;
}
export type ToWriter = { type: 'add'; seq: number; submission: Submission } | { type: 'close' };
export type FromWriter =
  | { type: 'ready'; isNew: boolean }
  | { type: 'failed'; message: string }
  | { type: 'done'; results: [number, Outcome][] }
  | { type: 'closed' };

export interface EnquiryWriter {
  /** Resolves once the enquiry's transaction has committed (or failed); never rejects. */
  add(submission: Submission): Promise<Outcome>;
  /** Commits what was handed over, closes the database and ends the thread. */
  close(): Promise<void>;
  /** This start created the database. */
  readonly isNew: boolean;
}

export interface WriterOptions extends WriterStoreOptions {
  /** The compiled worker; by default the one beside this module. */
  script?: string | URL;
  /** Called when the thread ends without being asked to. */
  onCrash?: (err: Error) => void;
  /**
   * Called once when the database at the path turns out not to be the one opened: every
   * enquiry is refused from then on, and the process should stop so that it is started again.
   */
  onLost?: (message: string) => void;
}

/** Opens the database in a worker thread; rejects with the reason when it cannot. */
export function startWriter(file: string, options: WriterOptions = {}): Promise<EnquiryWriter> {
  const { script: _script, onCrash: _onCrash, onLost: _onLost, ...storeOptions } = options;
  const data: WriterData = { file, options: storeOptions };
  const worker = new Worker(options.script ?? new URL('./writer-worker.js', import.meta.url), {
    workerData: data,
  });
  const pending = new Map<number, (outcome: Outcome) => void>();
  let seq = 0;
  let ended: string | undefined;
  let closing = false;
  let lost = false;
  let isNew = false;
  let log: { release(): void } | undefined;

  const endAll = (reason: string) => {
    ended ??= reason;
    for (const resolve of pending.values()) resolve({ kind: 'failed', message: reason });
    pending.clear();
  };

  const writer: EnquiryWriter = {
    get isNew() {
      return isNew;
    },
    add(submission) {
      if (ended !== undefined) return Promise.resolve({ kind: 'failed', message: ended });
      seq += 1;
      const id = seq;
      return new Promise((resolve) => {
        pending.set(id, resolve);
        worker.postMessage({ type: 'add', seq: id, submission } satisfies ToWriter);
      });
    },
    close() {
      // Once the store was lost, the file at its path may be another database: the log stays
      // beside it unwritten, and the next start refuses to apply it.
      if (!lost) log?.release();
      if (ended !== undefined) return Promise.resolve();
      closing = true;
      const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
      worker.postMessage({ type: 'close' } satisfies ToWriter);
      return exited;
    },
  };

  return new Promise((resolve, reject) => {
    let ready = false;
    worker.on('message', (message: FromWriter) => {
      switch (message.type) {
        case 'ready':
          ready = true;
          isNew = message.isNew;
          try {
            log = holdLog(file);
          } catch (err) {
            void writer.close();
            reject(err);
            break;
          }
          resolve(writer);
          break;
        case 'failed':
          reject(new Error(message.message));
          break;
        case 'done':
          for (const [id, outcome] of message.results) {
            pending.get(id)?.(outcome);
            pending.delete(id);
            if (outcome.kind === 'lost' && !lost) {
              lost = true;
              options.onLost?.(outcome.message);
            }
          }
          break;
        case 'closed':
          endAll('the enquiry store is closed');
          break;
      }
    });
    worker.on('error', (err) => {
      endAll(`the enquiry writer failed: ${err.message}`);
      if (!ready) reject(err);
      else options.onCrash?.(err);
    });
    worker.on('exit', (code) => {
      const wasOpen = ended === undefined;
      endAll('the enquiry writer has stopped');
      if (!ready) reject(new Error(`the enquiry writer stopped with ${code}`));
      else if (wasOpen && !closing)
        options.onCrash?.(new Error(`the enquiry writer stopped with ${code}`));
    });
  });
}
