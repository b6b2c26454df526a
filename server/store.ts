import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export interface Enquiry {
  name: string;
  email: string;
  description: string;
  mobile: string;
  line: string;
}

export interface StoredEnquiry extends Enquiry {
  id: number;
  /** ISO 8601, UTC. */
  receivedAt: string;
}

/** What became of one enquiry handed to the store. */
export type Outcome =
  | { kind: 'stored'; id: number }
  /** Another connection held the write lock past the busy timeout; nothing was stored. */
  | { kind: 'busy' }
  | { kind: 'failed'; message: string };

export interface EnquiryStore {
  /**
   * Stores the enquiries in one transaction, so that one fsync commits them all; every
   * outcome is known only once the transaction has committed or been rolled back.
   */
  addBatch(enquiries: readonly Enquiry[]): Outcome[];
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
  received_at: string;
  name: string;
  email: string;
  description: string;
  mobile: string;
  line: string;
}

const SCHEMA = `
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

function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_'));
}

export function openStore(file: string, options: { busyTimeoutMs?: number } = {}): EnquiryStore {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, { timeout: options.busyTimeoutMs ?? BUSY_TIMEOUT_MS });
  try {
    db.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) may lose the last commits on power loss; an enquiry we have
    // answered 201 for must not disappear.
    db.pragma('synchronous = FULL');
    db.exec(SCHEMA);
  } catch (err) {
    db.close();
    throw err;
  }

  const insert = db.prepare<[string, string, string, string, string, string]>(
    'INSERT INTO enquiry (received_at, name, email, description, mobile, line) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const selectAll = db.prepare<[], Row>(
    'SELECT id, received_at, name, email, description, mobile, line FROM enquiry ORDER BY id',
  );
  const insertAll = db.transaction((enquiries: readonly Enquiry[]) =>
    enquiries.map((enquiry): Outcome => {
      const result = insert.run(
        new Date().toISOString(),
        enquiry.name,
        enquiry.email,
        enquiry.description,
        enquiry.mobile,
        enquiry.line,
      );
      return { kind: 'stored', id: Number(result.lastInsertRowid) };
    }),
  );

  return {
    addBatch(enquiries) {
      try {
        // IMMEDIATE takes the write lock at the start, so a lock held elsewhere is met
        // before any work and reported as busy rather than failing at the commit.
        return insertAll.immediate(enquiries);
      } catch (err) {
        const outcome: Outcome = isBusy(err)
          ? { kind: 'busy' }
          : { kind: 'failed', message: err instanceof Error ? err.message : String(err) };
        return enquiries.map(() => outcome);
      }
    },
    all() {
      return selectAll.all().map((row) => ({
        id: row.id,
        receivedAt: row.received_at,
        name: row.name,
        email: row.email,
        description: row.description,
        mobile: row.mobile,
        line: row.line,
      }));
    },
    close() {
      db.close();
    },
  };
}
