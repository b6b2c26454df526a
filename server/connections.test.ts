import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { capConnectionsPerClient, clientOf } from './connections.js';
import { RawClient } from './testing/sockets.js';

// A host on IPv6 is given a whole /64 and may send from any address in it: counted by
// address, one host would get a share of connections per address it cares to use.
describe('the client an address belongs to', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '::ffff:203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1:2', 'fe80:0:0:0::/64'],
  ])('%s is %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});

describe('at the cap on all connections', () => {
  const GET = 'GET / HTTP/1.1\r\nHost: x\r\n\r\n';

  async function serving(total: number): Promise<{ server: Server; port: number }> {
    const server = createServer((_request, response) => {
      response.setHeader('Content-Length', '2');
      response.end('ok');
    });
    capConnectionsPerClient(server, 100, () => false, total);
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    return { server, port: (server.address() as AddressInfo).port };
  }

  it('a newcomer takes the place of a kept-alive connection whose answers have all gone', async () => {
    const { server, port } = await serving(2);
    const clients: RawClient[] = [];
    try {
      for (let n = 0; n < 2; n += 1) {
        const client = await RawClient.connect(port);
        clients.push(client);
        client.send(GET);
        expect(await client.answer()).toMatchObject({ status: 200, body: 'ok' });
      }
      const newcomer = await RawClient.connect(port);
      clients.push(newcomer);
      newcomer.send(GET);
      expect(await newcomer.answer()).toMatchObject({ status: 200, body: 'ok' });
      // The oldest idle connection made the room.
      expect(await clients[0]?.answer()).toBeUndefined();
    } finally {
      for (const client of clients) client.socket.destroy();
      server.close();
    }
  });
});
