import { BATTERY_FIELDS, LANGUAGE_FIELD } from '../contract.js';
import { replaceControls } from '../controls.js';
import { csvField } from '../format.js';
import type { InboxDatabase } from './database.js';
import { type ExportRow, type Query, STATE_LABELS } from './store.js';

/** Read this many rows at a time: each step is a short read, never one long transaction. */
const BATCH = 500;

/** As the command-line export has them, with the state after the time received. */
const COLUMNS = [
  'reference',
  'receivedAt',
  'state',
  'name',
  'email',
  'description',
  'mobile',
  'line',
  ...BATTERY_FIELDS,
  LANGUAGE_FIELD,
] as const satisfies readonly (keyof ExportRow)[];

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

/** The same escaping as the command-line export: DEL and C1 controls too. */
const jsonText = (value: unknown): string =>
  replaceControls(JSON.stringify(value), (code) => `\\u${code.toString(16).padStart(4, '0')}`);

/**
 * The rows of a filter, newest first, as the export of the list page sends them. The CSV
 * begins with a byte-order mark, without which a spreadsheet reads UTF-8 as another
 * encoding and garbles every name that is not plain ASCII.
 */
export async function* exportChunks(
  db: InboxDatabase,
  query: Query,
  format: ExportFormat,
): AsyncGenerator<string> {
  if (format === 'csv') {
    yield `\ufeff${COLUMNS.map(csvField).join(',')}\r\n`;
    for await (const rows of batches(db, query)) {
      yield rows
        .map(
          (row) =>
            `${COLUMNS.map((c) => csvField(c === 'state' ? STATE_LABELS[row.state] : row[c])).join(',')}\r\n`,
        )
        .join('');
    }
    return;
  }
  let first = true;
  yield '[';
  for await (const rows of batches(db, query)) {
    const text = rows
      .map((row) => jsonText(Object.fromEntries(COLUMNS.map((c) => [c, row[c]]))))
      .join(',\n');
    yield `${first ? '\n' : ',\n'}${text}`;
    first = false;
  }
  yield first ? ']\n' : '\n]\n';
}
