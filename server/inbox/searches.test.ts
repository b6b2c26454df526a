/*
 * Runs the inbox's text searches in real worker threads over a temporary database of 30,000
 * enquiries, and checks how they are replaced, queued and cut off. The database is filled once and
 * shared by the tests, while each test starts and closes threads of its own, mostly a single one
 * so that the order of running and waiting is known. The last test goes through the whole inbox,
 * from sign-in to the page shown when a search runs out of time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openStore } from '../store.js';
import { buildInbox } from './app.js';
import { startInboxDatabase } from './database.js';
import { hashPassword } from './passwords.js';
import { SEARCH_REPLACED, SEARCH_TIME_LIMIT, type Searches, startSearches } from './searches.js';
import { openInboxStore } from './store.js';

// The threads run the compiled scripts: a worker cannot load TypeScript.
const compiled = (name: string) => join(inject('serverBuild'), 'server', 'inbox', name);
let dir: string;
let file: string;

/** Enough enquiries that a search over all of them takes a while: each holds the phrase. */
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'inbox-searches-'));
  file = join(dir, 'enquiries.db');
  // Opening the store first leaves a file with the enquiry table in it, which the insert below
  // needs when it is prepared.
  openStore(file).close();
  const db = new Database(file);
  // SQLite then does not wait for the disk, which is acceptable for a file that is thrown away
  // afterwards.
  db.pragma('synchronous = OFF');
  const insert = db.prepare(
    `INSERT INTO enquiry (reference, received_at, name, email, description, mobile, line)
     VALUES (?, ?, ?, ?, 'A battery for the workshop, price and delivery please.', '9876543210', '')`,
  );
  // One transaction for all the rows, as a commit for each of the 30,000 would be far slower.
  db.transaction(() => {
    for (let i = 0; i < 30_000; i += 1) {
      insert.run(
        `ROW${i}`,
        new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString(),
        `Dealer ${i}`,
        `d${i}@example.in`,
      );
    }
  })();
  db.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const EVERY_ROW = { text: 'price and delivery' };

async function withSearches<T>(
  options: { threads?: number; timeLimitMs?: number },
  use: (searches: Searches) => Promise<T>,
): Promise<T> {
  const searches = await startSearches(file, { script: compiled('searchWorker.js'), ...options });
  try {
    return await use(searches);
  } finally {
    // Runs when a check fails too, so that no thread outlives its test with the database still
    // open.
    await searches.close();
  }
}

/**
 * Turns either outcome into a string. It also handles a rejection from the start, so a search
 * refused while the test awaits another one does not count as an unhandled rejection.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (err: { code?: string }) => err.code ?? String(err),
  );

describe('the search threads', { timeout: 30_000 }, () => {
  it('stop a running search when a newer one of the same session comes, midway', async () => {
    await withSearches({ threads: 1 }, async (searches) => {
      const began = performance.now();
      // The yardstick: the same search run to its end, with no session that could replace it.
      const whole = await searches.list(undefined, EVERY_ROW, 0, 50);
      const wholeMs = performance.now() - began;
      expect(whole.total).toBe(30_000);

      const started = performance.now();
      const older = codeOf(searches.list('session-a', EVERY_ROW, 0, 50));
      // Another session's search queued behind it is not touched.
      const other = codeOf(searches.list('session-b', EVERY_ROW, 0, 50));
      // The older search already holds the only thread, so its number is written to the shared
      // cell and the worker throws at the next row it checks. This one queues behind session-b.
      const newer = searches.list('session-a', { text: 'Dealer 42' }, 0, 50);
      expect(await older).toBe(SEARCH_REPLACED);
      // A running search is rejected only once its thread has answered, so this measures when the
      // work really ended.
      const stoppedMs = performance.now() - started;
      // Names containing "Dealer 42": 42 itself, 420 to 429 and 4200 to 4299, so 1 + 10 + 100.
      expect((await newer).total).toBe(111);
      expect(await other).toBe('answered');
      // Stopped where it was, not run to the end and then thrown away.
      expect(stoppedMs).toBeLessThan(wholeMs / 2);
    });
  });

  it('take a waiting search out of the queue when a newer one takes its place', async () => {
    await withSearches({ threads: 1 }, async (searches) => {
      // Takes the only thread, so that the next search has to wait in the queue.
      const running = codeOf(searches.list('session-a', EVERY_ROW, 0, 50));
      const waiting = codeOf(searches.list('session-b', EVERY_ROW, 0, 50));
      const newer = codeOf(searches.list('session-b', { text: 'Dealer 7' }, 0, 50));
      // Never sent to a thread: it is removed from the queue and rejected at once, leaving
      // session-a's search alone.
      expect(await waiting).toBe(SEARCH_REPLACED);
      expect(await running).toBe('answered');
      expect(await newer).toBe('answered');
    });
  });

  it('stop a search at its time limit, and never an export batch for a newer search', async () => {
    await withSearches({ threads: 1, timeLimitMs: 1 }, async (searches) => {
      // The worker looks at the clock at every 64th row check, so a 1 ms limit is noticed long
      // before 30,000 rows are done.
      expect(await codeOf(searches.list('session-a', EVERY_ROW, 0, 50))).toBe(SEARCH_TIME_LIMIT);
      expect(await codeOf(searches.exportBatch(EVERY_ROW, Number.MAX_SAFE_INTEGER, 500))).toBe(
        SEARCH_TIME_LIMIT,
      );
    });
    await withSearches({ threads: 1 }, async (searches) => {
      // An export batch is run without a searcher, so the session's search finds nothing to
      // replace and waits its turn behind it.
      const batch = codeOf(searches.exportBatch(EVERY_ROW, Number.MAX_SAFE_INTEGER, 500));
      await searches.list('session-a', EVERY_ROW, 0, 50);
      expect(await batch).toBe('answered');
    });
  });
});

it('answers a search over its time limit 503 with Retry-After on a page that says so', async () => {
  const store = openInboxStore(file);
  store.addStaff('asha', await hashPassword('correct horse battery'));
  store.close();
  // Only the searches get the 1 ms limit; sign-in and plain lists run in the other worker.
  const db = await startInboxDatabase(file, {
    script: compiled('worker.js'),
    searches: { script: compiled('searchWorker.js'), timeLimitMs: 1 },
  });
  const inbox = buildInbox({ db, origin: 'http://inbox.test' });
  try {
    const form = await inbox.inject({ url: '/sign-in', headers: { host: 'inbox.test' } });
    const token = /name="_csrf" value="([^"]+)"/.exec(form.body)?.[1] ?? '';
    const signIn = await inbox.inject({
      method: 'POST',
      url: '/sign-in',
      headers: {
        host: 'inbox.test',
        origin: 'http://inbox.test',
        cookie: `inbox_signin=${form.cookies[0]?.value}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams({
        _csrf: token,
        name: 'asha',
        password: 'correct horse battery',
      }).toString(),
    });
    // Matched by its ending, so a prefix on the cookie's name makes no difference.
    const session = signIn.cookies.find((c) => c.name.endsWith('inbox_session'));
    const cookie = `${session?.name}=${session?.value}`;
    const page = await inbox.inject({
      url: '/enquiries?q=price+and+delivery',
      headers: { host: 'inbox.test', cookie },
    });
    expect(page.statusCode).toBe(503);
    expect(page.headers['retry-after']).toBe('2');
    expect(page.body).toContain('This search took too long');
    // The same list without the search is no search, and is answered.
    const plain = await inbox.inject({
      url: '/enquiries',
      headers: { host: 'inbox.test', cookie },
    });
    expect(plain.statusCode).toBe(200);
  } finally {
    // The inbox closes before the database that its requests depend on.
    await inbox.close();
    await db.close();
  }
});
