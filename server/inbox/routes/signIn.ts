import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { clientOf } from '../../connections.js';
import { hasControl } from '../../controls.js';
import type { LineWriter } from '../../http/log.js';
import type { InboxDatabase } from '../database.js';
import type { Form } from '../forms.js';
import { type HashingQueueOptions, hashingQueue } from '../hashingQueue.js';
import { decoyHash, hashPassword, needsRehash, passwordMatches } from '../passwords.js';
import type { Session } from '../store.js';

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

declare module 'fastify' {
  interface FastifyInstance {
    /** Before a change: the form came from a page of this inbox, in this session. */
    checkForm: preHandlerAsyncHookHandler;
  }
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

export interface SessionOptions {
  db: InboxDatabase;
  /** The inbox's own origins, as a browser names them in the Origin header. */
  origins: () => readonly string[];
  /** The inbox is opened over TLS: its cookies are Secure, the session's a __Host- one. */
  tls: boolean;
  /** Password checks at once, and how many more may wait for one, for how long. */
  hashing?: HashingQueueOptions | undefined;
  log: LineWriter | undefined;
}

/**
 * Sign-in, sign-out and the session that every other page needs; the check that a form
 * came from one of the inbox's pages.
 */
export const signIn = fp<SessionOptions>(
  async (app, { db, origins, tls, log, ...options }) => {
    const hashing = hashingQueue(options.hashing ?? HASHING);
    // Made once, before the first sign-in: an unknown name must cost a whole check too.
    const decoy = decoyHash();
    decoy.catch(() => {});
    // Over TLS the browser keeps a __Host- cookie only as this origin's own: no other name of
    // the domain (a sibling's page, a network that rewrites plain HTTP) can set or shadow it.
    const sessionCookie = tls ? `__Host-${SESSION_COOKIE}` : SESSION_COOKIE;
    app.decorateRequest('staff', undefined);
    app.decorateRequest('sessionKey', undefined);

    /** The inbox's own origin, as the browser names it in the Origin header. */
    const sameOrigin = (request: FastifyRequest) =>
      request.headers.origin !== undefined && origins().includes(request.headers.origin);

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
    app.decorate('checkForm', async (request: FastifyRequest, reply: FastifyReply) => {
      const form = request.body as Form | undefined;
      if (!sameOrigin(request)) {
        return reply.errorPage(
          403,
          'The form did not come from a page of this inbox, so it was not taken. Open the page in the inbox and make the change there.',
          request.staff,
        );
      }
      if (!sameToken(form?._csrf, request.staff?.csrfToken ?? '')) {
        return reply.errorPage(
          403,
          'The page was open for too long, or you have signed in again since. Open it again and make the change once more.',
          request.staff,
        );
      }
    });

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
        given !== undefined && TOKEN_FORM.test(given)
          ? given
          : randomBytes(32).toString('base64url');
      reply.header(
        'Set-Cookie',
        cookie(SIGNIN_COOKIE, token, SIGNIN_COOKIE_SECONDS, tls, '/sign-in'),
      );
      return reply.render(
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
        return reply.errorPage(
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
        log?.(
          `inbox sign-in refused for name ${attempt.nameKey}${nowLocked ? ': now locked' : ''}`,
        );
        return nowLocked
          ? locked(lockedForMs)
          : again('The name or the password is not right.', 401);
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

    app.post('/sign-out', { preHandler: app.checkForm }, async (request, reply) => {
      const token = readCookie(request.headers.cookie, sessionCookie) ?? '';
      await db.endSession(tokenHash(token));
      reply.header('Set-Cookie', cookie(sessionCookie, '', 0, tls));
      return reply.redirect('/sign-in?out=1', 303);
    });
  },
  { name: 'inbox-sign-in', dependencies: ['inbox-pages', 'inbox-forms'] },
);
