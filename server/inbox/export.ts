import { csvFormat, jsonFormat } from '../format.js';
import type { InboxDatabase } from './database.js';
import type { ExportRow, Query } from './store.js';

/** Read this many rows at a time: each step is a short read, never one long transaction. */
const BATCH = 500;

export type ExportFormat = 'csv' | 'json';

async function* batches(db: InboxDatabase, query: Query): AsyncGenerator<ExportRow[]> {
  let before = Number.MAX_SAFE_INTEGER;
  for (;;) {
    const rows = await db.exportBatch(query, before, BATCH);
    if (rows.length === 0) return;
    yield rows;
    before = rows.at(-1)?.id ?? 0;
  }
}

/**
 * The rows of a filter, newest first, in the format of the command-line export, times in
 * `zone`. The CSV begins with a byte-order mark, without which a spreadsheet reads UTF-8
 * as another encoding and garbles every name that is not plain ASCII.
 */
export async function* exportChunks(
  db: InboxDatabase,
  query: Query,
  format: ExportFormat,
  zone: string,
): AsyncGenerator<string> {
  const writer = format === 'csv' ? csvFormat(zone) : jsonFormat(zone);
  yield format === 'csv' ? `\ufeff${writer.head}` : writer.head;
  let count = 0;
  for await (const rows of batches(db, query)) {
    let chunk = '';
    for (const row of rows) chunk += writer.record(row, count++);
    yield chunk;
  }
  yield writer.tail(count);
}
