import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { repoRoot, type TrustProxy } from './config.js';
import { type ConnectionLimits, DEFAULT_LIMITS } from './connections.js';
import { MAX_HEADER_SIZE } from './contract.js';
import { errors } from './errors.js';
import { listener } from './http/listener.js';
import { lineWriter } from './http/log.js';
import { enquiryApi } from './routes/enquiry.js';
import { builtApp } from './routes/files.js';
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

/** The receiver: the enquiry API, and the built app beside it. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const log = lineWriter(options.logger);
  const app = listener({
    trustProxy: options.trustProxy,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    log,
    prefix: '',
    headers: SECURITY_HEADERS,
    answer: {
      type: 'application/json; charset=utf-8',
      body: (_, error) => JSON.stringify({ error }),
    },
    // The longest address the form can make must get through Node's header limit too.
    maxHeaderSize: MAX_HEADER_SIZE,
    bodies: 'refused',
  });
  app.register(errors, { log });
  app.register(enquiryApi, {
    writer: options.writer,
    rateLimit: {
      max: options.rateLimit?.max ?? 10,
      windowMs: options.rateLimit?.windowMs ?? 60_000,
    },
    allowedOrigins: new Set(options.allowedOrigins ?? []),
    budget: options.budget,
    log,
  });
  app.register(builtApp, { distDir: resolve(options.distDir ?? join(repoRoot(), 'dist')) });
  return app;
}
