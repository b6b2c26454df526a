/*
 * Runs the enquiry store on real SQLite files in a temporary folder and judges it by what it
 * returns and what it leaves on disk. A typical test opens a store, adds a batch, closes it and
 * opens the file again, so rows have to survive in the file itself. Stores of earlier versions are
 * made with better-sqlite3 directly, from an old schema or by setting a current file back. Later
 * tests change the files, the free space or the header around a store and check what it then
 * accepts.
 */
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openReader, openStore, REFERENCE_FORM, SCHEMA_VERSION } from './store.js';

/**
 * Set anew before each test, so read it only inside a test or a function that a test calls: the
 * table of cases further down is built while it is still undefined.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'enquiry-store-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

it('creates its folder and keeps rows, in id order, across a reopen', () => {
  const file = join(dir, 'nested', 'deeper', 'enquiries.db');
  // Text that would end a quoted SQL string, a placeholder, the word NULL and the LIKE wildcards
  // must all come back as plain text. The mobile would turn into 0 if it were kept as a number.
  const hostile = {
    name: "Robert'); DROP TABLE enquiry;--",
    email: '?',
    description: 'NULL',
    mobile: '0000000000',
    line: '',
    finder: "x'); DELETE FROM enquiry;--",
    partNo: '?',
    capacity: 'NULL',
    segment: '',
    oem: '%',
    application: '_',
    language: "hi'); --",
  };
  const before = Date.now();
  const store = openStore(file);
  // Outcomes come back in the order of the batch. One that is not 'stored' becomes undefined here
  // and fails the comparison with the rows below.
  const [first, second] = store
    .addBatch(
      [hostile, { ...hostile, name: 'Second' }].map((enquiry) => ({ enquiry, key: undefined })),
    )
    .map((outcome) => (outcome.kind === 'stored' ? outcome.reference : undefined));
  store.close();

  const reopened = openStore(file);
  const rows = reopened.all();
  reopened.close();

  expect(rows.map((r) => [r.id, r.reference])).toEqual([
    [1, first],
    [2, second],
  ]);
  expect(first).toMatch(REFERENCE_FORM);
  expect(rows[0]).toEqual({
    id: 1,
    reference: first,
    receivedAt: expect.any(String),
    ...hostile,
  });
  const receivedAt = rows[0]?.receivedAt ?? '';
  expect(receivedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // Allows a stamp up to a second early: with 5,000 read before the write, 4,000 passes and 3,999
  // does not.
  expect(Date.parse(receivedAt)).toBeGreaterThanOrEqual(before - 1000);
});

it('sees a row committed by another open connection, as the export does while serving', () => {
  const file = join(dir, 'enquiries.db');
  const server = openStore(file);
  const reader = openStore(file);
  server.addBatch([
    {
      enquiry: { name: 'A', email: 'b', description: 'c', mobile: '0123456789', line: 'L' },
      key: undefined,
    },
  ]);
  expect(reader.all().map((r) => r.name)).toEqual(['A']);
  reader.close();
  server.close();
});

it('gives the rows of a database from before public references one each, and keeps them', () => {
  const file = join(dir, 'enquiries.db');
  const earlier = new Database(file);
  // Sets no user_version, so the file reports SQLite's default of 0, and has no reference column
  // at all.
  earlier.exec(`CREATE TABLE enquiry (
    id INTEGER PRIMARY KEY, received_at TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL,
    description TEXT NOT NULL, mobile TEXT NOT NULL, line TEXT NOT NULL) STRICT`);
  const insert = earlier.prepare(
    'INSERT INTO enquiry (received_at, name, email, description, mobile, line) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const name of ['Old 1', 'Old 2'])
    insert.run('2026-01-01T00:00:00.000Z', name, 'e', 'd', '0123456789', '');
  earlier.close();

  const store = openStore(file);
  store.addBatch([
    {
      enquiry: { name: 'New', email: 'e', description: 'd', mobile: '0123456789', line: '' },
      key: undefined,
    },
  ]);
  const rows = store.all();
  store.close();

  expect(rows.map((r) => [r.id, r.name])).toEqual([
    [1, 'Old 1'],
    [2, 'Old 2'],
    [3, 'New'],
  ]);
  expect(rows.map((r) => r.reference)).toEqual(
    rows.map(() => expect.stringMatching(REFERENCE_FORM)),
  );
  // The form alone would pass if the old rows shared one reference; three rows must give three.
  expect(new Set(rows.map((r) => r.reference)).size).toBe(3);
});

it('adds the battery columns to a database of the previous version, keeping its rows', () => {
  const file = join(dir, 'enquiries.db');
  // The schema as the receiver left it before enquiries named their battery.
  const earlier = new Database(file);
  earlier.exec(`CREATE TABLE enquiry (
    id INTEGER PRIMARY KEY, received_at TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL,
    description TEXT NOT NULL, mobile TEXT NOT NULL, line TEXT NOT NULL, reference TEXT,
    idempotency_key TEXT) STRICT`);
  earlier.exec('CREATE UNIQUE INDEX enquiry_reference ON enquiry (reference)');
  earlier.exec('CREATE UNIQUE INDEX enquiry_idempotency_key ON enquiry (idempotency_key)');
  // Without this the file would report version 0, like the one in the test above, though it
  // already has references and keys.
  earlier.pragma('user_version = 2');
  earlier
    .prepare(
      `INSERT INTO enquiry (received_at, name, email, description, mobile, line, reference,
        idempotency_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      '2026-01-01T00:00:00.000Z',
      'Old',
      'e',
      'd',
      '0123456789',
      'Brevo',
      'K7Q2-M9XD-3FRA',
      'k'.repeat(16),
    );
  earlier.close();

  const store = openStore(file);
  const battery = {
    finder: 'productLine',
    partNo: 'MVT-88R',
    capacity: '',
    segment: 'Gensets',
    oem: 'Kirloskar',
    application: 'Kirloskar Green 15 kVA',
  };
  store.addBatch([
    {
      enquiry: {
        name: 'New',
        email: 'e',
        description: 'd',
        mobile: '0123456789',
        line: 'L',
        ...battery,
      },
      key: undefined,
    },
  ]);
  const rows = store.all();
  store.close();

  // The old row keeps its id, reference and time, and the columns it lacked read as empty strings,
  // not null. The new row was sent without a language and reads the same way.
  expect(rows).toEqual([
    {
      id: 1,
      reference: 'K7Q2-M9XD-3FRA',
      receivedAt: '2026-01-01T00:00:00.000Z',
      name: 'Old',
      email: 'e',
      description: 'd',
      mobile: '0123456789',
      line: 'Brevo',
      finder: '',
      partNo: '',
      capacity: '',
      segment: '',
      oem: '',
      application: '',
      language: '',
    },
    {
      id: 2,
      reference: expect.stringMatching(REFERENCE_FORM),
      receivedAt: expect.any(String),
      name: 'New',
      email: 'e',
      description: 'd',
      mobile: '0123456789',
      line: 'L',
      ...battery,
      language: '',
    },
  ]);
});

it('adds the language column to a database of the version before, keeping its rows', () => {
  const file = join(dir, 'enquiries.db');
  const store = openStore(file);
  const old = { name: 'Old', email: 'e', description: 'd', mobile: '0123456789', line: 'Brevo' };
  store.addBatch([{ enquiry: old, key: undefined }]);
  store.close();
  // The store as the receiver left it before enquiries said which language they were written in.
  const earlier = new Database(file);
  earlier.exec('ALTER TABLE enquiry DROP COLUMN language');
  // Column and version go back together, so that the file is a consistent store of one version
  // earlier. Subtracting one names that version only while language is the latest step of the
  // schema; a later step has to change this test.
  earlier.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
  earlier.close();

  const reopened = openStore(file);
  reopened.addBatch([{ enquiry: { ...old, name: 'New', language: 'hi' }, key: undefined }]);
  const rows = reopened.all();
  reopened.close();
  expect(rows.map((row) => [row.name, row.line, row.language])).toEqual([
    ['Old', 'Brevo', ''],
    ['New', 'Brevo', 'hi'],
  ]);
});

describe('file modes', () => {
  const mode = (path: string) => statSync(path).mode & 0o777;

  it('creates the folder 0700 and the database, WAL and SHM 0600', () => {
    const folder = join(dir, 'private');
    const file = join(folder, 'enquiries.db');
    const store = openStore(file);
    try {
      // SQLite makes the WAL and SHM as the database is used and removes them when the last
      // connection closes, so the modes are read after a write and before the close.
      store.addBatch([
        {
          enquiry: { name: 'A', email: 'b', description: 'c', mobile: '0123456789', line: '' },
          key: undefined,
        },
      ]);
      expect(mode(folder)).toBe(0o700);
      for (const path of [file, `${file}-wal`, `${file}-shm`]) expect(mode(path), path).toBe(0o600);
    } finally {
      store.close();
    }
  });

  it('takes away the access that an earlier version gave others', () => {
    const file = join(dir, 'enquiries.db');
    openStore(file).close();
    // The first opening made the file; the second has to narrow 0644 to 0600 on a file that
    // already exists.
    chmodSync(file, 0o644);
    openStore(file).close();
    expect(mode(file)).toBe(0o600);
  });
});

describe('a database taken away under the open store', () => {
  const one = {
    enquiry: { name: 'A', email: 'b', description: 'c', mobile: '0123456789', line: '' },
    key: undefined,
  };

  // Each case changes the files under a live connection. On POSIX systems an open file outlives
  // its name, so SQLite could go on writing, without an error, to a file that no path leads to any
  // more.
  it.each([
    ['deleted', (file: string) => rmSync(file)],
    [
      'moved with its folder',
      (file: string) => renameSync(dirname(file), `${dirname(file)}-moved`),
    ],
    [
      'replaced by a copy',
      (file: string) => {
        // The copy has the same bytes at the same path but is a different file, so neither path
        // nor contents give the change away.
        copyFileSync(file, `${file}.copy`);
        renameSync(`${file}.copy`, file);
      },
    ],
    ['left without its WAL', (file: string) => rmSync(`${file}-wal`)],
    [
      'overwritten in place by another store',
      (file: string) => {
        // The reverse of the copy: writing in place keeps the file and replaces its contents.
        // Closing the other store first leaves its database complete in the one file read here.
        const other = join(dir, 'other', 'enquiries.db');
        openStore(other).close();
        writeFileSync(file, readFileSync(other));
      },
    ],
  ])('stores nothing once its database is %s, and says why', (_label, takeAway) => {
    const file = join(dir, 'data', 'enquiries.db');
    const store = openStore(file);
    // Shows that the store worked before the change, and leaves a WAL for the case that deletes
    // it: rmSync without force throws when there is nothing to delete.
    expect(store.addBatch([one]).map((outcome) => outcome.kind)).toEqual(['stored']);

    takeAway(file);
    const outcomes = store.addBatch([one, one]);
    store.close();

    expect(outcomes).toEqual([
      { kind: 'lost', message: expect.stringContaining(file) },
      { kind: 'lost', message: expect.stringContaining(file) },
    ]);
    // Exists only in the case that moves the folder. Its single row is the one stored before the
    // move; the two lost enquiries must not have reached it.
    const moved = join(`${dirname(file)}-moved`, 'enquiries.db');
    if (existsSync(moved)) {
      const reader = openReader(moved);
      expect(reader.page(0, reader.lastId(), 10)).toHaveLength(1);
      reader.close();
    }
  });

  it('will not begin an empty database where its folder says one was kept, unless told to', () => {
    const file = join(dir, 'enquiries.db');
    const first = openStore(file);
    expect(first.isNew).toBe(true);
    first.addBatch([one]);
    first.close();
    // Only the database file goes. The folder stays, and with it whatever tells the store that one
    // was kept here.
    rmSync(file);

    expect(() => openStore(file)).toThrow(/ENQUIRY_NEW_STORE=1/);
    // SQLite normally creates a missing file on opening, so the refusal must not leave an empty
    // one for the next start to find.
    expect(existsSync(file)).toBe(false);

    const begun = openStore(file, { newStore: true });
    expect(begun.isNew).toBe(true);
    expect(begun.all()).toEqual([]);
    begun.close();
    const reopened = openStore(file);
    expect(reopened.isNew).toBe(false);
    reopened.close();
  });
});

it('stores nothing while the disk has less room than the floor, and again once it has', () => {
  const one = {
    enquiry: { name: 'A', email: 'b', description: 'c', mobile: '0123456789', line: '' },
    key: undefined,
  };
  const MiB = 1024 * 1024;
  let free = 2 * MiB;
  const folders: string[] = [];
  const store = openStore(join(dir, 'data', 'enquiries.db'), {
    minFreeBytes: MiB,
    freeBytes: (folder) => {
      folders.push(folder);
      return free;
    },
  });
  try {
    expect(store.addBatch([one]).map((outcome) => outcome.kind)).toEqual(['stored']);
    // The floor is 1,048,576 bytes. One byte less refuses the whole batch, and exactly the floor,
    // set further down, is enough again.
    free = MiB - 1;
    expect(store.addBatch([one, one])).toEqual([
      { kind: 'low-disk', freeBytes: MiB - 1 },
      { kind: 'low-disk', freeBytes: MiB - 1 },
    ]);
    free = MiB;
    expect(store.addBatch([one]).map((outcome) => outcome.kind)).toEqual(['stored']);
    expect(store.all()).toHaveLength(2);
    expect(new Set(folders)).toEqual(new Set([join(dir, 'data')]));
  } finally {
    store.close();
  }
});

it("takes another store put in place of its database while closed, and that store's log after it", () => {
  const file = join(dir, 'enquiries.db');
  openStore(file).close();
  const other = join(dir, 'other', 'enquiries.db');
  const store = openStore(other);
  store.addBatch([
    {
      enquiry: { name: 'B', email: 'e', description: 'd', mobile: '0123456789', line: '' },
      key: undefined,
    },
  ]);
  store.close();
  // Moving the database alone is enough, because closing the other store put its log back into it.
  // What the first store left in the folder now lies beside another store's database.
  renameSync(other, file);

  const first = openStore(file);
  // Open as the receiver holds it: its log lies beside it while a second connection opens.
  const second = openStore(file);
  try {
    // Guards the setup: without the first connection's log, the second would not have been opened
    // beside one.
    expect(existsSync(`${file}-wal`)).toBe(true);
    expect(second.all().map((row) => row.name)).toEqual(['B']);
  } finally {
    second.close();
    first.close();
  }
});

// Zero is SQLite's default for this field, so here it stands for a store without an identity. The
// tests read the file and not a connection, which could answer from the WAL.
describe("a store's identity", () => {
  /** The application id in the file's header as it is on disk: where the identity is kept. */
  const onDisk = (file: string) => readFileSync(file).readInt32BE(68);

  it('is written into the file once, when the store is made, and kept', () => {
    const a = join(dir, 'a', 'enquiries.db');
    const b = join(dir, 'b', 'enquiries.db');
    for (const file of [a, b]) openStore(file).close();
    const first = onDisk(a);
    expect(first).not.toBe(0);
    expect(onDisk(b)).not.toBe(first);
    openStore(a).close();
    expect(onDisk(a)).toBe(first);
  });

  it('is given to a store from before identities at its first start', () => {
    const file = join(dir, 'enquiries.db');
    openStore(file).close();
    const earlier = new Database(file);
    earlier.pragma('application_id = 0');
    earlier.close();
    expect(onDisk(file)).toBe(0);

    const store = openStore(file);
    try {
      // Read while the store is open: the identity must already be in the database file, not
      // waiting in the WAL for the close.
      expect(onDisk(file)).not.toBe(0);
    } finally {
      store.close();
    }
  });
});
