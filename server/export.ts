// First: on an unsupported Node it stops before any package is loaded.
import './nodeVersion.js';
import { existsSync } from 'node:fs';
import { enquiryDbPath } from './config.js';
import { toCsv, toJson } from './format.js';
import { openStore, type StoredEnquiry } from './store.js';

const USAGE = 'usage: npm run enquiries -- --json | --csv';

const [flag, ...rest] = process.argv.slice(2);
const format = flag === '--json' ? toJson : flag === '--csv' ? toCsv : undefined;

if (format === undefined || rest.length > 0) {
  process.stderr.write(`${USAGE}\n`);
  process.exitCode = 2;
} else {
  const file = enquiryDbPath(process.env);
  let rows: StoredEnquiry[] = [];
  // Reading back must not create an empty database where none was written.
  if (existsSync(file)) {
    const store = openStore(file);
    try {
      rows = store.all();
    } finally {
      store.close();
    }
  }
  // exitCode rather than exit(): a large export to a pipe must be written out completely.
  process.stdout.write(format(rows));
}
