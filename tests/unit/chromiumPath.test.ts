/*
 * Runs the browser test runner and the shell check as child processes with a bad CHROMIUM_PATH,
 * and expects both to stop with the same message.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const playwright = resolve(root, 'node_modules/@playwright/test/cli.js');

/**
 * With --list the runner only lists its tests.
 */
const RUNS = [
  { what: 'the browser tests', command: process.execPath, args: [playwright, 'test', '--list'] },
  { what: 'the check before them', command: 'bash', args: ['tools/ensure-chromium.sh'] },
];

// Each case starts the test runner, which takes seconds on a busy machine.
describe('CHROMIUM_PATH naming no program', { timeout: 30_000 }, () => {
  describe.each(RUNS)('stops $what in one line', ({ command, args }) => {
    // The first path does not exist; the second does, but is a directory.
    it.each(['/nonexistent', root])('%s', (value) => {
      const result = spawnSync(command, args, {
        cwd: root,
        env: { ...process.env, CHROMIUM_PATH: value },
        encoding: 'utf8',
      });
      expect(result.status).toBe(1);
      // Exact equality also rules out a stack trace around the message.
      expect(result.stderr).toBe(
        `CHROMIUM_PATH must name Chromium's program file, not "${value}" (unset, Chromium is looked for on PATH)\n`,
      );
    });
  });
});
