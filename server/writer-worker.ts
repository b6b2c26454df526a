import { type MessagePort, parentPort, workerData } from 'node:worker_threads';
import { type EnquiryStore, openStore, type Submission } from './store.js';
import type { FromWriter, ToWriter, WriterData } from './writer.js';

/**
 * The writer thread: SQLite's waits (locks, fsync) block only this thread, never the one
 * that serves pages. Enquiries that arrive while a commit is under way wait for the next
 * one and are committed together, so a burst costs one fsync per batch, not per row.
 */

/** Bounds one transaction, so that a huge burst still commits in steps. */
const MAX_BATCH = 1000;

/** How soon after a long reader has left its grown WAL is cut back. */
const TIDY_INTERVAL_MS = 1000;

if (parentPort === null) throw new Error('the writer runs in a worker thread');
const port: MessagePort = parentPort;
const { file, options } = workerData as WriterData;
const send = (message: FromWriter) => port.postMessage(message);

let store: EnquiryStore | undefined;
try {
  store = openStore(file, options);
  send({ type: 'ready', isNew: store.isNew });
} catch (err) {
  send({ type: 'failed', message: err instanceof Error ? err.message : String(err) });
  port.close();
}

const queue: { seq: number; submission: Submission }[] = [];
let flushing = false;
const noOutcome = { kind: 'failed', message: 'no outcome' } as const;
let closing = false;

function flush(): void {
  flushing = false;
  if (store === undefined) return;
  while (queue.length > 0) {
    const batch = queue.splice(0, MAX_BATCH);
    const outcomes = store.addBatch(batch.map((job) => job.submission));
    send({ type: 'done', results: batch.map((job, i) => [job.seq, outcomes[i] ?? noOutcome]) });
    // After the answers: a growing store needs new statistics now and then, and taking them
    // may take a moment that no waiting enquiry should pay for.
    store.refreshStatistics();
  }
  if (closing) {
    clearInterval(tidying);
    store.close();
    store = undefined;
    send({ type: 'closed' });
    port.close();
  }
}

// Between batches, never during one: the thread does one thing at a time.
const tidying = setInterval(() => store?.tidyWal(), TIDY_INTERVAL_MS);
// The port keeps the thread alive while it is open; the timer must not once it is closed.
tidying.unref();

function schedule(): void {
  // setImmediate runs after the port has handed over every message already waiting, so
  // the batch holds all that arrived during the previous commit.
  if (!flushing) {
    flushing = true;
    setImmediate(flush);
  }
}

port.on('message', (message: ToWriter) => {
  if (message.type === 'close') closing = true;
  else queue.push({ seq: message.seq, submission: message.submission });
  schedule();
});
