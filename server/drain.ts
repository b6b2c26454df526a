import type { Server } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';

export interface DrainTimes {
  /**
   * How long an idle connection stays open after the signal: a request that the client
   * sent before it could know is then still answered.
   */
  quietMs: number;
  /** After this, every connection still open is cut. */
  graceMs: number;
}

export const DEFAULT_DRAIN: DrainTimes = { quietMs: 1000, graceMs: 10_000 };

/**
 * Stops a server without cutting requests: Node's own close() destroys every connection
 * that looks idle at that instant, including those whose next request is already on its
 * way. Here the listener closes at once, each open request is answered (and its connection
 * closed after), and idle connections are closed once the quiet time has passed.
 */
export function drainer(server: Server): { drain(times?: DrainTimes): Promise<void> } {
  const open = new Map<Socket, number>();
  let draining = false;

  const closeIfIdle = (socket: Socket) => {
    if ((open.get(socket) ?? 0) === 0) socket.destroySoon();
  };

  server.on('connection', (socket) => {
    open.set(socket, 0);
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (request, response) => {
    const { socket } = request;
    open.set(socket, (open.get(socket) ?? 0) + 1);
    if (draining && !response.headersSent) response.setHeader('Connection', 'close');
    response.once('close', () => {
      open.set(socket, Math.max(0, (open.get(socket) ?? 1) - 1));
      if (draining) closeIfIdle(socket);
    });
  });

  return {
    drain(times = DEFAULT_DRAIN) {
      draining = true;
      // net's close, not http's: the latter would destroy the idle connections right away.
      NetServer.prototype.close.call(server);
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(quiet);
          clearTimeout(grace);
          resolve();
        };
        const check = () => {
          if (open.size === 0) done();
        };
        const quiet = setTimeout(() => {
          for (const socket of open.keys()) closeIfIdle(socket);
        }, times.quietMs);
        const grace = setTimeout(() => {
          for (const socket of open.keys()) socket.destroy();
          done();
        }, times.graceMs);
        quiet.unref();
        grace.unref();
        server.on('close', check);
        for (const socket of open.keys()) socket.once('close', check);
        check();
      });
    },
  };
}
