/*
 * Checks the pause as the returned time less a fixed start time, first by failure count alone,
 * then with a Retry-After competing.
 */
import { describe, expect, it } from 'vitest';
import { nextRetryAt } from './retrySchedule';

const NOW = Date.parse('2026-05-14T10:00:00Z');
const SECOND = 1000;

describe('the pause before the next automatic send', () => {
  it.each([
    { failures: 1, pause: 15 * SECOND },
    { failures: 2, pause: 60 * SECOND },
    { failures: 3, pause: 300 * SECOND },
    { failures: 4, pause: 300 * SECOND },
    { failures: 50, pause: 300 * SECOND },
  ])('after $failures failures in a row: $pause ms', ({ failures, pause }) => {
    expect(nextRetryAt(failures, NOW) - NOW).toBe(pause);
  });

  // Here pause is in seconds, not milliseconds as in the table above. After two failures 60 is
  // due, so 5 asked for changes nothing; after one, 15 is due and 120 wins.
  it.each([
    { label: 'a shorter Retry-After leaves the pause', failures: 2, retryAfter: 5, pause: 60 },
    { label: 'a longer Retry-After wins', failures: 1, retryAfter: 120, pause: 120 },
    {
      label: 'a Retry-After of a day is cut to an hour',
      failures: 1,
      retryAfter: 86_400,
      pause: 3600,
    },
  ])('$label', ({ failures, retryAfter, pause }) => {
    expect(nextRetryAt(failures, NOW, retryAfter) - NOW).toBe(pause * SECOND);
  });
});
