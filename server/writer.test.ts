import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, expect, it, vi } from 'vitest';
import { WAL_LIMIT_BYTES } from './store.js';
import { longest } from './testing/enquiries.js';
import { testWriter } from './testing/writer.js';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'enquiry-writer-'));
  return () => rmSync(dir, { recursive: true, force: true });
});

const walSize = (file: string) => statSync(`${file}-wal`).size;

it('brings the WAL back under its limit once a long reader has left', async () => {
  const file = join(dir, 'enquiries.db');
  const writer = await testWriter(file);
  const reader = new Database(file, { readonly: true });
  try {
    // A reader in the middle of a transaction, as an operator's shell or a backup holds it:
    // nothing written after its snapshot can go back into the database meanwhile.
    reader.exec('BEGIN');
    reader.prepare('SELECT count(*) FROM enquiry').get();
    const enquiry = longest('हिन्दी में विवरण', '१२३४५६७८९०');
    const outcomes = await Promise.all(
      Array.from({ length: 3000 }, () => writer.add({ enquiry, key: undefined })),
    );
    expect(outcomes.every((outcome) => outcome.kind === 'stored')).toBe(true);
    expect(walSize(file)).toBeGreaterThan(WAL_LIMIT_BYTES);

    reader.exec('COMMIT');
    await vi.waitFor(() => expect(walSize(file)).toBeLessThanOrEqual(WAL_LIMIT_BYTES), {
      timeout: 5000,
      interval: 100,
    });
  } finally {
    reader.close();
    await writer.close();
  }
}, 30_000);
