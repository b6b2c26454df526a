import { type ChildProcess, spawn } from 'node:child_process';
import { connect } from 'node:net';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { openStore } from '../store.js';
import { Receiver, send } from '../testing/receiver.js';

let receiver: Receiver | undefined;
/** Processes a test started besides the receiver, stopped after it however it ended. */
const helpers: ChildProcess[] = [];

afterEach(async () => {
  for (const child of helpers.splice(0)) child.kill('SIGKILL');
  await receiver?.stop();
  receiver = undefined;
});

async function start(
  env: Record<string, string> = {},
  prepare?: (file: string) => void,
): Promise<Receiver> {
  receiver = await Receiver.start(inject('serverBuild'), env, prepare);
  return receiver;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
};

/** The times of `count` requests one after another, each on a connection of its own. */
async function timed(count: number, request: () => Promise<{ status: number; ms: number }>) {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const answer = await request();
    expect([200, 201]).toContain(answer.status);
    times.push(answer.ms);
  }
  return times;
}

/**
 * `connections` clients signing in as fast as the inbox answers, each try from an address of
 * its own (behind a trusted proxy), so that no address has to wait between its tries. A
 * process of their own, so that their work does not slow the test's own measures.
 */
function startFlood(url: string, form: { cookie: string; token: string }, connections: number) {
  const script = `
    import { request } from 'node:http';
    const [url, cookie, token, connections] = process.argv.slice(1);
    const target = new URL(url);
    let signIns = 0;
    const statuses = {};
    let flooding = true;
    const post = (i, worker) => new Promise((done) => {
      const body = new URLSearchParams({ _csrf: token, name: 'guess-' + worker + '-' + i, password: 'a wrong password' }).toString();
      const req = request({
        host: target.hostname, port: target.port, path: '/sign-in', method: 'POST', agent: false,
        headers: {
          origin: url, cookie, 'content-type': 'application/x-www-form-urlencoded',
          'x-forwarded-for': '10.' + worker + '.' + ((i >> 8) & 255) + '.' + (i & 255),
        },
      }, (res) => {
        res.resume();
        res.on('end', () => { statuses[res.statusCode] = (statuses[res.statusCode] ?? 0) + 1; done(); });
      });
      req.on('error', () => { statuses.failed = (statuses.failed ?? 0) + 1; done(); });
      req.end(body);
    });
    const loops = Array.from({ length: Number(connections) }, async (_, worker) => {
      for (let i = 0; flooding; i += 1) {
        await post(i, worker);
        signIns += 1;
        // Under way once as many sign-ins were answered as there are connections.
        if (signIns === Number(connections)) process.stdout.write('flooding;');
      }
    });
    process.on('SIGTERM', async () => {
      flooding = false;
      await Promise.all(loops);
      process.stdout.write(JSON.stringify({ signIns, statuses }));
      process.exit(0);
    });
  `;
  const child = spawn(
    process.execPath,
    ['--input-type=module', '-e', script, url, form.cookie, form.token, String(connections)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  helpers.push(child);
  let out = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const started = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.startsWith('flooding;')) resolve();
    });
    void exited.then(() => reject(new Error(`the flood ended early: ${out}`)));
  });
  return {
    started,
    async stop(): Promise<{ signIns: number; statuses: Record<string, number> }> {
      child.kill('SIGTERM');
      await exited;
      return JSON.parse(out.slice('flooding;'.length));
    },
  };
}

/**
 * What the public address may lose to any amount of sign-in traffic on the inbox: its
 * median and 95th percentile stay within this many times the same figures measured just
 * before, without the traffic.
 */
const PUBLIC_MARGIN = 3;

describe('a flood of sign-ins', { timeout: 90_000 }, () => {
  it('leaves the public pages and the enquiry API within their margin', async () => {
    const r = await start({ TRUST_PROXY: '127.0.0.1', ENQUIRY_GLOBAL_RATE_MAX: '100000' });
    const page = () => send(`${r.publicUrl}/index.html`);
    let n = 0;
    const enquiry = () => {
      n += 1;
      return send(
        `${r.publicUrl}/api/enquiry?name=Dealer${n}&email=d%40example.in&description=Battery&mobile=9876543210`,
        { method: 'POST', headers: { 'x-forwarded-for': `192.0.2.${n % 250}` } },
      );
    };
    // Warm: the first answers of a fresh process are slower than any later ones.
    await timed(50, page);
    await timed(20, enquiry);
    const quietPage = await timed(150, page);
    const quietEnquiry = await timed(60, enquiry);

    const flood = startFlood(r.url, await r.signInForm(), 60);
    await flood.started;
    const floodedPage = await timed(200, page);
    const floodedEnquiry = await timed(80, enquiry);
    const { signIns, statuses } = await flood.stop();
    // Quiet again: of the two quiet measures the slower, so that a machine that got busier
    // meanwhile does not count against the inbox.
    const after = { page: await timed(150, page), enquiry: await timed(60, enquiry) };
    const quiet = (before: number[], later: number[], figure: (times: number[]) => number) =>
      Math.max(figure(before), figure(later));

    // Every connection kept signing in, and each was answered: checked, or turned away.
    expect(signIns).toBeGreaterThanOrEqual(60);
    expect(Object.keys(statuses).every((status) => ['401', '503'].includes(status))).toBe(true);
    for (const figure of [median, p95]) {
      expect(figure(floodedPage)).toBeLessThan(
        PUBLIC_MARGIN * quiet(quietPage, after.page, figure),
      );
      expect(figure(floodedEnquiry)).toBeLessThan(
        PUBLIC_MARGIN * quiet(quietEnquiry, after.enquiry, figure),
      );
    }
  });
});

/** A request that sends its headers one byte every two seconds, and never ends them. */
function slowHeaders(port: number, localAddress: string) {
  const socket = connect({ host: '127.0.0.1', port, localAddress });
  const head = 'GET /sign-in HTTP/1.1\r\nHost: inbox\r\nX-Slow: ';
  socket.write(head);
  const drip = setInterval(() => socket.write('a'), 2000);
  let answer = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => {
    answer += chunk;
  });
  socket.on('error', () => {});
  const closed = new Promise<{ answer: string; at: number }>((resolve) =>
    socket.on('close', () => {
      clearInterval(drip);
      resolve({ answer, at: performance.now() });
    }),
  );
  return { socket, closed };
}

describe('clients that send their headers slowly', { timeout: 60_000 }, () => {
  it('do not shut the inbox for others, and are cut off at the header time limit', async () => {
    const r = await start();
    const port = Number(new URL(r.url).port);
    const began = performance.now();
    const slow = Array.from({ length: 64 }, () => slowHeaders(port, '127.0.0.2'));
    try {
      // Every slow client connected (or already turned away) before the others ask.
      await Promise.all(
        slow.map(
          ({ socket }) =>
            new Promise((resolve) => {
              socket.once('connect', resolve);
              socket.once('close', resolve);
            }),
        ),
      );
      for (let i = 0; i < 5; i += 1) {
        const page = await send(`${r.url}/sign-in`, { timeoutMs: 5000 });
        expect(page.status).toBe(200);
      }
      // Those of the slow client that it was let keep end at the 10 s limit on the headers,
      // not at the next of Node's default checks (every 30 s).
      const ends = await Promise.all(slow.map((s) => s.closed));
      for (const { at } of ends) expect(at - began).toBeLessThan(15_000);
      expect(ends.some(({ answer }) => answer.startsWith('HTTP/1.1 408'))).toBe(true);
    } finally {
      for (const { socket } of slow) socket.destroy();
    }
  });
});

/** A store of enquiries, each with words that a search finds in all, as the receiver made it. */
function seed(file: string, rows: number): void {
  openStore(file).close();
  const db = new Database(file);
  try {
    db.pragma('synchronous = OFF');
    const insert = db.prepare(
      `INSERT INTO enquiry (reference, received_at, name, email, description, mobile, line,
         finder, part_no, capacity, segment, oem, application, state)
       VALUES (?, ?, ?, ?, ?, ?, 'Marvok Tarvo', 'productLine', ?, '', '', '', 'Hero Splendor', 'new')`,
    );
    const start = Date.parse('2025-01-01T00:00:00Z');
    db.transaction(() => {
      for (let i = 0; i < rows; i += 1) {
        insert.run(
          `SEED-${String(Math.floor(i / 10_000)).padStart(4, '0')}-${String(i % 10_000).padStart(4, '0')}`,
          new Date(start + i * 60_000).toISOString(),
          `Dealer ${i}`,
          `dealer${i}@example.in`,
          `Enquiry ${i}: a battery for the workshop, price and delivery please.`,
          String(9_000_000_000 + i),
          `MVT-${(i % 90) + 10}R`,
        );
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * How much slower another user's plain list may be while one user's searches run: its
 * median within this many times its median without them.
 */
const OTHERS_MARGIN = 3;

describe('one user searching heavily', { timeout: 120_000 }, () => {
  it("leaves another user's list as quick, and runs one search of theirs at a time", async () => {
    const r = await start({}, (file) => seed(file, 40_000));
    r.addStaff('asha', 'correct horse battery');
    r.addStaff('ravi', 'another long password');
    const asha = await r.signIn('asha', 'correct horse battery');
    const ravi = await r.signIn('ravi', 'another long password');
    const list = () => send(`${r.url}/enquiries`, { headers: { cookie: ravi } });
    await timed(10, list);
    const quiet = await timed(40, list);

    // Twenty searches over every row at once, and again once all are answered, while the
    // other user reads.
    let searching = true;
    const outcomes = new Map<number, number>();
    const heavy = (async () => {
      for (let round = 0; searching; round += 1) {
        const answers = await Promise.all(
          Array.from({ length: 20 }, (_, i) =>
            send(
              `${r.url}/enquiries?q=${encodeURIComponent(`price and delivery ${'please'.slice(0, (round + i) % 7)}`)}`,
              // From two addresses, each within its share of the inbox's connections.
              { headers: { cookie: asha }, localAddress: i % 2 === 0 ? '127.0.0.3' : '127.0.0.4' },
            ).catch(() => ({ status: 0 })),
          ),
        );
        for (const { status } of answers) outcomes.set(status, (outcomes.get(status) ?? 0) + 1);
      }
    })();
    let busy: number[];
    try {
      // The searches under way: their first round answered.
      await vi.waitFor(() => expect(outcomes.size).toBeGreaterThan(0), {
        timeout: 30_000,
        interval: 20,
      });
      busy = await timed(60, list);
    } finally {
      searching = false;
      await heavy;
    }

    expect(median(busy)).toBeLessThan(OTHERS_MARGIN * median(quiet));
    // A newer search of the same session took the place of those still running.
    expect(outcomes.get(409)).toBeGreaterThan(0);
    expect(outcomes.get(200)).toBeGreaterThan(0);
    expect([...outcomes.keys()].sort()).toEqual([200, 409]);
  });
});
