import type { AddressInfo } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { buildServer } from './app.js';
import { drainer } from './drain.js';
import type { Outcome } from './store.js';
import { enquiryUrl, VALID } from './testing/enquiries.js';
import { RawClient } from './testing/sockets.js';

let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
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

it('closes a connection holding half a request after the quiet time', async () => {
  const { connections, port } = await slowReceiver(0);
  const client = await RawClient.connect(port);
  client.send('POST /api/enquiry?name=A HTTP/1.1\r\nHost: x\r\n');
  const began = performance.now();
  await connections.drain({ quietMs: 100, graceMs: 5000 });
  expect(performance.now() - began).toBeLessThan(1000);
  expect(await client.answer()).toBeUndefined();
});

it('cuts what is still open when the grace time ends', async () => {
  const { connections, inFlight, port } = await slowReceiver(10_000);
  const client = await RawClient.connect(port);
  client.send(enquiry);
  await inFlight;
  const began = performance.now();
  await connections.drain({ quietMs: 100, graceMs: 400 });
  expect(performance.now() - began).toBeLessThan(1500);
  expect(await client.answer()).toBeUndefined();
});
