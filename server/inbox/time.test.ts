import { expect, it } from 'vitest';
import { ageOf, zonedIso } from './time.js';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;

it.each([
  ['received just now', 0, '1 min'],
  ['59 seconds ago', 59_000, '1 min'],
  ['59 minutes ago', 59 * MINUTE, '59 min'],
  ['an hour ago', 60 * MINUTE, '1 h'],
  ['3 hours and 59 minutes ago', (4 * 60 - 1) * MINUTE, '3 h'],
  ['47 hours ago', 47 * 60 * MINUTE, '47 h'],
  ['48 hours ago', 48 * 60 * MINUTE, '2 d'],
  ['a year ago', 365 * 24 * 60 * MINUTE, '365 d'],
  // A clock that is a little behind the receiver's: not a negative age.
  ['a little in the future', -30_000, '1 min'],
])('an enquiry %s has waited %s', (_case, ago, shown) => {
  expect(ageOf(new Date(NOW - ago).toISOString(), NOW)).toBe(shown);
});

it.each([
  ['Asia/Kolkata', '2026-01-05T06:30:00.000Z', '2026-01-05T12:00:00+05:30'],
  ['UTC', '2026-01-05T06:30:00.999Z', '2026-01-05T06:30:00+00:00'],
  // Across midnight and the year, west of Greenwich.
  ['America/New_York', '2026-01-01T03:00:00.000Z', '2025-12-31T22:00:00-05:00'],
  // Summer time on the day the clocks went forward.
  ['Europe/Berlin', '2026-03-29T01:30:00.000Z', '2026-03-29T03:30:00+02:00'],
  ['Asia/Kathmandu', '2026-06-01T00:00:00.000Z', '2026-06-01T05:45:00+05:45'],
  // A row edited by hand into no time at all: kept, not a failed export.
  ['UTC', '=1+1', '=1+1'],
])('in %s, %s is written %s', (zone, iso, written) => {
  expect(zonedIso(iso, zone)).toBe(written);
});
