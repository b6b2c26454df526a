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

export interface EnquiryStore {
  /** Commits the enquiry before returning its row id. */
  add(enquiry: Enquiry): number;
  /** Every stored enquiry, oldest first. */
  all(): StoredEnquiry[];
  close(): void;
}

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

export function openStore(file: string): EnquiryStore {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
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

  return {
    add(enquiry) {
      const result = insert.run(
        new Date().toISOString(),
        enquiry.name,
        enquiry.email,
        enquiry.description,
        enquiry.mobile,
        enquiry.line,
      );
      return Number(result.lastInsertRowid);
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
