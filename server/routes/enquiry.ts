import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { enquiryBudget } from '../budget.js';
import {
  ENQUIRY_PATH,
  FIELDS,
  type FieldName,
  IDEMPOTENCY_HEADER,
  MAX_URL_LENGTH,
} from '../contract.js';
import { hasControl } from '../controls.js';
import type { LineWriter } from '../http/log.js';
import { type Enquiry, RETRY_AFTER_SECONDS } from '../store.js';
import type { EnquiryWriter } from '../writer.js';

export interface EnquiryApiOptions {
  writer: Pick<EnquiryWriter, 'add'>;
  /** Enquiries accepted per client address and window. */
  rateLimit: { max: number; windowMs: number };
  /** Origins of app builds served elsewhere, whose pages may send and read the answer. */
  allowedOrigins: ReadonlySet<string>;
  /** Enquiries accepted per minute from all clients together; without it, no such bound. */
  budget: { perMinute: number; now?: () => number } | undefined;
  log: LineWriter | undefined;
}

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
    language: value('language'),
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

function refuse(reply: FastifyReply, refusal: Refusal): FastifyReply {
  const body =
    refusal.field === undefined
      ? { error: refusal.error }
      : { error: refusal.error, field: refusal.field };
  return reply.code(refusal.status).send(body);
}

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

/** The enquiry itself, its preflight and every other method at its address. */
const routes: FastifyPluginAsync<EnquiryApiOptions> = async (api, options) => {
  const { writer, allowedOrigins, log } = options;
  const budget =
    options.budget === undefined
      ? undefined
      : enquiryBudget(options.budget.perMinute, options.budget.now);
  // Said once a minute at most while spent, and the low disk once until it has room again.
  let budgetSpentSaidAt = Number.NEGATIVE_INFINITY;
  let diskLowSaid = false;

  // The enquiry carries everything in the address. Any body was refused before parsing,
  // so whatever media type a client names, there is nothing left to parse.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
    done(null, undefined);
  });

  api.post(
    ENQUIRY_PATH,
    {
      config: { rateLimit: { max: options.rateLimit.max, timeWindow: options.rateLimit.windowMs } },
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

  const otherMethods = api.supportedMethods.filter((m) => m !== 'POST' && m !== 'OPTIONS');
  api.route({
    method: otherMethods,
    url: ENQUIRY_PATH,
    exposeHeadRoute: false,
    handler: async (_request, reply) =>
      reply.code(405).header('Allow', 'POST').send({ error: 'method not allowed' }),
  });
};

/**
 * The enquiry API. Its headers go on every answer under /api/, a missing route's too, so
 * they are the whole listener's; its routes keep their own parsers.
 */
export const enquiryApi = fp<EnquiryApiOptions>(
  async (app, options) => {
    const { allowedOrigins } = options;
    app.addHook('onSend', async (request, reply) => {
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

    await app.register(fastifyRateLimit, { global: false });
    app.register(routes, options);
  },
  { name: 'enquiry-api' },
);
