/**
 * The pauses between automatic sends that keep failing: short at first, when the cause is
 * most often a moment's gap in the connection, then longer, never longer than the last.
 */
export const RETRY_PAUSES_MS: readonly number[] = [15_000, 60_000, 300_000];

/** The longest wait a service's `Retry-After` can impose: a wrong one must not park the outbox. */
export const RETRY_AFTER_CAP_MS = 3_600_000;

/**
 * When the next automatic send is due, `failures` failed sends in a row after one at `now`.
 * A service that asked for a longer wait (`Retry-After`, in seconds) gets it, up to an hour.
 */
export function nextRetryAt(failures: number, now: number, retryAfterSeconds = 0): number {
  const pauses = RETRY_PAUSES_MS;
  const pause = pauses[Math.min(Math.max(failures, 1), pauses.length) - 1] ?? 0;
  return now + Math.max(pause, Math.min(retryAfterSeconds * 1000, RETRY_AFTER_CAP_MS));
}
