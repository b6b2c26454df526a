import { createHmac, randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import {
  BUSY_TIMEOUT_MS,
  isBusy,
  refreshStatistics,
  SCHEMA_VERSION,
  TEXT_SEARCH_COLUMNS,
} from '../store.js';
import { SESSION_IDLE_MS, SESSION_MAX_MS, sessionAlive } from './rules.js';
import {
  type SignInAttempt,
  type SignInClient,
  type SignInStart,
  signInLimits,
} from './signInLimits.js';

export const STATES = ['new', 'in_progress', 'answered', 'closed'] as const;
export type State = (typeof STATES)[number];

export const STATE_LABELS: Readonly<Record<State, string>> = {
  new: 'New',
  in_progress: 'In progress',
  answered: 'Answered',
  closed: 'Closed',
};

export function isState(value: string): value is State {
  return (STATES as readonly string[]).includes(value);
}

/** The finders the app names in an enquiry (contract/enquiry.json), as the staff read them. */
export const FINDERS = ['productLine', 'capacity', 'segmentFirst'] as const;
export type Finder = (typeof FINDERS)[number];

export const FINDER_LABELS: Readonly<Record<Finder, string>> = {
  productLine: 'Product line',
  capacity: 'Capacity',
  segmentFirst: 'Segment first',
};

export function isFinder(value: string): value is Finder {
  return (FINDERS as readonly string[]).includes(value);
}

/** What the list is narrowed to; every field left out matches all. */
export interface Query {
  state?: State | undefined;
  line?: string | undefined;
  finder?: Finder | undefined;
  /** ISO 8601 UTC, inclusive. */
  receivedFrom?: string | undefined;
  /** ISO 8601 UTC, exclusive. */
  receivedBefore?: string | undefined;
  /** Found anywhere in the name, mobile, e-mail, description, reference, part number or application. */
  text?: string | undefined;
}

export interface ListRow {
  reference: string;
  receivedAt: string;
  name: string;
  description: string;
  line: string;
  state: State;
  /** What the enquiry is about: part number or capacity, and the application. */
  partNo: string;
  capacity: string;
  application: string;
}

export interface Enquiry extends ListRow {
  mobile: string;
  email: string;
  /** A finder's name, or '' from an app build that did not say. */
  finder: string;
  segment: string;
  oem: string;
}

export interface HistoryEntry {
  at: string;
  staff: string;
  from: State;
  to: State;
  note: string;
}

/** An enquiry as the export writes it; `id` only orders the batches and is not written. */
export interface ExportRow extends Enquiry {
  id: number;
}

export interface StaffAccount {
  name: string;
  createdAt: string;
  passwordSetAt: string;
  disabledAt: string | undefined;
  sessions: number;
  /** Failed sign-ins from unknown browsers that still count, and the lock they made. */
  failures: number;
  lockedUntil: string | undefined;
}

/** Undefined for a name without an account; checked against a decoy all the same. */
export type SignInAccount = { id: number; passwordHash: string; disabled: boolean } | undefined;

export interface SignInTarget {
  /** The name's keyed hash: what the failure count is kept under and the log shows. */
  nameKey: string;
  /** The lock that the name's failures from unknown browsers made. */
  lockedUntilMs: number | undefined;
  account: SignInAccount;
}

export type { SignInAttempt, SignInClient };

/** A sign-in refused before its password is checked, or counted and let through to it. */
export type SignInBegun =
  | Exclude<SignInStart, { kind: 'try' }>
  | { kind: 'try'; attempt: SignInAttempt; account: SignInAccount };

export interface Session {
  staffId: number;
  name: string;
  csrfToken: string;
}

export type StateChange =
  | { kind: 'changed' }
  | { kind: 'unchanged' }
  | { kind: 'missing' }
  /** Someone else moved it since the form was shown. */
  | { kind: 'stale'; state: State };

/** Names are compared without case: "Asha" and "asha" are one account. */
export function normalName(name: string): string {
  return name.normalize('NFC').trim().toLowerCase();
}

/** What every method of the inbox's database does; the worker thread runs these. */
export interface InboxStore {
  addStaff(name: string, passwordHash: string): boolean;
  listStaff(): StaffAccount[];
  /** Ends the account's sessions at once when disabling. False for an unknown name. */
  setDisabled(name: string, disabled: boolean): boolean;
  /** Ends every session of the account and forgets its failed sign-ins. */
  setPassword(name: string, passwordHash: string): boolean;
  /** Forgets the account's failed sign-ins, and so its lock. False for an unknown name. */
  unlock(name: string): boolean;

  signInTarget(name: string): SignInTarget;
  /** Checks the limits and counts the try, before its password is checked. */
  beginSignIn(name: string, client: SignInClient): SignInBegun;
  signInFailed(attempt: SignInAttempt): { lockedForMs: number | undefined };
  /** The session, and a new token of the browser for this name. */
  startSession(
    attempt: SignInAttempt,
    staffId: number,
    tokenHash: string,
    csrfToken: string,
  ): { device: string };
  rehash(staffId: number, passwordHash: string): void;
  session(tokenHash: string): Session | undefined;
  endSession(tokenHash: string): void;

  list(query: Query, offset: number, limit: number): { total: number; rows: ListRow[] };
  lines(): string[];
  enquiry(reference: string): { enquiry: Enquiry; history: HistoryEntry[] } | undefined;
  changeState(
    reference: string,
    change: { expected: State; to: State; note: string; staffId: number },
  ): StateChange;
  /** Up to `limit` rows below `beforeId` (newest first), for an export read in short steps. */
  exportBatch(query: Query, beforeId: number, limit: number): ExportRow[];
  /** The planner's statistics of this connection, taken again where the store has grown. */
  refreshStatistics(): void;
  close(): void;
}

export interface InboxStoreOptions {
  now?: () => number;
  busyTimeoutMs?: number;
}

/**
 * How often a session's last-seen time is written: every request would be a write, each
 * waiting for (and failing under) a lock that another connection holds.
 */
export const SEEN_WRITE_INTERVAL_MS = 60_000;

const escapeLike = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The trigram index holds runs of three characters: a shorter text is looked for row by row. */
const SHORTEST_INDEXED = 3;

/**
 * The WHERE clause for a query, with its named parameters. `guard`, an SQL term, is asked
 * of every row that a text search looks at, so that it can stop a search midway.
 */
function where(query: Query, guard = ''): { sql: string; params: Record<string, string> } {
  const terms: string[] = [];
  const params: Record<string, string> = {};
  if (query.state !== undefined) {
    terms.push('state = @state');
    params.state = query.state;
  }
  if (query.line !== undefined) {
    terms.push('line = @line');
    params.line = query.line;
  }
  if (query.finder !== undefined) {
    terms.push('finder = @finder');
    params.finder = query.finder;
  }
  if (query.receivedFrom !== undefined) {
    terms.push('received_at >= @receivedFrom');
    params.receivedFrom = query.receivedFrom;
  }
  if (query.receivedBefore !== undefined) {
    terms.push('received_at < @receivedBefore');
    params.receivedBefore = query.receivedBefore;
  }
  if (query.text !== undefined && query.text !== '') {
    if (Array.from(query.text).length >= SHORTEST_INDEXED) {
      // One quoted phrase: the text as it stands, every character literal. Under a range of
      // days the index is asked only for the ids that the range holds, not for every match.
      const days = terms.filter((t) => t.startsWith('received_at')).join(' AND ');
      const ids =
        days === ''
          ? ''
          : ` AND rowid BETWEEN (SELECT MIN(id) FROM enquiry WHERE ${days})
                            AND (SELECT MAX(id) FROM enquiry WHERE ${days})`;
      const asked = guard === '' ? '' : ` AND ${guard}`;
      terms.push(
        `id IN (SELECT rowid FROM enquiry_text WHERE enquiry_text MATCH @text${asked}${ids})`,
      );
      params.text = `"${query.text.replaceAll('"', '""')}"`;
    } else {
      const asked = guard === '' ? '' : `${guard} AND `;
      terms.push(
        `(${asked}(${TEXT_SEARCH_COLUMNS.map((c) => `${c} LIKE @text ESCAPE '\\'`).join(' OR ')}))`,
      );
      params.text = `%${escapeLike(query.text)}%`;
    }
  }
  return { sql: terms.length === 0 ? '' : `WHERE ${terms.join(' AND ')}`, params };
}

const LIST_COLUMNS = `reference, received_at AS receivedAt, name, description, line, state,
  part_no AS partNo, capacity, application, mobile, email, finder, segment, oem`;

/**
 * The list and the export's batches over a connection; a text search's rows each ask
 * `guard` when one is given (the search threads' way to stop a search midway).
 */
export function listQueries(
  db: Database.Database,
  guard = '',
): Pick<InboxStore, 'list' | 'exportBatch'> & { statement(sql: string): Database.Statement } {
  // One statement per shape of filter, prepared once.
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (found === undefined) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  return {
    statement,
    list(query, offset, limit) {
      const { sql, params } = where(query, guard);
      const { total } = statement(`SELECT COUNT(*) AS total FROM enquiry ${sql}`).get(params) as {
        total: number;
      };
      const rows = statement(
        `SELECT ${LIST_COLUMNS} FROM enquiry ${sql} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
      ).all({ ...params, limit, offset }) as ListRow[];
      return { total, rows };
    },
    exportBatch(query, beforeId, limit) {
      const { sql, params } = where(query, guard);
      const below = sql === '' ? 'WHERE id < @beforeId' : `${sql} AND id < @beforeId`;
      return statement(
        `SELECT id, ${LIST_COLUMNS} FROM enquiry ${below} ORDER BY id DESC LIMIT @limit`,
      ).all({ ...params, beforeId, limit }) as ExportRow[];
    },
  };
}

/**
 * Opens the database that the receiver's writer has already brought to the current schema.
 * A file of another version is refused rather than guessed at.
 */
export function openInboxStore(file: string, options: InboxStoreOptions = {}): InboxStore {
  const now = options.now ?? Date.now;
  const iso = () => new Date(now()).toISOString();
  const busyTimeoutMs = options.busyTimeoutMs ?? BUSY_TIMEOUT_MS;
  const db = new Database(file, { fileMustExist: true, timeout: busyTimeoutMs });
  try {
    const version = db.pragma('user_version', { simple: true });
    if (version !== SCHEMA_VERSION) {
      throw new Error(`${file} has schema version ${version}, the inbox needs ${SCHEMA_VERSION}`);
    }
    // Per connection: a state change the staff were told of must survive a power cut.
    db.pragma('synchronous = FULL');
    // Statistics for the planner where they are missing or stale, so that a search combined
    // with other filters starts from the narrowest index.
    db.pragma('optimize = 0x10002');
  } catch (err) {
    db.close();
    throw err;
  }

  // The key of the names' hashes: kept with the data, so that a log alone cannot be
  // turned back into names by hashing a list of likely ones.
  db.prepare("INSERT OR IGNORE INTO receiver (key, value) VALUES ('name_key', ?)").run(
    randomBytes(32).toString('hex'),
  );
  const { value: secret } = db
    .prepare<[], { value: string }>("SELECT value FROM receiver WHERE key = 'name_key'")
    .get() ?? { value: '' };
  const nameKey = (name: string) =>
    createHmac('sha256', secret).update(normalName(name)).digest('hex').slice(0, 32);
  const limits = signInLimits(db, secret, now);

  const staffByName = db.prepare<
    [string],
    { id: number; password_hash: string; disabled_at: string | null }
  >('SELECT id, password_hash, disabled_at FROM staff WHERE name = ?');
  const accountOf = (name: string): SignInAccount => {
    const account = staffByName.get(normalName(name));
    return (
      account && {
        id: account.id,
        passwordHash: account.password_hash,
        disabled: account.disabled_at !== null,
      }
    );
  };
  const endSessionsOf = db.prepare<[number]>('DELETE FROM staff_session WHERE staff_id = ?');
  const selectSession = db.prepare<
    [string],
    {
      staff_id: number;
      csrf_token: string;
      created_ms: number;
      seen_ms: number;
      name: string;
      disabled_at: string | null;
    }
  >(
    `SELECT s.staff_id, s.csrf_token, s.created_ms, s.seen_ms, a.name, a.disabled_at
       FROM staff_session s JOIN staff a ON a.id = s.staff_id WHERE s.token_hash = ?`,
  );
  const touchSession = db.prepare<[number, string]>(
    'UPDATE staff_session SET seen_ms = ? WHERE token_hash = ?',
  );
  // A session's last request, where it is later than the row says: the row is written at
  // most once a minute, and the idle limit still counts from the last request.
  // Kept with the row's time it was later than: a row changed since (an operator moving it
  // back, say) is the truth again.
  const seenSince = new Map<string, { row: number; at: number }>();
  const deleteSession = db.prepare<[string]>('DELETE FROM staff_session WHERE token_hash = ?');
  const purgeSessions = db.prepare<[number, number]>(
    'DELETE FROM staff_session WHERE seen_ms <= ? OR created_ms <= ?',
  );
  const insertSession = db.prepare<[string, number, string, number, number]>(
    'INSERT INTO staff_session (token_hash, staff_id, csrf_token, created_ms, seen_ms) VALUES (?, ?, ?, ?, ?)',
  );
  const byReference = db.prepare<[string], Enquiry & { id: number }>(
    `SELECT id, ${LIST_COLUMNS} FROM enquiry WHERE reference = ?`,
  );
  const historyOf = db.prepare<[number], HistoryEntry>(
    `SELECT h.at, a.name AS staff, h.from_state AS "from", h.to_state AS "to", h.note
       FROM enquiry_history h JOIN staff a ON a.id = h.staff_id
      WHERE h.enquiry_id = ? ORDER BY h.id`,
  );
  const setState = db.prepare<[State, number]>('UPDATE enquiry SET state = ? WHERE id = ?');
  const addHistory = db.prepare<[number, string, number, State, State, string]>(
    'INSERT INTO enquiry_history (enquiry_id, at, staff_id, from_state, to_state, note) VALUES (?, ?, ?, ?, ?, ?)',
  );

  const queries = listQueries(db);
  const statement = queries.statement;

  /**
   * A write that may be left for later: made only if no other connection holds the lock
   * now, so that a page never waits for it (or fails) while a backup holds the store.
   */
  const writeIfFree = (write: () => void): boolean => {
    db.pragma('busy_timeout = 0');
    try {
      write();
      return true;
    } catch (err) {
      if (isBusy(err)) return false;
      throw err;
    } finally {
      db.pragma(`busy_timeout = ${busyTimeoutMs}`);
    }
  };

  const changeState = db.transaction(
    (
      reference: string,
      change: { expected: State; to: State; note: string; staffId: number },
    ): StateChange => {
      const row = byReference.get(reference);
      if (row === undefined) return { kind: 'missing' };
      if (row.state !== change.expected) return { kind: 'stale', state: row.state };
      if (row.state === change.to && change.note === '') return { kind: 'unchanged' };
      if (row.state !== change.to) setState.run(change.to, row.id);
      addHistory.run(row.id, iso(), change.staffId, row.state, change.to, change.note);
      return { kind: 'changed' };
    },
  );

  return {
    addStaff(name, passwordHash) {
      const at = iso();
      const result = db
        .prepare(
          'INSERT OR IGNORE INTO staff (name, password_hash, created_at, password_set_at) VALUES (?, ?, ?, ?)',
        )
        .run(normalName(name), passwordHash, at, at);
      return result.changes === 1;
    },
    listStaff() {
      return db
        .prepare<
          [number, number],
          {
            name: string;
            created_at: string;
            password_set_at: string;
            disabled_at: string | null;
            sessions: number;
          }
        >(
          `SELECT a.name, a.created_at, a.password_set_at, a.disabled_at,
                  (SELECT COUNT(*) FROM staff_session s
                    WHERE s.staff_id = a.id AND s.seen_ms > ? AND s.created_ms > ?) AS sessions
             FROM staff a ORDER BY a.name`,
        )
        .all(now() - SESSION_IDLE_MS, now() - SESSION_MAX_MS)
        .map((row) => {
          const { failures, lockedUntilMs } = limits.failuresOf(nameKey(row.name));
          return {
            name: row.name,
            createdAt: row.created_at,
            passwordSetAt: row.password_set_at,
            disabledAt: row.disabled_at ?? undefined,
            sessions: row.sessions,
            failures,
            lockedUntil:
              lockedUntilMs === undefined ? undefined : new Date(lockedUntilMs).toISOString(),
          };
        });
    },
    setDisabled(name, disabled) {
      return db.transaction(() => {
        const account = staffByName.get(normalName(name));
        if (account === undefined) return false;
        db.prepare('UPDATE staff SET disabled_at = ? WHERE id = ?').run(
          disabled ? (account.disabled_at ?? iso()) : null,
          account.id,
        );
        if (disabled) endSessionsOf.run(account.id);
        return true;
      })();
    },
    setPassword(name, passwordHash) {
      return db.transaction(() => {
        const account = staffByName.get(normalName(name));
        if (account === undefined) return false;
        db.prepare('UPDATE staff SET password_hash = ?, password_set_at = ? WHERE id = ?').run(
          passwordHash,
          iso(),
          account.id,
        );
        endSessionsOf.run(account.id);
        limits.forget(nameKey(name));
        return true;
      })();
    },
    unlock(name) {
      if (staffByName.get(normalName(name)) === undefined) return false;
      limits.forget(nameKey(name));
      return true;
    },

    signInTarget(name) {
      const key = nameKey(name);
      return {
        nameKey: key,
        lockedUntilMs: limits.failuresOf(key).lockedUntilMs,
        account: accountOf(name),
      };
    },
    beginSignIn(name, client) {
      const started = limits.begin(nameKey(name), client);
      return started.kind === 'try' ? { ...started, account: accountOf(name) } : started;
    },
    signInFailed(attempt) {
      return limits.failed(attempt);
    },
    startSession(attempt, staffId, tokenHash, csrfToken) {
      return db.transaction(() => {
        const at = now();
        const { device } = limits.succeeded(attempt);
        // A row's last-seen time may lag the last request by up to the interval of its writes.
        purgeSessions.run(at - SESSION_IDLE_MS - SEEN_WRITE_INTERVAL_MS, at - SESSION_MAX_MS);
        for (const [token, seen] of seenSince) {
          if (at - seen.at >= SESSION_IDLE_MS) seenSince.delete(token);
        }
        insertSession.run(tokenHash, staffId, csrfToken, at, at);
        return { device };
      })();
    },
    rehash(staffId, passwordHash) {
      db.prepare('UPDATE staff SET password_hash = ? WHERE id = ?').run(passwordHash, staffId);
    },
    session(tokenHash) {
      const row = selectSession.get(tokenHash);
      if (row === undefined) {
        seenSince.delete(tokenHash);
        return undefined;
      }
      const at = now();
      const kept = seenSince.get(tokenHash);
      const seenMs = kept?.row === row.seen_ms ? Math.max(row.seen_ms, kept.at) : row.seen_ms;
      if (row.disabled_at !== null || !sessionAlive({ createdMs: row.created_ms, seenMs }, at)) {
        seenSince.delete(tokenHash);
        // Refused all the same; a later sign-in's purge removes a row left here.
        writeIfFree(() => deleteSession.run(tokenHash));
        return undefined;
      }
      if (
        at - row.seen_ms >= SEEN_WRITE_INTERVAL_MS &&
        writeIfFree(() => touchSession.run(at, tokenHash))
      ) {
        seenSince.delete(tokenHash);
      } else {
        seenSince.set(tokenHash, { row: row.seen_ms, at });
      }
      return { staffId: row.staff_id, name: row.name, csrfToken: row.csrf_token };
    },
    endSession(tokenHash) {
      seenSince.delete(tokenHash);
      deleteSession.run(tokenHash);
    },

    list: queries.list,
    lines() {
      // One index seek per line rather than a DISTINCT that reads the whole index.
      return statement(
        `WITH RECURSIVE seen (line) AS (
           SELECT MIN(line) FROM enquiry WHERE line > ''
           UNION ALL
           SELECT (SELECT MIN(line) FROM enquiry WHERE line > seen.line) FROM seen
            WHERE seen.line IS NOT NULL
         )
         SELECT line FROM seen WHERE line IS NOT NULL`,
      )
        .pluck()
        .all() as string[];
    },
    enquiry(reference) {
      const row = byReference.get(reference);
      if (row === undefined) return undefined;
      const { id, ...enquiry } = row;
      return { enquiry, history: historyOf.all(id) };
    },
    changeState(reference, change) {
      return changeState.immediate(reference, change);
    },
    exportBatch: queries.exportBatch,
    refreshStatistics() {
      refreshStatistics(db);
    },
    close() {
      db.close();
    },
  };
}
