import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { BUSY_TIMEOUT_MS, refreshStatistics } from '../store.js';
import type { FromSearchWorker, SearchWorkerData, ToSearchWorker } from './searches.js';
import { listQueries } from './store.js';
import { failureOf, keepStatisticsTrue } from './workerThread.js';

if (parentPort === null) throw new Error('the inbox searches run in a worker thread');
const port = parentPort;
const { file, stop } = workerData as SearchWorkerData;
const stopped = new Int32Array(stop);
const send = (message: FromSearchWorker) => port.postMessage(message);

/** Why a search was stopped midway; its code tells the serving thread which. */
class Stopped extends Error {
  constructor(readonly code: 'SEARCH_REPLACED' | 'SEARCH_TIME_LIMIT') {
    super(code === 'SEARCH_REPLACED' ? 'a newer search took its place' : 'over its time limit');
  }
}

let running = 0;
let deadline = Number.POSITIVE_INFINITY;
let asked = 0;

let db: Database.Database | undefined;
let queries: ReturnType<typeof listQueries> | undefined;
try {
  // Not read-only: a connection that plans searches keeps its own planner's statistics
  // true as the store grows, which writes them. It writes nothing else.
  db = new Database(file, { fileMustExist: true, timeout: BUSY_TIMEOUT_MS });
  refreshStatistics(db);
  // Asked of every row a search looks at: the serving thread may have stopped this search
  // (it writes the search's number into the shared cell), or its time may be up.
  db.function('search_wanted', { deterministic: false }, () => {
    if (Atomics.load(stopped, 0) === running) throw new Stopped('SEARCH_REPLACED');
    asked += 1;
    if (asked % 64 === 0 && performance.now() > deadline) throw new Stopped('SEARCH_TIME_LIMIT');
    return 1;
  });
  queries = listQueries(db, 'search_wanted()');
  send({ ready: true });
} catch (err) {
  send({ failed: err instanceof Error ? err.message : String(err) });
  port.close();
}

keepStatisticsTrue(() => {
  if (db?.open) refreshStatistics(db);
});

port.on('message', (message: ToSearchWorker) => {
  if ('close' in message) {
    db?.close();
    queries = undefined;
    port.close();
    return;
  }
  running = message.id;
  deadline = performance.now() + message.timeLimitMs;
  try {
    if (queries === undefined) throw new Error('the inbox searches are closed');
    const result =
      message.method === 'list'
        ? queries.list(...message.args)
        : queries.exportBatch(...message.args);
    send({ id: message.id, result });
  } catch (err) {
    send({ id: message.id, ...failureOf(err) });
  } finally {
    running = 0;
    deadline = Number.POSITIVE_INFINITY;
  }
});
