// First: on an unsupported Node it stops before any package is loaded.
import './nodeVersion.js';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { enquiryDbPath } from './config.js';
import { csvFormat, type ExportFormat, jsonFormat } from './format.js';
import { serverTimeZone } from './inbox/time.js';
import { openReader } from './store.js';

const USAGE = 'usage: npm run enquiries -- --json | --csv';

/** Enquiries read per query: a few megabytes at their longest, whatever the store holds. */
const PAGE_ROWS = 500;

async function write(text: string): Promise<void> {
  if (!process.stdout.write(text)) await once(process.stdout, 'drain');
}

async function exportAll(file: string, format: ExportFormat): Promise<void> {
  // A mistyped path must not read as a store without enquiries, nor create one.
  if (!existsSync(file)) {
    throw new Error(
      "there is no such file: ENQUIRY_DB names the receiver's database (unset, data/enquiries.db in the repository)",
    );
  }
  const reader = openReader(file);
  try {
    // What was stored when the export began; later enquiries go into the next one.
    const last = reader.lastId();
    let count = 0;
    let after = 0;
    await write(format.head);
    for (;;) {
      const rows = reader.page(after, last, PAGE_ROWS);
      const newest = rows.at(-1);
      if (newest === undefined) break;
      let chunk = '';
      for (const row of rows) chunk += format.record(row, count++);
      await write(chunk);
      after = newest.id;
    }
    await write(format.tail(count));
  } finally {
    reader.close();
  }
}

function why(err: unknown): string {
  const { message, code } = err as { message?: string; code?: string };
  if (code === 'SQLITE_READONLY_DIRECTORY' || code === 'SQLITE_CANTOPEN') {
    // With no connection open, SQLite must create the -shm file beside the database.
    return `${message}: with the receiver stopped, reading it takes a folder this user may write; run the export as the receiver's user, or while the receiver runs`;
  }
  return String(message ?? err);
}

const [flag, ...rest] = process.argv.slice(2);
// Times as the inbox shows them: in the zone TZ names.
const zone = serverTimeZone();
const format =
  flag === '--json' ? jsonFormat(zone) : flag === '--csv' ? csvFormat(zone) : undefined;

if (format === undefined || rest.length > 0) {
  process.stderr.write(`${USAGE}\n`);
  process.exitCode = 2;
} else {
  // A reader that stops early (`| head`) is no fault of the export.
  process.stdout.on('error', (err: NodeJS.ErrnoException) => {
    if (err.code !== 'EPIPE') throw err;
    process.exit(0);
  });
  const file = enquiryDbPath(process.env);
  try {
    await exportAll(file, format);
  } catch (err) {
    process.stderr.write(`Cannot export ${file}: ${why(err)}\n`);
    // exitCode rather than exit(): what was written must still reach the pipe.
    process.exitCode = 1;
  }
}
