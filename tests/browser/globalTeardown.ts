/*
 * Deletes this run's directory, and does not fail if it is absent.
 */
import { rmSync } from 'node:fs';
import { runDir, testPort } from './runDir';

export default function globalTeardown(): void {
  rmSync(runDir(testPort()), { recursive: true, force: true });
}
