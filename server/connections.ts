import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { isIPv6 } from 'node:net';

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
 * a trusted proxy carry many clients and are not counted (the proxy limits those).
 */
export function capConnectionsPerClient(
  server: Server,
  perClient: number,
  isTrustedProxy: (address: string) => boolean,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) {
      socket.destroy();
      return;
    }
    if (isTrustedProxy(address)) return;
    const client = clientOf(address);
    const count = (open.get(client) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
