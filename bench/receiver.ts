/**
 * Enquiries per second through the built receiver at 1, 32 and 256 requests in flight, on a
 * fresh store and again once the same store has grown (100,000 enquiries more, written while
 * the receiver runs, as a store grows after start). Each is set against its floor, measured
 * in the same run on the same disk: a bare loop of single-row transactions into a database of
 * the receiver's own schema (its indexes and the text index's triggers included) at the same
 * durability (WAL, synchronous = FULL), fresh or grown to the same size.
 *
 *   npm run bench:receiver [-- --seconds 5] [-- --rows 100000]   (each figure over 5 s, not 3)
 *   npm run -s bench:receiver -- --json    (-s: npm's own lines stay out of the JSON)
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { newReference, openStore, refreshStatistics } from '../server/store.js';
import { root, startReceiver } from './serve.js';
import { percentile, table, times } from './stats.js';

const USAGE = 'usage: npm run bench:receiver -- [--seconds 3] [--rows 100000] [--json]';

/** The command's options; one it cannot use stops it in one line that names it. */
function parseArgs(args: readonly string[]): { asJson: boolean; seconds: number; rows: number } {
  const options = { asJson: false, seconds: 3, rows: 100_000 };
  const refuse = (fault: string): never => {
    console.error(`${fault}; ${USAGE}`);
    process.exit(1);
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--json') options.asJson = true;
    else if (arg === '--seconds') {
      const text = args[++i];
      const value = Number(text);
      if (text === undefined || !Number.isFinite(value) || value <= 0) {
        refuse(`--seconds takes a number of seconds above 0, not "${text ?? ''}"`);
      }
      options.seconds = value;
    } else if (arg === '--rows') {
      const text = args[++i];
      const value = Number(text);
      if (text === undefined || !Number.isInteger(value) || value < 1) {
        refuse(`--rows takes a whole number of at least 1, not "${text ?? ''}"`);
      }
      options.rows = value;
    } else refuse(`unknown argument ${arg}`);
  }
  return options;
}

const { asJson, seconds, rows: ROWS } = parseArgs(process.argv.slice(2));
const LEVELS = [1, 32, 256];
/** The target: batching must beat committing each enquiry alone, at this load. */
const TARGET_IN_FLIGHT = 256;

interface Figure {
  what: string;
  inFlight: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

function figure(
  what: string,
  inFlight: number,
  latencies: number[],
  elapsedMs: number,
  errors: number,
): Figure {
  return {
    what,
    inFlight,
    perSecond: (latencies.length * 1000) / elapsedMs,
    p50Ms: percentile(latencies, 0.5),
    p99Ms: percentile(latencies, 0.99),
    errors,
  };
}

/** An enquiry as a dealer writes one: every searched column differs from the next one's. */
const enquiryValues = (i: number) => ({
  name: `Dealer ${i}`,
  email: `dealer${i}@example.com`,
  description: `Need ${(i % 7) + 1} batteries for a ${2000 + (i % 25)} hatchback, order ${i}`,
  mobile: String(9_000_000_000 + (i % 1_000_000_000)),
  line: 'Marvok Long Life',
  finder: 'productLine',
  partNo: `MVT-${(i % 90) + 10}R`,
  capacity: '',
  segment: 'Four wheelers',
  oem: 'Maruti Suzuki',
  application: `Swift ${2010 + (i % 15)}`,
});

/** As the receiver inserts a row: every column, so every index and trigger does its work. */
const INSERT = `INSERT INTO enquiry (reference, received_at, name, email, description, mobile, line,
    finder, part_no, capacity, segment, oem, application, idempotency_key)
  VALUES (@reference, @receivedAt, @name, @email, @description, @mobile, @line, @finder,
    @partNo, @capacity, @segment, @oem, @application, @key)`;

const row = (i: number) => ({
  reference: newReference(),
  receivedAt: new Date().toISOString(),
  key: randomBytes(16).toString('base64url'),
  ...enquiryValues(i),
});

/** A database of the receiver's schema, as the receiver makes it. */
function realSchema(file: string): void {
  openStore(file).close();
}

/**
 * Adds `count` enquiries to the database in large transactions, through a connection of its
 * own, with the text index live. It keeps its own statistics true as it goes, as the
 * receiver's connections must keep theirs.
 */
function fill(file: string, from: number, count: number): void {
  const db = new Database(file, { timeout: 10_000 });
  try {
    // Statistics taken on an emptier store would slow this filling as they slow the receiver.
    refreshStatistics(db);
    const insert = db.prepare(INSERT);
    const step = db.transaction((first: number, last: number) => {
      for (let i = first; i < last; i += 1) insert.run(row(i));
    });
    for (let i = from; i < from + count; i += 10_000) {
      step(i, Math.min(i + 10_000, from + count));
      refreshStatistics(db);
    }
  } finally {
    db.close();
  }
}

/** The floor: one enquiry per transaction, one after the other, with nothing around it. */
function floorLoop(file: string, what: string): Figure {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  const insert = db.prepare(INSERT);
  const latencies: number[] = [];
  const began = performance.now();
  for (let i = 0; performance.now() - began < seconds * 1000; i += 1) {
    const start = performance.now();
    insert.run(row(i));
    latencies.push(performance.now() - start);
  }
  const elapsed = performance.now() - began;
  db.close();
  return figure(what, 1, latencies, elapsed, 0);
}

const address = (i: number): string => {
  const { name, email, description, mobile, line, finder, partNo, segment, oem, application } =
    enquiryValues(i);
  return `/api/enquiry?${new URLSearchParams({
    name,
    email,
    description,
    mobile,
    line,
    finder,
    partNo,
    capacity: '',
    segment,
    oem,
    application,
  })
    .toString()
    .replaceAll('+', '%20')}`;
};

function post(agent: Agent, port: number, i: number): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: address(i),
        headers: { 'Idempotency-Key': randomBytes(16).toString('base64url') },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end();
  });
}

let sent = 0;
async function load(port: number, inFlight: number, forMs: number): Promise<Figure> {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight });
  const latencies: number[] = [];
  let errors = 0;
  const began = performance.now();
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (performance.now() - began < forMs) {
        const start = performance.now();
        const status = await post(agent, port, sent++);
        if (status === 201) latencies.push(performance.now() - start);
        else errors += 1;
      }
    }),
  );
  const elapsed = performance.now() - began;
  agent.destroy();
  return figure('receiver', inFlight, latencies, elapsed, errors);
}

interface StoreResult {
  /** Enquiries in the receiver's store when its measuring began. */
  rows: number;
  fillSeconds: number | undefined;
  floor: Figure;
  levels: Figure[];
}

const count = (file: string): number => {
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM enquiry').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

const load1 = (): string =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

/**
 * The receiver on a store that begins empty: measured, then grown by another connection while
 * it runs, then measured again. Each floor is measured beside its store's figures.
 */
async function measure(dir: string): Promise<Record<'fresh' | 'grown', StoreResult>> {
  const store = join(dir, 'data', 'enquiries.db');
  const floorFresh = join(dir, 'floor-fresh.db');
  const floorGrown = join(dir, 'floor-grown.db');
  realSchema(floorFresh);
  realSchema(floorGrown);
  // A built app of one page, so that the receiver starts without a word on its output.
  const site = join(dir, 'site');
  mkdirSync(site);
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>bench</title>');
  const receiver = await startReceiver(store, site, {
    ENQUIRY_RATE_MAX: '1000000',
    // The bench measures the store, not the bound that keeps a flood from filling the disk.
    ENQUIRY_GLOBAL_RATE_MAX: '1000000000',
    MAX_CONNECTIONS_PER_CLIENT: '1000',
  });
  const levels = async (): Promise<Figure[]> => {
    const figures: Figure[] = [];
    for (const level of LEVELS) figures.push(await load(receiver.port, level, seconds * 1000));
    return figures;
  };
  try {
    await load(receiver.port, 8, 500); // warm-up: JIT, the first WAL pages
    const freshRows = count(store);
    const fresh: StoreResult = {
      rows: freshRows,
      fillSeconds: undefined,
      levels: await levels(),
      floor: floorLoop(floorFresh, 'bare insert loop (floor)'),
    };
    // The receiver keeps running: its connections opened on a store of a few hundred rows.
    const filling = performance.now();
    fill(store, 1_000_000, ROWS);
    const fillSeconds = (performance.now() - filling) / 1000;
    fill(floorGrown, 0, ROWS);
    const grownRows = count(store);
    const grown: StoreResult = {
      rows: grownRows,
      fillSeconds,
      levels: await levels(),
      floor: floorLoop(floorGrown, 'bare insert loop (floor)'),
    };
    return { fresh, grown };
  } finally {
    await receiver.stop();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'receiver-bench-'));
try {
  const loadBefore = load1();
  const stores = await measure(dir);

  const targets = (['fresh', 'grown'] as const).map((name) => {
    const { floor, levels, rows } = stores[name];
    const at = levels.find((f) => f.inFlight === TARGET_IN_FLIGHT);
    const perSecond = at?.perSecond ?? 0;
    return {
      store: name,
      rows,
      perSecond,
      floorPerSecond: floor.perSecond,
      ratio: perSecond / floor.perSecond,
      met: perSecond >= floor.perSecond,
    };
  });
  const result = {
    when: new Date().toISOString(),
    seconds,
    rows: ROWS,
    node: process.version,
    cores: availableParallelism(),
    loadAverage: { before: loadBefore, after: load1() },
    targets,
    stores,
  };
  const resultsDir = join(root, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `receiver-${result.when.replaceAll(':', '-')}.json`);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);

  if (asJson) {
    process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
  } else {
    const n = (value: number) => Math.round(value).toLocaleString('en-GB');
    const storeName = (t: (typeof targets)[number]) =>
      t.store === 'fresh' ? 'the fresh store' : `the grown store (${n(t.rows)} enquiries)`;
    const missed = targets.filter((t) => !t.met);
    const says = (t: (typeof targets)[number]) =>
      `${storeName(t)}: ${n(t.perSecond)}/s against ${n(t.floorPerSecond)}/s, ${times(t.ratio)}`;
    const head =
      missed.length === 0
        ? `Target met on both stores: the receiver at ${TARGET_IN_FLIGHT} in flight at or above its floor`
        : `Target MISSED on ${missed.map(storeName).join(' and ')}: the receiver at ${TARGET_IN_FLIGHT} in flight below its floor`;
    const section = (name: 'fresh' | 'grown', title: string) => {
      const { floor, levels } = stores[name];
      return [
        title,
        '',
        table(
          ['what', 'in flight', 'enquiries/s', 'p50 ms', 'p99 ms', 'errors', '× floor'],
          [floor, ...levels].map((f) => [
            f.what,
            String(f.inFlight),
            n(f.perSecond),
            f.p50Ms.toFixed(2),
            f.p99Ms.toFixed(2),
            String(f.errors),
            times(f.perSecond / floor.perSecond),
          ]),
        ),
      ].join('\n');
    };
    const { rows: grownRows, fillSeconds } = stores.grown;
    process.stdout.write(
      [
        head,
        ...targets.map((t) => `- ${t.met ? 'met' : 'MISSED'} on ${says(t)}`),
        `(${seconds} s per figure; load average ${result.loadAverage.before} before and ` +
          `${result.loadAverage.after} after, on ${result.cores} cores; Node ${process.version})`,
        '',
        section(
          'fresh',
          `On the fresh store (${n(stores.fresh.rows)} enquiries when measuring began):`,
        ),
        '',
        section(
          'grown',
          `On the same store grown to ${n(grownRows)} enquiries while the receiver ran ` +
            `(${n(ROWS)} written in ${fillSeconds?.toFixed(1)} s before measuring; the floor's ` +
            `database grown alike):`,
        ),
        '',
        `(saved to ${file})`,
        '',
      ].join('\n'),
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
