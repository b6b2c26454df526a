import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const isProgram = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * Stops the run in one line. Thrown, it would come once per test, as the launcher's trace,
 * or from inside the runner's config loader.
 */
function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; the tests never download one. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (isProgram(named)) return named;
    stop(
      `CHROMIUM_PATH must name Chromium's program file, not "${named}" (unset, Chromium is looked for on PATH)`,
    );
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isProgram(candidate)) return candidate;
    }
  }
  stop('Chromium not found: install Debian package chromium or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
