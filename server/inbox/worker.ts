import { parentPort, workerData } from 'node:worker_threads';
import type { FromInboxWorker, InboxWorkerData, ToInboxWorker } from './database.js';
import { type InboxStore, openInboxStore } from './store.js';

if (parentPort === null) throw new Error('the inbox database runs in a worker thread');
const port = parentPort;
const { file } = workerData as InboxWorkerData;
const send = (message: FromInboxWorker) => port.postMessage(message);

let store: InboxStore | undefined;
try {
  store = openInboxStore(file);
  send({ ready: true });
} catch (err) {
  send({ failed: err instanceof Error ? err.message : String(err) });
  port.close();
}

// The receiver's writer keeps its own statistics; this connection plans the searches and
// reads only the statistics it took itself, so it takes them again as the store grows.
const STATISTICS_INTERVAL_MS = 60_000;
setInterval(() => {
  try {
    store?.refreshStatistics();
  } catch {
    // Only the plans suffer; a database that cannot be read fails the next request, which says so.
  }
}, STATISTICS_INTERVAL_MS).unref();

port.on('message', (message: ToInboxWorker) => {
  if ('close' in message) {
    store?.close();
    store = undefined;
    port.close();
    return;
  }
  try {
    if (store === undefined) throw new Error('the inbox database is closed');
    const method = store[message.method] as (...args: unknown[]) => unknown;
    send({ id: message.id, result: method(...message.args) });
  } catch (err) {
    const code = (err as { code?: unknown }).code;
    send({
      id: message.id,
      error: err instanceof Error ? err.message : String(err),
      ...(typeof code === 'string' ? { code } : {}),
    });
  }
});
