/*
 * Checks the inbox's time rules at their exact boundaries without waiting for real time to pass.
 * The session and name-lock functions take the current time as an argument, while the address
 * throttle reads it from a clock function that the test sets by hand. No state is shared between
 * tests: each builds its own records or throttle.
 */
import { describe, expect, it } from 'vitest';
import {
  AddressThrottle,
  afterFailure,
  type FailureRecord,
  lockedUntil,
  sessionAlive,
} from './rules.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('a session', () => {
  const signedIn = 1_000_000;
  // Both limits are exclusive: at exactly 30 minutes idle the session has ended. The busy rows
  // keep the last request a minute old, so only the 12-hour limit can decide them.
  it.each([
    ['just signed in', signedIn, signedIn, true],
    ['idle 29 minutes', signedIn, signedIn + 29 * MINUTE, true],
    ['idle 30 minutes', signedIn, signedIn + 30 * MINUTE, false],
    [
      'busy for 11 hours 59 minutes',
      signedIn + 11 * HOUR + 58 * MINUTE,
      signedIn + 11 * HOUR + 59 * MINUTE,
      true,
    ],
    ['busy for 12 hours', signedIn + 12 * HOUR - MINUTE, signedIn + 12 * HOUR, false],
  ])('%s: alive %s', (_case, seenMs, nowMs, alive) => {
    expect(sessionAlive({ createdMs: signedIn, seenMs }, nowMs)).toBe(alive);
  });
});

describe('failed sign-ins for one name', () => {
  const fail = (times: number, start: number, gapMs: number): FailureRecord | undefined => {
    let record: FailureRecord | undefined;
    // Each record feeds the next call; the first gets undefined and so counts one.
    for (let i = 0; i < times; i += 1) record = afterFailure(record, start + i * gapMs);
    return record;
  };

  it('lock the name for 15 minutes at the fifth failure, not before', () => {
    const four = fail(4, 0, 1000);
    expect(lockedUntil(four, 4000)).toBeUndefined();
    const five = afterFailure(four, 5000);
    expect(five.failures).toBe(5);
    expect(lockedUntil(five, 5000)).toBe(5000 + 15 * MINUTE);
    expect(lockedUntil(five, 5000 + 15 * MINUTE - 1)).toBeDefined();
    expect(lockedUntil(five, 5000 + 15 * MINUTE)).toBeUndefined();
  });

  it('count again from one when 15 minutes have passed since the last', () => {
    // A gap of exactly 15 minutes is already outside the window, so each failure starts again at
    // one; a millisecond less and all five add up.
    expect(fail(5, 0, 15 * MINUTE)?.failures).toBe(1);
    expect(fail(5, 0, 15 * MINUTE - 1)?.failures).toBe(5);
  });

  it('start a fresh count once a lock has run out', () => {
    const locked = fail(5, 0, 1000);
    // The fifth failure came at 4000, so its lock ended a minute before this one.
    const after = afterFailure(locked, 4000 + 16 * MINUTE);
    expect(after.failures).toBe(1);
    expect(lockedUntil(after, 4000 + 16 * MINUTE)).toBeUndefined();
  });
});

describe('an address failing against many names', () => {
  function throttle() {
    let now = 0;
    const t = new AddressThrottle(() => now);
    return {
      t,
      at: (ms: number) => {
        now = ms;
      },
    };
  }

  it('tries freely for nine failures, then waits 1, 2, 4 s, at most five minutes', () => {
    const { t, at } = throttle();
    for (let i = 0; i < 9; i += 1) t.failed('10.0.0.1');
    expect(t.waitMs('10.0.0.1')).toBe(0);
    t.failed('10.0.0.1');
    expect(t.waitMs('10.0.0.1')).toBe(1000);
    t.failed('10.0.0.1');
    expect(t.waitMs('10.0.0.1')).toBe(2000);
    t.failed('10.0.0.1');
    expect(t.waitMs('10.0.0.1')).toBe(4000);
    // That makes 32 failures: 1000 * 2 ** 22 ms, cut to the five-minute cap.
    for (let i = 0; i < 20; i += 1) t.failed('10.0.0.1');
    expect(t.waitMs('10.0.0.1')).toBe(5 * MINUTE);
    at(5 * MINUTE);
    expect(t.waitMs('10.0.0.1')).toBe(0);
    // Another address is not slowed by this one.
    expect(t.waitMs('10.0.0.2')).toBe(0);
  });

  it('forgets failures older than 15 minutes', () => {
    const { t, at } = throttle();
    for (let i = 0; i < 12; i += 1) t.failed('10.0.0.1');
    // The window now starts at 0, and only failures stamped later than its start count, so none
    // remain.
    at(15 * MINUTE);
    expect(t.waitMs('10.0.0.1')).toBe(0);
  });
});
