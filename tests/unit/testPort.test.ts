/*
 * Starts the browser test runner as a separate process with unusable port values and checks how it
 * stops.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const playwright = resolve(root, 'node_modules/@playwright/test/cli.js');

// Each case starts the test runner, which takes seconds on a busy machine.
describe('TEST_PORT', { timeout: 30_000 }, () => {
  it.each(['abc', '', '80', '65536', '8091x'])(
    '%j stops the browser tests in one line',
    (value) => {
      // `--list` only lists the browser tests, so no browser is started even if a value is wrongly
      // accepted.
      const result = spawnSync(process.execPath, [playwright, 'test', '--list'], {
        cwd: root,
        env: { ...process.env, TEST_PORT: value },
        encoding: 'utf8',
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toBe(
        `TEST_PORT must be a whole number from 1024 to 65535, not "${value}"\n`,
      );
    },
  );
});
