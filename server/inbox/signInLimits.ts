import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import {
  AddressThrottle,
  afterFailure,
  FAILURE_WINDOW_MS,
  type FailureRecord,
  lockedUntil,
} from './rules.js';

/**
 * Who is signing in, as far as the server can tell: the address, and the device tokens that
 * its browser holds (one for each name that signed in there, newest first).
 */
export interface SignInClient {
  /** An IPv4 address or an IPv6 /64 (`clientOf`). */
  address: string;
  devices: readonly string[];
}

/** One sign-in that has been counted and may now check its password. */
export interface SignInAttempt {
  nameKey: string;
  address: string;
  /** The failure record it was counted under: the name's own, or its known browser's. */
  countedAs: string;
  /** The browser's token that let it past the name's lock and the address's wait. */
  device: string | undefined;
  /** When the address's try was counted, so that a success can take it back. */
  addressCountedAt: number | undefined;
}

export type SignInStart =
  /** Locked for unknown browsers for `lockedForMs` more. */
  | { kind: 'locked'; nameKey: string; lockedForMs: number }
  | { kind: 'wait'; nameKey: string; waitMs: number }
  | { kind: 'try'; attempt: SignInAttempt };

/** Where a name stands, for the operator's list. */
export interface NameFailures {
  failures: number;
  lockedUntilMs: number | undefined;
}

/** 128 random bits, and a tag over them and the name that only this store can make. */
const DEVICE_FORM = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{22})$/;

/**
 * The sign-in limits, after OWASP's advice against lock-out as a denial of service:
 *
 * - a name's failures from unknown browsers lock the name for unknown browsers (five in
 *   15 minutes lock it for 15); an address's failures, against any names, make it wait;
 * - a browser where the name signed in before holds a signed token for it, and is held back
 *   by neither: only by its own failures (five, after which it counts as unknown again).
 *
 * Every try is counted as a failure, under the name or the browser and under the address,
 * in the same step that checks the limits and before its password is checked: parallel
 * tries can then never get past a limit together. A success takes its count back.
 */
export function signInLimits(
  db: Database.Database,
  secret: string,
  now: () => number,
): {
  begin(nameKey: string, client: SignInClient): SignInStart;
  /** How much longer the lock that the failure left lasts (it was counted when it began). */
  failed(attempt: SignInAttempt): { lockedForMs: number | undefined };
  /** Forgets the failures of the way it came in, and gives its browser a new token. */
  succeeded(attempt: SignInAttempt): { device: string };
  forget(nameKey: string): void;
  failuresOf(nameKey: string): NameFailures;
} {
  const throttle = new AddressThrottle(now);
  const deviceKey = createHmac('sha256', secret).update('device tokens').digest();
  const tag = (nameKey: string, nonce: string) =>
    createHmac('sha256', deviceKey)
      .update(`${nameKey}.${nonce}`)
      .digest()
      .subarray(0, 16)
      .toString('base64url');

  const read = db.prepare<
    [string],
    { failures: number; last_failed_ms: number; locked_until_ms: number | null }
  >('SELECT failures, last_failed_ms, locked_until_ms FROM signin_failure WHERE name_key = ?');
  const put = db.prepare<[string, number, number, number | null]>(
    'INSERT OR REPLACE INTO signin_failure (name_key, failures, last_failed_ms, locked_until_ms) VALUES (?, ?, ?, ?)',
  );
  const clear = db.prepare<[string]>('DELETE FROM signin_failure WHERE name_key = ?');
  // Names tried once and never again would otherwise stay for good.
  const forgetOld = db.prepare<[number, number]>(
    'DELETE FROM signin_failure WHERE last_failed_ms <= ? AND (locked_until_ms IS NULL OR locked_until_ms <= ?)',
  );

  const recordOf = (key: string): FailureRecord | undefined => {
    const row = read.get(key);
    return (
      row && {
        failures: row.failures,
        lastFailedMs: row.last_failed_ms,
        lockedUntilMs: row.locked_until_ms ?? undefined,
      }
    );
  };
  const count = (key: string) => {
    const next = afterFailure(recordOf(key), now());
    put.run(key, next.failures, next.lastFailedMs, next.lockedUntilMs ?? null);
  };

  /** A browser's failures are kept under its token's nonce, never the token itself. */
  const deviceRecord = (nonce: string) =>
    `device:${createHash('sha256').update(nonce).digest('hex').slice(0, 32)}`;

  /** The browser's token for this name that is not itself locked, if it holds one. */
  const knownDevice = (nameKey: string, devices: readonly string[]) => {
    for (const token of devices) {
      const [, nonce = '', given = ''] = DEVICE_FORM.exec(token) ?? [];
      if (nonce === '') continue;
      const expected = Buffer.from(tag(nameKey, nonce));
      if (!timingSafeEqual(Buffer.from(given), expected)) continue;
      const record = deviceRecord(nonce);
      if (lockedUntil(recordOf(record), now()) === undefined) return { token, record };
    }
    return undefined;
  };

  const begin = db.transaction((nameKey: string, client: SignInClient): SignInStart => {
    forgetOld.run(now() - FAILURE_WINDOW_MS, now());
    const device = knownDevice(nameKey, client.devices);
    if (device !== undefined) {
      count(device.record);
      return {
        kind: 'try',
        attempt: {
          nameKey,
          address: client.address,
          countedAs: device.record,
          device: device.token,
          addressCountedAt: undefined,
        },
      };
    }
    const lockedUntilMs = lockedUntil(recordOf(nameKey), now());
    if (lockedUntilMs !== undefined) {
      return { kind: 'locked', nameKey, lockedForMs: lockedUntilMs - now() };
    }
    const waitMs = throttle.waitMs(client.address);
    if (waitMs > 0) return { kind: 'wait', nameKey, waitMs };
    count(nameKey);
    return {
      kind: 'try',
      attempt: {
        nameKey,
        address: client.address,
        countedAs: nameKey,
        device: undefined,
        addressCountedAt: undefined,
      },
    };
  });

  return {
    begin(nameKey, client) {
      const started = begin.immediate(nameKey, client);
      // The address is counted in memory once the database has taken its part: a try that
      // the store refused (busy) is counted nowhere.
      if (started.kind === 'try' && started.attempt.device === undefined) {
        started.attempt.addressCountedAt = throttle.failed(client.address);
      }
      return started;
    },
    failed(attempt) {
      const until = lockedUntil(recordOf(attempt.countedAs), now());
      return { lockedForMs: until === undefined ? undefined : until - now() };
    },
    succeeded(attempt) {
      clear.run(attempt.countedAs);
      if (attempt.addressCountedAt !== undefined) {
        throttle.forgive(attempt.address, attempt.addressCountedAt);
      }
      const nonce = randomBytes(16).toString('base64url');
      return { device: `${nonce}.${tag(attempt.nameKey, nonce)}` };
    },
    forget(nameKey) {
      clear.run(nameKey);
    },
    failuresOf(nameKey) {
      const record = recordOf(nameKey);
      const counting = record !== undefined && now() - record.lastFailedMs < FAILURE_WINDOW_MS;
      return {
        failures: counting ? record.failures : 0,
        lockedUntilMs: lockedUntil(record, now()),
      };
    },
  };
}
