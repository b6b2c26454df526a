/**
 * Enquiries per second through the built receiver at 1, 32 and 256 requests in flight,
 * against the floor: a bare loop of single-row SQLite transactions at the same durability
 * (WAL, synchronous = FULL), measured in the same run on the same disk.
 *
 *   npm run bench:receiver [-- --seconds 5]    (each figure over 5 s instead of 3)
 *   npm run -s bench:receiver -- --json    (-s: npm's own lines stay out of the JSON)
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { root, startReceiver } from './serve.js';

const USAGE = 'usage: npm run bench:receiver -- [--seconds 3] [--json]';

/** The command's options; one it cannot use stops it in one line that names it. */
function parseArgs(args: readonly string[]): { asJson: boolean; seconds: number } {
  const options = { asJson: false, seconds: 3 };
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
    } else refuse(`unknown argument ${arg}`);
  }
  return options;
}

const { asJson, seconds } = parseArgs(process.argv.slice(2));
const LEVELS = [1, 32, 256];

interface Figure {
  what: string;
  inFlight: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

const percentile = (sorted: number[], p: number): number =>
  sorted.length === 0
    ? Number.NaN
    : (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN);

function figure(
  what: string,
  inFlight: number,
  latencies: number[],
  elapsedMs: number,
  errors: number,
): Figure {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    what,
    inFlight,
    perSecond: (latencies.length * 1000) / elapsedMs,
    p50Ms: percentile(sorted, 0.5),
    p99Ms: percentile(sorted, 0.99),
    errors,
  };
}

const values = (i: number) =>
  `name=Bench%20${i}&email=bench%40example.com&description=Battery%20for%20a%202014%20hatchback&mobile=9876543210&line=Long%20Life`;

function floorLoop(file: string): Figure {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(`CREATE TABLE enquiry (
    id INTEGER PRIMARY KEY, reference TEXT UNIQUE, received_at TEXT NOT NULL, name TEXT NOT NULL,
    email TEXT NOT NULL, description TEXT NOT NULL, mobile TEXT NOT NULL, line TEXT NOT NULL,
    idempotency_key TEXT UNIQUE) STRICT`);
  const insert = db.prepare(
    'INSERT INTO enquiry (reference, received_at, name, email, description, mobile, line, idempotency_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const latencies: number[] = [];
  const began = performance.now();
  for (let i = 0; performance.now() - began < seconds * 1000; i += 1) {
    const start = performance.now();
    insert.run(
      randomBytes(8).toString('hex'),
      new Date().toISOString(),
      `Bench ${i}`,
      'bench@example.com',
      'Battery for a 2014 hatchback',
      '9876543210',
      'Long Life',
      randomBytes(16).toString('base64url'),
    );
    latencies.push(performance.now() - start);
  }
  const elapsed = performance.now() - began;
  db.close();
  return figure('bare insert loop (floor)', 1, latencies, elapsed, 0);
}

function post(agent: Agent, port: number, i: number): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/api/enquiry?${values(i)}`,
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

async function load(port: number, inFlight: number, forMs: number): Promise<Figure> {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight });
  const latencies: number[] = [];
  let errors = 0;
  let next = 0;
  const began = performance.now();
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (performance.now() - began < forMs) {
        const start = performance.now();
        const status = await post(agent, port, next++);
        if (status === 201) latencies.push(performance.now() - start);
        else errors += 1;
      }
    }),
  );
  const elapsed = performance.now() - began;
  agent.destroy();
  return figure('receiver', inFlight, latencies, elapsed, errors);
}

const dir = mkdtempSync(join(tmpdir(), 'receiver-bench-'));
try {
  const floor = floorLoop(join(dir, 'floor.db'));
  const receiver = await startReceiver(join(dir, 'enquiries.db'), join(dir, 'no-dist'), {
    ENQUIRY_RATE_MAX: '1000000',
    // The bench measures the store, not the bound that keeps a flood from filling the disk.
    ENQUIRY_GLOBAL_RATE_MAX: '1000000000',
    MAX_CONNECTIONS_PER_CLIENT: '1000',
  });
  const { port } = receiver;
  const figures: Figure[] = [floor];
  try {
    await load(port, 8, 500); // warm-up: JIT, the first WAL pages
    for (const level of LEVELS) figures.push(await load(port, level, seconds * 1000));
  } finally {
    await receiver.stop();
  }

  const rows = figures.map((f) => ({ ...f, ratioToFloor: f.perSecond / floor.perSecond }));
  const result = { when: new Date().toISOString(), seconds, node: process.version, rows };
  const resultsDir = join(root, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `receiver-${result.when.replaceAll(':', '-')}.json`);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);

  if (asJson) {
    process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
  } else {
    const table = [
      '| what | in flight | enquiries/s | p50 ms | p99 ms | errors | × floor |',
      '|---|---:|---:|---:|---:|---:|---:|',
      ...rows.map(
        (r) =>
          `| ${r.what} | ${r.inFlight} | ${r.perSecond.toFixed(0)} | ${r.p50Ms.toFixed(2)} | ${r.p99Ms.toFixed(2)} | ${r.errors} | ${r.ratioToFloor.toFixed(2)} |`,
      ),
    ];
    process.stdout.write(`${table.join('\n')}\n\n(${seconds} s per figure; saved to ${file})\n`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
