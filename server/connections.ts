import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isIPv6, type Socket } from 'node:net';

export interface ConnectionLimits {
  /** A socket that sends or receives nothing for this long is closed. */
  idleTimeoutMs: number;
  /** From a request's first byte to the end of its headers. */
  headersTimeoutMs: number;
  /** From a request's first byte to the end of the request. */
  requestTimeoutMs: number;
  /** A kept-alive connection waits this long for the next request. */
  keepAliveTimeoutMs: number;
  /** Open connections per client (an IPv4 address, an IPv6 /64). */
  connectionsPerClient: number;
  /** Open connections in all. */
  maxConnections: number;
}

/**
 * Room left for what is not a client's connection: the database and its WAL, the static
 * file being sent, the writer thread, Node's own descriptors.
 */
const RESERVED_FILES = 128;

/** The soft limit on open files, where the system tells it (Linux); else a common default. */
function openFileLimit(): number {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    if (soft !== undefined) return Number(soft);
  } catch {
    // Not Linux: fall through.
  }
  return 1024;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  idleTimeoutMs: 10_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  // A browser opens up to six per host; many users may share one address (an office, a
  // mobile carrier's NAT).
  connectionsPerClient: 64,
  // Below the file limit, so that a flood of sockets cannot leave the process unable to
  // open its database or a page.
  maxConnections: Math.max(64, Math.min(10_000, openFileLimit() - RESERVED_FILES)),
};

/** IPv6 hosts get a /64 each, so a host is counted by its /64 rather than one address. */
export function clientOf(address: string): string {
  if (!isIPv6(address) || address.startsWith('::ffff:')) return address;
  const [head = '', tail = ''] = address.split('::');
  const headParts = head === '' ? [] : head.split(':');
  const tailParts = tail === '' ? [] : tail.split(':');
  const missing = address.includes('::') ? 8 - headParts.length - tailParts.length : 0;
  const groups = [...headParts, ...Array<string>(missing).fill('0'), ...tailParts];
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * Closes at once every connection that a client opens beyond its share. Connections from
 * a trusted proxy carry many clients and are not held to a share (the proxy limits those).
 *
 * At `total` open connections, a new one takes the place of the oldest idle connection of
 * the client that holds the most: a few addresses holding many idle sockets can then never
 * keep a new client out. Only when every connection is in use is the new one closed.
 */
export function capConnectionsPerClient(
  server: Server,
  perClient: number,
  isTrustedProxy: (address: string) => boolean,
  total = Number.POSITIVE_INFINITY,
): void {
  /** Each client's open connections, oldest first. */
  const open = new Map<string, Set<Socket>>();
  /** The clients by how many connections each holds, to find the heaviest at once. */
  const bySize = new Map<number, Set<string>>();
  const clientOfSocket = new Map<Socket, string>();
  /** Requests being answered on each connection; a connection with none is idle. */
  const inUse = new Map<Socket, number>();
  let largest = 0;

  const resize = (client: string, from: number, to: number) => {
    bySize.get(from)?.delete(client);
    if (bySize.get(from)?.size === 0) bySize.delete(from);
    if (to > 0) {
      const group = bySize.get(to) ?? new Set<string>();
      group.add(client);
      bySize.set(to, group);
    }
    if (to > largest) largest = to;
    while (largest > 0 && !bySize.has(largest)) largest -= 1;
  };

  const track = (socket: Socket, client: string) => {
    const sockets = open.get(client) ?? new Set<Socket>();
    sockets.add(socket);
    open.set(client, sockets);
    clientOfSocket.set(socket, client);
    resize(client, sockets.size - 1, sockets.size);
  };

  /** Called once the connection is closed or chosen to close, whichever comes first. */
  const untrack = (socket: Socket) => {
    const client = clientOfSocket.get(socket);
    if (client === undefined) return;
    clientOfSocket.delete(socket);
    inUse.delete(socket);
    const sockets = open.get(client);
    if (sockets === undefined) return;
    sockets.delete(socket);
    if (sockets.size === 0) open.delete(client);
    resize(client, sockets.size + 1, sockets.size);
  };

  /** Closes the oldest idle connection of the heaviest client that has one. */
  const makeRoom = (): boolean => {
    for (let size = largest; size > 0; size -= 1) {
      for (const client of bySize.get(size) ?? []) {
        for (const socket of open.get(client) ?? []) {
          if ((inUse.get(socket) ?? 0) > 0) continue;
          untrack(socket);
          socket.destroy();
          return true;
        }
      }
    }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) {
      socket.destroy();
      return;
    }
    const trusted = isTrustedProxy(address);
    // A proxy's connections count towards the total like any others, under a name of their own.
    const client = trusted ? `proxy ${address}` : clientOf(address);
    if (!trusted && (open.get(client)?.size ?? 0) >= perClient) {
      socket.destroy();
      return;
    }
    if (clientOfSocket.size >= total && !makeRoom()) {
      socket.destroy();
      return;
    }
    track(socket, client);
    socket.once('close', () => untrack(socket));
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const { socket } = request;
    if (!clientOfSocket.has(socket)) return;
    inUse.set(socket, (inUse.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (inUse.get(socket) ?? 1) - 1;
      if (left > 0) inUse.set(socket, left);
      else inUse.delete(socket);
    });
  });
}
