import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { Readable } from 'node:stream';
import { Eta } from 'eta';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { fastifyTrust, lineWriter, RETRY_AFTER_SECONDS, trustedProxyTest } from '../app.js';
import { clientErrorHandler, loggedPath, rawAnswer } from '../clientErrors.js';
import type { TrustProxy } from '../config.js';
import {
  type ConnectionLimits,
  capConnectionsPerClient,
  clientOf,
  DEFAULT_LIMITS,
} from '../connections.js';
import { hasControl, showFormatCharacters } from '../controls.js';
import { isBusy, REFERENCE_FORM } from '../store.js';
import { contactLinks } from './contact.js';
import type { InboxDatabase } from './database.js';
import { type EnquiryExtra, pollSeconds, registerDesk } from './desk.js';
import { type ExportFormat, exportChunks } from './export.js';
import {
  enquiryAddress,
  isFiltered,
  listAddress,
  listingQuery,
  listOf,
  MAX_TEXT,
  NO_FILTER,
  OWNER_LABELS,
  OWNERS,
  PAGE_SIZE,
  readListing,
  storeQuery,
  VIEW_PATHS,
  type View,
} from './filters.js';
import { type HashingQueueOptions, hashingQueue } from './hashingQueue.js';
import { historyWords } from './history.js';
import { hostIsOwn, ownOrigins } from './origin.js';
import { decoyHash, hashPassword, needsRehash, passwordMatches } from './passwords.js';
import { SEARCH_REPLACED, SEARCH_TIME_LIMIT } from './searches.js';
import {
  FINDER_LABELS,
  FINDERS,
  isFinder,
  isState,
  type ListRow,
  OPEN_STATES,
  type Session,
  STATE_LABELS,
  STATES,
  type State,
} from './store.js';
import { ageOf, serverTimeZone, showTime } from './time.js';
import { type PageName, STYLESHEET, TEMPLATES } from './views.js';
import { errorHeading, filtersInUse, noticeText } from './words.js';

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
  // Origin check below needs the real one. Other sites still get no referrer.
  'Referrer-Policy': 'same-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  // Every page holds personal data: nothing is kept for the back button after sign-out.
  'Cache-Control': 'no-store',
} as const;

export const SESSION_COOKIE = 'inbox_session';
/** The sign-in form's own token, before there is a session to bind one to. */
export const SIGNIN_COOKIE = 'inbox_signin';
const SIGNIN_COOKIE_SECONDS = 60 * 60;
/**
 * A browser's signed tokens of the names that signed in there: with one, failures from
 * elsewhere do not hold that name back in this browser. Sent to the sign-in only.
 */
export const DEVICE_COOKIE = 'inbox_device';
const DEVICE_COOKIE_SECONDS = 90 * 24 * 60 * 60;
/** A shared computer at a desk keeps the tokens of this many names. */
const DEVICES_KEPT = 4;
/**
 * One check at a time leaves the pool's other threads to the public address's files; a
 * check takes 10-30 ms, so a second's wait lets a few dozen sign-ins through, and as many
 * tries as the inbox takes connections may wait.
 */
const HASHING: HashingQueueOptions = { running: 1, waiting: 64, maxWaitMs: 1000 };
const HASHING_RETRY_SECONDS = 1;
/** A form body holds a note of at most this many characters and little else. */
const NOTE_MAX = 1000;
/** A dealer's other enquiries shown on one: enough to see a pattern before calling. */
const SAME_DEALER_SHOWN = 5;
const BODY_LIMIT = 16 * 1024;
export const INBOX_MAX_CONNECTIONS = 64;
/** A browser opens up to six at once; a desk with a few staff behind one address fits. */
export const INBOX_CONNECTIONS_PER_CLIENT = 16;
const NOT_UNDERSTOOD = 'The request was not understood.';
const BUSY_MESSAGE =
  'The enquiry store is busy just now (a backup, perhaps). Nothing was changed: try again in a moment.';

export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq !== -1 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** Without `maxAge` the cookie ends with the browser. */
function cookie(
  name: string,
  value: string,
  maxAge: number | undefined,
  secure: boolean,
  path = '/',
): string {
  const age = maxAge === undefined ? '' : `; Max-Age=${maxAge}`;
  return `${name}=${value}; Path=${path}${age}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}

const HTML_SPECIALS: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Every value a page shows, escaped as Eta does, and with its invisible format characters
 * written out: the store keeps what the dealer sent, the staff see what is there.
 */
function escapeShown(value: unknown): string {
  return showFormatCharacters(String(value)).replace(/[&<>"']/g, (c) => HTML_SPECIALS[c] ?? c);
}

/** What every page's template may ask for. */
const pageDefaults = {
  staff: undefined,
  csrf: '',
  states: STATES,
  stateLabels: STATE_LABELS,
  finders: FINDERS,
  finderLabels: FINDER_LABELS,
  openStates: OPEN_STATES,
  owners: OWNERS,
  ownerLabels: OWNER_LABELS,
};

/** The battery the enquiry names, as the app's form says it: "MVT-88R for Kirloskar Green". */
function aboutOf(row: ListRow): string {
  const battery = row.partNo || row.capacity;
  if (battery && row.application) return `${battery} for ${row.application}`;
  return battery || row.application;
}

const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Tokens are base64url of 32 random bytes. */
const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(expected));
}

/** Where staff begin: the queue of what is still to do. */
const START = '/queue';

/**
 * Where the sign-in may lead: a path of this site only, never another host, as a header can
 * carry it: what is not printable ASCII percent-encoded (what is encoded already stays so).
 */
function safeNext(next: unknown): string {
  if (
    typeof next !== 'string' ||
    !/^\/(?![/\\])/.test(next) ||
    next.length > 2000 ||
    hasControl(next)
  ) {
    return START;
  }
  try {
    return next.replace(/[^\x21-\x7e]/gu, (char) => encodeURIComponent(char));
  } catch {
    // A lone surrogate has no encoding.
    return START;
  }
}

type Form = Record<string, string>;

/** A form body read strictly: a repeated field is refused, as in the address. */
function parseForm(body: string): Form | undefined {
  const form: Form = {};
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    try {
      const name = decodeURIComponent((eq === -1 ? pair : pair.slice(0, eq)).replaceAll('+', ' '));
      const value = decodeURIComponent((eq === -1 ? '' : pair.slice(eq + 1)).replaceAll('+', ' '));
      if (Object.hasOwn(form, name)) return undefined;
      form[name] = value;
    } catch {
      return undefined;
    }
  }
  return form;
}

declare module 'fastify' {
  interface FastifyRequest {
    staff: Session | undefined;
    /** The session's hash: a newer search of the same session takes an older one's place. */
    sessionKey: string | undefined;
  }
  interface FastifyContextConfig {
    /** Served without a session: the sign-in and its stylesheet. */
    open?: boolean;
    /**
     * Asked by a page's script, not by the person: it needs a session, but does not keep
     * one alive that its owner has left.
     */
    quiet?: boolean;
  }
}

export function buildInbox(options: InboxOptions): FastifyInstance {
  const { db } = options;
  const zone = options.timeZone ?? serverTimeZone();
  const diallingCode = options.diallingCode ?? '91';
  const log = lineWriter(options.logger);
  const hashing = hashingQueue(options.hashing ?? HASHING);
  // Made once, before the first sign-in: an unknown name must cost a whole check too.
  const decoy = decoyHash();
  decoy.catch(() => {});
  const eta = new Eta({ autoEscape: true, cache: true, escapeFunction: escapeShown });
  for (const [name, template] of Object.entries(TEMPLATES)) eta.loadTemplate(`@${name}`, template);

  const tls = options.origin?.startsWith('https:') === true;
  // Over TLS the browser keeps a __Host- cookie only as this origin's own: no other name of
  // the domain (a sibling's page, a network that rewrites plain HTTP) can set or shadow it.
  const sessionCookie = tls ? `__Host-${SESSION_COOKIE}` : SESSION_COOKIE;
  const answerHeaders: Readonly<Record<string, string>> = tls
    ? { ...HEADERS, 'Strict-Transport-Security': 'max-age=31536000' }
    : HEADERS;
  /** A page for an answer made outside the routes, with no session to show. */
  const plainPage = (status: number, message: string) =>
    eta.render('@error', {
      ...pageDefaults,
      title: errorHeading(status),
      message,
      staff: undefined,
    });

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: false,
    trustProxy: fastifyTrust(options.trustProxy),
    bodyLimit: BODY_LIMIT,
    // Node's parser gave up (bad request line, headers too large, too slow), or the
    // framework could not read the address: its own answers repeat the address, query and
    // all, without the inbox's headers, and are not logged.
    clientErrorHandler: clientErrorHandler({
      log,
      prefix: 'inbox ',
      answer: (status) =>
        rawAnswer(
          status,
          answerHeaders,
          'text/html; charset=utf-8',
          plainPage(status, NOT_UNDERSTOOD),
        ),
    }),
    frameworkErrors: (error, request, reply) => {
      const status = error.statusCode ?? 400;
      // This reply passes no hooks: the headers and the log line are written here.
      log?.(`inbox ${request.method} ${loggedPath(request.raw.url ?? '')} ${status}`);
      (reply as FastifyReply)
        .code(status)
        .headers(answerHeaders)
        .type('text/html; charset=utf-8')
        .send(plainPage(status, NOT_UNDERSTOOD));
    },
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the two time limits only this often (30 s by default): a client that
      // drips its headers would hold its connections three times as long as it may.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 4)),
    },
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
  });
  // A few staff, usually behind one proxy: a small cap keeps the process's open files for
  // the app's own listener. Not Node's maxConnections, which turns every newcomer away at
  // the cap: a client gets a share, and a newcomer at the cap takes an idle one's place.
  capConnectionsPerClient(
    app.server,
    INBOX_CONNECTIONS_PER_CLIENT,
    trustedProxyTest(options.trustProxy),
    INBOX_MAX_CONNECTIONS,
  );
  app.decorateRequest('staff', undefined);
  app.decorateRequest('sessionKey', undefined);
  const origins = ownOrigins(options.origin, app.server);

  // Node answers an Expect header it does not know by itself, bare.
  app.server.on('checkExpectation', (request, response) => {
    response.writeHead(417, {
      ...answerHeaders,
      'Content-Type': 'text/html; charset=utf-8',
      Connection: 'close',
    });
    response.end(plainPage(417, NOT_UNDERSTOOD));
    log?.(`inbox ${request.method} ${loggedPath(request.url ?? '')} 417`);
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const form = parseForm(body as string);
      if (form === undefined) done(Object.assign(new Error('malformed form'), { statusCode: 400 }));
      else done(null, form);
    },
  );

  const render = (
    reply: FastifyReply,
    view: PageName,
    data: Record<string, unknown>,
    status = 200,
  ): FastifyReply => {
    const html = eta.render(`@${view}`, {
      ...pageDefaults,
      counts: reply.request.counts,
      pollSeconds: pollSeconds(reply.request.counts?.costMs ?? 0),
      ...data,
    });
    return reply.code(status).type('text/html; charset=utf-8').send(html);
  };

  /** The error page: what happened as its heading, and what to do about it. */
  const errorPage = (
    reply: FastifyReply,
    status: number,
    message: string,
    staff?: Session,
    heading = errorHeading(status),
  ) =>
    render(
      reply,
      'error',
      { title: heading, message, staff, csrf: staff?.csrfToken ?? '' },
      status,
    );

  const noEnquiry = (reply: FastifyReply, staff?: Session) =>
    errorPage(
      reply,
      404,
      'There is no enquiry with this reference. Check it against what the dealer was told, or search for it in the list.',
      staff,
      'No such enquiry',
    );

  /** The inbox's own origin, as the browser names it in the Origin header. */
  const sameOrigin = (request: FastifyRequest) =>
    request.headers.origin !== undefined && origins().includes(request.headers.origin);

  app.addHook('onSend', async (_request, reply) => {
    reply.headers(answerHeaders);
  });

  // Before anything else: a page under a name that is not the inbox's is no page of ours.
  app.addHook('onRequest', async (request, reply) => {
    if (!hostIsOwn(request.headers.host, origins())) {
      return errorPage(reply, 421, 'This inbox is not served under that name.');
    }
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(`inbox ${request.method} ${loggedPath(request.raw.url ?? '')} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; code?: string }, request, reply) => {
      if (error.code === SEARCH_REPLACED) {
        // The browser has usually given up on it already: the newer search is answered.
        return errorPage(
          reply,
          409,
          'A newer search of yours took the place of this one.',
          request.staff,
        );
      }
      if (error.code === SEARCH_TIME_LIMIT) {
        log?.(`inbox search over its time limit ${loggedPath(request.raw.url ?? '')}`);
        reply.header('Retry-After', String(RETRY_AFTER_SECONDS));
        return errorPage(
          reply,
          503,
          'This search took too long. Narrow it (a state, a range of days, more of the name) and try again.',
          request.staff,
        );
      }
      if (isBusy(error)) {
        // Another connection (a backup, an operator's shell) held the store past the wait.
        log?.(`inbox busy ${request.method} ${loggedPath(request.raw.url ?? '')}`);
        reply.header('Retry-After', String(RETRY_AFTER_SECONDS));
        return errorPage(reply, 503, BUSY_MESSAGE, request.staff);
      }
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) log?.(`inbox error ${error.code ?? ''} ${error.message ?? ''}`.trim());
      return errorPage(
        reply,
        status,
        status >= 500
          ? 'Something went wrong on our side, and nothing was changed. Try again in a moment; if it happens again, tell whoever looks after the inbox.'
          : 'The inbox could not read what was sent. Open the page again and try once more.',
        request.staff,
      );
    },
  );
  app.setNotFoundHandler((request, reply) =>
    errorPage(
      reply,
      404,
      'There is no page at this address. Open the queue or the list of enquiries at the top.',
      request.staff,
      'No such page',
    ),
  );

  // Every page but the sign-in needs a session; a request without one is led there.
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config?.open === true) return;
    const token = readCookie(request.headers.cookie, sessionCookie);
    const key = token !== undefined && TOKEN_FORM.test(token) ? tokenHash(token) : undefined;
    const session =
      key === undefined
        ? undefined
        : await db.session(key, { touch: request.routeOptions.config?.quiet !== true });
    if (session === undefined) {
      const next = request.method === 'GET' ? (request.raw.url ?? '/') : START;
      const query = next === START || next === '/' ? '' : `?next=${encodeURIComponent(next)}`;
      return reply.redirect(`/sign-in${query}`, 303);
    }
    request.staff = session;
    request.sessionKey = key;
  });

  // A state-changing request from a page of ours carries our origin and the session's token.
  const checkForm = async (request: FastifyRequest, reply: FastifyReply) => {
    const form = request.body as Form | undefined;
    if (!sameOrigin(request)) {
      return errorPage(
        reply,
        403,
        'The form did not come from a page of this inbox, so it was not taken. Open the page in the inbox and make the change there.',
        request.staff,
      );
    }
    if (!sameToken(form?._csrf, request.staff?.csrfToken ?? '')) {
      return errorPage(
        reply,
        403,
        'The page was open for too long, or you have signed in again since. Open it again and make the change once more.',
        request.staff,
      );
    }
  };

  app.get('/inbox.css', { config: { open: true } }, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(STYLESHEET),
  );

  app.get('/', async (_request, reply) => reply.redirect(START, 303));

  // Browsers ask for it unbidden; it is no page to sign in for.
  app.get('/favicon.ico', { config: { open: true } }, async (_request, reply) =>
    reply.code(404).send(),
  );

  const signInPage = (
    request: FastifyRequest,
    reply: FastifyReply,
    data: { message?: string; name?: string; next?: string },
    status = 200,
  ) => {
    // The POST must carry the same token in cookie and field. A token already given is kept,
    // so that a second tab, or the browser's own request for a missing icon, does not
    // void the form that is open.
    const given = readCookie(request.headers.cookie, SIGNIN_COOKIE);
    const token =
      given !== undefined && TOKEN_FORM.test(given) ? given : randomBytes(32).toString('base64url');
    reply.header(
      'Set-Cookie',
      cookie(SIGNIN_COOKIE, token, SIGNIN_COOKIE_SECONDS, tls, '/sign-in'),
    );
    return render(
      reply,
      'sign-in',
      { title: 'Sign in', message: '', name: '', next: '', ...data, signinToken: token },
      status,
    );
  };

  const SIGNED_OUT = 'You have signed out.';
  app.get('/sign-in', { config: { open: true } }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    return signInPage(request, reply, {
      next: typeof query.next === 'string' ? safeNext(query.next) : '',
      message: query.out === '1' ? SIGNED_OUT : '',
    });
  });

  app.post('/sign-in', { config: { open: true } }, async (request, reply) => {
    const form = (request.body ?? {}) as Form;
    const name = typeof form.name === 'string' ? form.name.trim() : '';
    const next = safeNext(form.next);
    const again = (message: string, status: number) =>
      signInPage(request, reply, { message, name, next: form.next ? next : '' }, status);
    const locked = (forMs: number) => {
      const minutes = Math.max(1, Math.ceil(forMs / 60_000));
      reply.header('Retry-After', String(Math.max(1, Math.ceil(forMs / 1000))));
      return again(
        `Too many failed sign-ins for this name. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        429,
      );
    };

    if (!sameOrigin(request))
      return errorPage(
        reply,
        403,
        'The sign-in did not come from the inbox’s own page. Open the sign-in page and sign in there.',
        undefined,
        'Not signed in',
      );
    const expected = readCookie(request.headers.cookie, SIGNIN_COOKIE);
    if (expected === undefined || !sameToken(form._csrf, expected)) {
      return again('The sign-in form had expired. Please sign in again.', 403);
    }
    const password = typeof form.password === 'string' ? form.password : '';
    if (name === '' || password === '' || name.length > 64 || password.length > 1024) {
      return again('The name or the password is not right.', 401);
    }

    // A place to check the password in is taken first: a sign-in turned away for want of
    // one is counted against nobody.
    const place = await hashing.reserve();
    if (place === undefined) {
      log?.('inbox sign-in turned away: the password checks are all taken');
      reply.header('Retry-After', String(HASHING_RETRY_SECONDS));
      return again('Many sign-ins are being checked just now. Try again in a moment.', 503);
    }
    const devices = (readCookie(request.headers.cookie, DEVICE_COOKIE)?.split('~') ?? []).slice(
      0,
      DEVICES_KEPT,
    );
    const started = await db
      .beginSignIn(name, { address: clientOf(request.ip), devices })
      .catch((err: unknown) => {
        place.release();
        throw err;
      });
    if (started.kind !== 'try') place.release();
    if (started.kind === 'wait') {
      const seconds = Math.ceil(started.waitMs / 1000);
      log?.(`inbox sign-in refused for name ${started.nameKey}: the address waits`);
      reply.header('Retry-After', String(seconds));
      return again(
        `Too many failed sign-ins from this network. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        429,
      );
    }
    if (started.kind === 'locked') {
      log?.(`inbox sign-in refused for name ${started.nameKey}: locked`);
      return locked(started.lockedForMs);
    }
    const { attempt, account } = started;
    const matches = await place.run(async () =>
      passwordMatches(account?.passwordHash ?? (await decoy), password),
    );
    if (account === undefined || account.disabled || !matches) {
      const { lockedForMs } = await db.signInFailed(attempt);
      // A known browser that has failed too often counts as unknown from its next try on.
      const nowLocked = lockedForMs !== undefined && attempt.device === undefined;
      log?.(`inbox sign-in refused for name ${attempt.nameKey}${nowLocked ? ': now locked' : ''}`);
      return nowLocked ? locked(lockedForMs) : again('The name or the password is not right.', 401);
    }

    const token = randomBytes(32).toString('base64url');
    const { device } = await db.startSession(
      attempt,
      account.id,
      tokenHash(token),
      randomBytes(32).toString('base64url'),
    );
    // When no place comes within the queue's wait, a later sign-in makes it again.
    const rehashing = needsRehash(account.passwordHash) ? await hashing.reserve() : undefined;
    if (rehashing !== undefined)
      await db.rehash(account.id, await rehashing.run(() => hashPassword(password)));
    // This name's token first; those of other names that signed in here stay beside it.
    const kept = [device, ...devices.filter((t) => t !== attempt.device && t !== '')];
    reply.header('Set-Cookie', [
      // No Max-Age: on a shared computer the session ends with the browser (the server
      // ends it after 12 hours in any case).
      cookie(sessionCookie, token, undefined, tls),
      cookie(SIGNIN_COOKIE, '', 0, tls, '/sign-in'),
      cookie(
        DEVICE_COOKIE,
        kept.slice(0, DEVICES_KEPT).join('~'),
        DEVICE_COOKIE_SECONDS,
        tls,
        '/sign-in',
      ),
    ]);
    return reply.redirect(next, 303);
  });

  app.post('/sign-out', { preHandler: checkForm }, async (request, reply) => {
    const token = readCookie(request.headers.cookie, sessionCookie) ?? '';
    await db.endSession(tokenHash(token));
    reply.header('Set-Cookie', cookie(sessionCookie, '', 0, tls));
    return reply.redirect('/sign-in?out=1', 303);
  });

  const listingOf = (request: FastifyRequest, reply: FastifyReply) => {
    const listing = readListing(request.raw.url ?? '');
    if ('error' in listing) {
      errorPage(
        reply,
        400,
        `${listing.error} Change the filters, or clear them.`,
        request.staff,
        'These filters cannot be shown',
      );
      return undefined;
    }
    return listing;
  };

  /** The whole list or the queue: the same page, the queue oldest first and with ages. */
  const listPage = (view: View) => async (request: FastifyRequest, reply: FastifyReply) => {
    const listing = listingOf(request, reply);
    if (listing === undefined) return reply;
    const { filter, page } = listing;
    const [{ total, rows }, lines, colleagues] = await Promise.all([
      db.list(
        storeQuery(filter, zone, request.staff?.staffId ?? 0, view),
        (page - 1) * PAGE_SIZE,
        PAGE_SIZE,
        request.sessionKey,
      ),
      db.lines(),
      db.colleagues(),
    ]);
    const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
    const first = total === 0 ? 0 : Math.min(total, (page - 1) * PAGE_SIZE + 1);
    const here = listAddress(listing);
    const now = Date.now();
    const pageAddress = (n: number) => listAddress({ view, filter, page: n });
    return render(reply, 'list', {
      title: view === 'queue' ? 'Queue' : 'Enquiries',
      view,
      staff: request.staff,
      csrf: request.staff?.csrfToken,
      filter,
      filtered: isFiltered(filter),
      inUse: filtersInUse(filter),
      maxText: MAX_TEXT,
      // A line that a bookmark names stays choosable when no enquiry carries it any more.
      lines: filter.line !== '' && !lines.includes(filter.line) ? [...lines, filter.line] : lines,
      total,
      page,
      pages,
      first,
      last: Math.min(total, (page - 1) * PAGE_SIZE + rows.length),
      rows: rows.map((row) => ({
        ...row,
        received: showTime(row.receivedAt, zone),
        age: ageOf(row.receivedAt, now),
        about: aboutOf(row),
        address: enquiryAddress(row.reference, here),
      })),
      notice: noticeText(listing.notice),
      colleagues,
      listField: here === VIEW_PATHS.all ? '' : here,
      clear: VIEW_PATHS[view],
      previous: page > 1 ? pageAddress(Math.min(page - 1, pages)) : undefined,
      next: page < pages ? pageAddress(page + 1) : undefined,
      exportQuery: listingQuery(filter),
    });
  };
  app.get(VIEW_PATHS.all, listPage('all'));
  app.get(VIEW_PATHS.queue, listPage('queue'));

  for (const format of ['csv', 'json'] as const satisfies readonly ExportFormat[]) {
    app.get(`/enquiries.${format}`, async (request, reply) => {
      const listing = listingOf(request, reply);
      if (listing === undefined) return reply;
      const day = new Date().toISOString().slice(0, 10);
      return reply
        .type(format === 'csv' ? 'text/csv; charset=utf-8' : 'application/json; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="enquiries-${day}.${format}"`)
        .send(
          Readable.from(
            exportChunks(
              db,
              storeQuery(listing.filter, zone, request.staff?.staffId ?? 0),
              format,
              zone,
            ),
          ),
        );
    });
  }

  const detailPage = async (
    request: FastifyRequest,
    reply: FastifyReply,
    reference: string,
    extra: EnquiryExtra = {},
  ) => {
    const [found, colleagues, dealer] = REFERENCE_FORM.test(reference)
      ? await Promise.all([
          db.enquiry(reference),
          db.colleagues(),
          db.sameDealer(reference, SAME_DEALER_SHOWN),
        ])
      : [undefined, [], { total: 0, rows: [] }];
    if (found === undefined) return noEnquiry(reply, request.staff);
    const { enquiry, history } = found;
    const list = extra.list ?? VIEW_PATHS.all;
    return render(
      reply,
      'enquiry',
      {
        title: `Enquiry ${enquiry.reference}`,
        staff: request.staff,
        csrf: request.staff?.csrfToken,
        enquiry: {
          ...enquiry,
          received: showTime(enquiry.receivedAt, zone),
          about: aboutOf(enquiry),
          finderLabel: isFinder(enquiry.finder) ? FINDER_LABELS[enquiry.finder] : enquiry.finder,
        },
        links: contactLinks(enquiry, diallingCode),
        history: history.map((entry) => ({
          ...entry,
          when: showTime(entry.at, zone),
          what: historyWords(entry),
        })),
        me: request.staff?.staffId,
        colleagues,
        dealer: {
          total: dealer.total,
          rows: dealer.rows.map((row) => ({
            ...row,
            received: showTime(row.receivedAt, zone),
            about: aboutOf(row),
            address: enquiryAddress(row.reference, list),
          })),
          search: `/enquiries${listingQuery({ ...NO_FILTER, text: enquiry.mobile || enquiry.email })}`,
          searchText: enquiry.mobile || enquiry.email,
        },
        list,
        here: enquiryAddress(enquiry.reference, list),
        // The field the forms carry: none for the whole list, which is where they lead anyway.
        listField: list === VIEW_PATHS.all ? '' : list,
        backText: list.startsWith(VIEW_PATHS.queue) ? 'Back to the queue' : 'Back to the list',
        question: extra.question,
        message: extra.message ?? '',
        saved:
          extra.saved === undefined
            ? ''
            : extra.saved === true
              ? 'Saved.'
              : `Saved ${extra.saved}. This is the next one.`,
        note: extra.note ?? '',
        noteMax: NOTE_MAX,
      },
      extra.status ?? 200,
    );
  };

  registerDesk(app, { db, checkForm, errorPage, noEnquiry, enquiryPage: detailPage });

  app.get('/enquiries/:reference', async (request, reply) => {
    const { reference } = request.params as { reference: string };
    const query = request.query as Record<string, unknown>;
    const saved =
      query.saved === '1'
        ? true
        : typeof query.saved === 'string' && REFERENCE_FORM.test(query.saved)
          ? query.saved
          : undefined;
    return detailPage(request, reply, reference, {
      list: listAddress(listOf(query.list)),
      ...(saved === undefined ? {} : { saved }),
    });
  });

  app.post('/enquiries/:reference/state', { preHandler: checkForm }, async (request, reply) => {
    const { reference } = request.params as { reference: string };
    const form = (request.body ?? {}) as Form;
    const { expected = '', state = '' } = form;
    const note = (form.note ?? '').trim();
    const list = listOf(form.list);
    const back = listAddress(list);
    if (!isState(expected) || !isState(state))
      return errorPage(reply, 400, 'There is no such state.', request.staff);
    if (note.length > NOTE_MAX || hasControl(note.replace(/\r?\n/g, ' '))) {
      return detailPage(request, reply, reference, {
        message: `The note may be at most ${NOTE_MAX} characters of text.`,
        note,
        status: 400,
        list: back,
      });
    }
    if (!REFERENCE_FORM.test(reference)) return noEnquiry(reply, request.staff);
    const outcome = await db.changeState(reference, {
      expected: expected as State,
      to: state as State,
      note,
      staffId: request.staff?.staffId ?? 0,
    });
    if (form.then === 'next' && (outcome.kind === 'changed' || outcome.kind === 'unchanged')) {
      // Nothing to save is no reason to stay: the person has looked at it and moves on.
      const saved = outcome.kind === 'changed' ? reference : undefined;
      const next = await db.next(
        reference,
        storeQuery(list.filter, zone, request.staff?.staffId ?? 0, list.view),
      );
      if (next !== undefined) return reply.redirect(enquiryAddress(next, back, saved), 303);
      const done = saved === undefined ? '' : `${back.includes('?') ? '&' : '?'}done=${saved}`;
      return reply.redirect(`${back}${done}`, 303);
    }
    switch (outcome.kind) {
      case 'changed':
        return reply.redirect(enquiryAddress(reference, back, '1'), 303);
      case 'unchanged':
        return detailPage(request, reply, reference, {
          message: 'Nothing to save: choose another state or write a note.',
          status: 400,
          list: back,
        });
      case 'stale':
        return detailPage(request, reply, reference, {
          message: `Meanwhile someone else set it to ${STATE_LABELS[outcome.state]}. Look at its history, then save again.`,
          note,
          status: 409,
          list: back,
        });
      case 'missing':
        return noEnquiry(reply, request.staff);
    }
  });

  return app;
}
