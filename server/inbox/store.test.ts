/*
 * Checks the inbox store against real database files. Each test gets an empty one in a temporary
 * directory and a clock that moves only when the test changes `now`. Enquiries go in through the
 * receiver's store; sign-ins go through `beginSignIn` and then end in `startSession` or
 * `signInFailed`, as right or wrong passwords would. Where a rule is about what is stored and not
 * what is answered, a second connection reads or changes the rows directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore } from '../store.js';
import {
  type InboxStore,
  openInboxStore,
  type Query,
  type SignInAttempt,
  type SignInClient,
} from './store.js';

const MINUTE = 60_000;
let dir: string;
let file: string;
/**
 * The store is given a function that reads this variable, so an assignment in a test takes effect
 * at the store's next look at the clock.
 */
let now: number;
let store: InboxStore;

/**
 * Only the name and the time are required; `receive` fills in the rest. Names must differ within a
 * test, because the times are set by name.
 */
type Received = {
  name: string;
  at: string;
  line?: string;
  email?: string;
  mobile?: string;
  description?: string;
  finder?: string;
  partNo?: string;
  application?: string;
};

/** Enquiries written as the receiver writes them, at the times given. */
function receive(rows: Received[]) {
  // The batch takes no time of receipt, so the rows are written first and dated afterwards through
  // a plain connection.
  const writer = openStore(file);
  writer.addBatch(
    rows.map((row) => ({
      enquiry: {
        name: row.name,
        email: row.email ?? 'e@example.com',
        description: row.description ?? 'a battery',
        mobile: row.mobile ?? '9876543210',
        line: row.line ?? '',
        finder: row.finder ?? '',
        partNo: row.partNo ?? '',
        application: row.application ?? '',
      },
      key: undefined,
    })),
  );
  writer.close();
  const db = new Database(file);
  const set = db.prepare('UPDATE enquiry SET received_at = ? WHERE name = ?');
  for (const row of rows) set.run(row.at, row.name);
  db.close();
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'inbox-store-'));
  file = join(dir, 'enquiries.db');
  // Creates the schema; the inbox store opens only a database that has the version it expects.
  openStore(file).close();
  now = Date.parse('2026-03-01T10:00:00Z');
  store = openInboxStore(file, { now: () => now });
});

// A test that opens another store puts it in the same variable, so that one is closed here before
// its directory goes.
afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Holds no device token, so to the sign-in limits it is an unknown browser.
 */
const OFFICE: SignInClient = { address: '198.51.100.7', devices: [] };

/** A try that is let through to its password, which the test then takes as right or wrong. */
function begin(name: string, client: SignInClient = OFFICE): SignInAttempt {
  const started = store.beginSignIn(name, client);
  // A locked name or a waiting address fails the test here, with the reason in the message.
  if (started.kind !== 'try') throw new Error(`${name}: ${started.kind}`);
  return started.attempt;
}

/**
 * A whole successful sign-in: adds the account if it is missing, starts a session under a random
 * token, and returns the new device token with it. It goes through the limits like any other try,
 * so it throws where the name is locked or the address must wait.
 */
function signIn(
  name = 'asha',
  client: SignInClient = OFFICE,
): { staffId: number; token: string; device: string } {
  if (!store.listStaff().some((a) => a.name === name)) store.addStaff(name, 'hash');
  const staffId = store.signInTarget(name).account?.id ?? 0;
  const token = `token-${Math.random()}`;
  const { device } = store.startSession(begin(name, client), staffId, token, 'csrf');
  return { staffId, token, device };
}

/** A wrong password: the lock it leaves, or what refused it before its password was checked. */
function fail(name: string, client: SignInClient = OFFICE): number | undefined | string {
  const started = store.beginSignIn(name, client);
  // A string means refused before the password; undefined means the failure was counted but locks
  // nothing yet; a number is the lock in milliseconds.
  if (started.kind !== 'try') return started.kind;
  return store.signInFailed(started.attempt).lockedForMs;
}

describe('sessions', () => {
  it('end after 30 idle minutes, and each request starts the idle time again', () => {
    const { token } = signIn();
    now += 29 * MINUTE;
    expect(store.session(token)?.name).toBe('asha');
    // This is 58 minutes after sign-in, so the session lives only because the request at 29
    // minutes restarted its idle time.
    now += 29 * MINUTE;
    expect(store.session(token)?.name).toBe('asha');
    // Exactly 30 minutes is already too long.
    now += 30 * MINUTE;
    expect(store.session(token)).toBeUndefined();
    // Ended for good, not only for that request.
    now -= 10 * MINUTE;
    // The clock now stands 20 minutes after the last good request, so a session judged by time
    // alone would be valid again.
    expect(store.session(token)).toBeUndefined();
  });

  it('write the last request at most once a minute, and still end 30 minutes after it', () => {
    const { token } = signIn();
    const began = now;
    // Reads through a connection of its own, so it sees what was committed and not what the store
    // keeps in memory.
    const written = () => {
      const db = new Database(file, { readonly: true });
      const seen = db.prepare('SELECT seen_ms FROM staff_session').pluck().get();
      db.close();
      return seen;
    };
    // `after` is the time since sign-in and `row` the last-seen time then expected in the table.
    // The visit at 60,000 ms is the first to write; the one at 110,000 comes only 50 seconds after
    // that write and leaves the row alone.
    const visits = [
      { after: 20_000, row: began },
      { after: 59_999, row: began },
      { after: 60_000, row: began + 60_000 },
      { after: 110_000, row: began + 60_000 },
    ];
    for (const { after, row } of visits) {
      now = began + after;
      expect(store.session(token), `at ${after} ms`).toBeDefined();
      expect(written(), `at ${after} ms`).toBe(row);
    }
    // Idle from the last request (110 s), not from the last write (60 s).
    now = began + 110_000 + 30 * MINUTE - 1;
    // Another's sign-in clears out ended sessions, and must not take this one for ended.
    signIn('ravi');
    // One millisecond short of 30 minutes after the last request. Counted from the row's 60
    // seconds, it would be idle for 30 minutes and 49.999 seconds, and so ended.
    expect(store.session(token)).toBeDefined();
    now += 30 * MINUTE;
    expect(store.session(token)).toBeUndefined();
  });

  it('take a last-seen time moved back by hand for the truth, over the time kept in memory', () => {
    const { token } = signIn();
    now += 10_000;
    // Only 10 seconds after sign-in, so this visit is remembered in memory without being written.
    expect(store.session(token)).toBeDefined();
    const db = new Database(file);
    // One minute more than the idle limit, so the row alone says ended while the time in memory
    // says just seen.
    db.prepare('UPDATE staff_session SET seen_ms = seen_ms - ?').run(31 * MINUTE);
    db.close();
    expect(store.session(token)).toBeUndefined();
  });

  it('answer while another connection holds the write lock, and write once it is free', () => {
    const { token } = signIn();
    // A long wait for the lock, so that a visit that waited for it would show.
    const waitMs = 5000;
    store.close();
    store = openInboxStore(file, { now: () => now, busyTimeoutMs: waitMs });
    const other = new Database(file);
    // Takes the write lock at once and holds it until the rollback below.
    other.exec('BEGIN IMMEDIATE');
    // More than a minute has passed, so the next visit is due to write its time and runs into the
    // lock.
    now += 2 * MINUTE;
    // Measures real time, since the store's own clock stands still during the call.
    const began = performance.now();
    expect(store.session(token)?.name).toBe('asha');
    const waited = performance.now() - began;
    other.exec('ROLLBACK');
    other.close();
    // A visit that waited for the lock would take about 5 seconds; half of that leaves room for a
    // slow machine.
    expect(waited).toBeLessThan(waitMs / 2);
    now += 1000;
    expect(store.session(token)).toBeDefined();
    const db = new Database(file, { readonly: true });
    // The write that failed was not taken as done. Otherwise this visit, one second later, would
    // have been too soon to write.
    expect(db.prepare('SELECT seen_ms FROM staff_session').pluck().get()).toBe(now);
    db.close();
  });

  it('end 12 hours after sign-in however busy', () => {
    const { token } = signIn();
    // 47 steps of 15 minutes reach 11 hours 45 minutes. Each step is well inside the idle limit,
    // so only the limit on the whole session can end it at the next one.
    for (let i = 0; i < 12 * 4 - 1; i += 1) {
      now += 15 * MINUTE;
      expect(store.session(token), `after ${(i + 1) * 15} minutes`).toBeDefined();
    }
    now += 15 * MINUTE;
    expect(store.session(token)).toBeUndefined();
  });

  it('end on sign-out, on a password reset and on disabling, each for that account only', () => {
    const out = signIn('asha');
    const other = signIn('ravi');
    store.endSession(out.token);
    expect(store.session(out.token)).toBeUndefined();
    expect(store.session(other.token)).toBeDefined();

    // Two sessions of one account, to show that a reset ends them all and not just the latest.
    const reset = signIn('asha');
    const second = signIn('asha');
    expect(store.setPassword('ASHA', 'new hash')).toBe(true);
    expect(store.session(reset.token)).toBeUndefined();
    expect(store.session(second.token)).toBeUndefined();
    expect(store.session(other.token)).toBeDefined();

    expect(store.setDisabled('ravi', true)).toBe(true);
    expect(store.session(other.token)).toBeUndefined();
    expect(store.signInTarget('ravi').account?.disabled).toBe(true);
    expect(store.setDisabled('nobody', true)).toBe(false);
  });
});

describe('sign-in failures', () => {
  // The name without an account goes through the same steps with the same answers, so a lock does
  // not tell whether an account exists.
  it('lock a name after five, whether or not it has an account, and a success forgets them', () => {
    store.addStaff('asha', 'hash');
    for (const name of ['asha', 'no-such-name']) {
      // Four failures leave no lock; the fifth sets one of 15 minutes.
      for (let i = 0; i < 4; i += 1) expect(fail(name)).toBeUndefined();
      expect(fail(name)).toBe(15 * MINUTE);
      // Locked under any spelling of the name, and refused before its password is checked.
      expect(store.signInTarget(name.toUpperCase()).lockedUntilMs).toBe(now + 15 * MINUTE);
      // By the second name the address has used up its ten tries too, yet the answer is "locked":
      // the name's lock is looked at before the address's wait.
      expect(fail(name.toUpperCase())).toBe('locked');
    }
    // The lock ends at exactly 15 minutes, not a millisecond later.
    now += 15 * MINUTE;
    expect(store.signInTarget('asha').lockedUntilMs).toBeUndefined();

    // Four failures, a success, then four more. Had the success not cleared the count, the first
    // failure after it would be the fifth and would lock.
    for (let i = 0; i < 4; i += 1) fail('asha');
    signIn('asha');
    expect(fail('asha')).toBeUndefined();
    for (let i = 0; i < 3; i += 1) expect(fail('asha')).toBeUndefined();
  });

  it('count each try before its password is checked, so that tries begun together cannot pass', () => {
    store.addStaff('asha', 'hash');
    // None of the six is finished, neither as failed nor as succeeded. The first five are already
    // counted, so the sixth is refused.
    const begun = Array.from({ length: 6 }, () => store.beginSignIn('asha', OFFICE).kind);
    expect(begun).toEqual(['try', 'try', 'try', 'try', 'try', 'locked']);

    // Twelve different names, so no name comes near its own lock; only the address, with its limit
    // of ten, can refuse.
    const many = { address: '203.0.113.9', devices: [] };
    const names = Array.from({ length: 12 }, (_, i) => store.beginSignIn(`name-${i}`, many).kind);
    expect(names).toEqual([...Array<string>(10).fill('try'), 'wait', 'wait']);
  });

  it("take a success's count back from the address", () => {
    store.addStaff('asha', 'hash');
    const shared = { address: '203.0.113.9', devices: [] };
    // Nine failures leave the address one try. Each sign-in uses it and gives it back; if it did
    // not, the second sign-in would be told to wait and `begin` would throw.
    for (let i = 0; i < 9; i += 1) fail(`name-${i}`, shared);
    for (let i = 0; i < 3; i += 1) signIn('asha', shared);
    // The tenth failure still gets through and uses up the last try, so the eleventh has to wait.
    expect(fail('name-9', shared)).toBeUndefined();
    expect(fail('name-10', shared)).toBe('wait');
  });

  it('hold back no browser where the name signed in before, until it fails five times itself', () => {
    const { device } = signIn('asha');
    const elsewhere = { address: '203.0.113.9', devices: [] };
    // Five failures from another address lock the name, and ten under other names use up the
    // office's address. Both limits now stand against an unknown browser there.
    for (let i = 0; i < 5; i += 1) fail('asha', elsewhere);
    for (let i = 0; i < 10; i += 1) fail(`name-${i}`, { address: OFFICE.address, devices: [] });
    expect(fail('asha')).toBe('locked');
    expect(fail('name-11')).toBe('wait');

    // The first entry does not have the form of a token and is passed over; the search goes on to
    // the real one behind it.
    const known = { address: OFFICE.address, devices: ['someone-else.token', device] };
    for (let i = 0; i < 4; i += 1) expect(fail('asha', known)).toBeUndefined();
    // A success there forgets its own failures, and leaves the lock of unknown browsers.
    const renewed = store.startSession(begin('asha', known), 1, 'another-token', 'csrf').device;
    expect(renewed).not.toBe(device);
    expect(fail('asha')).toBe('locked');

    // The renewed token has a nonce of its own and so a failure record of its own, which starts at
    // zero: four failures pass and the fifth locks this browser.
    const again = { ...known, devices: [renewed] };
    for (let i = 0; i < 4; i += 1) expect(fail('asha', again)).toBeUndefined();
    expect(fail('asha', again)).toBe(15 * MINUTE);
    // Past its own five it is one more unknown browser.
    expect(fail('asha', again)).toBe('locked');
  });

  // Each case turns asha's valid token into one that must not count. The changed character becomes
  // A, or B where it was A already, so it differs and still fits the token's form. In the first
  // case the token is untouched, but its tag covers the name asha and not ravi.
  it.each([
    ['for another name', (device: string) => ({ name: 'ravi', device })],
    [
      'with its tag changed',
      (device: string) => ({
        name: 'asha',
        device: `${device.slice(0, -1)}${device.endsWith('A') ? 'B' : 'A'}`,
      }),
    ],
    [
      'with its nonce changed',
      (device: string) => ({
        name: 'asha',
        device: `${device.startsWith('A') ? 'B' : 'A'}${device.slice(1)}`,
      }),
    ],
  ])("count a browser's token %s as no token", (_case, use) => {
    store.addStaff('ravi', 'hash');
    const { device } = signIn('asha');
    const given = use(device);
    // Locks the name from another address first, so that only a token accepted as valid could get
    // the next try past the lock.
    for (let i = 0; i < 5; i += 1) fail(given.name, { address: '203.0.113.9', devices: [] });
    expect(fail(given.name, { address: OFFICE.address, devices: [given.device] })).toBe('locked');
  });

  // Old records are cleared at the beginning of a sign-in, not by a timer, which is why a try
  // under "later" comes before each count.
  it('are forgotten once they no longer count, unless they still lock', () => {
    for (const name of ['tried-once', 'locked']) {
      const times = name === 'locked' ? 5 : 1;
      for (let i = 0; i < times; i += 1) fail(name);
    }
    now += 15 * MINUTE - 1;
    fail('later');
    const kept = () => {
      const db = new Database(file, { readonly: true });
      const count = db.prepare('SELECT COUNT(*) FROM signin_failure').pluck().get();
      db.close();
      return count;
    };
    // One millisecond before the window ends, all three names still have their row.
    expect(kept()).toBe(3);
    // Now 15 minutes have passed since the first failures, so both old rows go and only "later"
    // stays.
    now += 1;
    fail('later');
    // The lock of "locked" ran out at this very moment too.
    expect(kept()).toBe(1);
  });

  it('keep the name only as a keyed hash', () => {
    fail('Asha.Rao');
    const db = new Database(file, { readonly: true });
    const keys = db.prepare('SELECT name_key FROM signin_failure').pluck().all() as string[];
    db.close();
    // One try leaves one row, keyed by 32 hex digits in place of the name.
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(keys[0]).not.toContain('asha');
  });

  it("are listed with the account's lock, and unlocked by the operator", () => {
    store.addStaff('asha', 'hash');
    store.addStaff('ravi', 'hash');
    for (let i = 0; i < 5; i += 1) fail('asha');
    for (let i = 0; i < 2; i += 1) fail('ravi');
    // Picks out the three fields that matter here and leaves aside the others, such as the times
    // of creation.
    const listed = () =>
      store.listStaff().map(({ name, failures, lockedUntil }) => ({ name, failures, lockedUntil }));
    expect(listed()).toEqual([
      { name: 'asha', failures: 5, lockedUntil: new Date(now + 15 * MINUTE).toISOString() },
      { name: 'ravi', failures: 2, lockedUntil: undefined },
    ]);
    expect(store.unlock('ASHA')).toBe(true);
    expect(store.unlock('nobody')).toBe(false);
    // Unlocking clears the count as well as the lock; with the five failures kept, the next one
    // would lock again at once.
    expect(listed()[0]).toEqual({ name: 'asha', failures: 0, lockedUntil: undefined });
    expect(fail('asha')).toBeUndefined();
  });
});

describe('the list', () => {
  beforeEach(() => {
    // The first two rows lie one millisecond apart, on either side of the moment where the range
    // case begins, and "Percent 100%" lies exactly where it ends. Rows without an e-mail or mobile
    // get the same default ones from `receive`.
    receive([
      {
        name: 'Asha Rao',
        at: '2026-01-01T18:29:59.999Z',
        line: 'Long Life',
        email: 'asha@example.com',
      },
      {
        name: 'Ravi Kumar',
        at: '2026-01-01T18:30:00.000Z',
        line: 'Tarvo',
        mobile: '9123456780',
        finder: 'capacity',
        application: 'Mahindra 265 DI',
      },
      {
        name: 'Meena',
        at: '2026-01-02T12:00:00.000Z',
        line: 'Long Life',
        description: 'for a tractor',
        finder: 'productLine',
        partNo: 'MVT-88R',
      },
      { name: 'Percent 100%', at: '2026-01-03T00:00:00.000Z', description: 'under_score' },
      { name: 'Zoë', at: '2026-01-03T00:00:01.000Z', description: 'plain' },
    ]);
  });

  // One page of 50 holds every row of these tests, so the names are the complete result in the
  // store's order.
  const names = (query: Query) => store.list(query, 0, 50).rows.map((r) => r.name);

  // Each row gives a query and the names expected, in order. The text "example" stands in every
  // e-mail address, so in those cases the dates alone narrow the result. The text "a_R" would
  // match "Asha Rao" if the underscore stood for any character, so an empty result shows that it
  // does not.
  it.each<[string, Query, string[]]>([
    ['no filter, newest first', {}, ['Zoë', 'Percent 100%', 'Meena', 'Ravi Kumar', 'Asha Rao']],
    ['a product line', { line: 'Long Life' }, ['Meena', 'Asha Rao']],
    ['a state', { state: 'new' }, ['Zoë', 'Percent 100%', 'Meena', 'Ravi Kumar', 'Asha Rao']],
    ['another state', { state: 'answered' }, []],
    [
      'a range, from inclusive, until exclusive',
      { receivedFrom: '2026-01-01T18:30:00.000Z', receivedBefore: '2026-01-03T00:00:00.000Z' },
      ['Meena', 'Ravi Kumar'],
    ],
    ['text in a name, any case', { text: 'rAo' }, ['Asha Rao']],
    ['text in an e-mail', { text: 'asha@example' }, ['Asha Rao']],
    ['text in a mobile', { text: '912345' }, ['Ravi Kumar']],
    ['text in a description', { text: 'TRACTOR' }, ['Meena']],
    ['text in a part number', { text: 'mvt-88' }, ['Meena']],
    ['text in an application', { text: '265 di' }, ['Ravi Kumar']],
    ['a finder', { finder: 'capacity' }, ['Ravi Kumar']],
    [
      'text within a range of days',
      {
        text: 'example',
        receivedFrom: '2026-01-01T18:30:00.000Z',
        receivedBefore: '2026-01-03T00:00:00.000Z',
      },
      ['Meena', 'Ravi Kumar'],
    ],
    [
      'text after the last day there is',
      { text: 'example', receivedFrom: '2027-01-01T00:00:00.000Z' },
      [],
    ],
    ['two letters, found row by row', { text: 'RA' }, ['Meena', 'Ravi Kumar', 'Asha Rao']],
    ['a quote taken as itself', { text: '"Rao' }, []],
    ['text in a name outside ASCII, any case', { text: 'ZOË' }, ['Zoë']],
    ['a % taken as itself', { text: '100%' }, ['Percent 100%']],
    ['a _ taken as itself', { text: 'r_s' }, ['Percent 100%']],
    ['a _ matching no other character', { text: 'a_R' }, []],
    ['text and a line together', { text: 'a', line: 'Tarvo' }, ['Ravi Kumar']],
  ])('by %s', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
    // The total is counted for the same filter as the rows, so the two must agree when everything
    // fits on one page.
    expect(store.list(query, 0, 50).total).toBe(expected.length);
  });

  it('finds what an operator corrected by hand, and no longer what was there', () => {
    // Changes the rows without going through the store, so the search has to follow the table
    // itself.
    const db = new Database(file);
    db.prepare("UPDATE enquiry SET name = 'Asha Rao-Menon' WHERE name = 'Asha Rao'").run();
    db.prepare("DELETE FROM enquiry WHERE name = 'Meena'").run();
    db.close();
    expect(names({ text: 'menon' })).toEqual(['Asha Rao-Menon']);
    // Only Meena's description held this word, and her row is gone.
    expect(names({ text: 'tractor' })).toEqual([]);
  });

  it('finds an enquiry by its reference', () => {
    const reference = store.list({ line: 'Tarvo' }, 0, 1).rows[0]?.reference ?? '';
    // The reference is given in lower case, so it too is found without regard to case.
    expect(names({ text: reference.toLowerCase() })).toEqual(['Ravi Kumar']);
  });

  it('pages by offset and counts them all', () => {
    // Skips Zoë and Percent 100%, the two newest. The total stays at five: it counts the matches,
    // not the page.
    expect(store.list({}, 2, 2)).toEqual({
      total: 5,
      rows: [
        expect.objectContaining({ name: 'Meena' }),
        expect.objectContaining({ name: 'Ravi Kumar' }),
      ],
    });
  });

  it('lists the product lines that enquiries name, without the empty one', () => {
    // Long Life is on two enquiries and listed once; the two enquiries without a line add nothing.
    expect(store.lines()).toEqual(['Long Life', 'Tarvo']);
  });

  it('exports in batches below an id, newest first, across every batch', () => {
    // The largest safe integer lies above all the ids here, so the first batch starts at the
    // newest. The next starts below the last id it got, which repeats no row and skips none:
    // three, then two.
    const first = store.exportBatch({}, Number.MAX_SAFE_INTEGER, 3);
    const rest = store.exportBatch({}, first.at(-1)?.id ?? 0, 3);
    expect([...first, ...rest].map((r) => r.name)).toEqual([
      'Zoë',
      'Percent 100%',
      'Meena',
      'Ravi Kumar',
      'Asha Rao',
    ]);
    expect(
      store.exportBatch({ line: 'Tarvo' }, Number.MAX_SAFE_INTEGER, 10).map((r) => r.name),
    ).toEqual(['Ravi Kumar']);
  });
});

describe('a state change', () => {
  it('moves the enquiry, keeps who did it and why, and refuses a change from a stale page', () => {
    receive([{ name: 'Asha', at: '2026-01-01T00:00:00.000Z' }]);
    const reference = store.list({}, 0, 1).rows[0]?.reference ?? '';
    const asha = signIn('asha');
    const ravi = signIn('ravi');

    // `expected` is the state that the user's page showed. The change is made only while the
    // enquiry is still in that state.
    expect(
      store.changeState(reference, {
        expected: 'new',
        to: 'in_progress',
        note: 'Called back',
        staffId: asha.staffId,
      }),
    ).toEqual({ kind: 'changed' });
    // Moves the clock so that the two history lines get different times.
    now += MINUTE;
    // Ravi's page still showed "new".
    expect(
      store.changeState(reference, {
        expected: 'new',
        to: 'closed',
        note: '',
        staffId: ravi.staffId,
      }),
    ).toEqual({ kind: 'stale', state: 'in_progress' });
    // The same state with an empty note changes nothing and is not recorded.
    expect(
      store.changeState(reference, {
        expected: 'in_progress',
        to: 'in_progress',
        note: '',
        staffId: ravi.staffId,
      }),
    ).toEqual({ kind: 'unchanged' });
    // With a note the same call counts as a change, since the note is worth a history line of its
    // own.
    expect(
      store.changeState(reference, {
        expected: 'in_progress',
        to: 'in_progress',
        note: 'No answer',
        staffId: ravi.staffId,
      }),
    ).toEqual({ kind: 'changed' });
    expect(
      store.changeState('0000-0000-0000', {
        expected: 'new',
        to: 'closed',
        note: '',
        staffId: ravi.staffId,
      }),
    ).toEqual({ kind: 'missing' });

    const found = store.enquiry(reference);
    expect(found?.enquiry.state).toBe('in_progress');
    // Five calls, two lines, oldest first: the stale, the unchanged and the missing one left no
    // trace.
    expect(found?.history).toEqual([
      {
        at: '2026-03-01T10:00:00.000Z',
        staff: 'asha',
        from: 'new',
        to: 'in_progress',
        fromOwner: null,
        toOwner: null,
        note: 'Called back',
      },
      {
        at: '2026-03-01T10:01:00.000Z',
        staff: 'ravi',
        from: 'in_progress',
        to: 'in_progress',
        fromOwner: null,
        toOwner: null,
        note: 'No answer',
      },
    ]);
    expect(store.list({ state: 'in_progress' }, 0, 50).total).toBe(1);
  });
});

describe('the queue', () => {
  it('holds the new and in-progress ones, oldest first, and says which comes next', () => {
    // Received one day apart in the order of the names, so One is the oldest and Five the newest.
    receive(
      ['One', 'Two', 'Three', 'Four', 'Five'].map((name, i) => ({
        name,
        at: `2026-01-0${i + 1}T00:00:00.000Z`,
      })),
    );
    const byName = new Map(store.list({}, 0, 5).rows.map((r) => [r.name, r.reference]));
    const ref = (name: string) => byName.get(name) ?? '';
    const asha = signIn('asha');
    // Closing takes Two out of the queue, while Four stays in it as in progress.
    for (const [name, to] of [
      ['Two', 'closed'],
      ['Four', 'in_progress'],
    ] as const) {
      store.changeState(ref(name), { expected: 'new', to, note: '', staffId: asha.staffId });
    }
    const queue = { open: true, order: 'oldest' } as const;
    const { total, rows } = store.list(queue, 0, 50);
    expect([total, rows.map((r) => r.name)]).toEqual([4, ['One', 'Three', 'Four', 'Five']]);

    // Each row gives the query, the enquiry that is open and the one expected after it. Two is
    // closed and no longer in the queue, but its place still counts, so Three follows. Among the
    // new ones Four is passed over, so Five leads to Three.
    const cases: [string, Query, string, string | undefined][] = [
      ['the queue, past one it no longer holds', queue, 'Two', 'Three'],
      ['the queue, at its end', queue, 'Five', undefined],
      ['the whole list, newest first', {}, 'Three', 'Two'],
      ['new ones, newest first', { state: 'new' }, 'Five', 'Three'],
      ['the whole list, at its end', {}, 'One', undefined],
    ];
    for (const [what, query, from, next] of cases) {
      expect(store.next(ref(from), query), what).toBe(next === undefined ? undefined : ref(next));
    }
  });
});

describe('several at once', () => {
  it('moves those still as the list showed them, one history line each, and leaves the rest', () => {
    receive(
      ['One', 'Two', 'Three', 'Four'].map((name, i) => ({
        name,
        at: `2026-01-0${i + 1}T00:00:00.000Z`,
      })),
    );
    const refs = new Map(store.list({}, 0, 4).rows.map((r) => [r.name, r.reference]));
    const ref = (name: string) => refs.get(name) ?? '';
    const asha = signIn('asha');
    const ravi = signIn('ravi');
    // Gives Three an owner, so a list that still shows it without one is out of date.
    store.changeOwner(ref('Three'), {
      expected: null,
      to: ravi.staffId,
      staffId: ravi.staffId,
      confirmed: false,
    });
    // One line as the list page showed it: new, and owned by nobody unless an owner is given.
    const shown = (name: string, ownerId: number | null = null) => ({
      reference: ref(name),
      state: 'new' as const,
      ownerId,
    });

    // One and Two are as shown and change. Three has an owner that the list did not show, Four is
    // shown with one it does not have, and the last reference does not exist; these make the three
    // left alone.
    expect(
      store.changeMany(
        [
          shown('One'),
          shown('Two'),
          shown('Three'),
          shown('Four', ravi.staffId),
          { ...shown('Gone'), reference: '0000-0000-0000' },
        ],
        { state: 'in_progress', owner: asha.staffId, staffId: asha.staffId },
      ),
    ).toEqual({ kind: 'done', changed: 2, same: 0, left: 3 });
    // Already so, or moved by one part only.
    expect(
      store.changeMany([{ ...shown('One', asha.staffId), state: 'in_progress' }, shown('Four')], {
        state: 'in_progress',
        staffId: ravi.staffId,
      }),
    ).toEqual({ kind: 'done', changed: 1, same: 1, left: 0 });
    // The call named no owner, so Four changed its state only and still belongs to nobody.
    expect(store.enquiry(ref('Four'))?.enquiry).toEqual(
      expect.objectContaining({ state: 'in_progress', owner: null }),
    );
    // State and owner changed together and share a single history line.
    expect(
      store
        .enquiry(ref('Two'))
        ?.history.map((h) => [h.staff, h.from, h.to, h.fromOwner, h.toOwner]),
    ).toEqual([['asha', 'new', 'in_progress', null, 'asha']]);
    expect(store.enquiry(ref('Three'))?.enquiry).toEqual(
      expect.objectContaining({ state: 'new', owner: 'ravi' }),
    );

    store.setDisabled('ravi', true);
    // A disabled colleague cannot be given enquiries, and the answer is for the whole call, with
    // no counts.
    expect(
      store.changeMany([shown('Four')], { owner: ravi.staffId, staffId: asha.staffId }),
    ).toEqual({
      kind: 'no-such-staff',
    });
    // An owner of null asks for nobody, unlike an owner left out. Four already has none, so it
    // counts as the same.
    expect(
      store.changeMany([{ ...shown('Four'), state: 'in_progress' }], {
        owner: null,
        staffId: asha.staffId,
      }),
    ).toEqual(expect.objectContaining({ same: 1 }));
  });
});

describe('the same dealer', () => {
  it('finds the others by mobile or by e-mail without case, newest first, never itself', () => {
    // "Opened" shares the default mobile with "Own number", and its e-mail with "Own address"
    // apart from case. The last two have only their empty e-mail in common.
    receive([
      { name: 'Own number', at: '2026-01-01T00:00:00.000Z', email: 'a@x.example' },
      {
        name: 'Own address',
        at: '2026-01-02T00:00:00.000Z',
        mobile: '9000000001',
        email: 'D@Shop.Example',
      },
      {
        name: 'Another',
        at: '2026-01-03T00:00:00.000Z',
        mobile: '9000000002',
        email: 'b@x.example',
      },
      { name: 'Opened', at: '2026-01-04T00:00:00.000Z', email: 'd@shop.example' },
      { name: 'No address', at: '2026-01-05T00:00:00.000Z', mobile: '9000000003', email: '' },
      { name: 'Also none', at: '2026-01-06T00:00:00.000Z', mobile: '9000000004', email: '' },
    ]);
    const byName = new Map(store.list({}, 0, 10).rows.map((r) => [r.name, r.reference]));
    // Returns the total with the names, to show that the limit shortens the rows and not the
    // total.
    const same = (name: string, limit = 10) => {
      const { total, rows } = store.sameDealer(byName.get(name) ?? '', limit);
      return [total, rows.map((r) => r.name)];
    };
    expect(same('Opened')).toEqual([2, ['Own address', 'Own number']]);
    expect(same('Opened', 1)).toEqual([2, ['Own address']]);
    expect(same('Another')).toEqual([0, []]);
    // An empty address is no dealer of its own.
    expect(same('No address')).toEqual([0, []]);
    expect(store.sameDealer('0000-0000-0000', 5)).toEqual({ total: 0, rows: [] });
  });

  it('reads the indexes of number and address, not every row', () => {
    // Asks SQLite how it would run the statement, without running it. An index serves the e-mail
    // comparison only if it has the same NOCASE collation, so an index without it would show as a
    // scan.
    const db = new Database(file, { readonly: true });
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT id FROM enquiry WHERE mobile = ? UNION
         SELECT id FROM enquiry WHERE email = ? COLLATE NOCASE`,
      )
      .all('9876543210', 'a@x.example')
      .map((row) => (row as { detail: string }).detail)
      .join('\n');
    db.close();
    // Covering means that the index alone answers the query, so the table's rows are not read at
    // all.
    expect(plan).toMatch(/USING COVERING INDEX enquiry_mobile/);
    expect(plan).toMatch(/USING COVERING INDEX enquiry_email/);
  });
});

describe('who has an enquiry', () => {
  it('is taken, asked about before it moves from someone, and kept in the history', () => {
    receive([
      { name: 'First', at: '2026-01-01T00:00:00.000Z' },
      { name: 'Second', at: '2026-01-02T00:00:00.000Z' },
    ]);
    // The list is newest first, so Second comes before First.
    const [second, first] = store.list({}, 0, 2).rows.map((r) => r.reference);
    const asha = signIn('asha');
    const ravi = signIn('ravi');
    const meena = signIn('meena');
    // Tries to hand an enquiry over without having confirmed it: `who` does it, and `expected` is
    // the owner that the page showed.
    const move = (reference: string, who: number, expected: number | null, to: number | null) =>
      store.changeOwner(reference ?? '', { expected, to, staffId: who, confirmed: false });

    expect(move(first ?? '', asha.staffId, null, asha.staffId)).toEqual({ kind: 'changed' });
    // Ravi's page still showed nobody: he is told who was first.
    expect(move(first ?? '', ravi.staffId, null, ravi.staffId)).toEqual({
      kind: 'ask',
      owner: { id: asha.staffId, name: 'asha' },
      stale: true,
      by: 'asha',
    });
    // Now he knows, and is still asked.
    expect(move(first ?? '', ravi.staffId, asha.staffId, ravi.staffId)).toEqual(
      expect.objectContaining({ kind: 'ask', stale: false }),
    );
    // Asha has it already, so there is nothing to move and nothing to ask, although Ravi is the
    // one who does it.
    expect(move(first ?? '', ravi.staffId, asha.staffId, asha.staffId)).toEqual({
      kind: 'unchanged',
    });
    // The same move that was answered with a question above; the confirmation lets it through.
    expect(
      store.changeOwner(first ?? '', {
        expected: asha.staffId,
        to: ravi.staffId,
        staffId: ravi.staffId,
        confirmed: true,
      }),
    ).toEqual({ kind: 'changed' });
    // One's own goes without asking, to anyone, or to nobody.
    expect(move(first ?? '', ravi.staffId, ravi.staffId, meena.staffId)).toEqual({
      kind: 'changed',
    });
    // An enquiry that nobody has can be given to a third person without a question.
    expect(move(second ?? '', asha.staffId, null, meena.staffId)).toEqual({ kind: 'changed' });
    expect(move(second ?? '', meena.staffId, meena.staffId, null)).toEqual({ kind: 'changed' });
    store.setDisabled('ravi', true);
    expect(move(second ?? '', asha.staffId, null, ravi.staffId)).toEqual({
      kind: 'no-such-staff',
    });
    expect(move('0000-0000-0000', asha.staffId, null, asha.staffId)).toEqual({ kind: 'missing' });

    // Only the moves that were made have a line; the questions and the unchanged call have none.
    expect(
      store.enquiry(first ?? '')?.history.map((h) => [h.staff, h.fromOwner, h.toOwner]),
    ).toEqual([
      ['asha', null, 'asha'],
      ['ravi', 'asha', 'ravi'],
      ['ravi', 'ravi', 'meena'],
    ]);
    // Ravi is disabled by now, so he is no longer offered as an owner.
    expect(store.colleagues().map((c) => c.name)).toEqual(['asha', 'meena']);
    // Filters by a staff id, or by the word "nobody" for enquiries without an owner.
    const owned = (owner: number | 'nobody') =>
      store.list({ owner }, 0, 50).rows.map((r) => [r.reference, r.owner]);
    expect(owned(meena.staffId)).toEqual([[first, 'meena']]);
    expect(owned('nobody')).toEqual([[second, null]]);
    // A state change keeps the owner, and says so in its line.
    store.changeState(first ?? '', {
      expected: 'new',
      to: 'answered',
      note: '',
      staffId: meena.staffId,
    });
    // Both owner fields name Meena, so the line tells who had the enquiry at that moment even
    // though only the state moved.
    expect(store.enquiry(first ?? '')?.history.at(-1)).toEqual(
      expect.objectContaining({
        from: 'new',
        to: 'answered',
        fromOwner: 'meena',
        toOwner: 'meena',
      }),
    );
  });
});

it('gives an existing database a state for every row, all new, and keeps them', () => {
  // The store from `beforeEach` is closed here because the variable is about to hold another one.
  store.close();
  const old = join(dir, 'old.db');
  const db = new Database(old);
  // The schema as the receiver left it before the battery's columns and the inbox.
  db.exec(`
    CREATE TABLE enquiry (id INTEGER PRIMARY KEY, received_at TEXT NOT NULL, name TEXT NOT NULL,
      email TEXT NOT NULL, description TEXT NOT NULL, mobile TEXT NOT NULL, line TEXT NOT NULL,
      reference TEXT, idempotency_key TEXT) STRICT;
    CREATE UNIQUE INDEX enquiry_reference ON enquiry (reference);
    CREATE UNIQUE INDEX enquiry_idempotency_key ON enquiry (idempotency_key);
    CREATE TABLE receiver (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
    PRAGMA user_version = 2;
  `);
  // Both rows get the same time of receipt, so the order of the list below rests on which was
  // inserted later.
  const insert = db.prepare(
    "INSERT INTO enquiry (received_at, name, email, description, mobile, line, reference) VALUES ('2026-01-01T00:00:00.000Z', ?, 'e', 'd', '0123456789', 'L', ?)",
  );
  insert.run('Old 1', 'AAAA-AAAA-AAA1');
  insert.run('Old 2', 'AAAA-AAAA-AAA2');
  db.close();

  // Brings the old file up to the current schema; only then can the inbox store open it.
  openStore(old).close();
  store = openInboxStore(old, { now: () => now });
  expect(store.list({}, 0, 50).rows.map((r) => [r.reference, r.name, r.state])).toEqual([
    ['AAAA-AAAA-AAA2', 'Old 2', 'new'],
    ['AAAA-AAAA-AAA1', 'Old 1', 'new'],
  ]);
  // The state that the rows were given is no change by anyone, so the history stays empty.
  expect(store.enquiry('AAAA-AAAA-AAA1')?.history).toEqual([]);
  // The rows from before are in the search's index too.
  expect(store.list({ text: 'old 2' }, 0, 50).rows.map((r) => r.name)).toEqual(['Old 2']);
});

it('refuses a database of another schema version', () => {
  const other = join(dir, 'other.db');
  const db = new Database(other);
  db.pragma('user_version = 1');
  db.close();
  // The version is checked while opening, so the call itself throws, and the message names the
  // version found.
  expect(() => openInboxStore(other)).toThrow(/schema version 1/);
});

describe('a search of one or two characters, looked for row by row', () => {
  beforeEach(() => {
    // Each special character stands in one row only, so a wildcard would show itself by finding
    // more. In the source "\\" is a single backslash.
    receive([
      { name: 'Asha Rao', at: '2026-01-01T10:00:00.000Z' },
      { name: 'Ravi Kumar', at: '2026-01-02T10:00:00.000Z', description: 'under_score' },
      { name: 'Meena', at: '2026-01-03T10:00:00.000Z', description: 'fully 100% charged' },
      { name: 'Back\\slash', at: '2026-01-04T10:00:00.000Z' },
    ]);
  });

  // The percent sign, the underscore and often the backslash have a meaning of their own in a LIKE
  // pattern. As wildcards "%%" and "__" would match every row here; as written they stand in none.
  it.each<[string, string[]]>([
    ['%', ['Meena']],
    ['_', ['Ravi Kumar']],
    ['0%', ['Meena']],
    ['r_', ['Ravi Kumar']],
    ['%%', []],
    ['__', []],
    ['\\', ['Back\\slash']],
  ])('%j matches only what holds it as written', (text, expected) => {
    const { rows, total } = store.list({ text }, 0, 50);
    expect(rows.map((r) => r.name)).toEqual(expected);
    expect(total).toBe(expected.length);
  });
});
