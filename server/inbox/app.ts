import type { FastifyInstance } from 'fastify';
import type { TrustProxy } from '../config.js';
import { type ConnectionLimits, DEFAULT_LIMITS } from '../connections.js';
import { listener } from '../http/listener.js';
import { lineWriter } from '../http/log.js';
import type { InboxDatabase } from './database.js';
import { errors } from './errors.js';
import { forms } from './forms.js';
import type { HashingQueueOptions } from './hashingQueue.js';
import { ownNames, ownOrigins } from './origin.js';
import { inboxPages, pages } from './pages.js';
import { desk } from './routes/desk.js';
import { oneEnquiry } from './routes/enquiry.js';
import { list } from './routes/list.js';
import { signIn } from './routes/signIn.js';
import { serverTimeZone } from './time.js';

export interface InboxOptions {
  db: InboxDatabase;
  /** true writes one line per request to stdout; a function receives the lines instead. */
  logger?: boolean | ((line: string) => void);
  trustProxy?: TrustProxy;
  /** Prefixed to a ten-digit mobile number for the dialler and WhatsApp links. */
  diallingCode?: string;
  timeZone?: string;
  limits?: Partial<ConnectionLimits>;
  /** Password checks at once, and how many more may wait for one, for how long. */
  hashing?: HashingQueueOptions;
  /**
   * The origin staff open the inbox at (INBOX_ORIGIN); forms from any other are refused.
   * Unset, the address it listens on. An https one makes the cookies Secure.
   */
  origin?: string;
}

export const INBOX_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

const HEADERS = {
  'Content-Security-Policy': INBOX_CSP,
  'X-Content-Type-Options': 'nosniff',
  // Not no-referrer: under it a browser sends "Origin: null" with a form's POST, and the
  // forms' Origin check needs the real one. Other sites still get no referrer.
  'Referrer-Policy': 'same-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  // Every page holds personal data: nothing is kept for the back button after sign-out.
  'Cache-Control': 'no-store',
} as const;

const BODY_LIMIT = 16 * 1024;
export const INBOX_MAX_CONNECTIONS = 64;
/** A browser opens up to six at once; a desk with a few staff behind one address fits. */
export const INBOX_CONNECTIONS_PER_CLIENT = 16;
const NOT_UNDERSTOOD = 'The request was not understood.';

/** The staff inbox: its pages, each concern a plugin of its own, on a listener of its own. */
export function buildInbox(options: InboxOptions): FastifyInstance {
  const { db } = options;
  const zone = options.timeZone ?? serverTimeZone();
  const log = lineWriter(options.logger);
  const tls = options.origin?.startsWith('https:') === true;
  const shown = inboxPages();
  const app = listener({
    trustProxy: options.trustProxy,
    // A few staff, usually behind one proxy: a small cap keeps the process's open files for
    // the app's own listener.
    limits: {
      ...DEFAULT_LIMITS,
      ...options.limits,
      connectionsPerClient: INBOX_CONNECTIONS_PER_CLIENT,
      maxConnections: INBOX_MAX_CONNECTIONS,
    },
    log,
    prefix: 'inbox ',
    headers: tls ? { ...HEADERS, 'Strict-Transport-Security': 'max-age=31536000' } : HEADERS,
    answer: {
      type: 'text/html; charset=utf-8',
      body: (status) => shown.plain(status, NOT_UNDERSTOOD),
    },
    bodyLimit: BODY_LIMIT,
    bodies: 'read',
  });
  const origins = ownOrigins(options.origin, app.server);

  // Hooks run in this order, and a plugin that adds one shares it with those after it.
  app.register(pages, { pages: shown });
  app.register(ownNames, { origins });
  app.register(errors, { log });
  app.register(forms);
  app.register(signIn, { db, origins, tls, hashing: options.hashing, log });
  app.register(oneEnquiry, { db, zone, diallingCode: options.diallingCode ?? '91' });
  app.register(desk, { db });
  app.register(list, { db, zone });
  return app;
}
