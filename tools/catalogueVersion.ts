import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** The files that hold catalogue content; a change to any of them is a new catalogue. */
export const CATALOGUE_FILES = [
  'src/catalogue/productLineData.ts',
  'src/catalogue/capacityData.ts',
  'src/catalogue/segmentFirstData.ts',
  'src/catalogue/partNumbers.ts',
];

/** The day the catalogue content last changed: its last commit, or today outside a checkout. */
function lastChanged(): string {
  try {
    const day = execFileSync('git', ['log', '-1', '--format=%cs', '--', ...CATALOGUE_FILES], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  } catch {
    // No git, or no history: the build date stands in.
  }
  return new Date().toISOString().slice(0, 10);
}

/** "2026-12-30 · 3f9a1c2": when the catalogue changed, and a short hash of what it holds. */
export function catalogueVersion(): string {
  const hash = createHash('sha256');
  for (const file of CATALOGUE_FILES) hash.update(readFileSync(resolve(root, file)));
  return `${lastChanged()} · ${hash.digest('hex').slice(0, 7)}`;
}
