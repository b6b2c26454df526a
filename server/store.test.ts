import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openStore } from './store.js';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'enquiry-store-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

it('creates its folder and keeps rows, in id order, across a reopen', () => {
  const file = join(dir, 'nested', 'deeper', 'enquiries.db');
  const hostile = {
    name: "Robert'); DROP TABLE enquiry;--",
    email: '?',
    description: 'NULL',
    mobile: '0000000000',
    line: '',
  };
  const before = Date.now();
  const store = openStore(file);
  const [first, second] = store
    .addBatch([hostile, { ...hostile, name: 'Second' }])
    .map((outcome) => (outcome.kind === 'stored' ? outcome.id : undefined));
  store.close();

  const reopened = openStore(file);
  const rows = reopened.all();
  reopened.close();

  expect(rows.map((r) => r.id)).toEqual([first, second]);
  expect(rows[0]).toEqual({ id: first, receivedAt: expect.any(String), ...hostile });
  const receivedAt = rows[0]?.receivedAt ?? '';
  expect(receivedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(Date.parse(receivedAt)).toBeGreaterThanOrEqual(before - 1000);
});

it('sees a row committed by another open connection, as the export does while serving', () => {
  const file = join(dir, 'enquiries.db');
  const server = openStore(file);
  const reader = openStore(file);
  server.addBatch([{ name: 'A', email: 'b', description: 'c', mobile: '0123456789', line: 'L' }]);
  expect(reader.all().map((r) => r.name)).toEqual(['A']);
  reader.close();
  server.close();
});
