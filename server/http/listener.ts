import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { TrustProxy } from '../config.js';
import { type ConnectionLimits, capConnectionsPerClient } from '../connections.js';
import { clientErrorHandler, rawAnswer } from './clientErrors.js';
import { type LineWriter, loggedPath, requestLog } from './log.js';
import { fastifyTrust, trustedProxyTest } from './trust.js';

export interface ListenerOptions {
  /** The reverse proxies whose X-Forwarded-For is believed; without them, none. */
  trustProxy: TrustProxy | undefined;
  /** Its time limits, and the connections each client and all of them together may hold. */
  limits: ConnectionLimits;
  log: LineWriter | undefined;
  /** Before each of its log lines: tells one listener's lines from the other's. */
  prefix: string;
  /** On every answer, those written outside the routes included. */
  headers: Readonly<Record<string, string>>;
  /**
   * An answer that no route makes (to a request that Node's parser gave up on, an address
   * the framework could not read, an expectation not understood): its media type, and its
   * body for the status and the fault in a few words.
   */
  answer: { type: string; body(status: number, error: string): string };
  /** Node's limit on a request's headers, where the longest address needs more. */
  maxHeaderSize?: number;
  bodyLimit?: number;
  /**
   * 'refused' where no route takes a body: rather than read one (a megabyte held per
   * connection, a body that drips for minutes), the request is refused before any of it is
   * read, and the connection closes once the answer is out.
   */
  bodies: 'read' | 'refused';
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined ||
    (length !== undefined && length.trim() !== '0')
  );
}

const answerHeaders = fp<{ headers: Readonly<Record<string, string>> }>(
  async (app, { headers }) => {
    app.addHook('onSend', async (_request, reply) => {
      reply.headers(headers);
    });
  },
  { name: 'answer-headers' },
);

/**
 * A Fastify instance with what both listeners hold to: time limits and a cap on each
 * client's connections, the same headers and a log line on every answer, and answers of
 * their own where Node or Fastify would answer bare.
 */
export function listener(options: ListenerOptions): FastifyInstance {
  const { limits, log, prefix, answer } = options;
  const outsideHeaders = { ...options.headers, 'Cache-Control': 'no-store' };
  const app = Fastify({
    logger: false,
    trustProxy: fastifyTrust(options.trustProxy),
    ...(options.bodyLimit === undefined ? {} : { bodyLimit: options.bodyLimit }),
    http: {
      ...(options.maxHeaderSize === undefined ? {} : { maxHeaderSize: options.maxHeaderSize }),
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the two time limits only this often (30 s by default): a client that
      // drips its headers would hold its connections three times as long as it may.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 4)),
    },
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // Node's parser gave up (bad request line, headers too large, too slow): Fastify's
    // default answer has none of the listener's headers and is not logged.
    clientErrorHandler: clientErrorHandler({
      log,
      prefix,
      answer: (status, error) =>
        rawAnswer(status, outsideHeaders, answer.type, answer.body(status, error)),
    }),
    // Fastify's own answer to an undecodable path repeats the whole address, query and all.
    frameworkErrors: (error, request, reply) => {
      const status = error.statusCode ?? 400;
      // This reply passes no hooks: the headers and the log line are written here.
      log?.(`${prefix}${request.method} ${loggedPath(request.raw.url ?? '')} ${status}`);
      if (options.bodies === 'refused' && hasBody(request)) reply.header('Connection', 'close');
      (reply as FastifyReply)
        .code(status)
        .headers(outsideHeaders)
        .type(answer.type)
        .send(answer.body(status, status === 414 ? 'address too long' : 'malformed address'));
    },
  });

  // Not Node's maxConnections, which turns every newcomer away at the cap: a client gets a
  // share, and a newcomer at the cap takes an idle one's place.
  capConnectionsPerClient(
    app.server,
    limits.connectionsPerClient,
    trustedProxyTest(options.trustProxy),
    limits.maxConnections,
  );

  // Node answers an Expect header it does not know by itself, bare.
  app.server.on('checkExpectation', (request, response) => {
    response.writeHead(417, {
      ...outsideHeaders,
      'Content-Type': answer.type,
      Connection: 'close',
    });
    response.end(answer.body(417, 'only 100-continue is understood'));
    log?.(`${prefix}${request.method} ${loggedPath(request.url ?? '')} 417`);
  });

  if (options.bodies === 'refused') {
    // Node answers "100 Continue" by itself, inviting the body; the request goes to the
    // routes instead, where its body is refused unsent.
    app.server.on('checkContinue', (request, response) => {
      app.server.emit('request', request, response);
    });
    // Before any route, the missing-page one included.
    app.addHook('onRequest', async (request, reply) => {
      if (hasBody(request)) {
        return reply
          .code(413)
          .header('Connection', 'close')
          .type(answer.type)
          .send(answer.body(413, 'no request here takes a body'));
      }
    });
  }

  app.register(answerHeaders, { headers: options.headers });
  app.register(requestLog, { log, prefix });
  return app;
}
