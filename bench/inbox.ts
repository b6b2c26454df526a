/**
 * The staff inbox at 100,000 enquiries: the first page, filtered pages, the queue and one
 * enquiry with its dealer's others, each as a signed-in browser asks for it over HTTP
 * (session check, queries, counts, page rendered), against the floor of the store's own
 * queries for the same page, called in this process.
 *
 *   npm run bench:inbox [-- --rows 100000] [-- --runs 30] [-- --json]
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { PAGE_SIZE, readListing, storeQuery } from '../server/inbox/filters.js';
import { type InboxStore, openInboxStore } from '../server/inbox/store.js';
import { newReference, openStore } from '../server/store.js';
import { root, startReceiver } from './serve.js';

const USAGE = 'usage: npm run bench:inbox -- [--rows 100000] [--runs 30] [--json]';
const args = process.argv.slice(2);
const asJson = args.includes('--json');
// An option it cannot use stops it in one line that names it.
for (const [at, arg] of args.entries()) {
  const isValue = at > 0 && ['--rows', '--runs'].includes(args[at - 1] ?? '');
  if (!isValue && !['--json', '--rows', '--runs'].includes(arg)) {
    console.error(`unknown argument ${arg}; ${USAGE}`);
    process.exit(1);
  }
}
const option = (name: string, fallback: number): number => {
  const at = args.indexOf(name);
  if (at === -1) return fallback;
  const text = args[at + 1];
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`${name} takes a whole number of at least 1, not "${text ?? ''}"; ${USAGE}`);
    process.exit(1);
  }
  return value;
};
const ROWS = option('--rows', 100_000);
const RUNS = option('--runs', 30);
const PASSWORD = 'a long enough secret to measure';
const ZONE = 'Asia/Kolkata';

const LINES = ['Marvok Tarvo', 'Marvok Dravo', 'Marvok Long Life', 'Marvok Power', 'Marvok Ride'];
const FINDERS = ['productLine', 'capacity', 'segmentFirst', ''];
const STATES = ['new', 'new', 'new', 'in_progress', 'answered', 'closed', 'closed'];
const APPLICATIONS = [
  'Hero Splendor',
  'Mahindra 265 DI',
  'Kirloskar Green 15 kVA',
  'Maruti Suzuki Swift',
];

/**
 * Dealers write again: most of them a dozen times over the year and a half, one of them (a
 * distributor who sends for each of its shops) every fiftieth enquiry, 2,000 in all.
 */
const DEALERS = 8000;
const BUSIEST_EVERY = 50;
const dealerOf = (i: number) => (i % BUSIEST_EVERY === 0 ? 0 : 1 + (i % (DEALERS - 1)));

/** The bench's account: the first and only one, so its id is 1. */
const STAFF_ID = 1;

/** The pages measured: the first page, each filter alone, all at once, the queue, one enquiry. */
const CASES: { what: string; address: string }[] = [
  { what: 'first page', address: '/enquiries' },
  { what: 'page 1,000', address: '/enquiries?page=1000' },
  { what: 'state', address: '/enquiries?state=in_progress' },
  { what: 'product line', address: '/enquiries?line=Marvok+Dravo' },
  { what: 'finder', address: '/enquiries?finder=capacity' },
  { what: 'one week', address: '/enquiries?from=2026-03-02&to=2026-03-08' },
  { what: 'text (a name)', address: '/enquiries?q=dealer+4242' },
  { what: 'text (a part number)', address: '/enquiries?q=mvt-88' },
  {
    what: 'all filters',
    address:
      '/enquiries?q=splendor&state=new&line=Marvok+Tarvo&finder=productLine&from=2026-01-01&to=2026-06-30',
  },
  { what: 'the queue', address: '/queue' },
  { what: 'the queue, mine', address: '/queue?owner=mine' },
  // The newest of the busiest dealer's 2,000: the most history any enquiry shows.
  { what: 'one enquiry, its dealer’s others', address: '/enquiries/BUSIEST' },
];

/** A year and a half of enquiries, written the way the receiver stores them. */
function fill(file: string): void {
  openStore(file).close();
  const db = new Database(file);
  db.pragma('synchronous = OFF');
  const insert = db.prepare(
    `INSERT INTO enquiry (reference, received_at, name, email, description, mobile, line, finder,
       part_no, capacity, segment, oem, application, state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', '', ?, ?)`,
  );
  const start = Date.parse('2025-01-01T00:00:00Z');
  const step = (540 * 24 * 3600 * 1000) / ROWS;
  db.transaction(() => {
    for (let i = 0; i < ROWS; i += 1) {
      const finder = FINDERS[i % FINDERS.length] ?? '';
      insert.run(
        newReference(),
        new Date(start + i * step).toISOString(),
        `Dealer ${i}`,
        `dealer${dealerOf(i)}@example.in`,
        `Enquiry ${i}: a battery for the workshop, price and delivery please.`,
        String(9_000_000_000 + dealerOf(i)),
        finder === 'segmentFirst' ? '' : (LINES[i % LINES.length] ?? ''),
        finder,
        finder === 'productLine' ? `MVT-${(i % 90) + 10}R` : '',
        finder === 'capacity' ? `${(i % 20) * 5 + 30} AH` : '',
        APPLICATIONS[i % APPLICATIONS.length] ?? '',
        STATES[i % STATES.length] ?? 'new',
      );
    }
  })();
  db.close();
}

/** A third of the open ones are the bench account's; the reference of the busiest's newest. */
function share(file: string): string {
  const db = new Database(file);
  db.prepare(
    "UPDATE enquiry SET owner_id = ? WHERE id % 3 = 0 AND state IN ('new', 'in_progress')",
  ).run(STAFF_ID);
  const busiest = db
    .prepare('SELECT reference FROM enquiry WHERE mobile = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(String(9_000_000_000)) as string;
  db.close();
  return busiest;
}

/** The store's own work for a page: what no answer of the inbox can be quicker than. */
function floorOf(store: InboxStore, address: string): () => number {
  const enquiry = /^\/enquiries\/([-0-9A-Z]{14})$/.exec(address)?.[1];
  if (enquiry !== undefined) {
    return () => {
      store.enquiry(enquiry);
      store.colleagues();
      return store.sameDealer(enquiry, 5).total;
    };
  }
  const listing = readListing(address);
  if ('error' in listing) throw new Error(`${address}: ${listing.error}`);
  const query = storeQuery(listing.filter, ZONE, STAFF_ID, listing.view);
  const offset = (listing.page - 1) * PAGE_SIZE;
  return () => store.list(query, offset, PAGE_SIZE).total;
}

async function signIn(origin: string): Promise<string> {
  const form = await fetch(`${origin}/sign-in`);
  const cookie = (form.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const token = /name="_csrf" value="([^"]+)"/.exec(await form.text())?.[1] ?? '';
  const answer = await fetch(`${origin}/sign-in`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie, origin, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _csrf: token, name: 'bench', password: PASSWORD }).toString(),
  });
  const session = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  if (answer.status !== 303 || !session.startsWith('inbox_session=')) {
    throw new Error(`the bench could not sign in: ${answer.status}`);
  }
  return session;
}

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;

function summary(times: number[]): { p50Ms: number; p95Ms: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { p50Ms: percentile(sorted, 0.5), p95Ms: percentile(sorted, 0.95) };
}

const dir = mkdtempSync(join(tmpdir(), 'inbox-bench-'));
try {
  const file = join(dir, 'enquiries.db');
  const filled = performance.now();
  fill(file);
  const fillMs = performance.now() - filled;
  const staff = spawnSync(
    process.execPath,
    [join(root, 'build', 'server', 'inbox', 'staff.js'), 'add', 'bench'],
    {
      env: { ...process.env, ENQUIRY_DB: file },
      input: `${PASSWORD}\n`,
      encoding: 'utf8',
    },
  );
  if (staff.status !== 0) throw new Error(`the bench could not add its account: ${staff.stderr}`);
  const busiest = share(file);

  const floorStore = openInboxStore(file);
  const receiver = await startReceiver(file, join(dir, 'no-dist'), { TZ: ZONE });
  const rows = [];
  try {
    const cookie = await signIn(receiver.inboxOrigin);
    for (const { what, address: given } of CASES) {
      const address = given.replace('BUSIEST', busiest);
      const floorQuery = floorOf(floorStore, address);
      let total = 0;
      const floor: number[] = [];
      const served: number[] = [];
      // One round unmeasured: the first read of each index from the disk.
      for (let run = -1; run < RUNS; run += 1) {
        const began = performance.now();
        total = floorQuery();
        const queried = performance.now();
        const answer = await fetch(`${receiver.inboxOrigin}${address}`, { headers: { cookie } });
        await answer.text();
        const done = performance.now();
        if (answer.status !== 200) throw new Error(`${address} answered ${answer.status}`);
        if (run >= 0) {
          floor.push(queried - began);
          served.push(done - queried);
        }
      }
      rows.push({ what, address, matches: total, page: summary(served), floor: summary(floor) });
    }
  } finally {
    await receiver.stop();
    floorStore.close();
  }

  const result = {
    when: new Date().toISOString(),
    node: process.version,
    rows: ROWS,
    runs: RUNS,
    fillMs,
    cases: rows,
  };
  const resultsDir = join(root, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  const saved = join(resultsDir, `inbox-${result.when.replaceAll(':', '-')}.json`);
  writeFileSync(saved, `${JSON.stringify(result, null, 2)}\n`);
  if (asJson) {
    process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
  } else {
    const table = [
      `The inbox at ${ROWS.toLocaleString('en')} enquiries (${RUNS} runs each, milliseconds; an enquiry's matches are its dealer's others)`,
      '',
      '| page | matches | p50 | p95 | store query p50 | × query |',
      '|---|---:|---:|---:|---:|---:|',
      ...rows.map(
        (r) =>
          `| ${r.what} | ${r.matches.toLocaleString('en')} | ${r.page.p50Ms.toFixed(1)} | ${r.page.p95Ms.toFixed(1)} | ${r.floor.p50Ms.toFixed(1)} | ${(r.page.p50Ms / r.floor.p50Ms).toFixed(2)} |`,
      ),
    ];
    process.stdout.write(`${table.join('\n')}\n\n(saved to ${saved})\n`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
