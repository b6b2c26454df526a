import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.js';
import { drainer } from './drain.js';
import type { Outcome } from './store.js';
import { enquiryUrl, VALID } from './testing/enquiries.js';
import { RawClient } from './testing/sockets.js';

let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await cleanup?.();
  cleanup = undefined;
});

/** A receiver whose store takes `storeMs` to commit each enquiry. */
async function slowReceiver(storeMs: number) {
  // Resolved once an enquiry has reached the store: from then on it is in flight.
  let reached = (): void => {};
  const inFlight = new Promise<void>((resolve) => {
    reached = resolve;
  });
  const app = buildServer({
    writer: {
      add: () => {
        reached();
        return new Promise<Outcome>((resolve) =>
          setTimeout(() => resolve({ kind: 'stored', reference: 'AAAA-BBBB-CCCC' }), storeMs),
        );
      },
    },
    distDir: '/nonexistent',
  });
  const connections = drainer(app.server);
  await app.listen({ host: '127.0.0.1', port: 0 });
  cleanup = () => app.close();
  return { connections, inFlight, port: (app.server.address() as AddressInfo).port };
}

const enquiry = `POST ${enquiryUrl(VALID)} HTTP/1.1\r\nHost: x\r\n\r\n`;

it('answers a request still being stored, then closes its connection', async () => {
  const { connections, inFlight, port } = await slowReceiver(300);
  const client = await RawClient.connect(port);
  client.send(enquiry);
  await inFlight;

  const drained = connections.drain({ quietMs: 100, graceMs: 5000 });
  expect((await client.answer())?.status).toBe(201);
  await drained;
  expect(await client.answer()).toBeUndefined();
});

/**
 * The drain's own clock, faked from here on; the sockets still speak in real time. Only the
 * timer calls are faked: Node's streams and sockets keep their own.
 */
const fakeTheDrainClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** Whether the connection is still open: it has not ended by the time a real moment passes. */
async function stillOpen(client: RawClient): Promise<boolean> {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  return !client.ended;
}

it('closes a connection holding half a request after the quiet time', async () => {
  const { connections, port } = await slowReceiver(0);
  const client = await RawClient.connect(port);
  client.send('POST /api/enquiry?name=A HTTP/1.1\r\nHost: x\r\n');
  fakeTheDrainClock();
  const drained = connections.drain({ quietMs: 100, graceMs: 5000 });
  await vi.advanceTimersByTimeAsync(99);
  expect(await stillOpen(client)).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  // Closed by the quiet time, long before the grace time: no timer is advanced further.
  expect(await client.answer()).toBeUndefined();
  await drained;
});

it('cuts what is still open when the grace time ends', async () => {
  const { connections, inFlight, port } = await slowReceiver(10_000);
  const client = await RawClient.connect(port);
  fakeTheDrainClock();
  client.send(enquiry);
  await inFlight;
  const drained = connections.drain({ quietMs: 100, graceMs: 400 });
  await vi.advanceTimersByTimeAsync(399);
  expect(await stillOpen(client)).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  await drained;
  expect(await client.answer()).toBeUndefined();
});

describe('a request that arrives while draining', () => {
  it('is answered with Connection: close, and its connection then ends', async () => {
    const { connections, port } = await slowReceiver(0);
    const client = await RawClient.connect(port);
    const drained = connections.drain({ quietMs: 5000, graceMs: 10_000 });
    // On a connection opened before the signal, inside the quiet time.
    client.send(enquiry);
    const answer = await client.answer();
    expect(answer?.status).toBe(201);
    expect(answer?.headers.connection).toBe('close');
    expect(await client.answer()).toBeUndefined();
    await drained;
  });
});
