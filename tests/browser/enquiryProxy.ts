import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What becomes of one enquiry on its way: passed on (to `path`, where given), lost (the
 * receiver gets it and answers, then the app's connection is dropped without a word), or
 * answered by the proxy itself with `status`. A plan may take its time: the enquiry waits.
 */
export type Step =
  | { readonly kind: 'pass'; readonly path?: string }
  | { readonly kind: 'lose' }
  | { readonly kind: 'answer'; readonly status: number };

/**
 * Stands between the app and a receiver and passes the app's files through, and each enquiry
 * as `plan` says (the nth from 1, with its address). Unlike a route of the browser's, it sees
 * the enquiries that pass the app's service worker too.
 */
export async function enquiryProxy(
  target: string,
  plan: (n: number, path: string) => Step | Promise<Step>,
): Promise<{ url: string; enquiries: () => number; close(): Promise<void> }> {
  const upstream = new URL(target);
  let enquiries = 0;
  const server: Server = createServer(async (incoming, outgoing) => {
    const path = incoming.url ?? '/';
    let step: Step = { kind: 'pass' };
    if (incoming.method === 'POST' && path.startsWith('/api/enquiry')) {
      enquiries += 1;
      step = await plan(enquiries, path);
    }
    if (step.kind === 'answer') {
      outgoing.writeHead(step.status, { 'Content-Type': 'application/json' });
      outgoing.end('{"error":"answered by the test"}');
      return;
    }
    const onward = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: step.kind === 'pass' && step.path ? step.path : path,
        headers: { ...incoming.headers, host: upstream.host },
      },
      (answer) => {
        if (step.kind === 'lose') {
          // Stored and answered: the answer alone goes missing.
          answer.resume();
          incoming.socket.destroy();
          return;
        }
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    onward.on('error', () => outgoing.destroy());
    incoming.pipe(onward);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    enquiries: () => enquiries,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
