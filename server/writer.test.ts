import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, expect, it, vi } from 'vitest';
import { openInboxStore } from './inbox/store.js';
import { type Submission, WAL_LIMIT_BYTES } from './store.js';
import { longest, VALID } from './testing/enquiries.js';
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

/** Enquiries that differ in every searched column, as real ones do, so the text index grows as it would. */
const varied = (from: number, count: number): Submission[] =>
  Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return {
      enquiry: {
        ...VALID,
        name: `Dealer ${i}`,
        email: `dealer${i}@example.com`,
        description: `Need ${i % 7} batteries for a ${2000 + (i % 25)} model, order ${i}`,
        partNo: `MVT-${i % 400}`,
      },
      key: `bench-key-${i}-${'x'.repeat(8)}`,
    };
  });

it('commits a batch as fast on a store that grew to 50,000 enquiries after start as on a fresh one', async () => {
  const file = join(dir, 'enquiries.db');
  const writer = await testWriter(file);
  // As at start-up: the inbox opens the store once the writer has made it, nearly empty.
  const inbox = openInboxStore(file);
  let next = 0;
  const add = async (count: number) => {
    const outcomes = await Promise.all(varied(next, count).map((s) => writer.add(s)));
    next += count;
    expect(outcomes.filter((outcome) => outcome.kind !== 'stored')).toEqual([]);
  };
  /** The median time of five batches of 256, as they arrive together under load. */
  const batchMs = async () => {
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const began = performance.now();
      await add(256);
      times.push(performance.now() - began);
    }
    return times.sort((a, b) => a - b)[2] ?? Number.NaN;
  };
  try {
    await add(256);
    const fresh = await batchMs();
    while (next < 50_000) await add(1000);
    const grown = await batchMs();
    // Deeper trees and a larger text index may cost a little; a planner that still works
    // from the statistics of the empty store took about 100 times as long.
    expect(grown).toBeLessThan(5 * fresh);
  } finally {
    inbox.close();
    await writer.close();
  }
}, 300_000);
