/*
 * Drives the staff inbox through in-process requests, with a new database file for each test.
 * Before a test, one enquiry is written through the app's store, the file is opened again through
 * the inbox's store, and one staff member is added. start() then builds the server on that store,
 * and the sign-in helpers fetch the form, read its token and post it back with its cookie. The
 * module's variables carry the current store, server, log lines and reference between hooks,
 * helpers and tests, so start() has to come before any helper that sends a request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.js';
import { openStore } from '../store.js';
import { buildInbox, type InboxOptions } from './app.js';
import { inThisThread } from './database.js';
import { hashPassword } from './passwords.js';
import { pollSeconds } from './routes/desk.js';
import { type InboxStore, openInboxStore } from './store.js';

const PASSWORD = 'a long enough secret';
/**
 * The host has to match the Host header that the helpers send, since forms are accepted only from
 * the inbox's own origin.
 */
const ORIGIN = 'http://inbox.test';
let dir: string;
let store: InboxStore;
/**
 * Undefined between tests, so that a test which forgets start() fails in running() and does not
 * reach a server already closed.
 */
let inbox: FastifyInstance | undefined;
let lines: string[];
let reference: string;

function start(options: Partial<InboxOptions> = {}): FastifyInstance {
  // The store is read here, once: a test that reopens it with a clock of its own must do so before
  // start(). Options are spread last, so start({ origin }) changes the origin and keeps the store
  // and the logger.
  const started = buildInbox({
    db: inThisThread(store),
    logger: (l) => lines.push(l),
    origin: ORIGIN,
    ...options,
  });
  // Every request names the inbox as a browser at its origin does, unless a test says else.
  const inject = started.inject.bind(started);
  // The request must be an object, since a bare URL string would be spread into single characters.
  // Its own headers are spread after the default Host and so replace it.
  started.inject = ((request: InjectOptions) =>
    inject({ ...request, headers: { host: 'inbox.test', ...request.headers } })) as never;
  inbox = started;
  return started;
}

const running = (): FastifyInstance => {
  if (inbox === undefined) throw new Error('start() the inbox first');
  return inbox;
};

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'inbox-app-'));
  const file = join(dir, 'enquiries.db');
  // The app's own store creates the file and writes the enquiry, so the inbox is tested on a row
  // as the app leaves it.
  const writer = openStore(file);
  const [outcome] = writer.addBatch([
    {
      enquiry: {
        name: 'Asha Rao',
        email: 'asha@example.com',
        description: 'Battery',
        mobile: '9876543210',
        line: 'Long Life',
      },
      key: undefined,
    },
  ]);
  writer.close();
  // An enquiry that was not stored leaves the reference empty, and the tests that build a URL from
  // it or look it up then fail.
  reference = outcome?.kind === 'stored' ? outcome.reference : '';
  store = openInboxStore(file);
  store.addStaff('asha', await hashPassword(PASSWORD));
  lines = [];
});

afterEach(async () => {
  // The server closes before the store it calls, and the store before its directory is removed. A
  // test that never called start() has no server to close.
  await inbox?.close();
  inbox = undefined;
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const cookiesOf = (response: LightMyRequestResponse): Record<string, string> =>
  Object.fromEntries(response.cookies.map((c) => [c.name, c.value]));

/**
 * The token in the form and the cookie set beside it are returned as a pair, because the POST has
 * to send both. A page without the field gives an empty token, which the server then refuses.
 */
async function signInForm(): Promise<{ token: string; cookie: string }> {
  const page = await running().inject({ url: '/sign-in', headers: { host: 'inbox.test' } });
  const token = /name="_csrf" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  return { token, cookie: `inbox_signin=${cookiesOf(page).inbox_signin}` };
}

/**
 * Returns whatever the server answered, without asserting, so that tests of refusals can use it
 * too. Headers in `extra` are spread last: a test can replace the origin and keep a valid token
 * and cookie.
 */
async function trySignIn(
  name: string,
  password: string,
  extra: { next?: string; headers?: Record<string, string> } = {},
) {
  // A fresh form for each try, so a failed try leaves no used token or cookie to the next.
  const { token, cookie } = await signInForm();
  const body = new URLSearchParams({ _csrf: token, name, password });
  if (extra.next) body.set('next', extra.next);
  return running().inject({
    method: 'POST',
    url: '/sign-in',
    headers: {
      host: 'inbox.test',
      origin: ORIGIN,
      cookie,
      'content-type': 'application/x-www-form-urlencoded',
      ...extra.headers,
    },
    payload: body.toString(),
  });
}

/** A signed-in session: its cookie and the token its forms carry. */
async function signIn(): Promise<{ cookie: string; csrf: string }> {
  const response = await trySignIn('asha', PASSWORD);
  // Stops here when the sign-in failed; otherwise the caller would go on with a cookie reading
  // "undefined" and fail somewhere less telling.
  expect(response.statusCode).toBe(303);
  const cookie = `inbox_session=${cookiesOf(response).inbox_session}`;
  // The token of a session's forms is not the one from the sign-in form, so it is read from a page
  // fetched with the new cookie.
  const page = await running().inject({
    url: '/enquiries',
    headers: { host: 'inbox.test', cookie },
  });
  return { cookie, csrf: /name="_csrf" value="([^"]+)"/.exec(page.body)?.[1] ?? '' };
}

describe('without a session', () => {
  // The address asked for, query included, is encoded into `next`: in ?state=new&page=2 the "?"
  // becomes %3F, "=" %3D and "&" %26, so that the whole stays one parameter. The root and /queue
  // carry none, as sign-in leads to /queue without it. An unknown page redirects like a real one,
  // so a visitor without a session cannot tell them apart.
  it.each([
    ['/', '/sign-in'],
    ['/queue', '/sign-in'],
    ['/enquiries', '/sign-in?next=%2Fenquiries'],
    ['/enquiries?state=new&page=2', '/sign-in?next=%2Fenquiries%3Fstate%3Dnew%26page%3D2'],
    ['/enquiries/K7Q2-M9XD-3FRA', '/sign-in?next=%2Fenquiries%2FK7Q2-M9XD-3FRA'],
    ['/enquiries.csv', '/sign-in?next=%2Fenquiries.csv'],
    ['/enquiries.json?q=a', '/sign-in?next=%2Fenquiries.json%3Fq%3Da'],
    ['/no-such-page', '/sign-in?next=%2Fno-such-page'],
  ])('GET %s leads to %s', async (url, location) => {
    const response = await start().inject({ url });
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(location);
  });

  it('a sign-in cookie that is no session, or a made-up session, also leads there', async () => {
    start();
    // Three ways to fail: a cookie of the wrong name, a session value of the wrong shape, and one
    // of the right shape, 43 characters, that was never issued.
    for (const cookie of [
      'inbox_signin=x',
      'inbox_session=nonsense',
      `inbox_session=${'A'.repeat(43)}`,
    ]) {
      const response = await running().inject({ url: '/queue', headers: { cookie } });
      expect(response.headers.location, cookie).toBe('/sign-in');
    }
  });

  it('a state change leads there and changes nothing', async () => {
    const response = await start().inject({
      method: 'POST',
      url: `/enquiries/${reference}/state`,
      headers: { origin: ORIGIN, host: 'inbox.test', ...FORM },
      payload: form({ expected: 'new', state: 'closed', note: '' }),
    });
    expect(response.headers.location).toBe('/sign-in');
    // The redirect alone would not show that nothing was written, so the state is read from the
    // store itself.
    expect(store.enquiry(reference)?.enquiry.state).toBe('new');
  });
});

// Every sign-in checks an argon2 hash: time for a busy machine.
describe('signing in', { timeout: 20_000 }, () => {
  it('sets a session cookie that scripts cannot read, other sites cannot send, and that ends with the browser', async () => {
    start();
    const response = await trySignIn('asha', PASSWORD);
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe('/queue');
    const session = response.cookies.find((c) => c.name === 'inbox_session');
    expect(session).toEqual(
      expect.objectContaining({ httpOnly: true, sameSite: 'Strict', path: '/' }),
    );
    // A cookie with neither Max-Age nor Expires lasts until the browser ends its session. Secure
    // is absent because the origin here is plain http.
    expect(session?.maxAge).toBeUndefined();
    expect(session?.expires).toBeUndefined();
    expect(session?.secure).toBeUndefined();
    expect(session?.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // Both rows send X-Forwarded-Proto: https, yet only the configured origin decides the name and
  // the Secure flag. Browsers accept the __Host- prefix only on a Secure cookie with the path /
  // and no domain, so the plain http origin has to use the bare name.
  it.each([
    ['an https origin', 'https://inbox.test', '__Host-inbox_session', true],
    ['an http origin, whatever a client claims', ORIGIN, 'inbox_session', false],
  ])('under %s: %s, Secure %s', async (_case, origin, name, secure) => {
    // The proxy is trusted at the address injected requests come from, so the forwarded header
    // would count if the cookie depended on it.
    start({ origin, trustProxy: ['127.0.0.1'] });
    const response = await trySignIn('asha', PASSWORD, {
      headers: { 'x-forwarded-proto': 'https', origin },
    });
    expect(response.statusCode).toBe(303);
    // Matches the name with and without its prefix, so that a wrong choice shows up as a failed
    // comparison of names.
    const session = response.cookies.find((c) => c.name.endsWith('inbox_session'));
    expect(session?.name).toBe(name);
    expect(session?.secure === true).toBe(secure);
  });

  it('gives a wrong password and an unknown name the same answer, and logs no name', async () => {
    start();
    const wrong = await trySignIn('asha', 'not the password');
    const unknown = await trySignIn('nobody-here', PASSWORD);
    for (const response of [wrong, unknown]) {
      expect(response.statusCode).toBe(401);
      expect(response.body).toContain('The name or the password is not right.');
      expect(response.cookies.some((c) => c.name === 'inbox_session')).toBe(false);
    }
    // One line per refusal, with 32 hex digits in place of the name. People sometimes type a
    // password into the name field, so the name itself must stay out of the log.
    const refusals = lines.filter((l) => l.includes('sign-in refused'));
    expect(refusals).toEqual([
      expect.stringMatching(/^inbox sign-in refused for name [0-9a-f]{32}$/),
      expect.stringMatching(/^inbox sign-in refused for name [0-9a-f]{32}$/),
    ]);
    // Checks all the lines collected, the ones for requests included, and not just the refusals.
    expect(lines.join('\n')).not.toMatch(/asha|nobody|password|secret/i);
  });

  it('takes as long for an unknown name as for a wrong password', async () => {
    // Each try a quarter of an hour after the last, so that no limit on failures answers
    // in place of the password check.
    let now = Date.now();
    store.close();
    store = openInboxStore(join(dir, 'enquiries.db'), { now: () => now });
    start();
    // Not measured: the first sign-in also bears one-time costs that would otherwise fall on the
    // known name's first sample.
    await trySignIn('asha', 'warm up');
    const time = async (name: string) => {
      // Moves only the store's clock. The duration below comes from performance.now(), which runs
      // on in real time, and covers fetching the form as well as posting it, alike for both names.
      now += 16 * 60_000;
      const began = performance.now();
      await trySignIn(name, 'not the password');
      return performance.now() - began;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Taken in turns, and enough of them that a moment's load on a shared machine does not
    // decide the median.
    for (let i = 0; i < 9; i += 1) {
      known.push(await time('asha'));
      unknown.push(await time(`nobody-${i}`));
    }
    // Copied before sorting, because sort() works in place. Of nine samples in order, index 4 is
    // the middle one.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[4] ?? 0;
    // Each checks one argon2 hash; without the decoy the unknown name answers at once.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
  });

  it('locks the name at the fifth failure: the right password then waits 15 minutes', async () => {
    let now = Date.now();
    store.close();
    store = openInboxStore(join(dir, 'enquiries.db'), { now: () => now });
    start();
    // Four failures still answer 401; the fifth is itself answered 429. Five are too few for the
    // limit on the address, which the next test reaches only after ten.
    for (let i = 0; i < 4; i += 1) expect((await trySignIn('asha', 'wrong')).statusCode).toBe(401);
    const fifth = await trySignIn('asha', 'wrong');
    expect(fifth.statusCode).toBe(429);
    expect(fifth.body).toContain('Try again in 15 minutes');
    const right = await trySignIn('asha', PASSWORD);
    expect(right.statusCode).toBe(429);
    expect(right.cookies.some((c) => c.name === 'inbox_session')).toBe(false);
    // The clock stood still until now, so this is exactly fifteen minutes after the fifth failure:
    // the lock has ended at that moment, not just after it.
    now += 15 * 60_000;
    expect((await trySignIn('asha', PASSWORD)).statusCode).toBe(303);
  });

  it('slows an address after ten failures against any names, right password or not', async () => {
    let now = Date.now();
    store.close();
    store = openInboxStore(join(dir, 'enquiries.db'), { now: () => now });
    start();
    // A different name each time, so no name comes near its own limit of five and only the count
    // for the shared client address can grow.
    for (let i = 0; i < 10; i += 1) {
      expect((await trySignIn(`name-${i}`, 'wrong')).statusCode).toBe(401);
    }
    // The eleventh try has the right password and is still refused, so the wait is decided without
    // regard to it. One second, as Retry-After says, is enough to get through.
    const waiting = await trySignIn('asha', PASSWORD);
    expect(waiting.statusCode).toBe(429);
    expect(waiting.headers['retry-after']).toBe('1');
    now += 1000;
    expect((await trySignIn('asha', PASSWORD)).statusCode).toBe(303);
  });

  // Only a path within the inbox is followed. Browsers read // and /\ at the start of an address
  // as the beginning of another host, so those two fall back to /queue just as the full URL does.
  it.each([
    ['/enquiries?state=new', '/enquiries?state=new'],
    ['//evil.example/', '/queue'],
    ['/\\evil.example', '/queue'],
    ['https://evil.example/', '/queue'],
  ])('leads on to next=%s as %s', async (next, location) => {
    start();
    expect((await trySignIn('asha', PASSWORD, { next })).headers.location).toBe(location);
  });

  it('refuses a sign-in from another origin or without the form token', async () => {
    start();
    // The token and cookie of this try are valid, so the origin is the only thing wrong with it.
    // The request below is the reverse: the right origin, a made-up token and no sign-in cookie.
    const other = await trySignIn('asha', PASSWORD, { headers: { origin: 'http://evil.example' } });
    expect(other.statusCode).toBe(403);
    const noToken = await running().inject({
      method: 'POST',
      url: '/sign-in',
      headers: { host: 'inbox.test', origin: ORIGIN, ...FORM },
      payload: form({ name: 'asha', password: PASSWORD, _csrf: 'x' }),
    });
    expect(noToken.statusCode).toBe(403);
    expect([other, noToken].some((r) => r.cookies.some((c) => c.name === 'inbox_session'))).toBe(
      false,
    );
  });
});

describe('a state change', { timeout: 20_000 }, () => {
  // The parameter `form` hides the helper of that name, so the body is encoded directly. Leaving
  // out `headers` sends the inbox's origin, while an empty object sends no Origin at all, which
  // one of the refusals relies on.
  async function change(
    session: { cookie: string; csrf: string },
    form: Record<string, string>,
    headers: Record<string, string> = { origin: ORIGIN },
  ) {
    return running().inject({
      method: 'POST',
      url: `/enquiries/${reference}/state`,
      headers: { host: 'inbox.test', cookie: session.cookie, ...FORM, ...headers },
      payload: new URLSearchParams(form).toString(),
    });
  }

  it('is saved with the session token and our origin, then shows the enquiry again', async () => {
    start();
    const session = await signIn();
    const response = await change(session, {
      _csrf: session.csrf,
      expected: 'new',
      state: 'answered',
      note: 'Sent a quote',
    });
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(`/enquiries/${reference}?saved=1`);
    // Compares the whole history, so a change saved twice would fail here too.
    expect(store.enquiry(reference)?.history).toEqual([
      expect.objectContaining({ staff: 'asha', from: 'new', to: 'answered', note: 'Sent a quote' }),
    ]);
  });

  // The token is given as a function because the session it belongs to exists only once the test
  // runs. A port is part of an origin, so inbox.test:8080 counts as foreign to inbox.test.
  it.each<[string, (csrf: string) => Record<string, string>, Record<string, string>]>([
    ['without the token', () => ({}), { origin: ORIGIN }],
    ['with another token', () => ({ _csrf: 'A'.repeat(43) }), { origin: ORIGIN }],
    ['from another origin', (csrf) => ({ _csrf: csrf }), { origin: 'http://evil.example' }],
    ['from another port', (csrf) => ({ _csrf: csrf }), { origin: 'http://inbox.test:8080' }],
    ['without an origin', (csrf) => ({ _csrf: csrf }), {}],
    ['with the origin "null"', (csrf) => ({ _csrf: csrf }), { origin: 'null' }],
  ])('is refused %s', async (_case, token, headers) => {
    start();
    const session = await signIn();
    const response = await change(
      session,
      { ...token(session.csrf), expected: 'new', state: 'closed', note: '' },
      headers,
    );
    expect(response.statusCode).toBe(403);
    expect(store.enquiry(reference)?.enquiry.state).toBe('new');
  });

  it('with a token of another session is refused', async () => {
    start();
    // Both sessions belong to the same person, so a token is tied to one session and not to the
    // staff member.
    const mine = await signIn();
    const theirs = await signIn();
    const response = await change(mine, {
      _csrf: theirs.csrf,
      expected: 'new',
      state: 'closed',
      note: '',
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('the count of new ones', { timeout: 20_000 }, () => {
  it('answers a page’s script, and how many came since, without keeping its session alive', async () => {
    let now = Date.now();
    store.close();
    store = openInboxStore(join(dir, 'enquiries.db'), { now: () => now });
    start();
    const { cookie } = await signIn();
    const ask = (after: string) =>
      running().inject({
        url: `/counts.json?after=${after}`,
        headers: { host: 'inbox.test', cookie },
      });
    // `arrived` counts what came after the reference the page names. That is the newest enquiry
    // here, so it is 0 although one enquiry is still in the state new.
    expect((await ask(reference)).json()).toEqual({
      new: 1,
      newest: reference,
      arrived: 0,
      pollSeconds: 5,
    });
    // A page opened on an empty inbox: everything is new to it.
    expect((await ask('')).json()).toEqual(expect.objectContaining({ arrived: 1 }));
    now += 20 * 60_000;
    // Twenty minutes of idling are still allowed. Had this request renewed the session, the one
    // after it would again come after only twenty minutes and be answered; instead it is sent to
    // sign in.
    expect((await ask(reference)).statusCode).toBe(200);
    // Forty minutes after the person's last page, however often the script asked.
    now += 20 * 60_000;
    const late = await ask(reference);
    expect(late.statusCode).toBe(303);
    expect(late.headers.location).toMatch(/^\/sign-in/);
  });

  // The wait grows with the cost: 100 ms gives 20 seconds, two hundred times as long. At that rate
  // 20 ms would give 4 seconds and 10 000 ms would give 2000, but the answers are held at 5 and
  // 300.
  it.each([
    [0, 5],
    [20, 5],
    [100, 20],
    [10_000, 300],
  ])('counting that takes %d ms is asked for every %d seconds', (costMs, seconds) => {
    expect(pollSeconds(costMs)).toBe(seconds);
  });
});

describe('what went wrong, in the staff’s words', { timeout: 20_000 }, () => {
  // Finds plain text only: a heading with a tag inside it gives undefined, as does a page without
  // one.
  const headingOf = (body: string) => /<h1>([^<]*)<\/h1>/.exec(body)?.[1];

  type Asked = {
    method?: 'GET' | 'POST';
    url: string;
    headers?: Record<string, string>;
    payload?: string;
  };
  // Each request is built by a function because the table is read before beforeEach runs: neither
  // the reference nor a session's token exists by then.
  it.each<[string, (session: { cookie: string; csrf: string }) => Asked, number, string, RegExp]>([
    ['no such page', () => ({ url: '/nowhere' }), 404, 'No such page', /no page at this address/],
    [
      'no such enquiry',
      () => ({ url: '/enquiries/0000-0000-0000' }),
      404,
      'No such enquiry',
      /search for it in the list/,
    ],
    [
      'a filter the list cannot show',
      () => ({ url: '/enquiries?state=lost' }),
      400,
      'These filters cannot be shown',
      /no such state\. Change the filters, or clear them\./,
    ],
    [
      'a form from elsewhere',
      (session) => ({
        method: 'POST',
        url: `/enquiries/${reference}/state`,
        headers: { origin: 'http://evil.example', ...FORM },
        payload: form({ _csrf: session.csrf, expected: 'new', state: 'closed' }),
      }),
      403,
      'Nothing was changed',
      /did not come from a page of this inbox/,
    ],
    [
      'a form that has expired',
      () => ({
        method: 'POST',
        url: `/enquiries/${reference}/state`,
        headers: { origin: ORIGIN, ...FORM },
        payload: form({ _csrf: 'A'.repeat(43), expected: 'new', state: 'closed' }),
      }),
      403,
      'Nothing was changed',
      /Open it again and make the change once more/,
    ],
  ])('%s', async (_case, request, status, heading, message) => {
    start();
    const session = await signIn();
    const { headers = {}, method = 'GET', url, payload = '' } = request(session);
    const response = await running().inject({
      method,
      url,
      payload,
      headers: { host: 'inbox.test', cookie: session.cookie, ...headers },
    });
    expect(response.statusCode).toBe(status);
    expect(headingOf(response.body)).toBe(heading);
    expect(response.body).toMatch(message);
    // The page must explain itself in the words above, without the bare term for a refusal.
    expect(response.body).not.toContain('Refused');
  });

  it('tells someone without an account whom to ask, not a command to run', async () => {
    const page = await start().inject({ url: '/sign-in' });
    expect(page.body).toContain(
      'No account yet? Ask whoever looks after the inbox to add one for you.',
    );
    expect(page.body).not.toContain('npm run');
  });
});

describe('every answer', () => {
  it('carries a strict policy, no caching and the same-origin referrer', async () => {
    start();
    const session = await signIn();
    // Covers the sign-in form, the list, one enquiry and an address that does not exist, so the
    // headers are checked on an error page as well.
    for (const url of ['/sign-in', '/enquiries', `/enquiries/${reference}`, '/nope']) {
      const response = await running().inject({
        url,
        headers: { host: 'inbox.test', cookie: session.cookie },
      });
      // The policy is written out here and not imported from the inbox, so that loosening it there
      // makes this test fail.
      expect(response.headers['content-security-policy'], url).toBe(
        "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'self'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
      );
      expect(response.headers['cache-control'], url).toBe('no-store');
      expect(response.headers['referrer-policy'], url).toBe('same-origin');
      expect(response.headers['x-content-type-options'], url).toBe('nosniff');
      // The inbox's own script file and nothing inline.
      expect(response.body.replace('<script src="/inbox.js" defer></script>', ''), url).not.toMatch(
        /<script|\son[a-z]+=/i,
      );
    }
  });
});

it('is never served on the public address', async () => {
  // Satisfies the type the server asks for; the requests below are all GETs for pages and hand in
  // no enquiry.
  const writerStub = { add: async () => ({ kind: 'failed' as const, message: 'unused' }) };
  const app = buildServer({ writer: writerStub, distDir: join(dir, 'no-dist') });
  try {
    for (const url of ['/sign-in', '/enquiries', '/enquiries.csv', `/enquiries/${reference}`]) {
      expect((await app.inject({ url })).statusCode, url).toBe(404);
    }
  } finally {
    // afterEach closes only the inbox that start() made, so this server has to be closed here,
    // even after a failed expectation.
    await app.close();
  }
});

describe('the language an enquiry was written in', () => {
  /** Stores one more enquiry, written in the language, and gives its reference. */
  function written(language: string): string {
    // A second connection to the test's file, beside the inbox's store that is already open, and
    // closed again before the pages are asked for.
    const writer = openStore(join(dir, 'enquiries.db'));
    const [outcome] = writer.addBatch([
      {
        enquiry: {
          name: `Ravi ${language}`,
          email: 'ravi@example.com',
          description: 'बैटरी चाहिए',
          mobile: '9876543211',
          line: '',
          language,
        },
        key: undefined,
      },
    ]);
    writer.close();
    return outcome?.kind === 'stored' ? outcome.reference : '';
  }
  const page = (url: string, cookie: string) =>
    running().inject({ url, headers: { host: 'inbox.test', cookie } });

  it.each([
    { language: 'hi', says: 'Wrote in Hindi' },
    { language: 'en', says: 'Wrote in English' },
    // A language the inbox has no name for is shown by its code.
    { language: 'mr', says: 'Wrote in mr' },
  ])('is told in the list and on the enquiry ($language)', async ({ language, says }) => {
    const hindi = written(language);
    start();
    const { cookie } = await signIn();
    const list = (await page('/enquiries', cookie)).body;
    // Splitting at the phrase gives two parts only when it occurs exactly once, so the phrase is
    // on the list for the new enquiry and not for the one from beforeEach, which has no language.
    expect(list.split(says)).toHaveLength(2);
    expect((await page(`/enquiries/${hindi}`, cookie)).body).toContain(says);
    // From an app build that does not say, nothing is claimed.
    expect((await page(`/enquiries/${reference}`, cookie)).body).not.toContain('Wrote in');
  });
});

describe('Strict-Transport-Security', () => {
  // Asked for without a session, so redirects to the sign-in page are checked for the header along
  // with the form itself.
  const PAGES = ['/sign-in', '/enquiries', '/nope'];

  it.each([
    {
      under: 'an https origin',
      origin: 'https://inbox.test',
      headers: {},
      expected: 'max-age=31536000',
    },
    {
      under: 'an http origin, whatever a client claims',
      origin: ORIGIN,
      headers: { 'x-forwarded-proto': 'https' },
      expected: undefined,
    },
  ])('under $under is $expected on every answer', async ({ origin, headers, expected }) => {
    // The proxy is trusted, so the second row shows that even a forwarded https that would be
    // believed does not bring the header. There, undefined means that it is absent.
    start({ origin, trustProxy: ['127.0.0.1'] });
    for (const url of PAGES) {
      const response = await running().inject({ url, headers });
      expect(response.headers['strict-transport-security'], url).toBe(expected);
    }
  });
});
