import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The folder of one test run's shared receiver. Named by the port rather than made fresh,
 * because the config is read again by every worker and all must agree on it.
 */
export const runDir = (port: number): string => join(tmpdir(), `catalogue-tests-${port}`);

export const testPort = (): number => Number(process.env.TEST_PORT ?? 8091);
