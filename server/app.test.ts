/*
 * Exercises the HTTP server that buildServer returns, from accepted and refused enquiries through
 * locking, limits, static pages and logging to connection caps and proxies. Before a test the
 * hooks make a temporary folder with its own database, a writer on it and a second connection to
 * it; the test then calls start with the options it needs. Requests go in through Fastify's inject
 * where the handling alone matters, and through a real port where sockets, overlap or raw bytes
 * do. Results are read from the answer, from the rows the second connection sees, and from the log
 * lines gathered in a shared array. That state belongs to the module, so tests must run one after
 * another and call start before they use app.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, CONTENT_SECURITY_POLICY, type ServerOptions } from './app.js';
import { MAX_HEADER_SIZE, MAX_URL_LENGTH } from './contract.js';
import { toCsv, toJson } from './format.js';
import { type EnquiryStore, openStore, REFERENCE_FORM } from './store.js';
import { enquiryUrl, longest, VALID, type Values } from './testing/enquiries.js';
import { exchange, openSocket, parseAnswer } from './testing/sockets.js';
import { testWriter } from './testing/writer.js';
import type { EnquiryWriter } from './writer.js';

let dir: string;
let writer: EnquiryWriter;
/** A second connection, as the export has, to see what was committed. */
let store: EnquiryStore;
/**
 * Set by start, not by the hook, because the options differ from test to test. Helpers such as
 * post and preflight read this variable when they are called, so they work only after start.
 */
let app: FastifyInstance;
let lines: string[];

/**
 * The options are spread last, so a test can replace the writer, the folder or the logger. The
 * spread is shallow: passing limits or rateLimit hands over that whole object, with nothing merged
 * into it here. The new server is also kept in app, where afterEach finds it to close it.
 */
function start(options: Partial<ServerOptions> = {}): FastifyInstance {
  // The default build folder is one that does not exist, so a test that wants pages has to make a
  // folder and pass it as distDir.
  app = buildServer({
    writer,
    distDir: join(dir, 'no-such-dist'),
    logger: (line) => lines.push(line),
    ...options,
  });
  return app;
}

// The writer opens the database file before the reading connection does. The data folder is not
// created here, so it must come into being while the writer is set up. A new file for each test is
// what lets the tests expect row ids to start at 1.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'enquiry-app-'));
  const file = join(dir, 'data', 'enquiries.db');
  writer = await testWriter(file);
  store = openStore(file);
  lines = [];
});

// The order matters: the server goes first so that no request still needs the writer, then both
// database connections close, and only then is the folder deleted from under them. The optional
// call covers a test that failed before any server was built.
afterEach(async () => {
  await app?.close();
  await writer.close();
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('accepted enquiries', () => {
  // Each row of the table is a label and the values that differ from VALID. The long case sits
  // exactly on the limits of 100, 254, 2000 and 100 characters; the table of refused requests
  // holds the same fields one character longer.
  it.each<[string, Values]>([
    [
      'address delimiters in every field',
      {
        name: "O'Neil & Sons (Pvt)",
        email: 'a=b?c#d/e@x.org',
        description: "& = ? # / ' ( ) * !",
        line: 'A&B=C',
      },
    ],
    ['a literal plus', { name: 'A+B', description: '1 + 1 = 2', mobile: '+919876543' }],
    [
      'letters beyond ASCII',
      { name: 'Zoë Ñúñez', description: 'Ελληνικά, 日本語, हिन्दी', line: 'Über' },
    ],
    ['emoji', { name: 'Ravi 🚗', description: '🔋⚡ flat again 😩' }],
    ['an empty line', { line: '' }],
    ['no line at all', { line: undefined }],
    ['a mobile of any ten characters', { mobile: '98765 4321' }],
    [
      'blanks inside and around values, kept as sent',
      { name: ' Asha  Rao ', description: 'two  spaces' },
    ],
    [
      'values at their longest',
      {
        name: 'n'.repeat(100),
        email: 'e'.repeat(254),
        description: 'd'.repeat(2000),
        line: 'l'.repeat(100),
      },
    ],
  ])('stores %s unchanged and exports it', async (_label, changes) => {
    start();
    // The spread copies a key even when its value is undefined, so the case with no line at all
    // really overrides the line in VALID instead of leaving it in place.
    const sent = { ...VALID, ...changes };
    const response = await app.inject({ method: 'POST', url: enquiryUrl(sent) });

    expect(response.statusCode).toBe(201);
    const { reference } = response.json<{ reference: string }>();
    // A line that was not sent is expected back as an empty string, so an absent line and an empty
    // one look the same once stored.
    const expected = { ...sent, line: sent.line ?? '' };
    const rows = store.all();
    expect(rows).toEqual([{ id: 1, reference, receivedAt: expect.any(String), ...expected }]);
    // Exported as stored, where it stands in the inbox beside it.
    const records = rows.map(({ id: _id, ...row }) => ({
      ...row,
      state: 'new',
      owner: null,
      lastNote: '',
    }));
    // The time is taken out before the JSON comparison, since the export need not write it the way
    // the row holds it. The fallback object is there for the type checker: an index into an array
    // may yield undefined, and destructuring that would throw.
    const { receivedAt: _at, ...values } = records[0] ?? { receivedAt: '' };
    expect(JSON.parse(toJson(records))).toEqual([expect.objectContaining(values)]);
    // The first 19 characters of an ISO time reach up to the seconds, so 2030-01-02T03:04:05.678Z
    // would be expected as 2030-01-02T03:04:05+00:00. The leading line break pins the reference to
    // the first column of a row, and the stored state new is expected as New.
    expect(toCsv(records)).toContain(
      `\r\n"${reference}","${rows[0]?.receivedAt.slice(0, 19)}+00:00","New",`,
    );
  });

  it('takes a raw + as a plus, not a space', async () => {
    start();
    // The address is written by hand so that the plus signs arrive unescaped. Form decoding, as
    // URLSearchParams does it, would turn A+B into "A B", and the customer's text would be changed
    // without any error.
    const response = await app.inject({
      method: 'POST',
      url: '/api/enquiry?name=A+B&email=x&description=C+D&mobile=0123456789&line=',
    });
    expect(response.statusCode).toBe(201);
    expect(store.all()[0]).toMatchObject({ name: 'A+B', description: 'C+D' });
  });

  it('accepts an empty body whatever media type the client names', async () => {
    start();
    // The content type promises JSON while the length says there is none. Fastify's stock JSON
    // parser reports an empty body as an error, so this combination has to be let through on
    // purpose.
    const response = await app.inject({
      method: 'POST',
      url: enquiryUrl(VALID),
      headers: { 'content-type': 'application/json', 'content-length': '0' },
    });
    expect(response.statusCode).toBe(201);
    expect(store.all()).toHaveLength(1);
  });

  it('answers with a random public reference, not the row id, and no-store', async () => {
    start();
    const first = await app.inject({ method: 'POST', url: enquiryUrl(VALID) });
    // The second enquiry has another name so that the rows can be told apart below, where row 1
    // must carry the first reference and row 2 the second. Two different references alone would
    // not show that each belongs to its own row.
    const second = await app.inject({ method: 'POST', url: enquiryUrl({ ...VALID, name: 'B' }) });
    expect(first.headers['cache-control']).toBe('no-store');
    const answers = [first.json(), second.json()];
    expect(answers).toEqual([
      { reference: expect.stringMatching(REFERENCE_FORM) },
      { reference: expect.stringMatching(REFERENCE_FORM) },
    ]);
    expect(answers[0].reference).not.toBe(answers[1].reference);
    expect(store.all().map((r) => [r.id, r.reference, r.name])).toEqual([
      [1, answers[0].reference, VALID.name],
      [2, answers[1].reference, 'B'],
    ]);
  });

  it('names the stored enquiry by its reference in the Location header', async () => {
    start();
    const response = await app.inject({ method: 'POST', url: enquiryUrl(VALID) });
    const { reference } = response.json<{ reference: string }>();
    expect(response.headers.location).toBe(`/api/enquiry/${reference}`);
  });

  it('stores the battery an enquiry is about in columns of its own', async () => {
    start();
    // An empty part number is kept as an empty string, and the application holds an ampersand,
    // quotes and a plus, which would break the value apart if it were not escaped on the way in.
    const battery = {
      finder: 'capacity',
      partNo: '',
      capacity: '35 AH',
      segment: 'Tractor',
      oem: 'Mahindra',
      application: 'Mahindra 265 DI & "XP" +',
    };
    await app.inject({ method: 'POST', url: enquiryUrl({ ...VALID, ...battery }) });
    expect(store.all()[0]).toMatchObject(battery);
  });

  // A missing language is still accepted with 201 and stored as an empty string, so a reader of
  // the column can tell "not said" from a named language.
  it.each([
    { sent: 'hi', stored: 'hi' },
    { sent: 'en', stored: 'en' },
    // From an app build that does not say which language the dealer used.
    { sent: undefined, stored: '' },
  ])(
    'stores the language the dealer wrote in ($sent) in a column of its own',
    async ({ sent, stored }) => {
      start();
      const response = await app.inject({
        method: 'POST',
        url: enquiryUrl({ ...VALID, language: sent }),
      });
      expect(response.statusCode).toBe(201);
      expect(store.all()[0]?.language).toBe(stored);
    },
  );

  it('takes an enquiry of an older build, which sends only the first five values', async () => {
    start();
    // The five values are picked out by name rather than by removing the newer ones, so a field
    // added to VALID later does not slip into the request of the older build.
    const { name, email, description, mobile, line } = VALID;
    const response = await app.inject({
      method: 'POST',
      url: enquiryUrl({ name, email, description, mobile, line }),
    });
    expect(response.statusCode).toBe(201);
    expect(store.all()[0]).toMatchObject({
      line,
      finder: '',
      partNo: '',
      capacity: '',
      segment: '',
      oem: '',
      application: '',
    });
  });

  it('stores a burst of concurrent enquiries completely', async () => {
    // All fifty requests come from one address at nearly the same time. Both limits are set well
    // above fifty, so a lost row would be the store's doing and not a refusal.
    start({ rateLimit: { max: 1000 }, limits: { connectionsPerClient: 100 } });
    // Port 0 lets the system choose a free port, which is then read from the server's address. A
    // fixed number could clash with another process on the machine.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const names = Array.from({ length: 50 }, (_, i) => `Customer ${i} +&=`);

    const responses = await Promise.all(
      names.map((name) =>
        fetch(`http://127.0.0.1:${port}${enquiryUrl({ ...VALID, name })}`, { method: 'POST' }),
      ),
    );

    expect(responses.map((r) => r.status)).toEqual(names.map(() => 201));
    const references = await Promise.all(
      responses.map(async (r) => ((await r.json()) as { reference: string }).reference),
    );
    const rows = store.all();
    expect(new Set(references).size).toBe(50);
    // Both sides are sorted because requests that overlap may be stored in another order than they
    // were sent. The set above shows that no reference was given twice; this line shows that the
    // fifty handed out are the fifty stored.
    expect(rows.map((r) => r.reference).sort()).toEqual([...references].sort());
    expect(rows.map((r) => r.name).sort()).toEqual([...names].sort());
  });
});

describe('the longest enquiries the form can send', () => {
  // The scripts differ in how much an address grows. A Devanagari letter is one UTF-16 unit but
  // three UTF-8 bytes, so it takes nine characters once escaped, as in %E0%A4%B9. An accented
  // Latin letter takes six, and an emoji of two units takes twelve.
  it.each([
    ['Devanagari', 'हिन्दी में विवरण', '१२३४५६७८९०'],
    ['accented Latin', 'Ééèàüñçøå', 'ÀÁÂÃÄÅÆÇÈÉ'],
    ['emoji', '🔋⚡🚗😩', '☎⌚⌛☔☕♿⚓⚡⛄⛔'],
  ])(
    'stores every field at its maximum in %s, exactly, through a socket',
    async (_script, sample, mobile) => {
      start();
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as AddressInfo;
      const sent = longest(sample, mobile);

      // The user agent of 1000 characters and the origin travel beside the longest address, so the
      // request succeeds only if the server's size limits leave room for both. A real socket is
      // used because inject does not pass through Node's HTTP parser, where the header limit
      // applies.
      const response = await fetch(`http://127.0.0.1:${port}${enquiryUrl(sent)}`, {
        method: 'POST',
        headers: { 'user-agent': 'x'.repeat(1000), origin: 'https://localhost' },
      });

      expect(response.status).toBe(201);
      // Id, reference and time are made on the server's side and are dropped first. What is left
      // must equal the sent object as a whole, so a value cut short in any field would show.
      expect(
        store.all().map(({ id: _id, reference: _ref, receivedAt: _at, ...values }) => values),
      ).toEqual([sent]);
    },
  );

  it('takes a mobile number of ten characters beyond ASCII', async () => {
    start();
    // Ten Devanagari digits are thirty bytes in UTF-8. They pass because the length is not counted
    // in bytes, nor are the characters required to be 0 to 9.
    const response = await app.inject({
      method: 'POST',
      url: enquiryUrl({ ...VALID, mobile: '१२३४५६७८९०' }),
    });
    expect(response.statusCode).toBe(201);
  });
});

describe('refused requests', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Puts a query into the address exactly as written. Repeated names, broken escapes and unknown
  // parameters need this, as they must arrive unrepaired.
  const raw = (query: string) => `/api/enquiry?${query}`;
  // A query with the required values and no line. A case that appends to it adds a single fault,
  // so the field named in the answer can be blamed on that addition.
  const base = 'name=A&email=b&description=c&mobile=0123456789';

  // The columns are the label, the address, the expected status and the field the answer must
  // name, with undefined meaning that no field is named. Two cases pin how length is counted:
  // 12345678 plus an emoji has ten UTF-16 units but nine characters and is refused as a mobile,
  // while 51 emoji are 102 units and exceed the 100 of a name.
  it.each<[string, string, number, string | undefined]>([
    ['no name', enquiryUrl({ ...VALID, name: undefined }), 400, 'name'],
    ['an empty name', enquiryUrl({ ...VALID, name: '' }), 400, 'name'],
    ['a name of blanks', enquiryUrl({ ...VALID, name: ' \t ' }), 400, 'name'],
    [
      'name and mobile both missing: the name first',
      enquiryUrl({ ...VALID, name: '', mobile: '' }),
      400,
      'name',
    ],
    ['no mobile', enquiryUrl({ ...VALID, mobile: undefined }), 400, 'mobile'],
    ['a mobile of blanks', enquiryUrl({ ...VALID, mobile: '          ' }), 400, 'mobile'],
    ['a mobile of 9 characters', enquiryUrl({ ...VALID, mobile: '987654321' }), 400, 'mobile'],
    ['a mobile of 11 characters', enquiryUrl({ ...VALID, mobile: '98765432101' }), 400, 'mobile'],
    ['no e-mail', enquiryUrl({ ...VALID, email: undefined }), 400, 'email'],
    ['an empty e-mail', enquiryUrl({ ...VALID, email: '' }), 400, 'email'],
    ['no description', enquiryUrl({ ...VALID, description: undefined }), 400, 'description'],
    ['a description of blanks', enquiryUrl({ ...VALID, description: '   ' }), 400, 'description'],
    ['a name too long', enquiryUrl({ ...VALID, name: long(101) }), 400, 'name'],
    ['an e-mail too long', enquiryUrl({ ...VALID, email: long(255) }), 400, 'email'],
    [
      'a description too long',
      enquiryUrl({ ...VALID, description: long(2001) }),
      400,
      'description',
    ],
    ['a line too long', enquiryUrl({ ...VALID, line: long(101) }), 400, 'line'],
    ['a name given twice', raw(`${base}&name=B`), 400, 'name'],
    ['a line given twice', raw(`${base}&line=&line=X`), 400, 'line'],
    ['an unknown parameter', raw(`${base}&phone=1`), 400, undefined],
    ['a parameter in other case', raw(`${base}&Line=X`), 400, undefined],
    ['a cut-off escape', raw(`${base}&line=%E0%A4`), 400, 'line'],
    [
      'an escape that is not hex',
      raw(`name=%ZZ&email=b&description=c&mobile=0123456789`),
      400,
      'name',
    ],
    [
      'a lone percent sign',
      raw(`name=A&email=b&description=100%&mobile=0123456789`),
      400,
      'description',
    ],
    ['a broken escape in a parameter name', raw(`${base}&li%Gne=X`), 400, undefined],
    ['NUL in the name', enquiryUrl({ ...VALID, name: 'A\u0000B' }), 400, 'name'],
    ['ESC in the e-mail', enquiryUrl({ ...VALID, email: '\u001b[2Ja@b' }), 400, 'email'],
    [
      'BEL in the description',
      enquiryUrl({ ...VALID, description: 'ring\u0007' }),
      400,
      'description',
    ],
    [
      'CR LF in the description',
      enquiryUrl({ ...VALID, description: 'a\r\nb' }),
      400,
      'description',
    ],
    ['a tab in the mobile', enquiryUrl({ ...VALID, mobile: '98765\t4321' }), 400, 'mobile'],
    ['DEL in the line', enquiryUrl({ ...VALID, line: 'Long\u007fLife' }), 400, 'line'],
    ['a C1 control (CSI) in the name', enquiryUrl({ ...VALID, name: 'A\u009b2J' }), 400, 'name'],
    ['a C1 control (NEL) in the line', enquiryUrl({ ...VALID, line: 'A\u0085B' }), 400, 'line'],
    [
      'an address longer than the form can make',
      enquiryUrl({ ...VALID, description: long(MAX_URL_LENGTH) }),
      414,
      undefined,
    ],
    [
      'a mobile of nine characters in ten units',
      enquiryUrl({ ...VALID, mobile: '12345678😀' }),
      400,
      'mobile',
    ],
    ['a name of 51 emoji, 102 units', enquiryUrl({ ...VALID, name: '😀'.repeat(51) }), 400, 'name'],
  ])('refuses %s', async (_label, url, status, field) => {
    start();
    const response = await app.inject({ method: 'POST', url });

    expect(response.statusCode).toBe(status);
    const body = response.json<{ error: unknown; field?: unknown }>();
    expect(body.error).toEqual(expect.any(String));
    // When the answer has no field property this compares undefined with undefined, so the cases
    // without a field also check that none is named by mistake.
    expect(body.field).toBe(field);
    expect(response.headers['cache-control']).toBe('no-store');
    // Read through the second connection, so this speaks of what was committed and not of what the
    // server reports.
    expect(store.all()).toEqual([]);
  });

  // The name is 20,000 characters long yet the expected status is 400, not 414, so the address
  // must stay within MAX_URL_LENGTH for the parameter check to be reached at all.
  it.each([
    ['unknown', `${base}&${'q'.repeat(20_000)}=1`],
    ['with a broken escape', `${base}&${'q'.repeat(20_000)}%G=1`],
  ])('names the fault of a parameter name %s, not the name', async (_label, query) => {
    start();
    const response = await app.inject({ method: 'POST', url: raw(query) });
    expect(response.statusCode).toBe(400);
    // Four letters are enough to detect an echo, even a shortened one, and the length bound below
    // catches a long answer built in some other way.
    expect(response.body).not.toContain('qqqq');
    expect(response.body.length).toBeLessThan(200);
  });

  // The address alone would be a valid enquiry, so the body is the sole reason for the refusal.
  // The undefined type sends no content type header, which shows that the refusal does not depend
  // on having a parser for the body.
  it.each([
    ['a form body', 'application/x-www-form-urlencoded', 'name=A'],
    ['a JSON body', 'application/json', JSON.stringify(VALID)],
    ['a body without a media type', undefined, 'x'],
  ])('refuses %s with 413', async (_label, type, payload) => {
    start();
    const response = await app.inject({
      method: 'POST',
      url: enquiryUrl(VALID),
      payload,
      headers: type === undefined ? {} : { 'content-type': type },
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(store.all()).toEqual([]);
  });

  // OPTIONS belongs in this list because it carries no origin or preflight headers here. The
  // preflight tests further down send those headers and expect 204 or 403 instead.
  it.each(['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const)(
    'answers %s with 405',
    async (method) => {
      start();
      const response = await app.inject({ method, url: enquiryUrl(VALID) });
      expect(response.statusCode).toBe(405);
      expect(response.headers.allow).toBe('POST');
      expect(response.headers['cache-control']).toBe('no-store');
      expect(store.all()).toEqual([]);
    },
  );

  it('answers 500 and not 201 when the row cannot be stored', async () => {
    // Takes the place of the real writer through the options. It reports the failure as a returned
    // value; a writer that throws is covered by the last group of tests.
    start({
      writer: { add: async () => ({ kind: 'failed', message: 'database or disk is full' }) },
    });
    const response = await app.inject({ method: 'POST', url: enquiryUrl(VALID) });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('a database locked by another process', () => {
  it('answers 503 with Retry-After promptly, and keeps serving pages meanwhile', async () => {
    const dist = join(dir, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
    start({ distDir: dist });
    const other = new Database(join(dir, 'data', 'enquiries.db'));
    // BEGIN IMMEDIATE takes SQLite's write lock at once, without waiting for a first write. Until
    // the rollback no other connection can write to this file.
    other.exec('BEGIN IMMEDIATE');
    // Records the order in which the two answers arrive; the statuses alone would not show whether
    // the page had to wait.
    const answered: string[] = [];
    try {
      // Not awaited here, so the enquiry is already under way when the page is requested.
      // better-sqlite3 works synchronously: a wait for the lock on the server's own thread would
      // hold up the page as well, and the order checked below would be reversed.
      const enquiry = app
        .inject({ method: 'POST', url: enquiryUrl(VALID) })
        .finally(() => answered.push('enquiry'));
      const page = await app
        .inject({ method: 'GET', url: '/' })
        .finally(() => answered.push('page'));
      // Refused while the other process still holds the lock: it never waits for its end.
      const refused = await enquiry;

      expect(page.statusCode).toBe(200);
      // The page is served while the enquiry waits for the lock, not after it.
      expect(answered).toEqual(['page', 'enquiry']);
      expect(refused.statusCode).toBe(503);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.json()).toEqual({ error: expect.any(String) });
    } finally {
      // Runs even when an expectation fails, so the lock does not outlast the test and get in the
      // way of closing the database and removing the folder.
      other.exec('ROLLBACK');
      other.close();
    }
    expect((await app.inject({ method: 'POST', url: enquiryUrl(VALID) })).statusCode).toBe(201);
    // One row and not two: the enquiry refused during the lock was not written later, once the
    // lock was gone. A client that follows the Retry-After header therefore does not end up with a
    // duplicate.
    expect(store.all()).toHaveLength(1);
  });

  it('answers each of a steady stream of enquiries within the bound the README states', async () => {
    // The test sends 21 enquiries from one client, so the rate limit is raised far above that;
    // otherwise a 429 could stand where a 503 is expected.
    start({ rateLimit: { max: 1000 } });
    const other = new Database(join(dir, 'data', 'enquiries.db'));
    other.exec('BEGIN IMMEDIATE');
    try {
      // What one enquiry alone waits before its refusal, on this machine now.
      const alone = performance.now();
      expect((await app.inject({ method: 'POST', url: enquiryUrl(VALID) })).statusCode).toBe(503);
      const aloneMs = performance.now() - alone;
      // One every 25 ms for half a second: most arrive while an earlier one is waiting.
      const timed = [];
      for (let i = 0; i < 20; i += 1) {
        const began = performance.now();
        // The promise is stored and not awaited, so the next enquiry leaves after 25 ms whether or
        // not this one has its answer. The time is taken when the answer arrives, not later when
        // all of them are collected.
        timed.push(
          app
            .inject({ method: 'POST', url: enquiryUrl(VALID) })
            .then((answer) => ({ status: answer.statusCode, ms: performance.now() - began })),
        );
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      const answers = await Promise.all(timed);
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 503));
      // Stated: the wait for the one before, then its own, about 600 ms at most; a third
      // wait is room for a loaded machine.
      expect(Math.max(...answers.map((answer) => answer.ms))).toBeLessThan(3 * aloneMs);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
  });
});

describe('the budget of all enquiries together', () => {
  it('answers 503 with Retry-After past it, whichever address sends, and says so once', async () => {
    // Each of the six enquiries has its own address, so no single client's rate limit can be the
    // cause of the refusals; what they share is the budget of three.
    start({ budget: { perMinute: 3 } });
    const answers = [];
    for (let i = 1; i <= 6; i += 1) {
      answers.push(
        await app.inject({ method: 'POST', url: enquiryUrl(VALID), remoteAddress: `10.0.1.${i}` }),
      );
    }

    expect(answers.map((answer) => answer.statusCode)).toEqual([201, 201, 201, 503, 503, 503]);
    const retryAfter = Number(answers[3]?.headers['retry-after']);
    expect(retryAfter).toBeGreaterThanOrEqual(1);
    // The budget is counted per minute, so a wait of more than 60 seconds would send the client
    // away for longer than needed, and 0 would invite it straight back.
    expect(retryAfter).toBeLessThanOrEqual(60);
    expect(answers[3]?.json()).toEqual({ error: expect.any(String) });
    expect(store.all()).toHaveLength(3);
    // Three enquiries are refused but one line speaks of the budget. The ordinary request lines
    // hold just method, path and status, so the filter does not pick them up.
    expect(lines.filter((line) => line.includes('budget'))).toHaveLength(1);
  });

  it('does not spend the budget on refused enquiries', async () => {
    // With a budget of one, the order makes the point: had the invalid enquiry used it up, the
    // valid one after it would get 503 instead of 201.
    start({ budget: { perMinute: 1 } });
    const bad = await app.inject({ method: 'POST', url: enquiryUrl({ ...VALID, name: '' }) });
    const good = await app.inject({ method: 'POST', url: enquiryUrl(VALID) });
    expect([bad.statusCode, good.statusCode]).toEqual([400, 201]);
  });
});

describe('a disk nearly full', () => {
  it('answers 503, stores nothing, and says so once', async () => {
    // 500 * 1024 * 1024 bytes must appear in the log as 500 MiB. The real writer is replaced
    // because a disk cannot be filled on demand.
    start({
      writer: { add: async () => ({ kind: 'low-disk', freeBytes: 500 * 1024 * 1024 }) },
    });
    const answers = [];
    for (let i = 0; i < 3; i += 1) {
      answers.push(await app.inject({ method: 'POST', url: enquiryUrl(VALID) }));
    }
    expect(answers.map((answer) => answer.statusCode)).toEqual([503, 503, 503]);
    expect(answers[0]?.json()).toEqual({ error: expect.any(String) });
    // Comparing with an array of one element checks the text and the count together: three
    // refusals, one message.
    expect(lines.filter((line) => line.includes('free'))).toEqual([
      expect.stringMatching(/500 MiB/),
    ]);
  });
});

describe('rate limit', () => {
  it('answers 429 past the max per client, and only on the enquiry route', async () => {
    const dist = join(dir, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
    start({ distDir: dist, rateLimit: { max: 3 } });
    const send = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: enquiryUrl(VALID), remoteAddress });

    const statuses = [];
    // Sent one after another, so it is certain which are the first three. Sent together, the
    // refusals could fall on any of the five.
    for (let i = 0; i < 5; i += 1) statuses.push((await send('10.0.0.1')).statusCode);
    expect(statuses).toEqual([201, 201, 201, 429, 429]);

    const limited = await send('10.0.0.1');
    expect(limited.json()).toEqual({ error: expect.any(String) });
    expect(limited.headers['cache-control']).toBe('no-store');
    expect((await send('10.0.0.2')).statusCode).toBe(201);
    // Three rows from the first address and one from the second; the refused enquiries left
    // nothing behind.
    expect(store.all()).toHaveLength(4);

    // The client is already past its limit, and ten more requests are over three times the
    // maximum, so pages would be refused here if they were counted in the same bucket.
    for (let i = 0; i < 10; i += 1) {
      const page = await app.inject({ method: 'GET', url: '/', remoteAddress: '10.0.0.1' });
      expect(page.statusCode).toBe(200);
    }
  });
});

describe('static app', () => {
  let dist: string;

  // Runs after the outer hook, so the temporary folder already exists. The files are in place
  // before start is called, which means a server that looks at the folder while being built finds
  // them too.
  beforeEach(() => {
    dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>index</title>');
    writeFileSync(join(dist, 'dashboard.html'), '<!doctype html><title>dashboard</title>');
    writeFileSync(join(dist, 'assets', 'main-3f2a9c1b.js'), 'console.log(1);');
    writeFileSync(join(dist, 'assets', 'main-3f2a9c1b.css'), 'body{}');
    writeFileSync(join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  });

  // A year in seconds: 365 * 86,400 = 31,536,000. A browser may then keep the file without asking
  // again, which is right only for names whose content does not change. The pages, the manifest
  // and sw.js get no-cache instead, which allows storing but demands a check before use.
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  it.each([
    ['/', 'no-cache', 'text/html', 'index'],
    ['/index.html', 'no-cache', 'text/html', 'index'],
    ['/dashboard.html', 'no-cache', 'text/html', 'dashboard'],
    ['/assets/main-3f2a9c1b.js', IMMUTABLE, 'javascript', 'console'],
    ['/assets/main-3f2a9c1b.css', IMMUTABLE, 'text/css', 'body'],
    ['/logo.png', 'no-cache', 'image/png', undefined],
    ['/manifest.webmanifest', 'no-cache', 'manifest', '{}'],
    ['/sw.js', 'no-cache', 'javascript', 'self'],
  ])('serves %s with Cache-Control %s and the security headers', async (url, cache, type, text) => {
    start({ distDir: dist });
    const response = await app.inject({ method: 'GET', url });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    // The image has no text to look for, so its row gives undefined and the body check is left
    // out.
    if (text !== undefined) expect(response.body).toContain(text);
  });

  it('sends a policy that keeps the app out of frames and runs only its own scripts', async () => {
    start({ distDir: dist });
    const policy = (await app.inject({ method: 'GET', url: '/' })).headers[
      'content-security-policy'
    ];
    // Splitting the policy lets whole directives be compared. A search for a substring would still
    // pass if another source were added to the end of script-src; an exact match of the directive
    // does not.
    const directives = String(policy)
      .split(';')
      .map((directive) => directive.trim());
    // The directives without which a page can be framed, or run or load what it did not ship.
    for (const directive of [
      "frame-ancestors 'none'",
      "default-src 'self'",
      "script-src 'self' 'inline-speculation-rules'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self'",
      "connect-src 'self'",
    ]) {
      expect(directives).toContain(directive);
    }
  });

  it('puts the security headers on API answers and missing files too', async () => {
    start({ distDir: dist });
    // The four requests end in different places: a stored enquiry, an enquiry without values, a
    // missing file and an unknown API path. Headers set in one handler alone would be absent from
    // some of them.
    for (const request of [
      { method: 'POST' as const, url: enquiryUrl(VALID) },
      { method: 'POST' as const, url: '/api/enquiry' },
      { method: 'GET' as const, url: '/missing.html' },
      { method: 'GET' as const, url: '/api/other' },
    ]) {
      const response = await app.inject(request);
      expect(response.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    }
    expect((await app.inject({ method: 'GET', url: '/missing.html' })).statusCode).toBe(404);
  });

  it('follows no link out of the build folder, and serves links that stay inside', async () => {
    const outside = join(dir, 'outside');
    mkdirSync(outside);
    writeFileSync(join(outside, 'secret.txt'), 'SECRET');
    // Three links cover three situations: a file outside, a whole folder outside, and a page
    // inside. The last is served, so links as such are not refused; what counts is where they
    // lead.
    symlinkSync(join(outside, 'secret.txt'), join(dist, 'leak.txt'));
    symlinkSync(outside, join(dist, 'linked'));
    symlinkSync(join(dist, 'dashboard.html'), join(dist, 'alias.html'));
    start({ distDir: dist });

    const get = (url: string) => app.inject({ method: 'GET', url });
    for (const url of ['/leak.txt', '/linked/secret.txt', '/linked/']) {
      const response = await get(url);
      // The second argument to expect becomes part of the failure message, which tells which
      // address of the loop failed.
      expect(response.statusCode, url).toBe(404);
      expect(response.body).not.toContain('SECRET');
    }
    expect((await get('/alias.html')).body).toContain('dashboard');
  });

  it('serves no index page that links out of the build folder', async () => {
    const outside = join(dir, 'outside.html');
    writeFileSync(outside, 'SECRET');
    // The real index page has to go first, because symlinkSync fails when the path already exists.
    // Both / and /index.html are requested, since the default page may be found in another way
    // than a named file.
    rmSync(join(dist, 'index.html'));
    symlinkSync(outside, join(dist, 'index.html'));
    start({ distDir: dist });
    for (const url of ['/', '/index.html']) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode, url).toBe(404);
      expect(response.body).not.toContain('SECRET');
    }
  });

  it('keeps the API working when the app has not been built', async () => {
    start();
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: enquiryUrl(VALID) })).statusCode).toBe(201);
  });
});

describe('request log', () => {
  it('writes method, path and status only, never a value', async () => {
    start();
    const secret = { ...VALID, name: 'Zaphod Q', email: 'zq@secret.test', mobile: '5550001111' };
    await app.inject({ method: 'POST', url: enquiryUrl(secret) });
    // The three-character mobile makes this a refusal, and the GET after it uses the wrong method.
    // Personal values thus stand in the address on an accepted, a refused and a misdirected
    // request, and none of the log lines may show them.
    await app.inject({ method: 'POST', url: enquiryUrl({ ...secret, mobile: '555' }) });
    await app.inject({ method: 'GET', url: enquiryUrl(secret) });

    // The whole array is compared, so an additional line that mentions a value would fail the test
    // too.
    expect(lines).toEqual([
      'POST /api/enquiry 201',
      'POST /api/enquiry 400',
      'GET /api/enquiry 405',
    ]);
  });

  // Guards the edge of cutting at the question mark. A slice up to indexOf('?') with no mark
  // present would end at -1 and log /no-such-pag, one letter short.
  it('writes a path that has no query whole', async () => {
    start();
    await app.inject({ method: 'GET', url: '/no-such-page' });
    await app.inject({ method: 'GET', url: '/api/enquiry' });
    expect(lines).toEqual(['GET /no-such-page 404', 'GET /api/enquiry 405']);
  });
});

describe('phone-shell origins', () => {
  it.each([
    { origin: 'https://localhost', allowed: true },
    { origin: 'https://evil.example', allowed: false },
    { origin: undefined, allowed: false },
  ])('an enquiry from $origin may read its answer: $allowed', async ({ origin, allowed }) => {
    const server = start({ allowedOrigins: ['https://localhost'] });
    const response = await server.inject({
      method: 'POST',
      url: enquiryUrl(VALID),
      headers: origin === undefined ? {} : { origin },
    });
    // The enquiry is stored whatever the origin. The missing header does not stop the request; it
    // makes the browser withhold the answer from the page that sent it.
    expect(response.statusCode).toBe(201);
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // Without it a page of another origin could not read where its enquiry was stored.
    expect(response.headers['access-control-expose-headers']).toBe(
      allowed ? 'Location' : undefined,
    );
  });
});

describe('idempotency key', () => {
  const KEY = 'Zk3_q-9xY2mN8pL4tR7vWb';
  const post = (key: string | undefined, values: Values = VALID) =>
    app.inject({
      method: 'POST',
      url: enquiryUrl(values),
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });

  // The last two rows sit on the ends of the accepted range, 16 and 128 characters; '-_' repeated
  // 64 times also shows that a key may consist of the two special characters of base64url alone.
  it.each([
    ['22 characters of base64url', KEY],
    ['a UUID', '3f2a9c1b-7d4e-4b8a-9c6f-0e1d2c3b4a59'],
    ['16 characters', 'a'.repeat(16)],
    ['128 characters', '-_'.repeat(64)],
  ])('takes %s', async (_label, key) => {
    start();
    expect((await post(key)).statusCode).toBe(201);
    expect(store.all()).toHaveLength(1);
  });

  // The first two rows are one character outside the range. The ones with a forbidden character
  // are 17 to 21 characters long, so their length cannot be the reason. An empty value is refused
  // as well, and not treated as though the header were absent.
  it.each([
    ['15 characters', 'a'.repeat(15)],
    ['129 characters', 'a'.repeat(129)],
    ['an empty value', ''],
    ['standard base64 with + and /', 'ab+cd/efghijklmnopq=='],
    ['a dot', 'abcdefgh.ijklmnopq'],
    ['a blank inside', 'abcdefgh ijklmnopq'],
    ['a letter beyond ASCII', 'abcdefghijklmnopé'],
  ])('refuses %s with 400 naming the header', async (_label, key) => {
    start();
    const response = await post(key);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String), field: 'Idempotency-Key' });
    expect(store.all()).toEqual([]);
  });

  it('answers a repeat with the first answer and stores nothing more', async () => {
    start();
    const first = await post(KEY);
    const again = await post(KEY);
    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    // The same reference must come back, so a client that lost the first answer and tries again
    // learns where its enquiry was stored.
    expect(again.json()).toEqual(first.json());
    expect(again.headers.location).toBe(first.headers.location);
    expect(store.all()).toHaveLength(1);
  });

  it('refuses the same key with other values with 422 and stores nothing', async () => {
    start();
    const first = await post(KEY);
    // Just the description differs. Answering with the first reference would tell the sender that
    // the new text was stored when it was not, so the reuse is an error and the first row stays as
    // it was.
    const other = await post(KEY, { ...VALID, description: 'another battery' });
    expect(other.statusCode).toBe(422);
    expect(other.json()).toEqual({ error: expect.any(String), field: 'Idempotency-Key' });
    expect(store.all().map((r) => [r.reference, r.description])).toEqual([
      [first.json().reference, VALID.description],
    ]);
  });

  it('stores one row for two requests with one key sent at once', async () => {
    start();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const send = () =>
      fetch(`http://127.0.0.1:${port}${enquiryUrl(VALID)}`, {
        method: 'POST',
        headers: { 'idempotency-key': KEY },
      });

    // Both requests leave before either is answered. A check for the key followed by a separate
    // insert could let both through; one row and two equal answers show that the second request
    // joined the first.
    const answers = await Promise.all([send(), send()]);

    expect(answers.map((r) => r.status)).toEqual([201, 201]);
    const [a, b] = await Promise.all(answers.map((r) => r.json()));
    expect(a).toEqual(b);
    expect(store.all()).toHaveLength(1);
  });

  it('keeps the key out of the log', async () => {
    start();
    await post(KEY);
    // A refused key must stay out of the log as well, so this sends one with a blank, which the
    // rules above do not accept.
    await post('bad key');
    expect(lines.join('\n')).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain('bad key');
  });
});

describe('preflight for the idempotency header', () => {
  const preflight = (headers: Record<string, string>) =>
    app.inject({ method: 'OPTIONS', url: '/api/enquiry', headers });
  // What a browser sends before a cross-origin POST that carries the extra header. The refusal
  // cases copy this object and change one property each, so each of the three conditions is tested
  // alone.
  const asked = {
    origin: 'https://localhost',
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'idempotency-key',
  };

  it('allows an allowed origin to send POST with the header', async () => {
    start({ allowedOrigins: ['https://localhost'] });
    const response = await preflight(asked);
    expect(response.statusCode).toBe(204);
    // Vary tells caches that the answer depends on the origin, so one given to an allowed origin
    // is not reused for another. The pattern for the maximum age asks for a whole number above
    // zero and leaves its size open.
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': 'https://localhost',
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'Idempotency-Key',
      'access-control-max-age': expect.stringMatching(/^[1-9]\d*$/),
      vary: 'Origin',
    });
    expect(response.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  // In the last row one requested header is allowed and one is not; the preflight must then fail
  // as a whole, not permit the part it knows.
  it.each([
    ['an origin not listed', { ...asked, origin: 'https://evil.example' }],
    ['another method', { ...asked, 'access-control-request-method': 'PUT' }],
    ['another header', { ...asked, 'access-control-request-headers': 'idempotency-key, x-other' }],
  ])('refuses %s', async (_label, headers) => {
    start({ allowedOrigins: ['https://localhost'] });
    const response = await preflight(headers);
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-methods']).toBeUndefined();
    expect(response.headers['access-control-allow-headers']).toBeUndefined();
  });
});

describe('a request that announces a body', () => {
  // None of these requests sends the body it announces: an answer that waits for it never comes.
  const length = 'Content-Length: 1000000';
  // The last column may hold several header lines joined by a line break, as it is pasted into a
  // raw request. The cases cover a page, a path without a route, a wrong method and the enquiry
  // route, so the refusal cannot live in the enquiry handler alone.
  it.each([
    ['a page fetched with a body', 'GET', '/index.html', length],
    ['a page posted to', 'POST', '/index.html', `Content-Type: application/json\r\n${length}`],
    ['a chunked body to no route', 'POST', '/else', 'Transfer-Encoding: chunked'],
    ['another method on the API', 'PUT', '/api/enquiry', 'Content-Length: 5'],
    ['an enquiry with a body', 'POST', enquiryUrl(VALID), length],
    [
      'an enquiry asking to continue',
      'POST',
      enquiryUrl(VALID),
      `${length}\r\nExpect: 100-continue`,
    ],
  ])('refuses %s at once with 413, unread, and closes', async (_label, method, path, headers) => {
    const dist = join(dir, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
    // Every time limit far beyond the exchange's own wait for the close: only the refusal's
    // own close ends the connection in time, no timer of the server.
    const LONG = 120_000;
    start({
      distDir: dist,
      limits: {
        idleTimeoutMs: LONG,
        headersTimeoutMs: LONG,
        requestTimeoutMs: LONG,
        keepAliveTimeoutMs: LONG,
      },
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;

    const { text } = await exchange(
      port,
      `${method} ${path} HTTP/1.1\r\nHost: x\r\n${headers}\r\n\r\n`,
    );
    const answer = parseAnswer(text);

    expect(answer.status).toBe(413);
    // A client that sends Expect: 100-continue holds its body back until told to go on. An interim
    // 100 before the refusal would invite the very body that is being refused.
    expect(text).not.toMatch(/^HTTP\/1\.1 100/);
    // The announced body was never read, so on a connection kept open its bytes would be taken for
    // the start of the next request. Closing is what keeps the two apart.
    expect(answer.headers.connection).toBe('close');
    expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(store.all()).toEqual([]);
  });

  it('takes an enquiry that announces an empty body', async () => {
    start();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    // Connection: close is asked for because a successful answer would otherwise leave the
    // connection open, and exchange waits for the close. The refusals above need no such header,
    // as the server closes by itself.
    const { text } = await exchange(
      port,
      `POST ${enquiryUrl(VALID)} HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
    );
    expect(parseAnswer(text).status).toBe(201);
  });
});

describe('answers made outside the routes', () => {
  async function listening(): Promise<number> {
    start();
    await app.listen({ host: '127.0.0.1', port: 0 });
    return (app.server.address() as AddressInfo).port;
  }
  // The value alone is ten characters over the limit, so the request is too large however the
  // header's name and the other lines are counted.
  const hugeHeader = `X-Big: ${'a'.repeat(MAX_HEADER_SIZE + 10)}\r\n`;

  // These requests fail before a route handler runs, in Node's parser, in the router or in the
  // check of the Expect header, so each needs its own way to the common headers and the log. Where
  // the request line could not be read, the log shows dashes for method and path.
  it.each([
    [
      'a path with a broken escape',
      'POST /api/enq%E0uiry?name=Zaphod&email=zq@secret.test HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'POST /api/enq%E0uiry 400',
    ],
    [
      'headers past the limit',
      `POST /api/enquiry?name=Zaphod HTTP/1.1\r\nHost: x\r\n${hugeHeader}\r\n`,
      431,
      // The parser may hold only a later piece of the headers when it gives up.
      /^(POST \/api\/enquiry|- -) 431$/,
    ],
    ['a request line that is not HTTP', 'Zaphod zq@secret.test\r\n\r\n', 400, '- - 400'],
    [
      'an expectation the server does not meet',
      'POST /api/enquiry?name=Zaphod HTTP/1.1\r\nHost: x\r\nConnection: close\r\nExpect: zq@secret.test\r\n\r\n',
      417,
      'POST /api/enquiry 417',
    ],
  ] as [string, string, number, string | RegExp][])(
    'answers %s with the security headers, echoing nothing',
    async (_label, request, status, logged) => {
      const port = await listening();
      const { text } = await exchange(port, request);
      const answer = parseAnswer(text);

      expect(answer.status).toBe(status);
      expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      expect(answer.headers['cache-control']).toBe('no-store');
      // The whole raw answer is searched, headers included, since an error page might repeat the
      // path or the Expect value it disliked.
      expect(text).not.toMatch(/Zaphod|secret/);
      expect(lines).toEqual([typeof logged === 'string' ? logged : expect.stringMatching(logged)]);
    },
  );
});

/** How many connections the server holds open right now. */
const connectionsOf = (server: FastifyInstance) =>
  new Promise<number>((resolve, reject) =>
    server.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

describe('connections and time limits', () => {
  async function listening(options: Partial<ServerOptions>): Promise<number> {
    start(options);
    await app.listen({ host: '127.0.0.1', port: 0 });
    return (app.server.address() as AddressInfo).port;
  }
  // Resolves with the milliseconds from this call to the close. It has to be called while the
  // socket is still open, because close is emitted once and a later listener would wait forever.
  const closed = (socket: Socket) =>
    new Promise<number>((resolve) => {
      const began = performance.now();
      // A reset connection emits an error first, and an error event without a listener is thrown
      // by Node. The close event follows in any case, so the error itself can be ignored.
      socket.on('error', () => {});
      // A socket that is not read never learns that the other side has closed.
      socket.resume();
      socket.once('close', () => resolve(performance.now() - began));
    });

  it('closes the sockets one address opens past its share, and serves the others', async () => {
    const port = await listening({ limits: { connectionsPerClient: 4 } });
    const sockets = await Promise.all(
      Array.from({ length: 10 }, () => openSocket(port, '127.0.0.2')),
    );
    let closedSoFar = 0;
    const closings = sockets.map((socket) =>
      closed(socket).then(() => {
        closedSoFar += 1;
      }),
    );
    // Every socket past the share is closed as it arrives; the rest stay.
    await vi.waitFor(() => expect(closedSoFar).toBe(6));
    // Polled because the server's own count may lag behind what the clients see. The open sockets
    // are then counted from the client's side too, so both ends must agree on four.
    await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(4));
    const stillOpen = sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open');

    expect(stillOpen).toHaveLength(4);
    const response = await fetch(`http://127.0.0.1:${port}${enquiryUrl(VALID)}`, {
      method: 'POST',
    });
    expect(response.status).toBe(201);
    for (const socket of sockets) socket.destroy();
    await Promise.all(closings);
  });

  it('gives a client its share back as its connections close', async () => {
    const port = await listening({ limits: { connectionsPerClient: 3 } });
    for (let round = 0; round < 3; round += 1) {
      const sockets = await Promise.all(
        Array.from({ length: 3 }, () => openSocket(port, '127.0.0.2')),
      );
      await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(3));
      const closings = sockets.map(closed);
      for (const socket of sockets) socket.destroy();
      await Promise.all(closings);
      // The next round must not start until the server has noticed the closings. Otherwise new
      // sockets could meet the old ones still being counted and be refused, although the share is
      // handed back correctly.
      await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(0));
    }
    // After three full rounds the client still gets its whole share, and no more.
    const sockets = await Promise.all(
      Array.from({ length: 4 }, () => openSocket(port, '127.0.0.2')),
    );
    // The fourth of four sockets is one more than the share of three. Waiting for its close, and
    // then for a count of three, shows that the earlier rounds neither used up the share nor
    // widened it.
    const refused = closed(sockets[3] as Socket);
    await refused;
    await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(3));
    expect(sockets.slice(0, 3).every((socket) => !socket.destroyed)).toBe(true);
    for (const socket of sockets) socket.destroy();
  });

  describe('at the cap on all connections', () => {
    it('serves a new client while 160 addresses hold the cap with idle sockets', async () => {
      // 160 addresses with two sockets each make exactly 320, so the cap is reached while no
      // address exceeds its own share. The per-client limit can therefore not make room; an idle
      // socket has to give way.
      const port = await listening({ limits: { connectionsPerClient: 2, maxConnections: 320 } });
      const addresses = Array.from({ length: 160 }, (_, i) => `127.0.1.${i + 1}`);
      const held = await Promise.all(
        addresses.flatMap((address) => [openSocket(port, address), openSocket(port, address)]),
      );
      const closings = held.map(closed);
      await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(320));

      // The time limit turns a connection that is never served into a failure after three seconds.
      // The check after it makes sure that the newcomer was let in by freeing a place, not by
      // going over the cap.
      const response = await fetch(`http://127.0.0.1:${port}${enquiryUrl(VALID)}`, {
        method: 'POST',
        signal: AbortSignal.timeout(3000),
      });

      expect(response.status).toBe(201);
      expect(await connectionsOf(app)).toBeLessThanOrEqual(320);
      for (const socket of held) socket.destroy();
      await Promise.all(closings);
    });

    it('makes room by closing the oldest idle socket of the heaviest address, never one in use', async () => {
      // Every enquiry waits in the store until the test ends: its connection stays in use.
      let release = () => {};
      // The function given to a Promise runs at once, so release is the real resolver from here
      // on; the empty function before it merely satisfies the type checker.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let reached = () => {};
      const inUse = new Promise<void>((resolve) => {
        reached = resolve;
      });
      const port = await listening({
        writer: {
          add: async () => {
            // Signals that the request has come as far as the writer. The test waits for this
            // before going on, so the first socket is known to be in use when room has to be made.
            reached();
            await held;
            return { kind: 'stored', reference: 'AAAA-BBBB-CCCC' };
          },
        },
        limits: { connectionsPerClient: 8, maxConnections: 8 },
      });
      // A Set keeps the order of insertion and stores a socket once, so spreading it later shows
      // which sockets closed and that there were no others.
      const gone = new Set<Socket>();
      const open = async (address: string) => {
        const socket = await openSocket(port, address);
        void closed(socket).then(() => gone.add(socket));
        return socket;
      };
      // One address holds five, the first of them in use; another holds three.
      const heavy: Socket[] = [];
      // Opened one at a time, so their ages are certain: index 0 is the oldest. Opened together,
      // the server might accept them in another order and the expected victim would be unclear.
      for (let i = 0; i < 5; i += 1) heavy.push(await open('127.0.2.1'));
      heavy[0]?.write(`POST ${enquiryUrl(VALID)} HTTP/1.1\r\nHost: x\r\n\r\n`);
      await inUse;
      const light: Socket[] = [];
      for (let i = 0; i < 3; i += 1) light.push(await open('127.0.2.2'));
      await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(8));

      try {
        // The ninth connection meets a cap of eight. It asks for a missing page because an enquiry
        // would hang in the replaced writer like the first one.
        const page = await fetch(`http://127.0.0.1:${port}/missing.html`, {
          signal: AbortSignal.timeout(3000),
        });
        expect(page.status).toBe(404);
        await vi.waitFor(() => expect(gone.has(heavy[1] as Socket)).toBe(true));
        // Of the five sockets of the heavier address, index 0 is the oldest but has a request
        // waiting, so index 1 is the oldest idle one. Nothing else may have closed, the three of
        // the lighter address included.
        expect([...gone]).toEqual([heavy[1]]);
      } finally {
        // Lets the waiting enquiry finish even if an expectation failed; otherwise closing the
        // server could wait on a request that never ends.
        release();
        for (const socket of [...heavy, ...light]) socket.destroy();
      }
    });
  });

  // Each row gives a label, the limits to shorten and what the client does once connected. The
  // waits differ, but all must end within the same three seconds: the idle keep-alive case, for
  // example, needs about 500 ms plus Node's extra second.
  it.each([
    ['a socket that sends nothing', { idleTimeoutMs: 300 }, async (_socket: Socket) => {}],
    [
      'headers that trickle in',
      { headersTimeoutMs: 400 },
      async (socket: Socket) => {
        // The text is 133 characters, so at 20 ms each it takes about 2.7 seconds and even then
        // lacks the blank line that ends the headers. Steady bytes keep the connection from
        // looking idle, so the limit on the headers as a whole has to end it.
        const request = `GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ${'a'.repeat(100)}`;
        for (const char of request) {
          if (socket.destroyed) return;
          socket.write(char);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      },
    ],
    [
      'an idle keep-alive connection',
      // Node waits one more second than it announces, for the client's sake.
      { keepAliveTimeoutMs: 500 },
      async (socket: Socket) => {
        socket.write(`POST ${enquiryUrl(VALID)} HTTP/1.1\r\nHost: x\r\n\r\n`);
      },
    ],
    [
      'a body dripping after its refusal',
      {},
      async (socket: Socket) => {
        socket.write(
          `POST ${enquiryUrl(VALID)} HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 200000000\r\n\r\n`,
        );
        // At most 100,000 of the announced 200,000,000 bytes are sent, over roughly two seconds. A
        // server that waited to read the refused body to its end would keep this connection open
        // past the test's limit.
        for (let i = 0; i < 100 && !socket.destroyed; i += 1) {
          socket.write('x'.repeat(1000));
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      },
    ],
  ] as const)('closes %s promptly', async (_label, limits, behave) => {
    const port = await listening({ limits });
    const socket = await openSocket(port);
    const closing = closed(socket);
    // Started after the close is being watched, and not awaited, since the socket may well be
    // closed while the client is still writing.
    void behave(socket);
    // If the server never closes the socket, the timer wins with infinity and the expectation
    // below fails with a clear number, rather than the whole test running into its timeout.
    const after = await Promise.race([
      closing,
      new Promise<number>((resolve) => setTimeout(() => resolve(Number.POSITIVE_INFINITY), 3000)),
    ]);
    socket.destroy();
    expect(after).toBeLessThan(3000);
  });
});

describe('behind a reverse proxy', () => {
  // The peer address is the same for all, as it would be behind one proxy; the forwarding header
  // is the single thing that tells clients apart.
  const fromProxy = (client: string) =>
    app.inject({
      method: 'POST',
      url: enquiryUrl(VALID),
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': client },
    });
  const statuses = async (clients: string[]) => {
    const out = [];
    for (const client of clients) out.push((await fromProxy(client)).statusCode);
    return out;
  };

  it('gives each client behind a trusted proxy its own rate limit', async () => {
    start({ rateLimit: { max: 2 }, trustProxy: ['127.0.0.1'] });
    expect(await statuses(['203.0.113.7', '203.0.113.7', '203.0.113.7', '198.51.100.9'])).toEqual([
      201, 201, 429, 201,
    ]);
  });

  it('trusts a hop count the same way', async () => {
    start({ rateLimit: { max: 1 }, trustProxy: 1 });
    expect(await statuses(['203.0.113.7', '203.0.113.7', '198.51.100.9'])).toEqual([201, 429, 201]);
  });

  it('ignores forwarding headers when no proxy is trusted', async () => {
    start({ rateLimit: { max: 2 } });
    expect(await statuses(['203.0.113.7', '198.51.100.9', '192.0.2.1'])).toEqual([201, 201, 429]);
  });

  // A client may send X-Forwarded-For itself; the proxy appends the address it saw. Only
  // that last entry says who the client is, whatever the client wrote before it.
  const spoofed = (client: string) =>
    ['6.6.6.1', '6.6.6.2', '6.6.6.3'].map((forged) => ({
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': `${forged}, ${client}` },
    }));
  /** Sends one enquiry per request, each after the one before has its answer. */
  const inTurn = async (requests: { remoteAddress: string; headers: Record<string, string> }[]) => {
    const out = [];
    for (const request of requests) {
      out.push(
        (await app.inject({ method: 'POST', url: enquiryUrl(VALID), ...request })).statusCode,
      );
    }
    return out;
  };

  it.each([
    ['a hop count', 1],
    ['the proxy by address', ['127.0.0.1']],
  ] as const)(
    "with %s, a forged entry before the proxy's own picks no bucket",
    async (_label, trust) => {
      // The table is declared as const, which makes the list readonly; it is copied into a new
      // array to fit the type of the option.
      start({ rateLimit: { max: 2 }, trustProxy: typeof trust === 'number' ? trust : [...trust] });
      // The three requests forge three different first entries but end in the same client. If the
      // first entry were believed, each would have a fresh count and the third would get 201.
      expect(await inTurn(spoofed('203.0.113.7'))).toEqual([201, 201, 429]);
    },
  );

  it('believes no forwarding header from a peer that is not a listed proxy', async () => {
    start({ rateLimit: { max: 2 }, trustProxy: ['127.0.0.2'] });
    // Each request names another client; the peer, not a proxy, is the client of all three.
    const requests = ['203.0.113.1', '203.0.113.2', '203.0.113.3'].map((client) => ({
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': client },
    }));
    expect(await inTurn(requests)).toEqual([201, 201, 429]);
  });

  it('caps a peer that is not a listed proxy like any client', async () => {
    start({ trustProxy: ['127.0.0.3'], limits: { connectionsPerClient: 4 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const sockets = await Promise.all(
      Array.from({ length: 10 }, () => openSocket(port, '127.0.0.2')),
    );
    await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(4));
    // The clients may learn of the close after the server has already dropped the sockets from its
    // count, so this wait gets more time than the default of vi.waitFor.
    await vi.waitFor(() => expect(sockets.filter((socket) => socket.destroyed)).toHaveLength(6), {
      timeout: 2000,
    });
    for (const socket of sockets) socket.destroy();
  });

  it('does not count a trusted proxy as one client against the connection cap', async () => {
    // Here the sockets do come from the listed proxy. Its connections carry many clients, so a cap
    // of four would cut off people who opened one connection each; all ten must stay.
    start({ trustProxy: ['127.0.0.2'], limits: { connectionsPerClient: 4 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const sockets = await Promise.all(
      Array.from({ length: 10 }, () => openSocket(port, '127.0.0.2')),
    );
    // The server has taken all ten: each had its turn at the cap, and none was refused.
    await vi.waitFor(async () => expect(await connectionsOf(app)).toBe(10));
    expect(sockets.filter((socket) => !socket.destroyed)).toHaveLength(10);
    for (const socket of sockets) socket.destroy();
  });
});

describe('an error no route expected', () => {
  // An error text of the kind that must not reach a client, since it names a file path on the
  // server. The log is expected to contain it in full, because the answer gives the operator
  // nothing to go on.
  const SECRET = 'SQLITE_IOERR: disk I/O error in /srv/private/enquiries.db';

  // Fastify takes the status of a thrown error from its statusCode property. The second row shows
  // that an error with a status of its own keeps that status but still has its message replaced.
  it.each([
    ['with no status', 500, new Error(SECRET)],
    ['with a server status', 503, Object.assign(new Error(SECRET), { statusCode: 503 })],
  ])(
    '%s is answered %i without its message, which goes to the log',
    async (_case, status, error) => {
      start({
        writer: {
          add: async () => {
            throw error;
          },
        },
      });
      const response = await app.inject({ method: 'POST', url: enquiryUrl(VALID) });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: 'internal error' });
      expect(response.body).not.toContain('SQLITE');
      expect(lines).toContainEqual(expect.stringContaining(SECRET));
    },
  );
});
