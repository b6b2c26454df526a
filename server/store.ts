import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  statSync,
  unlinkSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';

/** The battery an enquiry is about, as the details screen that opened the form showed it. */
export interface Battery {
  /** Which finder's path led to the form; empty from app builds that do not say. */
  finder: string;
  partNo: string;
  capacity: string;
  segment: string;
  oem: string;
  application: string;
}

/** The battery's fields, in the order the address and the export carry them. */
export const BATTERY_FIELDS = [
  'finder',
  'partNo',
  'capacity',
  'segment',
  'oem',
  'application',
] as const satisfies readonly (keyof Battery)[];

/**
 * One enquiry as sent. An older app build sends only the first five values; the battery's
 * are then stored as empty texts.
 */
export interface Enquiry extends Partial<Battery> {
  name: string;
  email: string;
  description: string;
  mobile: string;
  line: string;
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
  | { kind: 'failed'; message: string };

export interface EnquiryStore {
  /**
   * Stores the enquiries in one transaction, so that one fsync commits them all; every
   * outcome is known only once the transaction has committed or been rolled back.
   */
  addBatch(submissions: readonly Submission[]): Outcome[];
  /** Every stored enquiry, oldest first. */
  all(): StoredEnquiry[];
  close(): void;
}

/**
 * How long a write waits for a lock that another process holds. Short, because the user
 * is waiting: past it the enquiry is refused with 503 and the app's retry sends it again.
 */
export const BUSY_TIMEOUT_MS = 250;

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
];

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
    BATTERY_FIELDS.every((field) => batteryA[field] === batteryB[field])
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

function isBusy(err: unknown): boolean {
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

export function openStore(file: string, options: { busyTimeoutMs?: number } = {}): EnquiryStore {
  const folder = dirname(file);
  if (!existsSync(folder)) mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  proveFolderWritable(folder);
  let db: Database.Database;
  try {
    secureFiles(file);
    db = new Database(file, { timeout: options.busyTimeoutMs ?? BUSY_TIMEOUT_MS });
  } catch (err) {
    throw new StoreUnwritable(`cannot open the database ${file}: ${reason(err)}`);
  }
  try {
    db.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) may lose the last commits on power loss; an enquiry we have
    // answered 201 for must not disappear.
    db.pragma('synchronous = FULL');
    migrate(db);
    // A read-only file still opens and reads; only a committed write proves otherwise.
    db.prepare("INSERT OR REPLACE INTO receiver (key, value) VALUES ('opened_at', ?)").run(
      new Date().toISOString(),
    );
  } catch (err) {
    db.close();
    throw new StoreUnwritable(`cannot write the database ${file}: ${reason(err)}`);
  }

  const INSERTED = [
    'reference',
    'received_at',
    'name',
    'email',
    'description',
    'mobile',
    'line',
    ...BATTERY_COLUMNS,
    'idempotency_key',
  ];
  const insert = db.prepare<(string | null)[]>(
    `INSERT INTO enquiry (${INSERTED.join(', ')}) VALUES (${INSERTED.map(() => '?').join(', ')})`,
  );
  const toStored = (row: Row) => ({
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
  });
  const VALUES = `name, email, description, mobile, line, ${BATTERY_COLUMNS.join(', ')}`;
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
        return sameValues(toStored(earlier), enquiry)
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

  return {
    addBatch(submissions) {
      try {
        // IMMEDIATE takes the write lock at the start, so a lock held elsewhere is met
        // before any work and reported as busy rather than failing at the commit.
        return insertAll.immediate(submissions);
      } catch (err) {
        const outcome: Outcome = isBusy(err)
          ? { kind: 'busy' }
          : { kind: 'failed', message: err instanceof Error ? err.message : String(err) };
        return submissions.map(() => outcome);
      }
    },
    all() {
      return selectAll.all().map((row) => ({
        id: row.id,
        reference: row.reference,
        receivedAt: row.received_at,
        ...toStored(row),
      }));
    },
    close() {
      db.close();
    },
  };
}
