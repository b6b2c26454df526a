import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The folder of one test run's shared receiver. Named by the port rather than made fresh,
 * because the config is read again by every worker and all must agree on it.
 */
export const runDir = (port: number): string => join(tmpdir(), `catalogue-tests-${port}`);

/** TEST_PORT, or 8091; a value that is no port stops the run with one line that says so. */
export function testPort(): number {
  const raw = process.env.TEST_PORT?.trim();
  if (raw === undefined) return 8091;
  const port = Number(raw);
  if (/^\d+$/.test(raw) && port >= 1024 && port <= 65535) return port;
  // Thrown, this would come with a stack trace from inside the test runner's config loader.
  console.error(`TEST_PORT must be a whole number from 1024 to 65535, not "${raw}"`);
  process.exit(1);
}
