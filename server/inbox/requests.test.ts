/*
 * Starts a receiver from the server build for each test and checks how the inbox answers at its
 * edges: where a sign-in leads, how requests it cannot take are refused, and what changes behind a
 * TLS proxy. A test calls start with the environment it needs, which also adds the one staff
 * member, then signs in or sends headers of its own making. Some requests go over a raw socket, as
 * no ordinary client would send them. The running receiver sits in a shared variable, so that it
 * is stopped after each test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { Receiver, send } from '../testing/receiver.js';
import { exchange, parseAnswer } from '../testing/sockets.js';

const PASSWORD = 'correct horse battery';
let receiver: Receiver | undefined;

afterEach(async () => {
  await receiver?.stop();
  receiver = undefined;
});

/**
 * Call it once in a test: only the latest receiver is kept to be stopped.
 */
async function start(env: Record<string, string> = {}): Promise<Receiver> {
  receiver = await Receiver.start(inject('serverBuild'), env);
  receiver.addStaff('asha', PASSWORD);
  return receiver;
}

/**
 * Counts in the database itself, so a session is proved by its row and not by the answer; pluck
 * gives the bare number instead of a row.
 */
const sessions = (r: Receiver) =>
  r.withDb((db) => db.prepare('SELECT COUNT(*) FROM staff_session').pluck().get());

// A receiver each, and an argon2 check per sign-in: time for a busy machine.
describe('after signing in', { timeout: 30_000 }, () => {
  // Node refuses a header value with characters beyond Latin-1, so the first two addresses could
  // not be sent as Location unencoded. The last must not be encoded twice: %20 stays %20 and does
  // not become %2520.
  it.each([
    ['an ideographic space', '/\u3000', '/%E3%80%80'],
    ['letters of another script', '/enquiries?q=राम', '/enquiries?q=%E0%A4%B0%E0%A4%BE%E0%A4%AE'],
    ['a blank', '/enquiries?q=a b', '/enquiries?q=a%20b'],
    ['an address already encoded', '/enquiries?q=a%20b', '/enquiries?q=a%20b'],
  ])('leads on to a page whose address holds %s', async (_case, next, location) => {
    const r = await start();
    const answer = await r.trySignIn('asha', PASSWORD, { next });
    expect(answer.status).toBe(303);
    expect(answer.headers.location).toBe(location);
    expect(sessions(r)).toBe(1);
    // Found by its ending, because the name gains a __Host- prefix when the inbox is behind TLS.
    const cookie = Object.entries(answer.cookies).find(([name]) => name.endsWith('inbox_session'));
    const page = await send(`${r.url}/enquiries`, { headers: { cookie: cookie?.join('=') ?? '' } });
    expect(page.status).toBe(200);
  });
});

describe('a request the inbox cannot take', { timeout: 30_000 }, () => {
  // The path goes out exactly as written, with no client to correct it. Anything in extra must end
  // with its own line break, since the Connection header follows directly.
  const head = (path: string, extra = '') =>
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Connection: close\r\n\r\n`;

  // The parser may hold only a later piece of the headers when it gives up on their size.
  const overflow = /^inbox (GET \/enquiries|- -) 431$/;
  // The long search is 11 characters 2000 times, 22,000 in all, and X-Big holds 20,000; both pass
  // Node's default limit of 16 KiB for headers. The broken character ends in an escape with one
  // digit. The marker secret-name stands wherever a page or a log line might repeat what was sent,
  // while the expected log lines keep the path and drop the search.
  it.each([
    { case: 'a bad percent sign', request: head('/%'), status: 400, logged: 'inbox GET /% 400' },
    {
      case: 'a broken character with a search',
      request: head('/enquiries/%E0%A4%A?q=secret-name'),
      status: 400,
      logged: 'inbox GET /enquiries/%E0%A4%A 400',
    },
    {
      case: 'an address too long',
      request: head(`/enquiries?q=${'secret-name'.repeat(2000)}`),
      status: 431,
      logged: overflow,
    },
    {
      case: 'headers too large',
      request: head('/enquiries?q=secret-name', `X-Big: ${'a'.repeat(20_000)}\r\n`),
      status: 431,
      logged: overflow,
    },
    {
      case: 'an expectation it does not know',
      request: head('/enquiries?q=secret-name', 'Expect: secret-name\r\n'),
      status: 417,
      logged: 'inbox GET /enquiries 417',
    },
    {
      case: 'no request at all',
      request: 'secret-name\r\n\r\n',
      status: 400,
      logged: 'inbox - - 400',
    },
  ])(
    '$case: answered $status with its headers, repeating nothing, and logged',
    async ({ request, status, logged }) => {
      const r = await start();
      const port = Number(new URL(r.url).port);
      const answer = parseAnswer((await exchange(port, request)).text);
      expect(answer.status).toBe(status);
      // A request that the HTTP parser gives up on reaches no route, yet it must carry the same
      // headers as the others.
      expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).not.toContain('secret-name');
      // Matters for the broken character, the one case with %E0 in its path: the log may name that
      // path, the page may not.
      expect(answer.body).not.toContain('%E0');
      // The log line can arrive after the answer, so it is polled for. Exactly one line with this
      // status must be there, so a request logged twice fails too.
      await expect
        .poll(() =>
          r.lines().filter((line) => line.startsWith('inbox ') && line.endsWith(` ${status}`)),
        )
        .toEqual([typeof logged === 'string' ? logged : expect.stringMatching(logged)]);
      expect(r.lines().join('\n')).not.toContain('secret-name');
    },
  );
});

describe('the inbox behind a TLS proxy', { timeout: 30_000 }, () => {
  const ORIGIN = 'https://inbox.enquiries.example';
  // What the proxy would pass on. Headers given by a test come last, so they can replace the host
  // as well as add to the rest.
  const proxied = (headers: Record<string, string> = {}) => ({
    host: 'inbox.enquiries.example',
    'x-forwarded-proto': 'https',
    'x-forwarded-for': '198.51.100.7',
    ...headers,
  });

  it('takes forms from its own origin only, whatever the forwarded host says', async () => {
    // The test connects from the loopback address, so naming that in TRUST_PROXY lets it stand in
    // for the proxy.
    const r = await start({ TRUST_PROXY: '127.0.0.1', INBOX_ORIGIN: ORIGIN });
    const form = await r.signInForm(proxied());
    // Both posts share the form, the password and the foreign forwarded host. Only Origin differs,
    // so it alone decides between 403 and 303.
    const evil = await r.postSignIn(form, 'asha', PASSWORD, {
      headers: proxied({ 'x-forwarded-host': 'evil.example', origin: 'https://evil.example' }),
    });
    expect(evil.status).toBe(403);
    const own = await r.postSignIn(form, 'asha', PASSWORD, {
      headers: proxied({ 'x-forwarded-host': 'evil.example', origin: ORIGIN }),
    });
    expect(own.status).toBe(303);
  });

  it('answers no other host name', async () => {
    const r = await start({ TRUST_PROXY: '127.0.0.1', INBOX_ORIGIN: ORIGIN });
    // With INBOX_ORIGIN set, even the address it listens on is refused. The last name begins with
    // the right one, which shows that the whole host is compared.
    for (const host of ['evil.example', '127.0.0.1', 'inbox.enquiries.example.evil.example']) {
      const answer = await send(`${r.url}/sign-in`, { headers: proxied({ host }) });
      expect(answer.status, host).toBe(421);
      expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    }
  });

  it('names the session cookie __Host-, Secure, and lets it end with the browser', async () => {
    const r = await start({ TRUST_PROXY: '127.0.0.1', INBOX_ORIGIN: ORIGIN });
    const form = await r.signInForm(proxied());
    const answer = await r.postSignIn(form, 'asha', PASSWORD, {
      headers: proxied({ origin: ORIGIN }),
    });
    const line = (answer.headers['set-cookie'] ?? []).find((c) => c.includes('inbox_session='));
    // The pattern runs to the end of the line, so an added Max-Age or Expires would fail it;
    // without them a cookie ends with the browser. Browsers take a __Host- name only with Secure,
    // Path=/ and no Domain.
    expect(line).toMatch(
      /^__Host-inbox_session=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict; Secure$/,
    );
    expect(answer.headers['strict-transport-security']).toBe('max-age=31536000');
    const cookie = line?.split(';')[0] ?? '';
    expect((await send(`${r.url}/enquiries`, { headers: proxied({ cookie }) })).status).toBe(200);
    // The plain name is no session there.
    const plain = cookie.replace('__Host-', '');
    // The token is the one that just gave 200; only the cookie's name has changed, so the redirect
    // shows that the name itself is checked.
    expect((await send(`${r.url}/enquiries`, { headers: proxied({ cookie: plain }) })).status).toBe(
      303,
    );
  });

  it('without TLS, a cookie of the plain name that also ends with the browser', async () => {
    const r = await start();
    const answer = await r.trySignIn('asha', PASSWORD);
    const line = (answer.headers['set-cookie'] ?? []).find((c) => c.includes('inbox_session='));
    // Over plain HTTP a browser would not keep a __Host- cookie, so both the prefix and Secure
    // must be absent here.
    expect(line).toMatch(/^inbox_session=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
  });
});
