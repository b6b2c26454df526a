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

/** The languages the app is written in, by the code an enquiry carries, as the staff read them. */
export const LANGUAGE_LABELS: Readonly<Record<string, string>> = { en: 'English', hi: 'Hindi' };

export function isFinder(value: string): value is Finder {
  return (FINDERS as readonly string[]).includes(value);
}

/** New and in progress: the enquiries someone still has to work on. */
export const OPEN_STATES = ['new', 'in_progress'] as const satisfies readonly State[];

/** What the list is narrowed to; every field left out matches all. */
export interface Query {
  state?: State | undefined;
  /** Only new and in-progress enquiries. */
  open?: boolean | undefined;
  /** A member of staff's id, or nobody's. */
  owner?: number | 'nobody' | undefined;
  /** Newest first unless told; the queue works from the oldest. */
  order?: 'newest' | 'oldest' | undefined;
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
  /** Who has it: a member of staff's name and id, or null for nobody. */
  owner: string | null;
  ownerId: number | null;
  /** What the enquiry is about: part number or capacity, and the application. */
  partNo: string;
  capacity: string;
  application: string;
  /** The language the dealer wrote in ("hi"), or '' from an app build that did not say. */
  language: string;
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
  /** Who had it before and after; the same when the entry moved no owner. */
  fromOwner: string | null;
  toOwner: string | null;
  note: string;
}

/** A member of staff to give an enquiry to. */
export interface Colleague {
  id: number;
  name: string;
}

/** An enquiry as the export writes it; `id` only orders the batches and is not written. */
export interface ExportRow extends Enquiry {
  id: number;
  /** The latest note of its history, or the empty text. */
  lastNote: string;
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

export type OwnerChange =
  | { kind: 'changed' }
  /** It is already where it was to go. */
  | { kind: 'unchanged' }
  | { kind: 'missing' }
  /** The account to give it to does not exist or may not sign in. */
  | { kind: 'no-such-staff' }
  /**
   * Not moved: it is someone else's (asked before it moves from them), or it changed hands
   * since the page was shown (`stale`). `owner` is who has it now, `by` who moved it last.
   */
  | { kind: 'ask'; owner: Colleague | null; stale: boolean; by: string | null };

/** One enquiry picked from a list, as that list showed it. */
export interface Picked {
  reference: string;
  state: State;
  ownerId: number | null;
}

export type BulkChange =
  /**
   * `changed` moved, `same` were already so, `left` were changed by someone else since
   * the list was shown (or are gone) and stay as they are.
   */
  { kind: 'done'; changed: number; same: number; left: number } | { kind: 'no-such-staff' };

/** How many enquiries are new, and which came last: what a page's count shows. */
export interface Counts {
  new: number;
  /** The reference of the newest enquiry, or null for none. */
  newest: string | null;
  /** How long counting took when it was last done, for how often pages may ask. */
  costMs: number;
}

/** An enquiry as the staff's mail tells of it: nothing of the dealer's own. */
export interface MailRow {
  id: number;
  reference: string;
  receivedAt: string;
  line: string;
  partNo: string;
  capacity: string;
  application: string;
}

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
  /** `touch: false` checks it without counting the request as the person's activity. */
  session(tokenHash: string, options?: { touch?: boolean }): Session | undefined;
  endSession(tokenHash: string): void;

  list(query: Query, offset: number, limit: number): { total: number; rows: ListRow[] };
  /** The reference that follows this one in the query's list and order, if any. */
  next(reference: string, query: Query): string | undefined;
  lines(): string[];
  /** The accounts that may sign in, by name: who an enquiry can be given to. */
  colleagues(): Colleague[];
  enquiry(reference: string): { enquiry: Enquiry; history: HistoryEntry[] } | undefined;
  /**
   * The other enquiries from the same mobile number or e-mail address (without regard to
   * case), the newest `limit` of them, and how many there are.
   */
  sameDealer(reference: string, limit: number): { total: number; rows: ListRow[] };
  /**
   * Moves it to `to` (a staff id, or null for nobody). `expected` is who had it on the page
   * the request came from; `confirmed` says the person was asked and agreed.
   */
  changeOwner(
    reference: string,
    change: { expected: number | null; to: number | null; staffId: number; confirmed: boolean },
  ): OwnerChange;
  /**
   * Several at once, in one transaction: each to `state` and `owner` (a staff id, or null
   * for nobody) where given, with one history line each.
   */
  changeMany(
    picked: readonly Picked[],
    change: { state?: State; owner?: number | null; staffId: number },
  ): BulkChange;
  changeState(
    reference: string,
    change: { expected: State; to: State; note: string; staffId: number },
  ): StateChange;
  /** Counted again only when the database has changed since it was last counted. */
  counts(): Counts;
  /** How many enquiries came after this one; all of them for an unknown reference. */
  arrivedAfter(reference: string): number;
  /**
   * The id of the last enquiry the staff's mail told of; on the first call, the newest now,
   * so that turning mail on never sends what came before.
   */
  mailCursor(): number;
  setMailCursor(id: number): void;
  /** With mail turned off: the next time it is turned on begins from then. */
  forgetMailCursor(): void;
  /** Up to `limit` enquiries after `afterId`, oldest first. */
  mailBatch(afterId: number, limit: number): MailRow[];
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
function where(query: Query, guard = ''): { sql: string; params: Record<string, string | number> } {
  const terms: string[] = [];
  const params: Record<string, string | number> = {};
  if (query.state !== undefined) {
    terms.push('state = @state');
    params.state = query.state;
  }
  if (query.open === true) {
    // Written out, not a parameter: the planner then uses the index of the open ones.
    terms.push(`state IN (${OPEN_STATES.map((s) => `'${s}'`).join(', ')})`);
  }
  if (query.owner === 'nobody') terms.push('owner_id IS NULL');
  else if (query.owner !== undefined) {
    terms.push('owner_id = @owner');
    params.owner = query.owner;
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
  owner_id AS ownerId, (SELECT a.name FROM staff a WHERE a.id = owner_id) AS owner,
  part_no AS partNo, capacity, application, mobile, email, finder, segment, oem, language`;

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
      const order = query.order === 'oldest' ? 'ASC' : 'DESC';
      const rows = statement(
        `SELECT ${LIST_COLUMNS} FROM enquiry ${sql} ORDER BY id ${order} LIMIT @limit OFFSET @offset`,
      ).all({ ...params, limit, offset }) as ListRow[];
      return { total, rows };
    },
    exportBatch(query, beforeId, limit) {
      const { sql, params } = where(query, guard);
      const below = sql === '' ? 'WHERE id < @beforeId' : `${sql} AND id < @beforeId`;
      const lastNote = `(SELECT note FROM enquiry_history h WHERE h.enquiry_id = enquiry.id
          AND h.note <> '' ORDER BY h.id DESC LIMIT 1)`;
      return statement(
        `SELECT id, ${LIST_COLUMNS}, COALESCE(${lastNote}, '') AS lastNote
           FROM enquiry ${below} ORDER BY id DESC LIMIT @limit`,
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
    `SELECT h.at, a.name AS staff, h.from_state AS "from", h.to_state AS "to", h.note,
            (SELECT name FROM staff WHERE id = h.from_owner) AS fromOwner,
            (SELECT name FROM staff WHERE id = h.to_owner) AS toOwner
       FROM enquiry_history h JOIN staff a ON a.id = h.staff_id
      WHERE h.enquiry_id = ? ORDER BY h.id`,
  );
  const setState = db.prepare<[State, number]>('UPDATE enquiry SET state = ? WHERE id = ?');
  const setOwner = db.prepare<[number | null, number]>(
    'UPDATE enquiry SET owner_id = ? WHERE id = ?',
  );
  const addHistory = db.prepare<
    [number, string, number, State, State, string, number | null, number | null]
  >(
    `INSERT INTO enquiry_history (enquiry_id, at, staff_id, from_state, to_state, note, from_owner, to_owner)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lastMovedBy = db.prepare<[number], { name: string }>(
    `SELECT a.name FROM enquiry_history h JOIN staff a ON a.id = h.staff_id
      WHERE h.enquiry_id = ? AND h.from_owner IS NOT h.to_owner ORDER BY h.id DESC LIMIT 1`,
  );
  const activeStaff = db.prepare<[number], Colleague>(
    'SELECT id, name FROM staff WHERE id = ? AND disabled_at IS NULL',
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

  // Another connection's commit changes data_version; this one's own writes are counted here.
  let ownWrites = 0;
  let counted: { version: unknown; writes: number; counts: Counts } | undefined;
  const countNew = db
    .prepare<[], number>("SELECT COUNT(*) FROM enquiry WHERE state = 'new'")
    .pluck();
  const newestReference = db
    .prepare<[], string>('SELECT reference FROM enquiry ORDER BY id DESC LIMIT 1')
    .pluck();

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
      ownWrites += 1;
      addHistory.run(
        row.id,
        iso(),
        change.staffId,
        row.state,
        change.to,
        change.note,
        row.ownerId,
        row.ownerId,
      );
      return { kind: 'changed' };
    },
  );

  const changeOwner = db.transaction(
    (
      reference: string,
      change: { expected: number | null; to: number | null; staffId: number; confirmed: boolean },
    ): OwnerChange => {
      const row = byReference.get(reference);
      if (row === undefined) return { kind: 'missing' };
      if (change.to !== null && activeStaff.get(change.to) === undefined) {
        return { kind: 'no-such-staff' };
      }
      if (row.ownerId === change.to) return { kind: 'unchanged' };
      const stale = row.ownerId !== change.expected;
      const fromSomeoneElse = row.ownerId !== null && row.ownerId !== change.staffId;
      if (stale || (fromSomeoneElse && !change.confirmed)) {
        const owner =
          row.ownerId === null || row.owner === null ? null : { id: row.ownerId, name: row.owner };
        return { kind: 'ask', owner, stale, by: lastMovedBy.get(row.id)?.name ?? null };
      }
      setOwner.run(change.to, row.id);
      ownWrites += 1;
      addHistory.run(
        row.id,
        iso(),
        change.staffId,
        row.state,
        row.state,
        '',
        row.ownerId,
        change.to,
      );
      return { kind: 'changed' };
    },
  );

  const changeMany = db.transaction(
    (
      picked: readonly Picked[],
      change: { state?: State; owner?: number | null; staffId: number },
    ): BulkChange => {
      const { owner } = change;
      if (owner !== undefined && owner !== null && activeStaff.get(owner) === undefined) {
        return { kind: 'no-such-staff' };
      }
      const outcome = { kind: 'done' as const, changed: 0, same: 0, left: 0 };
      for (const shown of picked) {
        const row = byReference.get(shown.reference);
        if (row === undefined || row.state !== shown.state || row.ownerId !== shown.ownerId) {
          outcome.left += 1;
          continue;
        }
        const state = change.state ?? row.state;
        const ownerId = owner === undefined ? row.ownerId : owner;
        if (state === row.state && ownerId === row.ownerId) {
          outcome.same += 1;
          continue;
        }
        if (state !== row.state) setState.run(state, row.id);
        if (ownerId !== row.ownerId) setOwner.run(ownerId, row.id);
        ownWrites += 1;
        addHistory.run(row.id, iso(), change.staffId, row.state, state, '', row.ownerId, ownerId);
        outcome.changed += 1;
      }
      return outcome;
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
    session(tokenHash, options = {}) {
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
      // A page's script asking is no activity of the person's: it keeps no session alive.
      if (options.touch !== false) {
        if (
          at - row.seen_ms >= SEEN_WRITE_INTERVAL_MS &&
          writeIfFree(() => touchSession.run(at, tokenHash))
        ) {
          seenSince.delete(tokenHash);
        } else {
          seenSince.set(tokenHash, { row: row.seen_ms, at });
        }
      }
      return { staffId: row.staff_id, name: row.name, csrfToken: row.csrf_token };
    },
    endSession(tokenHash) {
      seenSince.delete(tokenHash);
      deleteSession.run(tokenHash);
    },

    list: queries.list,
    next(reference, query) {
      const { sql, params } = where(query);
      const [after, order] = query.order === 'oldest' ? ['>', 'ASC'] : ['<', 'DESC'];
      const beyond = `id ${after} (SELECT id FROM enquiry WHERE reference = @reference)`;
      return statement(
        `SELECT reference FROM enquiry ${sql === '' ? 'WHERE' : `${sql} AND`} ${beyond}
          ORDER BY id ${order} LIMIT 1`,
      )
        .pluck()
        .get({ ...params, reference }) as string | undefined;
    },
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
    colleagues() {
      return statement(
        'SELECT id, name FROM staff WHERE disabled_at IS NULL ORDER BY name',
      ).all() as Colleague[];
    },
    changeOwner(reference, change) {
      return changeOwner.immediate(reference, change);
    },
    changeMany(picked, change) {
      return changeMany.immediate(picked, change);
    },
    sameDealer(reference, limit) {
      const row = byReference.get(reference);
      if (row === undefined) return { total: 0, rows: [] };
      // Each branch reads its own index; an empty value (from an older app) is no dealer.
      const same = `WITH same (id) AS (
          SELECT id FROM enquiry WHERE mobile = @mobile AND mobile <> ''
          UNION
          SELECT id FROM enquiry WHERE email = @email COLLATE NOCASE AND email <> ''
        )`;
      const params = { mobile: row.mobile, email: row.email, id: row.id };
      const total = statement(`${same} SELECT COUNT(*) FROM same WHERE id <> @id`)
        .pluck()
        .get(params) as number;
      const rows = statement(
        `${same} SELECT ${LIST_COLUMNS} FROM enquiry
          WHERE id IN (SELECT id FROM same) AND id <> @id ORDER BY id DESC LIMIT @limit`,
      ).all({ ...params, limit }) as ListRow[];
      return { total, rows };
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
    counts() {
      const version = db.pragma('data_version', { simple: true });
      if (counted !== undefined && counted.version === version && counted.writes === ownWrites) {
        return counted.counts;
      }
      const began = performance.now();
      const counts: Counts = {
        new: countNew.get() ?? 0,
        newest: newestReference.get() ?? null,
        costMs: 0,
      };
      counts.costMs = performance.now() - began;
      counted = { version, writes: ownWrites, counts };
      return counts;
    },
    arrivedAfter(reference) {
      return statement(
        `SELECT COUNT(*) FROM enquiry
          WHERE id > COALESCE((SELECT id FROM enquiry WHERE reference = ?), 0)`,
      )
        .pluck()
        .get(reference) as number;
    },
    mailCursor() {
      const kept = db.prepare("SELECT value FROM receiver WHERE key = 'mailed_up_to'").pluck();
      const found = kept.get() as string | undefined;
      if (found !== undefined) return Number(found);
      db.prepare(
        `INSERT OR IGNORE INTO receiver (key, value)
         SELECT 'mailed_up_to', CAST(COALESCE(MAX(id), 0) AS TEXT) FROM enquiry`,
      ).run();
      return Number(kept.get());
    },
    setMailCursor(id) {
      db.prepare("UPDATE receiver SET value = ? WHERE key = 'mailed_up_to'").run(String(id));
    },
    forgetMailCursor() {
      db.prepare("DELETE FROM receiver WHERE key = 'mailed_up_to'").run();
    },
    mailBatch(afterId, limit) {
      return statement(
        `SELECT id, reference, received_at AS receivedAt, line, part_no AS partNo, capacity,
                application FROM enquiry WHERE id > ? ORDER BY id LIMIT ?`,
      ).all(afterId, limit) as MailRow[];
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
