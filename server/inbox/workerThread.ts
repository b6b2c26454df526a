/** What the inbox's two database threads share: how they keep their plans and report a failure. */

const STATISTICS_INTERVAL_MS = 60_000;

/**
 * Takes the planner's statistics again every minute. The receiver's writer keeps its own;
 * a connection that plans searches reads only those it took itself, so it takes them again
 * as the store grows.
 */
export function keepStatisticsTrue(refresh: () => void): void {
  setInterval(() => {
    try {
      refresh();
    } catch {
      // Only the plans suffer; a database that cannot be read fails the next request, which says so.
    }
  }, STATISTICS_INTERVAL_MS).unref();
}

/** A failed request as the serving thread reads it: the message, and SQLite's code if any. */
export function failureOf(err: unknown): { error: string; code?: string } {
  const code = (err as { code?: unknown }).code;
  return {
    error: err instanceof Error ? err.message : String(err),
    ...(typeof code === 'string' ? { code } : {}),
  };
}
