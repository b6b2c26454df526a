/**
 * The inbox's rules of time: how long a session lives, when a name is locked after failed
 * sign-ins, and when an address must wait. Pure functions of the clock, so that tests can
 * move time.
 */

/** A session that has seen no request for this long has ended. */
export const SESSION_IDLE_MS = 30 * 60_000;
/** A session ends this long after sign-in, however busy. */
export const SESSION_MAX_MS = 12 * 60 * 60_000;

/** Failed sign-ins for one name that lock it, and how long the lock lasts. */
export const LOCK_AFTER_FAILURES = 5;
export const LOCK_MS = 15 * 60_000;
/** Failures further apart than this start the count again. */
export const FAILURE_WINDOW_MS = 15 * 60_000;

export interface SessionTimes {
  createdMs: number;
  seenMs: number;
}

export function sessionAlive(session: SessionTimes, nowMs: number): boolean {
  return nowMs - session.seenMs < SESSION_IDLE_MS && nowMs - session.createdMs < SESSION_MAX_MS;
}

export interface FailureRecord {
  failures: number;
  lastFailedMs: number;
  lockedUntilMs: number | undefined;
}

export function lockedUntil(record: FailureRecord | undefined, nowMs: number): number | undefined {
  const until = record?.lockedUntilMs;
  return until !== undefined && until > nowMs ? until : undefined;
}

/** The record after one more failure: counted within the window, locking at the fifth. */
export function afterFailure(record: FailureRecord | undefined, nowMs: number): FailureRecord {
  const counting = record !== undefined && nowMs - record.lastFailedMs < FAILURE_WINDOW_MS;
  const failures = counting ? record.failures + 1 : 1;
  return {
    failures,
    lastFailedMs: nowMs,
    lockedUntilMs: failures >= LOCK_AFTER_FAILURES ? nowMs + LOCK_MS : undefined,
  };
}

/** Failed sign-ins from one address, of any names, before it has to wait between tries. */
export const ADDRESS_FREE_FAILURES = 10;
export const ADDRESS_WINDOW_MS = 15 * 60_000;
export const ADDRESS_MAX_WAIT_MS = 5 * 60_000;
/** Addresses remembered at once; the oldest are forgotten first. */
const ADDRESSES_KEPT = 10_000;

/**
 * Slows an address that fails against many accounts (a list of names tried one after
 * another never locks any one name). Past the free failures, each further one doubles the
 * wait before the next try, from one second up to five minutes. Kept in memory: a restart
 * forgets it, while the per-name locks are in the database.
 */
export class AddressThrottle {
  private readonly seen = new Map<string, { failures: number[] }>();

  constructor(private readonly now: () => number) {}

  /** How long this address must still wait before it may try, 0 when it may now. */
  waitMs(address: string): number {
    const failures = this.recent(address);
    const over = failures.length - ADDRESS_FREE_FAILURES + 1;
    const last = failures.at(-1);
    if (over <= 0 || last === undefined) return 0;
    const wait = Math.min(ADDRESS_MAX_WAIT_MS, 1000 * 2 ** (over - 1));
    return Math.max(0, last + wait - this.now());
  }

  /** Counts a failure now; the time returned is what `forgive` takes back. */
  failed(address: string): number {
    const at = this.now();
    const failures = this.recent(address);
    failures.push(at);
    // Re-inserted, so that the map's order is the order of last failure.
    this.seen.delete(address);
    this.seen.set(address, { failures });
    if (this.seen.size > ADDRESSES_KEPT) {
      const oldest = this.seen.keys().next().value;
      if (oldest !== undefined) this.seen.delete(oldest);
    }
    return at;
  }

  /** Takes back one failure counted at `at`: the try it stood for succeeded. */
  forgive(address: string, at: number): void {
    const failures = this.seen.get(address)?.failures;
    const index = failures?.indexOf(at) ?? -1;
    if (index !== -1) failures?.splice(index, 1);
  }

  private recent(address: string): number[] {
    const since = this.now() - ADDRESS_WINDOW_MS;
    return (this.seen.get(address)?.failures ?? []).filter((at) => at > since);
  }
}
