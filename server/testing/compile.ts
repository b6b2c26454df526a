import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { repoRoot } from '../config.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The compiled receiver: `<dir>/server/main.js`, the writer's worker and the inbox's views. */
    serverBuild: string;
  }
}

/**
 * Compiles the receiver once per run: the writer's worker thread and the process tests
 * need real JavaScript files, which Node 20 cannot make from TypeScript itself.
 */
export default function setup(project: TestProject): () => void {
  const root = repoRoot();
  mkdirSync(join(root, 'build'), { recursive: true });
  const out = mkdtempSync(join(root, 'build', 'server-test-'));
  // Readable by all: some tests run the receiver as another user.
  chmodSync(out, 0o755);
  // Found as Node finds a package: a copy of the checkout (the mutation runs' sandbox) may
  // have no node_modules of its own, only one above it.
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  try {
    execFileSync(process.execPath, [tsc, '-p', join(root, 'server'), '--outDir', out], {
      encoding: 'utf8',
    });
  } catch (err) {
    rmSync(out, { recursive: true, force: true });
    throw new Error(
      `the receiver does not compile:\n${(err as { stdout?: string }).stdout ?? err}`,
    );
  }
  try {
    // As the build does: the inbox's templates beside the compiled code that reads them.
    execFileSync(process.execPath, [join(out, 'server', 'inbox', 'copyViews.js')], {
      encoding: 'utf8',
    });
  } catch (err) {
    rmSync(out, { recursive: true, force: true });
    throw err;
  }
  project.provide('serverBuild', out);
  return () => rmSync(out, { recursive: true, force: true });
}
