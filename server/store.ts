import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  existsSync,
  fstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  statfsSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { BATTERY_FIELDS } from './contract.js';

/**
 * The battery an enquiry is about; `finder` (which finder's path led to the form) is empty
 * from app builds that do not say.
 */
export type Battery = Record<(typeof BATTERY_FIELDS)[number], string>;

/**
 * One enquiry as sent. An older app build sends only the first five values; the battery's
 * and the language are then stored as empty texts.
 */
export interface Enquiry extends Partial<Battery> {
  name: string;
  email: string;
  description: string;
  mobile: string;
  line: string;
  /** The language the dealer used the app in: "en", "hi". */
  language?: string;
}

export interface StoredEnquiry extends Required<Enquiry> {
  /** Internal: tells how many enquiries came in, so it never leaves the maker. */
  id: number;
  /** Random and unique: what the sender is told. */
  reference: string;
  /** ISO 8601, UTC. */
  receivedAt: string;
}

/** One enquiry as it arrived, with the sender's idempotency key when it sent one. */
export interface Submission {
  enquiry: Enquiry;
  key: string | undefined;
}

/** What became of one enquiry handed to the store. */
export type Outcome =
  /** Stored now, or earlier under the same key with the same values. */
  | { kind: 'stored'; reference: string }
  /** The key is already stored with other values; nothing was stored. */
  | { kind: 'conflict' }
  /** Another connection held the write lock past the busy timeout; nothing was stored. */
  | { kind: 'busy' }
  | { kind: 'failed'; message: string }
  /**
   * The file at the database's path is no longer the one that was opened (deleted, moved,
   * replaced): nothing was stored, and nothing will be until the receiver starts again.
   */
  | { kind: 'lost'; message: string }
  /** The disk holding the database has less room than the floor; nothing was stored. */
  | { kind: 'low-disk'; freeBytes: number };

export interface EnquiryStore {
  /**
   * Stores the enquiries in one transaction, so that one fsync commits them all; every
   * outcome is known only once the transaction has committed or been rolled back.
   */
  addBatch(submissions: readonly Submission[]): Outcome[];
  /** Every stored enquiry, oldest first. */
  all(): StoredEnquiry[];
  close(): void;
  /** This open created the database. */
  readonly isNew: boolean;
  /**
   * Writes a WAL grown past its limit back and cuts it to nothing, when no reader holds it
   * back any more; otherwise leaves it for the next try, without waiting.
   */
  tidyWal(): void;
  /** Keeps this connection's query-planner statistics in step with a growing store. */
  refreshStatistics(): void;
}

export interface StoreOptions {
  busyTimeoutMs?: number;
  /** Begin an empty database even where the folder's marker says that one was kept. */
  newStore?: boolean;
  /** Store nothing while the disk has less room than this for the database folder. */
  minFreeBytes?: number;
  /** The room left for the folder's files; by default what the file system tells. */
  freeBytes?: (folder: string) => number;
}

/** The room that the file system leaves the receiver's user in the folder. */
function statfsFree(folder: string): number {
  const { bavail, bsize } = statfsSync(folder);
  return bavail * bsize;
}

/**
 * How long a write waits for a lock that another process holds. Short, because the user
 * is waiting: past it the enquiry is refused with 503 and the app's retry sends it again.
 */
export const BUSY_TIMEOUT_MS = 250;

/**
 * The Retry-After of an answer that the busy store refused: a lock held elsewhere (a backup,
 * an operator's shell) is usually gone within this time.
 */
export const RETRY_AFTER_SECONDS = 2;

/**
 * The write-ahead log is cut back to this once written back. It normally stays near 4 MB
 * (SQLite writes it back every 1,000 pages); only a reader that holds a transaction open lets
 * it grow past this, by every enquiry stored meanwhile.
 */
export const WAL_LIMIT_BYTES = 16 * 2 ** 20;

interface Row {
  id: number;
  reference: string;
  received_at: string;
  name: string;
  email: string;
  description: string;
  mobile: string;
  line: string;
  finder: string;
  part_no: string;
  capacity: string;
  segment: string;
  oem: string;
  application: string;
  language: string;
}

/** Crockford's base 32: no I, L, O or U, so a reference read out on the phone is not misheard. */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/** 60 random bits in three groups of four. */
export const REFERENCE_FORM = /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/;

export function newReference(): string {
  const chars = Array.from(randomBytes(12), (byte) => ALPHABET[byte % 32]).join('');
  return `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8)}`;
}

/** The table as the first receiver made it; later versions alter it, so every file has one shape. */
const BASE_TABLE = `
  CREATE TABLE IF NOT EXISTS enquiry (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    description TEXT NOT NULL,
    mobile TEXT NOT NULL,
    line TEXT NOT NULL
  ) STRICT
`;

/** The battery's columns, in the order of BATTERY_FIELDS. */
const BATTERY_COLUMNS = ['finder', 'part_no', 'capacity', 'segment', 'oem', 'application'] as const;

/** What the inbox's one text field searches. */
export const TEXT_SEARCH_COLUMNS = [
  'name',
  'mobile',
  'email',
  'description',
  'reference',
  'part_no',
  'application',
] as const;

/** Each step takes the schema from the version before it (PRAGMA user_version) to its own. */
const MIGRATIONS: readonly ((db: Database.Database) => void)[] = [
  (db) => {
    db.exec('ALTER TABLE enquiry ADD COLUMN reference TEXT');
    const rows = db.prepare<[], { id: number }>('SELECT id FROM enquiry').all();
    const set = db.prepare<[string, number]>('UPDATE enquiry SET reference = ? WHERE id = ?');
    const given = new Set<string>();
    for (const { id } of rows) {
      let reference = newReference();
      while (given.has(reference)) reference = newReference();
      given.add(reference);
      set.run(reference, id);
    }
    db.exec('CREATE UNIQUE INDEX enquiry_reference ON enquiry (reference)');
  },
  (db) => {
    // NULL for enquiries sent without a key (older app builds); unique otherwise.
    db.exec('ALTER TABLE enquiry ADD COLUMN idempotency_key TEXT');
    db.exec('CREATE UNIQUE INDEX enquiry_idempotency_key ON enquiry (idempotency_key)');
  },
  (db) => {
    // Rows from before keep their values and read as about no battery in particular.
    for (const column of BATTERY_COLUMNS) {
      db.exec(`ALTER TABLE enquiry ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    }
  },
  (db) => {
    // The staff inbox: where each enquiry stands, who moved it, and who may sign in.
    db.exec(`
      ALTER TABLE enquiry ADD COLUMN state TEXT NOT NULL DEFAULT 'new'
        CHECK (state IN ('new', 'in_progress', 'answered', 'closed'));
      CREATE INDEX enquiry_state ON enquiry (state, id);
      CREATE INDEX enquiry_line ON enquiry (line, id);
      CREATE INDEX enquiry_finder ON enquiry (finder, id);
      CREATE INDEX enquiry_received_at ON enquiry (received_at);
      CREATE TABLE staff (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at TEXT NOT NULL,
        password_set_at TEXT NOT NULL,
        disabled_at TEXT
      ) STRICT;
      CREATE TABLE staff_session (
        token_hash TEXT PRIMARY KEY,
        staff_id INTEGER NOT NULL REFERENCES staff (id),
        csrf_token TEXT NOT NULL,
        created_ms INTEGER NOT NULL,
        seen_ms INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX staff_session_staff ON staff_session (staff_id);
      CREATE TABLE signin_failure (
        name_key TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failed_ms INTEGER NOT NULL,
        locked_until_ms INTEGER
      ) STRICT;
      CREATE TABLE enquiry_history (
        id INTEGER PRIMARY KEY,
        enquiry_id INTEGER NOT NULL REFERENCES enquiry (id),
        at TEXT NOT NULL,
        staff_id INTEGER NOT NULL REFERENCES staff (id),
        from_state TEXT NOT NULL,
        to_state TEXT NOT NULL,
        note TEXT NOT NULL
      ) STRICT;
      CREATE INDEX enquiry_history_enquiry ON enquiry_history (enquiry_id, id);
    `);
    // The inbox's search finds any piece of these columns: a trigram index answers that at
    // any size, where a LIKE would read every row. Triggers keep it in step with each write.
    const columns = TEXT_SEARCH_COLUMNS.join(', ');
    const added = TEXT_SEARCH_COLUMNS.map((c) => `new.${c}`).join(', ');
    const removed = TEXT_SEARCH_COLUMNS.map((c) => `old.${c}`).join(', ');
    db.exec(`
      CREATE VIRTUAL TABLE enquiry_text USING fts5(
        ${columns}, content = 'enquiry', content_rowid = 'id', tokenize = 'trigram'
      );
      INSERT INTO enquiry_text (enquiry_text) VALUES ('rebuild');
      CREATE TRIGGER enquiry_text_added AFTER INSERT ON enquiry BEGIN
        INSERT INTO enquiry_text (rowid, ${columns}) VALUES (new.id, ${added});
      END;
      CREATE TRIGGER enquiry_text_changed AFTER UPDATE OF ${columns} ON enquiry BEGIN
        INSERT INTO enquiry_text (enquiry_text, rowid, ${columns}) VALUES ('delete', old.id, ${removed});
        INSERT INTO enquiry_text (rowid, ${columns}) VALUES (new.id, ${added});
      END;
      CREATE TRIGGER enquiry_text_removed AFTER DELETE ON enquiry BEGIN
        INSERT INTO enquiry_text (enquiry_text, rowid, ${columns}) VALUES ('delete', old.id, ${removed});
      END;
    `);
  },
  (db) => {
    // The inbox as a help desk: who has each enquiry (nobody at first), the open ones in
    // the order they came, and a dealer's earlier enquiries by number or address.
    db.exec(`
      ALTER TABLE enquiry ADD COLUMN owner_id INTEGER REFERENCES staff (id);
      CREATE INDEX enquiry_owner ON enquiry (owner_id, id);
      CREATE INDEX enquiry_open ON enquiry (id) WHERE state IN ('new', 'in_progress');
      CREATE INDEX enquiry_mobile ON enquiry (mobile, id);
      CREATE INDEX enquiry_email ON enquiry (email COLLATE NOCASE, id);
      ALTER TABLE enquiry_history ADD COLUMN from_owner INTEGER REFERENCES staff (id);
      ALTER TABLE enquiry_history ADD COLUMN to_owner INTEGER REFERENCES staff (id);
    `);
  },
  (db) => {
    // Rows from before keep their values and say no language.
    db.exec(`ALTER TABLE enquiry ADD COLUMN language TEXT NOT NULL DEFAULT ''`);
  },
];

/** The schema version that the migrations above make. */
export const SCHEMA_VERSION = MIGRATIONS.length;

const batteryOf = (enquiry: Enquiry): Battery => ({
  finder: enquiry.finder ?? '',
  partNo: enquiry.partNo ?? '',
  capacity: enquiry.capacity ?? '',
  segment: enquiry.segment ?? '',
  oem: enquiry.oem ?? '',
  application: enquiry.application ?? '',
});

const sameValues = (a: Enquiry, b: Enquiry): boolean => {
  const [batteryA, batteryB] = [batteryOf(a), batteryOf(b)];
  return (
    a.name === b.name &&
    a.email === b.email &&
    a.description === b.description &&
    a.mobile === b.mobile &&
    a.line === b.line &&
    BATTERY_FIELDS.every((field) => batteryA[field] === batteryB[field]) &&
    (a.language ?? '') === (b.language ?? '')
  );
};

function migrate(db: Database.Database): void {
  db.transaction(() => {
    db.exec(BASE_TABLE);
    db.exec(
      'CREATE TABLE IF NOT EXISTS receiver (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT',
    );
    const version = db.pragma('user_version', { simple: true }) as number;
    for (const [index, step] of MIGRATIONS.entries()) {
      if (index + 1 > version) step(db);
    }
    if (version < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

function isReferenceClash(err: unknown): boolean {
  return (
    (err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    String((err as Error).message).includes('enquiry.reference')
  );
}

/** SQLite's answer when another connection holds the lock past the wait. */
export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_'));
}

/** Thrown when the database or its folder cannot be written; the message names which and why. */
export class StoreUnwritable extends Error {}

const reason = (err: unknown): string => {
  const { message, code } = err as { message?: string; code?: string };
  return code && !String(message).includes(code) ? `${message} (${code})` : String(message);
};

/** Personal data: the folder we make and every database file are the owner's alone. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/**
 * SQLite writes the WAL and SHM files beside the database, so the folder must take new
 * files; trying is the only proof that holds for every user, ACL and mount.
 */
function proveFolderWritable(folder: string): void {
  const probe = join(folder, `.write-test-${process.pid}-${randomBytes(4).toString('hex')}`);
  try {
    closeSync(openSync(probe, 'wx', FILE_MODE));
    unlinkSync(probe);
  } catch (err) {
    throw new StoreUnwritable(`cannot write in the folder ${folder}: ${reason(err)}`);
  }
}

/**
 * Creates the file 0600 before SQLite does (which would take the umask's 0644), and takes
 * from files we own the access that an earlier version gave group and others. The owner's
 * own bits stay: a file made read-only on purpose stays read-only.
 */
function secureFiles(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'wx', FILE_MODE));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (!existsSync(path)) continue;
    const { mode, uid } = statSync(path);
    if ((mode & 0o077) !== 0 && uid === process.getuid?.()) chmodSync(path, mode & 0o700);
  }
}

/**
 * Takes the query planner's statistics again for every table whose size has changed tenfold
 * since they were taken, or that has none. The planner reads them once per connection, so
 * each long-lived connection that writes or searches runs this itself as the store grows:
 * statistics taken when the store was nearly empty (two rows in the text index's data table)
 * made every insert search that table from end to end, 100 times slower at 50,000 rows.
 * Without a change it costs microseconds. A lock held elsewhere is not waited for: the next
 * call tries again.
 */
export function refreshStatistics(db: Database.Database): void {
  const timeout = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma('busy_timeout = 0');
  try {
    db.pragma('optimize = 0x10002');
  } catch (err) {
    if (!isBusy(err)) throw err;
  } finally {
    db.pragma(`busy_timeout = ${timeout}`);
  }
}

/** A stored enquiry as the export reads it back: with where it stands in the inbox. */
export interface ReadEnquiry extends StoredEnquiry {
  state: string;
  owner: string | null;
  /** The latest note of its history, or the empty text. */
  lastNote: string;
}

/** Reads the stored enquiries a page at a time, without ever writing. */
export interface EnquiryReader {
  /** The id of the newest enquiry now stored; 0 for none. */
  lastId(): number;
  /**
   * At most `limit` enquiries with ids after `afterId` and up to `upToId`, oldest first.
   * Each page is a short read of its own, so that a slow reader never holds the WAL back.
   */
  page(afterId: number, upToId: number, limit: number): ReadEnquiry[];
  close(): void;
}

/** The values of a row as the app sent them. */
const valuesOf = (row: Row) => ({
  name: row.name,
  email: row.email,
  description: row.description,
  mobile: row.mobile,
  line: row.line,
  finder: row.finder,
  partNo: row.part_no,
  capacity: row.capacity,
  segment: row.segment,
  oem: row.oem,
  application: row.application,
  language: row.language,
});

const fromRow = (row: Row): StoredEnquiry => ({
  id: row.id,
  reference: row.reference,
  receivedAt: row.received_at,
  ...valuesOf(row),
});

/** The columns of the values, in the order of `valuesOf`. */
const VALUES = `name, email, description, mobile, line, ${BATTERY_COLUMNS.join(', ')}, language`;

/**
 * Opens the database read-only: no write lock is ever taken, so it reads while the receiver
 * runs, under another's write lock, and as a user who may only read. A database of an older
 * version is not brought up to date here; starting the receiver does that.
 */
export function openReader(file: string): EnquiryReader {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const version = db.pragma('user_version', { simple: true }) as number;
    const hasTable =
      db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'enquiry'").get() !==
      undefined;
    if (hasTable && version < MIGRATIONS.length) {
      throw new Error(
        `${file} is from an earlier version of the receiver: start the receiver once to bring it up to date`,
      );
    }
    if (!hasTable) {
      // Created but never written: nothing to read.
      db.close();
      return { lastId: () => 0, page: () => [], close: () => {} };
    }
  } catch (err) {
    if (db.open) db.close();
    throw err;
  }
  const last = db.prepare<[], { id: number | null }>('SELECT max(id) AS id FROM enquiry');
  const page = db.prepare<
    [number, number, number],
    Row & { state: string; owner: string | null; last_note: string | null }
  >(
    `SELECT id, reference, received_at, ${VALUES}, state,
            (SELECT name FROM staff WHERE staff.id = owner_id) AS owner,
            (SELECT note FROM enquiry_history h WHERE h.enquiry_id = enquiry.id AND h.note <> ''
              ORDER BY h.id DESC LIMIT 1) AS last_note
       FROM enquiry WHERE id > ? AND id <= ? ORDER BY id LIMIT ?`,
  );
  return {
    lastId: () => last.get()?.id ?? 0,
    page: (afterId, upToId, limit) =>
      page.all(afterId, upToId, limit).map((row) => ({
        ...fromRow(row),
        state: row.state,
        owner: row.owner,
        lastNote: row.last_note ?? '',
      })),
    close: () => db.close(),
  };
}

/** Beside the database: the sign that a database was kept here, should it go missing. */
export function markerOf(file: string): string {
  return join(dirname(file), `.${basename(file)}.kept`);
}

/** The marker also names the store whose log may lie beside the database. */
const MARKED_STORE = /^Store identity: (\d+)$/m;

function markerText(file: string, identity: number | undefined): string {
  return [
    `The enquiry receiver keeps its database ${basename(file)} in this folder (since ${new Date().toISOString()}).`,
    'While this file is here, the receiver does not start without that database, rather than',
    'begin an empty one: put the database back, or start the receiver once with ENQUIRY_NEW_STORE=1.',
    ...(identity === undefined
      ? []
      : [
          'The receiver does not open it beside a log (-wal, -shm) that another store left there.',
          `Store identity: ${identity}`,
        ]),
    '',
  ].join('\n');
}

/** The store that the marker says is kept here; undefined when it says none. */
function markedStore(marker: string): number | undefined {
  try {
    const found = MARKED_STORE.exec(readFileSync(marker, 'utf8'))?.[1];
    return found === undefined ? undefined : Number(found);
  } catch {
    return undefined;
  }
}

function writeMarker(file: string, identity: number | undefined): void {
  const marker = markerOf(file);
  try {
    writeFileSync(marker, markerText(file, identity), { mode: FILE_MODE });
  } catch (err) {
    throw new StoreUnwritable(`cannot write ${marker}: ${reason(err)}`);
  }
}

/** Thrown when the log beside the database was written for another database. */
export class ForeignLog extends Error {}

/**
 * The identity in the header of the file at the path now; undefined for no database, null
 * for a file this user cannot read (SQLite then says why it cannot open it).
 */
function identityAt(file: string): number | undefined | null {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch {
    return null;
  }
  try {
    return identityOnDisk(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * SQLite applies whatever log lies beside a database as it opens it. A log left by another
 * store (one moved or copied into place, or a new one begun where the old one's log lay)
 * would overwrite pages of the wrong file, so the store refuses before SQLite sees either.
 */
function refuseForeignLog(file: string, isNew: boolean): void {
  const logs = [`${file}-wal`, `${file}-shm`].filter((path) => existsSync(path));
  if (logs.length === 0) return;
  const names = logs.join(' and ');
  if (isNew) {
    throw new ForeignLog(
      `will not begin a database at ${file} beside ${names}, the log of the database kept there before: ` +
        'applied to a new one it would corrupt it, so nothing was opened. ' +
        `Put that database back at ${file}, or move ${names} out of the folder, then start again`,
    );
  }
  const kept = markedStore(markerOf(file));
  const here = identityAt(file);
  // A marker from before identities names no store: nothing to hold the log against.
  if (kept === undefined || here === kept || here === null) return;
  const what =
    here === undefined ? 'no database' : here === 0 ? 'a database of no store' : `store ${here}`;
  throw new ForeignLog(
    `will not open ${file} beside ${names}: they are the log of store ${kept} (as ${markerOf(file)} records), ` +
      `and ${file} is ${what}; applied to it they would corrupt it, so nothing was opened. ` +
      `Put store ${kept} back at ${file} to bring it up to date, or move ${names} out of the folder ` +
      'to keep the database that is there, then start again',
  );
}

/** Thrown when the database is missing where the folder's marker says one was kept. */
export class StoreMissing extends Error {}

/**
 * The device and inode of each file, to tell whether its path still leads to what was
 * opened; or what became of the first one that is gone.
 */
function inodesOf(paths: readonly string[]): string[] | string {
  const found: string[] = [];
  for (const path of paths) {
    try {
      const { dev, ino } = statSync(path);
      found.push(`${dev}:${ino}`);
    } catch (err) {
      return `${path} is gone (${reason(err)})`;
    }
  }
  return found;
}

/**
 * Every store's identity: a random number that the store's creation writes once into its
 * database header (the application id, bytes 68 to 71), where a plain read of the file finds
 * it. A copy of the store (a backup, `VACUUM INTO`) keeps it; another store has its own.
 * Zero: a store from before identities, or a database that is no store of ours.
 */
function newIdentity(): number {
  return randomBytes(4).readUInt32BE() % 0x7fff_ffff || 1;
}

const HEADER_BYTES = 100;
const MAGIC = 'SQLite format 3\0';

/** The identity in the database header as it is on disk now; undefined for no database. */
function identityOnDisk(fd: number): number | undefined {
  const header = Buffer.alloc(HEADER_BYTES);
  const read = readSync(fd, header, 0, HEADER_BYTES, 0);
  if (read < HEADER_BYTES || header.toString('latin1', 0, MAGIC.length) !== MAGIC) {
    return undefined;
  }
  return header.readInt32BE(68);
}

/**
 * A read-only connection that only stays open. When the last connection of a process to a
 * database closes, SQLite writes the log back into the file at its path; while this one is
 * open no other is last, and it cannot write itself. Release it before a normal close; keep it
 * when the file at the path may hold another database, so that the log never reaches it.
 */
export function holdLog(file: string): { release(): void } {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  // The first read takes the shared lock on the file, which a WAL connection keeps.
  db.prepare('SELECT count(*) FROM sqlite_master').get();
  return {
    release: () => {
      if (db.open) db.close();
    },
  };
}

export function openStore(file: string, options: StoreOptions = {}): EnquiryStore {
  const folder = dirname(file);
  const marker = markerOf(file);
  const isNew = !existsSync(file);
  if (isNew && existsSync(marker) && options.newStore !== true) {
    throw new StoreMissing(
      `has no database at ${file}, though ${marker} says that earlier runs kept one there: ` +
        'put it back, or start once with ENQUIRY_NEW_STORE=1 to begin a new store',
    );
  }
  refuseForeignLog(file, isNew);
  if (!existsSync(folder)) mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  proveFolderWritable(folder);
  if (!isNew) {
    // Another store put here on purpose, with no log of the earlier one beside it: from now
    // on the log beside the database is this one's.
    const here = identityAt(file);
    if (typeof here === 'number' && here !== 0 && here !== markedStore(marker)) {
      writeMarker(file, here);
    }
  }
  let db: Database.Database;
  try {
    secureFiles(file);
    db = new Database(file, { timeout: options.busyTimeoutMs ?? BUSY_TIMEOUT_MS });
  } catch (err) {
    throw new StoreUnwritable(`cannot open the database ${file}: ${reason(err)}`);
  }
  try {
    if (isNew) {
      // Before the log exists, so that the identity is in the file itself from the start, and
      // in the marker before any log of it lies beside it.
      const identity = newIdentity();
      db.pragma(`application_id = ${identity}`);
      writeMarker(file, identity);
    }
    db.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) may lose the last commits on power loss; an enquiry we have
    // answered 201 for must not disappear.
    db.pragma('synchronous = FULL');
    db.pragma(`journal_size_limit = ${WAL_LIMIT_BYTES}`);
    migrate(db);
    if (db.pragma('application_id', { simple: true }) === 0) {
      // A store from before identities: it gets one now, and into the file at once.
      db.pragma(`application_id = ${newIdentity()}`);
      db.pragma('wal_checkpoint(TRUNCATE)');
    }
    // A read-only file still opens and reads; only a committed write proves otherwise.
    db.prepare("INSERT OR REPLACE INTO receiver (key, value) VALUES ('opened_at', ?)").run(
      new Date().toISOString(),
    );
  } catch (err) {
    db.close();
    if (err instanceof StoreUnwritable) throw err;
    throw new StoreUnwritable(`cannot write the database ${file}: ${reason(err)}`);
  }

  // The write above made the WAL and the shared-memory file; SQLite keeps all three open, so
  // a path that leads elsewhere means that what it writes is not where the next start looks.
  const files = [file, `${file}-wal`, `${file}-shm`];
  const opened = inodesOf(files);
  // Our own handle on the database's file, to read it as it is on disk, not as SQLite's cache
  // and log show it.
  const held = openSync(file, 'r');
  const heldInode = fstatSync(held);
  if (typeof opened === 'string' || opened[0] !== `${heldInode.dev}:${heldInode.ino}`) {
    closeSync(held);
    db.close();
    throw new StoreUnwritable(
      `cannot keep the database ${file} open: ${typeof opened === 'string' ? opened : 'it was replaced as it opened'}`,
    );
  }
  const identity = db.pragma('application_id', { simple: true }) as number;
  // A store that got its identity this start may not show it on disk yet, should a reader
  // have kept the log from being written back; it will once the log is.
  const shown = identityOnDisk(held);
  const onDisk = new Set([identity, shown === identity ? identity : 0]);
  try {
    // Named in the marker only once it is in the file: a log beside a file without it would
    // otherwise be taken for another store's.
    if (shown === identity && markedStore(marker) !== identity) writeMarker(file, identity);
    else if (!existsSync(marker)) writeMarker(file, undefined);
  } catch (err) {
    closeSync(held);
    db.close();
    throw err;
  }

  let lost: string | undefined;
  const checkInPlace = (): string | undefined => {
    if (lost !== undefined) return lost;
    const found = identityOnDisk(held);
    if (found === undefined || !onDisk.has(found)) {
      lost = `${file} no longer holds the store that was opened: something was copied over it in place`;
      return lost;
    }
    const now = inodesOf(files);
    let gone: string | undefined;
    if (typeof now === 'string') {
      gone = now;
    } else {
      const changed = now.findIndex((id, i) => id !== opened[i]);
      if (changed !== -1) {
        gone = `${files[changed]} is no longer the file that was opened (moved or replaced)`;
      }
    }
    if (gone !== undefined) lost = `${gone}: ${writeLogBack()}`;
    return lost;
  };
  /**
   * The file that was opened is still the store, wherever it now is: the log goes into it
   * through this connection, so that it holds every enquiry answered 201 rather than leave the
   * last of them in a log beside a path that no longer leads to it.
   */
  const writeLogBack = (): string => {
    for (let tries = 0; tries < 8; tries += 1) {
      try {
        const [result] = db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
        if (result?.busy === 0) return 'every enquiry it took is in the database it had open';
      } catch (err) {
        if (!isBusy(err)) return `its log could not be written back (${reason(err)})`;
      }
    }
    return 'a reader kept its log from being written back: the last enquiries are in that log';
  };

  const INSERTED = [
    'reference',
    'received_at',
    'name',
    'email',
    'description',
    'mobile',
    'line',
    ...BATTERY_COLUMNS,
    'language',
    'idempotency_key',
  ];
  const insert = db.prepare<(string | null)[]>(
    `INSERT INTO enquiry (${INSERTED.join(', ')}) VALUES (${INSERTED.map(() => '?').join(', ')})`,
  );
  const byKey = db.prepare<[string], Row>(
    `SELECT reference, ${VALUES} FROM enquiry WHERE idempotency_key = ?`,
  );
  const selectAll = db.prepare<[], Row>(
    `SELECT id, reference, received_at, ${VALUES} FROM enquiry ORDER BY id`,
  );
  const insertOne = ({ enquiry, key }: Submission): Outcome => {
    if (key !== undefined) {
      // Inside the batch's transaction: a second request with this key in the same batch
      // sees the first one's row.
      const earlier = byKey.get(key);
      if (earlier !== undefined) {
        return sameValues(valuesOf(earlier), enquiry)
          ? { kind: 'stored', reference: earlier.reference }
          : { kind: 'conflict' };
      }
    }
    const receivedAt = new Date().toISOString();
    for (;;) {
      const reference = newReference();
      try {
        const battery = batteryOf(enquiry);
        insert.run(
          reference,
          receivedAt,
          enquiry.name,
          enquiry.email,
          enquiry.description,
          enquiry.mobile,
          enquiry.line,
          ...BATTERY_FIELDS.map((field) => battery[field]),
          enquiry.language ?? '',
          key ?? null,
        );
        return { kind: 'stored', reference };
      } catch (err) {
        // One in 2^60 per stored row; the failed statement alone is undone.
        if (!isReferenceClash(err)) throw err;
      }
    }
  };
  const insertAll = db.transaction((submissions: readonly Submission[]) =>
    submissions.map(insertOne),
  );

  const { minFreeBytes = 0, freeBytes = statfsFree, busyTimeoutMs = BUSY_TIMEOUT_MS } = options;

  return {
    isNew,
    addBatch(submissions) {
      const all = (outcome: Outcome) => submissions.map(() => outcome);
      const lostBefore = checkInPlace();
      if (lostBefore !== undefined) return all({ kind: 'lost', message: lostBefore });
      // Before the disk is full: a full disk fails every write, the receiver's own included.
      const free = minFreeBytes > 0 ? freeBytes(folder) : Number.POSITIVE_INFINITY;
      if (free < minFreeBytes) return all({ kind: 'low-disk', freeBytes: free });
      try {
        // IMMEDIATE takes the write lock at the start, so a lock held elsewhere is met
        // before any work and reported as busy rather than failing at the commit.
        const outcomes = insertAll.immediate(submissions);
        // Taken away during the commit: the rows went where no one will look for them.
        const lostSince = checkInPlace();
        return lostSince === undefined ? outcomes : all({ kind: 'lost', message: lostSince });
      } catch (err) {
        const outcome: Outcome = isBusy(err)
          ? { kind: 'busy' }
          : { kind: 'failed', message: err instanceof Error ? err.message : String(err) };
        return submissions.map(() => outcome);
      }
    },
    all() {
      return selectAll.all().map(fromRow);
    },
    tidyWal() {
      if (lost !== undefined) return;
      let size: number;
      try {
        size = statSync(`${file}-wal`).size;
      } catch {
        // Gone: the next batch finds that out and says so.
        return;
      }
      if (size <= WAL_LIMIT_BYTES) return;
      // TRUNCATE waits for readers that still use the log; a reader it would wait for is the
      // reason the log grew, and the next try comes soon enough.
      db.pragma('busy_timeout = 0');
      try {
        db.pragma('wal_checkpoint(TRUNCATE)');
      } catch (err) {
        // Another process holds the write lock: the same, try again later.
        if (!isBusy(err)) throw err;
      } finally {
        db.pragma(`busy_timeout = ${busyTimeoutMs}`);
      }
    },
    refreshStatistics() {
      if (lost === undefined) refreshStatistics(db);
    },
    close() {
      closeSync(held);
      db.close();
    },
  };
}
