import type { Server } from 'node:http';
import fp from 'fastify-plugin';

/**
 * The origins a browser names when it shows the inbox: the one set (INBOX_ORIGIN, the name
 * the staff open behind the proxy), or else the address it listens on, with `localhost` for
 * a loopback one. Read when asked, since a listener on port 0 learns its port only then.
 */
export function ownOrigins(setting: string | undefined, server: Server): () => readonly string[] {
  if (setting !== undefined) {
    const fixed = [setting];
    return () => fixed;
  }
  return () => {
    const address = server.address();
    if (address === null || typeof address === 'string') return [];
    const { port } = address;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const found = [`http://${host}:${port}`];
    if (address.address === '127.0.0.1' || address.address === '::1') {
      found.push(`http://localhost:${port}`);
    }
    return found;
  };
}

/**
 * Whether a request's Host header names one of the origins. A page of another name (a name
 * of an attacker's that resolves here) is refused before it reaches a form. The forwarded
 * host is never asked: the proxy passes the name the browser used as Host.
 */
export function hostIsOwn(host: string | undefined, origins: readonly string[]): boolean {
  if (host === undefined || host === '') return false;
  return origins.some((origin) => {
    const own = new URL(origin);
    try {
      return new URL(`${own.protocol}//${host}`).host === own.host;
    } catch {
      return false;
    }
  });
}

/** Before anything else: a page under a name that is not the inbox's is no page of ours. */
export const ownNames = fp<{ origins: () => readonly string[] }>(
  async (app, { origins }) => {
    app.addHook('onRequest', async (request, reply) => {
      if (!hostIsOwn(request.headers.host, origins())) {
        return reply.errorPage(421, 'This inbox is not served under that name.');
      }
    });
  },
  { name: 'inbox-own-names', dependencies: ['inbox-pages'] },
);
