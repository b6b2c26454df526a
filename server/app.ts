import { existsSync, realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { BlockList, isIPv6 } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { enquiryBudget } from './budget.js';
import { clientErrorHandler, loggedPath, rawAnswer } from './clientErrors.js';
import { repoRoot, type TrustProxy } from './config.js';
import { type ConnectionLimits, capConnectionsPerClient, DEFAULT_LIMITS } from './connections.js';
import {
  ENQUIRY_PATH,
  FIELDS,
  type FieldName,
  IDEMPOTENCY_HEADER,
  MAX_HEADER_SIZE,
  MAX_URL_LENGTH,
} from './contract.js';
import { hasControl } from './controls.js';
import type { Enquiry } from './store.js';
import type { EnquiryWriter } from './writer.js';

export interface ServerOptions {
  writer: Pick<EnquiryWriter, 'add'>;
  /** The built app; when the folder is missing only the API is served. */
  distDir?: string;
  /** Enquiries accepted per client address and window (default 10 per minute). */
  rateLimit?: { max?: number; windowMs?: number };
  /**
   * Origins of app builds that are not served from here (the phone shell), whose pages may
   * send the enquiry with its idempotency header (after a preflight) and read the answer.
   */
  allowedOrigins?: readonly string[];
  /** true writes one line per request to stdout; a function receives the lines instead. */
  logger?: boolean | ((line: string) => void);
  /**
   * The reverse proxies whose X-Forwarded-For is believed: a hop count or their addresses.
   * Without it the client is the socket's peer and forwarding headers are ignored.
   */
  trustProxy?: TrustProxy;
  /** Time limits and connection caps; each left out takes its default. */
  limits?: Partial<ConnectionLimits>;
  /** Enquiries accepted per minute from all clients together; without it, no such bound. */
  budget?: { perMinute: number; now?: () => number };
}

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // The keyword lets a page name the screens to prerender; it runs no script of any kind.
  "script-src 'self' 'inline-speculation-rules'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "worker-src 'self'",
  "manifest-src 'self'",
].join('; ');

/** On every answer, those that Node or Fastify make outside the routes included. */
const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

export { loggedPath };

interface Refusal {
  status: number;
  error: string;
  field?: string;
}

function isField(key: string): key is FieldName {
  return FIELDS.some((f) => f.name === key);
}

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

const UNKNOWN_PARAMETER = `unknown parameter: the enquiry takes ${FIELDS.map((f) => f.name).join(', ')}`;

/**
 * Reads the query ourselves: Fastify's parser turns `+` into a space and lets broken
 * escapes through, while the app sends RFC 3986 encoding where `+` is a literal plus.
 */
export function parseEnquiryQuery(rawUrl: string): Enquiry | Refusal {
  const mark = rawUrl.indexOf('?');
  const query = mark === -1 ? '' : rawUrl.slice(mark + 1);
  const values = new Map<FieldName, string>();

  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const key = decode(rawKey);
    // Names the fault, never the name: it could be any text of 20,000 characters.
    if (key === undefined) {
      return { status: 400, error: 'malformed percent-encoding in a parameter name' };
    }
    if (!isField(key)) return { status: 400, error: UNKNOWN_PARAMETER };
    if (values.has(key))
      return { status: 400, error: 'parameter given more than once', field: key };
    const value = decode(eq === -1 ? '' : pair.slice(eq + 1));
    if (value === undefined) {
      return { status: 400, error: 'malformed percent-encoding', field: key };
    }
    values.set(key, value);
  }

  for (const { name, maxLength, required, exactLength } of FIELDS) {
    const value = values.get(name) ?? '';
    if (required && value.trim() === '') return { status: 400, error: 'required', field: name };
    // Characters, not UTF-16 units: an emoji is one character of two units.
    if (exactLength !== undefined && Array.from(value.trim()).length !== exactLength) {
      return { status: 400, error: `must be ${exactLength} characters`, field: name };
    }
    // UTF-16 units, as the input's maxlength counts.
    if (value.length > maxLength) {
      return { status: 400, error: `longer than ${maxLength} characters`, field: name };
    }
    // The form's single-line inputs strip them; one that gets here came from elsewhere.
    if (hasControl(value)) {
      return { status: 400, error: 'holds a control character', field: name };
    }
  }

  const value = (name: FieldName): string => values.get(name) ?? '';
  return {
    name: value('name'),
    email: value('email'),
    description: value('description'),
    mobile: value('mobile'),
    line: value('line'),
    finder: value('finder'),
    partNo: value('partNo'),
    capacity: value('capacity'),
    segment: value('segment'),
    oem: value('oem'),
    application: value('application'),
  };
}

/** Where the stored enquiry is named: by its public reference, never by its row id. */
export const enquiryLocation = (reference: string): string =>
  `${ENQUIRY_PATH}/${encodeURIComponent(reference)}`;

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '';
  const mark = url.indexOf('?');
  return mark === -1 ? url : url.slice(0, mark);
}

function isApi(request: FastifyRequest): boolean {
  return (
    pathOf(request).startsWith('/api/') || request.routeOptions.url?.startsWith('/api/') === true
  );
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined ||
    (length !== undefined && length.trim() !== '0')
  );
}

function refuse(reply: FastifyReply, refusal: Refusal): FastifyReply {
  const body =
    refusal.field === undefined
      ? { error: refusal.error }
      : { error: refusal.error, field: refusal.field };
  return reply.code(refusal.status).send(body);
}

function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel !== '' && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
}

/** Answered like any missing file: whether something exists outside is not told. */
function outsideTheBuild(): Error {
  return Object.assign(new Error('not found'), { statusCode: 404 });
}

/**
 * Which socket peers are proxies. With a hop count every peer is one: the receiver is then
 * reachable only through its proxies, which must limit each client's connections.
 */
export function trustedProxyTest(trust: TrustProxy | undefined): (address: string) => boolean {
  if (trust === undefined) return () => false;
  if (typeof trust === 'number') return () => true;
  const list = new BlockList();
  for (const entry of trust) {
    const [address = '', prefix] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return (peer) => {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(peer)?.[1];
    const address = mapped ?? peer;
    return list.check(address, isIPv6(address) ? 'ipv6' : 'ipv4');
  };
}

/** Fastify's form: a hop count becomes "the first n hops from the socket are proxies". */
export function fastifyTrust(
  trust: TrustProxy | undefined,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (trust === undefined) return false;
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust;
}

function cacheControlFor(root: string, file: string): string {
  if (extname(file).toLowerCase() === '.html') return 'no-cache';
  // Vite puts content-hashed names under assets/: a changed file gets a new name.
  const [top] = relative(root, file).split(sep);
  return top === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export { ENQUIRY_PATH, MAX_URL_LENGTH };

/** Base64url of 16+ random bytes or a UUID both fit; nothing that needs escaping does. */
const IDEMPOTENCY_KEY_FORM = /^[A-Za-z0-9_-]{16,128}$/;

/** How long a browser may reuse a preflight's answer before asking again. */
export const PREFLIGHT_MAX_AGE_SECONDS = 600;

/** The key, undefined when the request carries none, or a refusal for any other form. */
function idempotencyKey(request: FastifyRequest): string | undefined | Refusal {
  const value = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
  if (value === undefined) return undefined;
  if (typeof value === 'string' && IDEMPOTENCY_KEY_FORM.test(value)) return value;
  return {
    status: 400,
    error: 'must be 16 to 128 letters, digits, - or _',
    field: IDEMPOTENCY_HEADER,
  };
}

/** A CORS preflight names the method and the headers that the page wants to send. */
function preflightAllowed(request: FastifyRequest, allowedOrigins: ReadonlySet<string>): boolean {
  const { origin } = request.headers;
  const method = request.headers['access-control-request-method'];
  const headers = request.headers['access-control-request-headers'] ?? '';
  const named = headers
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  return (
    origin !== undefined &&
    allowedOrigins.has(origin) &&
    method === 'POST' &&
    named.every((name) => name === IDEMPOTENCY_HEADER.toLowerCase())
  );
}

/** A lock held elsewhere (a backup, an operator's shell) is usually gone within this time. */
export const RETRY_AFTER_SECONDS = 2;

/** Where request lines go: stdout for true, the function given, or nowhere. */
export function lineWriter(
  logger: boolean | ((line: string) => void) | undefined,
): ((line: string) => void) | undefined {
  if (logger === true) return (line) => process.stdout.write(`${line}\n`);
  return typeof logger === 'function' ? logger : undefined;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const { writer } = options;
  const distDir = resolve(options.distDir ?? join(repoRoot(), 'dist'));
  const rateMax = options.rateLimit?.max ?? 10;
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const rateWindow = options.rateLimit?.windowMs ?? 60_000;
  const budget =
    options.budget === undefined
      ? undefined
      : enquiryBudget(options.budget.perMinute, options.budget.now);
  // Said once a minute at most while spent, and the low disk once until it has room again.
  let budgetSpentSaidAt = Number.NEGATIVE_INFINITY;
  let diskLowSaid = false;
  const log = lineWriter(options.logger);

  // Fastify's own logger stays off: its request lines carry the full URL, and with it the
  // enquiry's personal data. The onResponse hook below writes the only request line.
  // The longest address the form can make must get through Node's header limit too.
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: false,
    trustProxy: fastifyTrust(options.trustProxy),
    http: {
      maxHeaderSize: MAX_HEADER_SIZE,
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the two timeouts above only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 4)),
    },
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // Node's parser gave up (bad request line, headers too large, too slow): Fastify's
    // default answer has none of our headers and is not logged.
    clientErrorHandler: clientErrorHandler({
      log,
      answer: (status, error) =>
        rawAnswer(
          status,
          { ...SECURITY_HEADERS, 'Cache-Control': 'no-store' },
          'application/json; charset=utf-8',
          JSON.stringify({ error }),
        ),
    }),
    // Fastify's own answer to an undecodable path repeats the whole address, query and all.
    frameworkErrors: (error, request, reply) => {
      const status = error.statusCode ?? 400;
      // This reply passes no hooks: the headers and the log line are written here.
      log?.(`${request.method} ${loggedPath(request.raw.url ?? '')} ${status}`);
      if (hasBody(request)) reply.header('Connection', 'close');
      (reply as FastifyReply)
        .code(status)
        .headers({ ...SECURITY_HEADERS, 'Cache-Control': 'no-store' })
        .send({ error: status === 414 ? 'address too long' : 'malformed address' });
    },
  });

  // Not Node's maxConnections, which turns every newcomer away at the cap.
  capConnectionsPerClient(
    app.server,
    limits.connectionsPerClient,
    trustedProxyTest(options.trustProxy),
    limits.maxConnections,
  );

  app.server.on('checkExpectation', (request, response) => {
    response.writeHead(417, {
      ...SECURITY_HEADERS,
      'Cache-Control': 'no-store',
      'Content-Type': 'application/json; charset=utf-8',
      Connection: 'close',
    });
    response.end(JSON.stringify({ error: 'only 100-continue is understood' }));
    log?.(`${request.method} ${loggedPath(request.url ?? '')} 417`);
  });

  // Node answers "100 Continue" by itself, inviting the body; the request goes to the routes
  // instead, where its body is refused unsent.
  app.server.on('checkContinue', (request, response) => {
    app.server.emit('request', request, response);
  });

  // No route takes a body. Rather than read one (a megabyte held per connection, a body that
  // drips for minutes), the request is refused before any of it is read, and the connection
  // closes once the answer is out. This runs before any route, the missing-page one included.
  app.addHook('onRequest', async (request, reply) => {
    if (hasBody(request)) {
      return reply
        .code(413)
        .header('Connection', 'close')
        .send({ error: 'no request here takes a body' });
    }
  });

  app.addHook('onSend', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (!isApi(request)) return;
    reply.header('Cache-Control', 'no-store');
    const origin = request.headers.origin;
    if (origin !== undefined && allowedOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      // The app reads the reference from it; a page on another origin sees only the headers
      // named here.
      reply.header('Access-Control-Expose-Headers', 'Location');
      reply.header('Vary', 'Origin');
    }
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${loggedPath(request.raw.url ?? '')} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; code?: string }, _request, reply) => {
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) {
        log?.(`error ${error.code ?? ''} ${error.message ?? ''}`.trim());
        return reply.code(status).send({ error: 'internal error' });
      }
      return reply.code(status).send({ error: error.message ?? 'refused' });
    },
  );

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

  app.register(fastifyRateLimit, { global: false });

  app.register(async (api) => {
    // The enquiry carries everything in the address. Any body was refused before parsing,
    // so whatever media type a client names, there is nothing left to parse.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
      done(null, undefined);
    });

    api.post(
      ENQUIRY_PATH,
      {
        config: { rateLimit: { max: rateMax, timeWindow: rateWindow } },
        onRequest: async (request, reply) => {
          if ((request.raw.url ?? '').length > MAX_URL_LENGTH) {
            return refuse(reply, { status: 414, error: 'address too long' });
          }
        },
      },
      async (request, reply) => {
        const parsed = parseEnquiryQuery(request.raw.url ?? '');
        if ('error' in parsed) return refuse(reply, parsed);
        const key = idempotencyKey(request);
        if (typeof key === 'object') return refuse(reply, key);
        const wait = budget?.take();
        if (wait !== undefined) {
          if (performance.now() - budgetSpentSaidAt > 60_000) {
            budgetSpentSaidAt = performance.now();
            log?.(
              `the budget of ${options.budget?.perMinute} enquiries a minute is spent: answering 503 until it refills`,
            );
          }
          return reply
            .code(503)
            .header('Retry-After', String(wait))
            .send({ error: 'too many enquiries just now; send it again in a minute' });
        }
        const outcome = await writer.add({ enquiry: parsed, key });
        switch (outcome.kind) {
          case 'stored':
            diskLowSaid = false;
            return reply
              .code(201)
              .header('Location', enquiryLocation(outcome.reference))
              .send({ reference: outcome.reference });
          case 'conflict':
            return refuse(reply, {
              status: 422,
              error: 'this key was already sent with other values',
              field: IDEMPOTENCY_HEADER,
            });
          case 'busy':
            return reply
              .code(503)
              .header('Retry-After', String(RETRY_AFTER_SECONDS))
              .send({ error: 'the enquiry store is busy; send the enquiry again' });
          case 'failed':
            log?.(`error storing an enquiry: ${outcome.message}`);
            return reply.code(500).send({ error: 'the enquiry could not be stored' });
          case 'low-disk':
            if (!diskLowSaid) {
              diskLowSaid = true;
              log?.(
                `error the disk of the enquiry store has ${Math.floor(outcome.freeBytes / 2 ** 20)} MiB free, below its floor: refusing enquiries`,
              );
            }
            return reply.code(503).send({ error: 'the enquiry store is full' });
          case 'lost':
            // The process stops and is started again; the app's retry may find it back.
            return reply.code(503).send({ error: 'the enquiry store is unavailable' });
        }
      },
    );

    // The app's custom header makes a page served elsewhere ask first.
    api.options(ENQUIRY_PATH, async (request, reply) => {
      const isPreflight =
        request.headers.origin !== undefined &&
        request.headers['access-control-request-method'] !== undefined;
      if (!isPreflight) {
        return reply.code(405).header('Allow', 'POST').send({ error: 'method not allowed' });
      }
      reply.header('Vary', 'Origin');
      if (!preflightAllowed(request, allowedOrigins)) {
        return reply.code(403).send({ error: 'not allowed from this origin' });
      }
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'POST')
        .header('Access-Control-Allow-Headers', IDEMPOTENCY_HEADER)
        .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_SECONDS))
        .send();
    });

    const otherMethods = app.supportedMethods.filter((m) => m !== 'POST' && m !== 'OPTIONS');
    api.route({
      method: otherMethods,
      url: ENQUIRY_PATH,
      exposeHeadRoute: false,
      handler: async (_request, reply) =>
        reply.code(405).header('Allow', 'POST').send({ error: 'method not allowed' }),
    });
  });

  if (existsSync(distDir)) {
    const realRoot = realpathSync(distDir);
    app.register(fastifyStatic, {
      root: distDir,
      cacheControl: false,
      // Runs on the very file about to be opened (an index page too), after any link in its
      // path has been followed by the stat that is passed in.
      onFile: async (file, stat) => {
        if (!stat.isFile() || !isInside(realRoot, await realpath(file))) throw outsideTheBuild();
      },
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', cacheControlFor(distDir, file));
      },
    });
  }

  return app;
}
