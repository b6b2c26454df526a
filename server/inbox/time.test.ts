import { expect, it } from 'vitest';
import { ageOf } from './time.js';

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
