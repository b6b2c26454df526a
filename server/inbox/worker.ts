/*
 * Opens the inbox's store in a worker thread, posts ready or failed once, then answers each
 * request message under its id with a result or an error, until a close message comes.
 */
import { parentPort, workerData } from 'node:worker_threads';
import type { FromInboxWorker, InboxWorkerData, ToInboxWorker } from './database.js';
import { type InboxStore, openInboxStore } from './store.js';
import { failureOf, keepStatisticsTrue } from './workerThread.js';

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

// Looks the store up at each refresh, so after a failed open or a close it does nothing.
keepStatisticsTrue(() => store?.refreshStatistics());

port.on('message', (message: ToInboxWorker) => {
  if ('close' in message) {
    store?.close();
    store = undefined;
    port.close();
    return;
  }
  try {
    if (store === undefined) throw new Error('the inbox database is closed');
    // Called without the store as `this`, so its methods must not rely on it.
    const method = store[message.method] as (...args: unknown[]) => unknown;
    send({ id: message.id, result: method(...message.args) });
  } catch (err) {
    send({ id: message.id, ...failureOf(err) });
  }
});
