/*
 * Runs the compiled receiver and export as child processes and judges them by exit code, output,
 * HTTP answers and the database files they leave behind. Each test gets a temporary folder, `dir`,
 * which several helpers read when they are called. startServer resolves once the child has printed
 * its catalogue address; tests of a refused start use spawnSync, which waits for the exit. What
 * the receiver stored is read back after it has exited, through openStore or from a copy of the
 * database file.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { type AddressInfo, connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { repoRoot } from './config.js';
import { DEFAULT_DRAIN } from './drain.js';
import { openStore, REFERENCE_FORM, type ReadEnquiry } from './store.js';
import { enquiryUrl, longest, VALID } from './testing/enquiries.js';
import { exchange, openSocket, parseAnswer, RawClient } from './testing/sockets.js';

// These run the compiled output as `npm start` and `npm run enquiries` do, so that ESM
// resolution, signal handling and exit codes are what is tested, not a stand-in.
const out = join(inject('serverBuild'), 'server');
/**
 * Set by the hook below before each test, so a helper that uses it must not be called while the
 * tests are still being declared.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'enquiry-cli-'));
  // Vitest calls a function returned from beforeEach once the test is over. With force, a folder
  // already gone is no error.
  return () => rmSync(dir, { recursive: true, force: true });
});

/**
 * Blocks until the export has exited. spawnSync also limits how much output it will hold, so an
 * export of many megabytes has to go through exportWithHeap. The options can set the user that it
 * runs as.
 */
function runExport(args: string[], db: string, options: { uid?: number; gid?: number } = {}) {
  return spawnSync(process.execPath, [join(out, 'export.js'), ...args], {
    env: { ...process.env, ENQUIRY_DB: db },
    encoding: 'utf8',
    ...options,
  });
}

/** The export under a cap on Node's heap, its output read as it comes. */
function exportWithHeap(
  flag: string,
  db: string,
  heapMb: number,
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  // The heap flag stands before the script's path; after it, Node would hand it to the script as
  // an argument.
  const child = spawn(
    process.execPath,
    [`--max-old-space-size=${heapMb}`, join(out, 'export.js'), flag],
    { env: { ...process.env, ENQUIRY_DB: db } },
  );
  // Kept as bytes and decoded once joined: a chunk may end inside a character of several bytes,
  // which would be garbled if each chunk were decoded alone.
  const stdout: Buffer[] = [];
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  return new Promise((resolve) => {
    // The close event comes after the output streams have ended; at exit, some output might still
    // be on its way.
    child.on('close', (status) =>
      resolve({ status, stdout: Buffer.concat(stdout).toString('utf8'), stderr }),
    );
  });
}

// Root may write any file, so as root the receiver runs as nobody here; that needs a
// checkout that nobody can read (not one under /root, say).
const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
/**
 * Whether the user in asUser can import the compiled store, tried once as this file is loaded.
 * Where that fails, the groups under skipIf(!loads) are skipped, since their child processes would
 * stop at the import and say nothing about database permissions.
 */
const loads =
  spawnSync(
    process.execPath,
    [
      '-e',
      `await import(${JSON.stringify(pathToFileURL(join(out, 'store.js')).href)})`,
      '--input-type=module',
    ],
    { ...asUser, cwd: tmpdir() },
  ).status === 0;

/**
 * A receiver that is serving. `base` is the catalogue's address, not the inbox's. The two outputs
 * are functions, so that a caller gets what was printed up to the moment it asks.
 */
interface Started {
  child: ChildProcess;
  base: string;
  output: () => string;
  errors: () => string;
}

/** `fileLimit` starts it under a lower limit of open files, as a small machine has. */
function startServer(
  db: string,
  options: { fileLimit?: number; env?: Record<string, string> } = {},
): Promise<Started> {
  const main = join(out, 'main.js');
  // With a limit, the shell lowers it and then becomes Node through exec, so the child's pid and
  // the signals sent to it are the receiver's own. Node's path and the script arrive as $0 and $1,
  // which spares quoting them in the command.
  const [command, args] =
    options.fileLimit === undefined
      ? [process.execPath, [main]]
      : [
          '/bin/sh',
          ['-c', `ulimit -n ${options.fileLimit} && exec "$0" "$1"`, process.execPath, main],
        ];
  // Port 0 lets the system choose a free port, so the real one has to be read from the output.
  // options.env is spread last and wins, as where a test raises ENQUIRY_RATE_MAX further.
  const child = spawn(command, args, {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      INBOX_PORT: '0',
      ENQUIRY_DB: db,
      ENQUIRY_RATE_MAX: '1000',
      DIST_DIR: builtApp(),
      ...options.env,
    },
  });
  let stdout = '';
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // Searches everything printed so far, because the line may arrive in pieces. Later chunks
      // match again, but a promise settles only once.
      const match = /Serving the catalogue on (http:\/\/127\.0\.0\.1:\d+)/.exec(stdout);
      if (match?.[1]) {
        resolve({ child, base: match[1], output: () => stdout, errors: () => stderr });
      }
    });
    // An exit before the address was printed fails the test with all the output. After that the
    // promise is settled, and the exits that tests bring about have no effect here.
    child.on('exit', (code) =>
      reject(new Error(`server exited early with ${code}: ${stdout}${stderr}`)),
    );
  });
}

/** The resident memory of a process, in MB (Linux). */
function residentMb(child: ChildProcess): number {
  // `VmRSS: 65536 kB` gives 64. Without such a line the result is NaN, which no comparison in a
  // test can pass.
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]) / 1024;
}

/**
 * What 500 connections at once may add to the receiver's memory, bodies or none: sockets,
 * read buffers, the allocator keeping what it was given. Half of them held as bodies would
 * add 250 MB.
 */
const MEMORY_MARGIN_MB = 64;

/** Sends a request with a body, as fast as the server takes it; the answer's status, or 0. */
function sendWithBody(port: number, method: string, path: string, body: Buffer): Promise<number> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    // A reset arrives as an error event, which would be thrown if nobody listened. The close event
    // follows it and settles the promise.
    socket.on('error', () => {});
    // An answer that begins `HTTP/1.1 413` gives 413; a connection that ends without a status line
    // gives 0.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    // Content-Length tells the server the size of the body before any of it arrives.
    socket.write(
      `${method} ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    socket.end(body);
  });
}

/** The smallest app the receiver serves: its first page alone. */
function builtApp(): string {
  // May be called more than once in a test, as when a receiver is started again: recursive accepts
  // the folder that is there, and the page is written with the same content.
  const dist = join(dir, 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
  return dist;
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    // The exit event does not come a second time, so a child with an exit code already set is
    // answered at once. A child ended by a signal gives null.
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.on('exit', (code) => resolve(code));
  });
}

// Each test starts the receiver as a process of its own, slow on a busy machine.
describe('server process', { timeout: 20_000 }, () => {
  it('answers every request in flight on kept-alive connections when stopped by SIGTERM', async () => {
    const db = join(dir, 'enquiries.db');
    const { child, base } = await startServer(db);
    const port = Number(new URL(base).port);
    const request = (name: string) =>
      `POST /api/enquiry?name=${name}&email=e&description=d&mobile=0123456789 HTTP/1.1\r\nHost: x\r\n\r\n`;
    const clients = await Promise.all(Array.from({ length: 50 }, () => RawClient.connect(port)));
    // One answered request each, so that every connection is open and idle; how long the 50
    // take is the measure of this machine now.
    const burst = performance.now();
    for (const [i, client] of clients.entries()) client.send(request(`first${i}`));
    expect((await Promise.all(clients.map((c) => c.answer()))).map((a) => a?.status)).toEqual(
      clients.map(() => 201),
    );
    // Sets the time allowed for the stop further down: a burst of 80 ms allows 800 ms beyond the
    // drain's quiet time, and a slower machine gets more.
    const burstMs = performance.now() - burst;

    // The signal and the requests cross: the clients sent theirs before they could know.
    child.kill('SIGTERM');
    const stopped = performance.now();
    // Nothing is awaited between the signal and these requests. They use connections that are
    // already open, so a receiver that merely stopped accepting new ones would still have to
    // answer them.
    for (const [i, client] of clients.entries()) client.send(request(`second${i}`));
    const answers = await Promise.all(clients.map((c) => c.answer()));

    // A client left without an answer would show as undefined in this list, so a dropped
    // connection fails here too.
    expect(answers.map((a) => a?.status)).toEqual(clients.map(() => 201));
    expect(await exited(child)).toBe(0);
    // Idle connections are closed, not waited for until their keep-alive ends (5 s): the stop
    // takes the drain's quiet time at most (a connection answered just before the signal
    // idles until then), and the same 50 answers and the exit about as long as the burst did.
    expect(performance.now() - stopped).toBeLessThan(DEFAULT_DRAIN.quietMs + 10 * burstMs);
    const store = openStore(db);
    const stored = new Set(store.all().map((row) => row.reference));
    store.close();
    // A 201 promises a stored row, so each reference handed out must be in the database. An answer
    // without a reference gives undefined, which the set does not hold.
    for (const answer of answers) {
      expect(stored.has(JSON.parse(answer?.body ?? '{}').reference)).toBe(true);
    }
    for (const client of clients) client.socket.destroy();
  }, 30_000);

  it('serves another client promptly while one address holds hundreds of idle sockets', async () => {
    // The 300 sockets asked for below are more than the 256 files this process may have open. If
    // one address could keep them all, no descriptor would be left for another client.
    const { child, base } = await startServer(join(dir, 'e.db'), { fileLimit: 256 });
    const port = Number(new URL(base).port);
    /** Ten enquiries one after another, each on a connection of its own: how long they take. */
    const tenAlone = async (): Promise<number> => {
      const began = performance.now();
      for (let n = 0; n < 10; n += 1) {
        const { text } = await exchange(
          port,
          'POST /api/enquiry?name=A&email=b&description=c&mobile=0123456789 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        );
        expect(parseAnswer(text).status).toBe(201);
      }
      return performance.now() - began;
    };
    // The same ten enquiries without the held sockets are the yardstick: if they take 40 ms here,
    // they may take up to 200 ms later.
    const before = await tenAlone();
    // allSettled, because the receiver may turn some of the 300 away, and a refused one must not
    // end the test.
    const held = await Promise.allSettled(
      Array.from({ length: 300 }, () => openSocket(port, '127.0.0.2')),
    );
    try {
      // Not kept waiting for a socket of the held ones to time out (10 s): at most a few times
      // what the same ten took before.
      expect(await tenAlone()).toBeLessThan(5 * before);
    } finally {
      for (const socket of held) if (socket.status === 'fulfilled') socket.value.destroy();
      child.kill('SIGKILL');
      await exited(child);
    }
  }, 20_000);

  it('keeps every acknowledged enquiry when stopped by SIGTERM in mid-burst', async () => {
    const db = join(dir, 'data', 'enquiries.db');
    const { child, base, output } = await startServer(db);
    // The space, ü, + and & show whether a name survives the query string, and the word Kunde is
    // what the log is searched for at the end.
    const names = Array.from({ length: 40 }, (_, i) => `Kunde ${i} ü+&`);
    let signalled = false;

    const results = await Promise.allSettled(
      names.map(async (name) => {
        // Left unencoded, the + would be read as a space and the & would end the name.
        const query = `name=${encodeURIComponent(name)}&email=e&description=d&mobile=0123456789&line=`;
        const response = await fetch(`${base}/api/enquiry?${query}`, { method: 'POST' });
        // The first answer to arrive sets off the signal, while the other requests are at whatever
        // stage they have reached. The flag keeps it to one signal.
        if (!signalled) {
          signalled = true;
          child.kill('SIGTERM');
        }
        const body = (await response.json()) as { reference?: string };
        return { name, status: response.status, reference: body.reference };
      }),
    );

    expect(await exited(child)).toBe(0);
    // Requests that failed or got another status are left out: the receiver owes a stored row for
    // a 201 alone.
    const acknowledged = results.flatMap((r) =>
      r.status === 'fulfilled' && r.value.status === 201 ? [r.value] : [],
    );
    // With an empty list the loop below would check nothing and still pass.
    expect(acknowledged.length).toBeGreaterThan(0);

    const store = openStore(db);
    const rows = store.all();
    store.close();
    for (const { reference, name } of acknowledged) {
      expect(rows.find((row) => row.reference === reference)?.name).toBe(name);
    }
    // The log line has the method, path and status. The names travel in the query, so finding one
    // in the output would mean that the query was logged.
    expect(output()).toContain('POST /api/enquiry 201');
    expect(output()).not.toContain('Kunde');
  }, 30_000);

  describe.skipIf(!loads)('a database it cannot write', () => {
    it.each([
      [
        'a read-only database file',
        (folder: string) => {
          // A sound store is made and closed first, so that the missing write permission is all
          // that is wrong with it.
          openStore(join(folder, 'e.db')).close();
          chmodSync(join(folder, 'e.db'), 0o444);
        },
        /e\.db/,
      ],
      ['a read-only folder', (folder: string) => chmodSync(folder, 0o555), /locked/],
      [
        'a writable file in a read-only folder',
        (folder: string) => {
          // Permission on the file is not enough: SQLite also has to create its -wal and -shm
          // files beside it, which a read-only folder forbids.
          openStore(join(folder, 'e.db')).close();
          chmodSync(join(folder, 'e.db'), 0o666);
          chmodSync(folder, 0o555);
        },
        /locked/,
      ],
    ])('refuses to start with %s, naming the file and the cause', (_label, prepare, names) => {
      // mkdtempSync makes a folder that its owner alone may enter, and the receiver may run as
      // another user here.
      chmodSync(dir, 0o755);
      const folder = join(dir, 'locked');
      mkdirSync(folder);
      // Writable by whoever runs the receiver, unless the case takes that away.
      chmodSync(folder, 0o777);
      // Has to come after the chmod above, which would otherwise undo the permissions that the
      // case sets on the folder.
      prepare(folder);
      const result = spawnSync(process.execPath, [join(out, 'main.js')], {
        env: { ...process.env, PORT: '0', INBOX_PORT: '0', ENQUIRY_DB: join(folder, 'e.db') },
        encoding: 'utf8',
        timeout: 10_000,
        ...asUser,
      });
      // Made writable before the assertions: were one to fail first, an ordinary user's cleanup
      // could not delete the files in a read-only folder.
      chmodSync(folder, 0o755);

      expect(result.status).toBe(1);
      expect(result.stdout).not.toContain('Serving');
      // Two of the patterns look for `locked`, the folder's name, which is part of any path inside
      // it.
      expect(result.stderr).toMatch(names);
      expect(result.stderr).toMatch(/read-?only|permission denied|EACCES/i);
      // Lines that begin with blanks and `at` would be a stack trace; the operator is to get a
      // message instead.
      expect(result.stderr).not.toMatch(/^\s+at /m);
    });
  });

  // Linux tells a process's resident memory in /proc.
  it.skipIf(!existsSync('/proc/self/status'))(
    'holds no more memory after 500 requests that each send a page a body of almost 1 MiB',
    async () => {
      const dist = join(dir, 'dist');
      mkdirSync(dist);
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
      // All the requests come from one address, so the limit per client is raised above the 500
      // connections of the large wave.
      const { child, base } = await startServer(join(dir, 'e.db'), {
        env: { DIST_DIR: dist, MAX_CONNECTIONS_PER_CLIENT: '1000' },
      });
      const port = Number(new URL(base).port);
      // One million bytes, a little under the 1,048,576 of 1 MiB.
      const body = Buffer.alloc(1_000_000, 'a');
      const wave = (count: number) =>
        Promise.all(
          Array.from({ length: count }, (_, i) =>
            sendWithBody(port, i % 2 === 0 ? 'POST' : 'GET', '/index.html', body),
          ),
        );
      try {
        // Warms the process up, so that memory it takes once, for its first requests with a body,
        // is already in the figure before and does not count as growth.
        await wave(20);
        const before = residentMb(child);
        // All at once: a body read and held takes its megabyte while the others arrive.
        const statuses = await wave(500);
        const after = residentMb(child);

        // A client still sending when the connection closes may get a reset instead (0).
        expect(statuses.filter((status) => status !== 413 && status !== 0)).toEqual([]);
        // Going from 90 MB to 140 MB adds 50 and passes. Holding 100 of the bodies would add about
        // 95 MB and fail.
        expect(after - before).toBeLessThan(MEMORY_MARGIN_MB);
      } finally {
        child.kill('SIGKILL');
        await exited(child);
      }
    },
    60_000,
  );

  // The build runs nodeVersion.js itself before it compiles the app.
  it.each(['main.js', 'export.js', 'nodeVersion.js'])(
    '%s refuses an older Node in one line that names the releases it needs',
    (file) => {
      // Loaded through --import ahead of the script, this replaces process.version, so the script
      // sees v20.18.0 whichever release runs the test.
      const older = `Object.defineProperty(process, 'version', { value: 'v20.18.0' });`;
      const result = spawnSync(
        process.execPath,
        [
          '--import',
          `data:text/javascript,${encodeURIComponent(older)}`,
          join(out, file),
          '--json',
        ],
        {
          env: { ...process.env, PORT: '0', INBOX_PORT: '0', ENQUIRY_DB: join(dir, 'e.db') },
          encoding: 'utf8',
        },
      );
      expect(result.status).toBe(1);
      expect(result.stdout).toBe('');
      expect(result.stderr).toBe(
        'This needs Node.js 20.19 or later, or 22.12 or later; this is Node.js v20.18.0.\n',
      );
      // Shows that the version is checked before a store is opened; a refused run must leave no
      // new database behind.
      expect(existsSync(join(dir, 'e.db'))).toBe(false);
    },
  );

  // Each case lays its settings over a start with free ports and a store in `dir`. `says` is a
  // part of the expected message, not the whole of it.
  it.each([
    {
      name: 'PORT=80a',
      setting: { PORT: '80a' },
      says: 'PORT must be a whole number from 0 to 65535, not "80a"',
    },
    {
      name: 'PORT=',
      setting: { PORT: '' },
      says: 'PORT must be a whole number from 0 to 65535, not ""',
    },
    {
      name: 'an origin with a path',
      setting: { ENQUIRY_ALLOWED_ORIGINS: 'https://a.example/' },
      says: 'not "https://a.example/": write https://a.example',
    },
    {
      name: 'a host for an origin',
      setting: { ENQUIRY_ALLOWED_ORIGINS: 'localhost' },
      says: 'ENQUIRY_ALLOWED_ORIGINS must list origins',
    },
    {
      name: 'a DIST_DIR with no build',
      setting: { DIST_DIR: 'no-such-build' },
      says: 'DIST_DIR must name a built app',
    },
    {
      name: "the app's port for the inbox",
      setting: { PORT: '9000', INBOX_PORT: '9000' },
      says: 'INBOX_PORT must differ from PORT',
    },
    { name: 'a misspelt TZ', setting: { TZ: 'Asia/Kolkatta' }, says: 'TZ must name a time zone' },
    {
      name: 'a TZ in the wrong case',
      setting: { TZ: 'asia/kolkata' },
      says: 'TZ must name a time zone',
    },
    { name: 'a TZ rule the inbox cannot read', setting: { TZ: 'IST-5:30' }, says: 'TZ must name' },
    { name: 'TZ=', setting: { TZ: '' }, says: 'TZ must name a time zone' },
  ])('refuses $name in one line, before it opens the store', ({ setting, says }) => {
    const result = spawnSync(process.execPath, [join(out, 'main.js')], {
      env: {
        ...process.env,
        PORT: '0',
        INBOX_PORT: '0',
        ENQUIRY_DB: join(dir, 'e.db'),
        ...setting,
      },
      encoding: 'utf8',
      cwd: dir,
      // A setting taken by mistake would leave it serving.
      timeout: 10_000,
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toContain(says);
    // trimEnd takes off the last line break, which split would otherwise turn into a second, empty
    // line.
    expect(result.stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(existsSync(join(dir, 'e.db'))).toBe(false);
  });

  it('serves the inbox on its own port only, and stops when that port is taken', async () => {
    const { child, base, output } = await startServer(join(dir, 'e.db'));
    // Looks at the output afresh on each call, since startServer returns at the catalogue's line
    // and the inbox's may be printed after it.
    const inboxLine = () =>
      /Serving the staff inbox on (http:\/\/127\.0\.0\.1:\d+)/.exec(output())?.[1];
    try {
      await expect.poll(inboxLine).toBeDefined();
      const inbox = inboxLine();
      expect((await fetch(`${inbox}/sign-in`)).status).toBe(200);
      // The sign-in page answers on the inbox's port; on the public one the same path must not
      // exist.
      expect((await fetch(`${base}/sign-in`)).status).toBe(404);
    } finally {
      child.kill('SIGTERM');
      await exited(child);
    }

    const taken = createServer();
    // Port 0 takes any free port, and which one it is can be asked only once the server listens.
    await new Promise<void>((listening) => taken.listen(0, '127.0.0.1', listening));
    const { port } = taken.address() as AddressInfo;
    try {
      // spawnSync blocks this process, but the port stays taken: the system keeps it for the open
      // listener.
      const result = spawnSync(process.execPath, [join(out, 'main.js')], {
        env: { ...process.env, PORT: '0', INBOX_PORT: String(port), ENQUIRY_DB: join(dir, 'e.db') },
        encoding: 'utf8',
        timeout: 10_000,
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`Cannot listen on 127.0.0.1:${port}`);
      expect(result.stdout).not.toContain('Serving');
    } finally {
      taken.close();
    }
  }, 20_000);

  it.each(['PORT', 'INBOX_PORT'])(
    'stops when %s is taken before it makes anything in the data folder',
    async (setting) => {
      const taken = createServer();
      await new Promise<void>((listening) => taken.listen(0, '127.0.0.1', listening));
      const { port } = taken.address() as AddressInfo;
      // Not created here, so if it exists after the run, the receiver made it.
      const data = join(dir, 'data');
      try {
        // The computed key comes after the two zeros and replaces the one under test, so the other
        // port stays free to be chosen.
        const result = spawnSync(process.execPath, [join(out, 'main.js')], {
          env: {
            ...process.env,
            HOST: '127.0.0.1',
            PORT: '0',
            INBOX_PORT: '0',
            [setting]: String(port),
            ENQUIRY_DB: join(data, 'enquiries.db'),
          },
          encoding: 'utf8',
          timeout: 10_000,
        });
        expect(result.status).toBe(1);
        expect(result.stderr).toContain(`Cannot listen on 127.0.0.1:${port}`);
        expect(result.stderr.trimEnd().split('\n')).toHaveLength(1);
        expect(existsSync(data)).toBe(false);
      } finally {
        taken.close();
      }
    },
  );

  it('says so when there is no built app to serve, and serves the enquiry API', async () => {
    // A checkout of its own that was never built: DIST_DIR unset means its dist/.
    const checkout = join(dir, 'checkout');
    // The copy needs two things besides the compiled code: a package.json that marks its files as
    // ES modules, and a node_modules in which their imports are found.
    cpSync(dirname(out), join(checkout, 'build'), { recursive: true });
    writeFileSync(join(checkout, 'package.json'), '{ "type": "module" }');
    symlinkSync(join(repoRoot(), 'node_modules'), join(checkout, 'node_modules'));
    // Taking the variable out leaves it absent, which is not the same as setting it to an empty
    // string.
    const { DIST_DIR: _unset, ...env } = process.env;
    // startServer would not do here: it supplies a DIST_DIR and waits for the catalogue's line,
    // which must not appear in this test.
    const child = spawn(process.execPath, [join(checkout, 'build', 'server', 'main.js')], {
      env: { ...env, HOST: '127.0.0.1', PORT: '0', INBOX_PORT: '0', ENQUIRY_DB: join(dir, 'e.db') },
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    try {
      await vi.waitFor(() => expect(output).toMatch(/Serving .* on http/), { timeout: 10_000 });
      expect(output).toContain('(npm run build makes it): the enquiry API only');
      expect(output).toMatch(/Serving the enquiry API only on http:\/\/127\.0\.0\.1:\d+/);
      expect(output).not.toContain('Serving the catalogue');
    } finally {
      child.kill('SIGKILL');
      await exited(child);
    }
  });
});

describe('a database taken away under the running receiver', () => {
  const post = (base: string, name: string) =>
    fetch(`${base}${enquiryUrl({ ...VALID, name })}`, { method: 'POST' });

  it.each([
    ['deleted', (db: string) => rmSync(db)],
    ['moved with its folder', (db: string) => renameSync(dirname(db), `${dirname(db)}-moved`)],
  ])(
    'answers 503 once its database is %s, says why, and exits non-zero',
    async (_label, takeAway) => {
      // Lies in a folder of its own, so that a case can move the whole folder and leave `dir` in
      // place.
      const db = join(dir, 'data', 'enquiries.db');
      const { child, base, errors } = await startServer(db);
      const before = await post(base, 'Before');
      // Shows that the receiver was storing enquiries, so the 503 below comes from the loss of its
      // database.
      expect(before.status).toBe(201);

      // On Linux a file that is open can still be written after it was deleted or renamed. Writes
      // alone would therefore not fail; the receiver has to notice that the path no longer leads
      // to its file.
      takeAway(db);
      const after = await post(base, 'After');

      expect(after.status).toBe(503);
      expect(await exited(child)).not.toBe(0);
      expect(errors()).toContain(db);
      // Whatever was acknowledged is where the receiver wrote it; nothing after that is anywhere.
      const kept = join(`${dirname(db)}-moved`, 'enquiries.db');
      // Exists in the case that moved the folder; after a deletion there is nothing left to read.
      if (existsSync(kept)) {
        const store = openStore(kept);
        expect(store.all().map((row) => row.name)).toEqual(['Before']);
        store.close();
      }
    },
    20_000,
  );

  /** A store of its own elsewhere, holding one enquiry from `name`, closed. */
  const otherStore = (name: string): string => {
    const file = join(dir, 'other', 'enquiries.db');
    const store = openStore(file);
    store.addBatch([{ enquiry: { ...VALID, name }, key: undefined }]);
    // Closing the last connection makes SQLite write its log back, so the one file then holds the
    // whole store and can be moved or copied alone.
    store.close();
    return file;
  };

  /** A database file read alone, without any log that lies beside it. */
  const readAlone = (file: string) => {
    const alone = join(dir, 'alone', 'enquiries.db');
    // Clears away an earlier copy together with any log files SQLite left beside it, which would
    // otherwise be read with the new one.
    rmSync(dirname(alone), { recursive: true, force: true });
    mkdirSync(dirname(alone), { recursive: true });
    // Rows that are still in the -wal beside the original are missing from this copy, so a row
    // found in it was written into the database file itself.
    cpSync(file, alone);
    const db = new Database(alone, { readonly: true });
    try {
      const rows = db
        .prepare<[], { name: string; reference: string }>(
          'SELECT name, reference FROM enquiry ORDER BY id',
        )
        .all();
      return {
        integrity: db.pragma('integrity_check', { simple: true }),
        names: rows.map((row) => row.name),
        references: new Set(rows.map((row) => row.reference)),
      };
    } finally {
      db.close();
    }
  };
  // Leaves the references out, because they are made when an enquiry is stored and no expected
  // value could name them.
  const namesInFileAlone = (file: string) => {
    const { integrity, names } = readAlone(file);
    return { integrity, names };
  };

  it('writes every acknowledged enquiry into its database when that is moved under load', async () => {
    const db = join(dir, 'data', 'enquiries.db');
    const moved = join(dir, 'data', 'moved.db');
    // All the senders share one address, so the rate limit is lifted far out of their reach;
    // otherwise it would refuse them before the move.
    const { child, base } = await startServer(db, { env: { ENQUIRY_RATE_MAX: '1000000' } });
    const acknowledged: string[] = [];
    let sent = 0;
    // 32 senders at once, each until the receiver stops taking connections.
    const senders = Array.from({ length: 32 }, async () => {
      for (;;) {
        let response: Response;
        try {
          response = await post(base, `Dealer ${sent++}`);
        } catch {
          // A failed connection ends this sender. A 503 does not: it is left uncounted, and the
          // sender tries again.
          return;
        }
        const { reference } = (await response.json()) as { reference?: string };
        if (response.status === 201 && reference !== undefined) acknowledged.push(reference);
      }
    });
    // Waits until writing is well under way, so that the move falls among enquiries still being
    // stored.
    await vi.waitFor(() => expect(acknowledged.length).toBeGreaterThan(500), { timeout: 10_000 });
    // Only the database gets a new name. Its log stays under the old one, so an acknowledged
    // enquiry that was in the log alone would be missing from the moved file.
    renameSync(db, moved);
    await Promise.all(senders);

    expect(await exited(child)).not.toBe(0);
    const { integrity, references } = readAlone(moved);
    expect(integrity).toBe('ok');
    // Compares the missing references with an empty list, so that a failure names them.
    expect(acknowledged.filter((reference) => !references.has(reference))).toEqual([]);
  }, 30_000);

  it('answers 503 once another store is copied over its database in place, and leaves that copy whole', async () => {
    const db = join(dir, 'data', 'enquiries.db');
    const { child, base, errors } = await startServer(db);
    expect((await post(base, 'Before')).status).toBe(201);
    const other = otherStore('Other');
    // Kept to show that the overwrite leaves the same file in place: a check of the file's
    // identity alone would not notice that its content is now another store's.
    const { ino } = statSync(db);

    // As `cp other.db data/enquiries.db` does it: the same file, its content replaced.
    writeFileSync(db, readFileSync(other));
    expect(statSync(db).ino).toBe(ino);
    // Sent together: once the first is refused the receiver stops taking connections.
    const after = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        post(base, `After ${i}`).then(
          (response) => response.status,
          () => 'not connected',
        ),
      ),
    );

    // At least one 503, and beside it nothing but failed connections. A 201 would acknowledge an
    // enquiry when the receiver's own store is no longer there.
    expect(after).toContain(503);
    expect(after.filter((status) => status !== 503 && status !== 'not connected')).toEqual([]);
    expect(await exited(child)).not.toBe(0);
    expect(errors()).toContain(db);
    // Neither Before nor any After may appear: on its way out the receiver must not write its own
    // log into the other store.
    expect(namesInFileAlone(db)).toEqual({ integrity: 'ok', names: ['Other'] });
  }, 20_000);

  it.each([
    {
      case: 'another database moved into its place',
      putInPlace: (db: string) => renameSync(otherStore('Other'), db),
      env: {},
    },
    {
      case: 'no database and a new store asked for',
      // Nothing to do: the database was moved away just before, which leaves its log alone in the
      // folder.
      putInPlace: () => {},
      env: { ENQUIRY_NEW_STORE: '1' },
    },
  ])(
    'will not start with the log of its database beside $case, and leaves all as it found it',
    async ({ putInPlace, env }) => {
      const db = join(dir, 'data', 'enquiries.db');
      const kept = join(dir, 'kept.db');
      const { child, base } = await startServer(db);
      // Sent one at a time, so that the ids follow the numbers and the names can be compared in
      // order at the end.
      for (let i = 0; i < 3; i += 1) expect((await post(base, `Kept ${i}`)).status).toBe(201);
      // Killed: nothing wrote its log back, so the last enquiries are in that log alone.
      child.kill('SIGKILL');
      await exited(child);
      // Makes sure that there is a log to protect; with an empty one the refusal below would prove
      // nothing.
      expect(statSync(`${db}-wal`).size).toBeGreaterThan(0);
      renameSync(db, kept);
      putInPlace(db);
      // The database, its log and the log's shared-memory index are compared byte for byte before
      // and after. Undefined stands for a file that is not there.
      const files = [db, `${db}-wal`, `${db}-shm`];
      const before = files.map((file) => (existsSync(file) ? readFileSync(file) : undefined));

      const refused = spawnSync(process.execPath, [join(out, 'main.js')], {
        env: { ...process.env, PORT: '0', INBOX_PORT: '0', ENQUIRY_DB: db, ...env },
        encoding: 'utf8',
        timeout: 10_000,
      });

      expect(refused.status).toBe(1);
      expect(refused.stdout).not.toContain('Serving');
      expect(refused.stderr).toContain(`${db}-wal`);
      // The blanks around the path matter: without them the -wal path, which begins with the same
      // text, would match too.
      expect(refused.stderr).toContain(` ${db} `);
      expect(refused.stderr).toMatch(/move/i);
      expect(refused.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(files.map((file) => (existsSync(file) ? readFileSync(file) : undefined))).toEqual(
        before,
      );

      // Its own database back beside it, the log is applied: every enquiry is there.
      rmSync(db, { force: true });
      renameSync(kept, db);
      const again = await startServer(db);
      // An orderly stop writes the log back into the database, so readAlone, which copies that
      // file alone, finds all three enquiries.
      again.child.kill('SIGTERM');
      expect(await exited(again.child)).toBe(0);
      expect(readAlone(db).names).toEqual(['Kept 0', 'Kept 1', 'Kept 2']);
    },
    20_000,
  );

  it('refuses enquiries with 503 below the free-disk floor, and logs it once', async () => {
    // A floor of almost a petabyte: any disk here has less room, as a full one would.
    const db = join(dir, 'data', 'enquiries.db');
    const { child, base, output } = await startServer(db, {
      env: { ENQUIRY_MIN_FREE_MB: '1000000000' },
    });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i += 1) statuses.push((await post(base, `Full ${i}`)).status);
      expect(statuses).toEqual([503, 503, 503]);
      // Three refusals, but a single mention of free space in the output.
      expect(output().match(/free/g)).toHaveLength(1);
    } finally {
      child.kill('SIGTERM');
      await exited(child);
    }
    const store = openStore(db);
    expect(store.all()).toEqual([]);
    store.close();
  }, 20_000);

  it('will not begin an empty store where earlier runs kept one, unless told to', async () => {
    const db = join(dir, 'data', 'enquiries.db');
    openStore(db).close();
    // Only the database is deleted. What else the store made in its folder stays, and the receiver
    // has to tell from it that a store was kept here.
    rmSync(db);
    const run = (env: Record<string, string>) =>
      spawnSync(process.execPath, [join(out, 'main.js')], {
        env: { ...process.env, PORT: '0', INBOX_PORT: '0', ENQUIRY_DB: db, ...env },
        encoding: 'utf8',
        timeout: 10_000,
      });

    const refused = run({});
    expect(refused.status).toBe(1);
    expect(refused.stdout).not.toContain('Serving');
    expect(refused.stderr).toContain(db);
    expect(refused.stderr).toContain('ENQUIRY_NEW_STORE=1');
    // The refused start must not leave an empty database, which the next start would open as if it
    // were the old one.
    expect(existsSync(db)).toBe(false);

    const { child, base, output, errors } = await startServer(db, {
      env: { ENQUIRY_NEW_STORE: '1' },
    });
    try {
      expect((await post(base, 'New')).status).toBe(201);
      // Both outputs are joined, because it does not matter here on which of them the notice
      // appears.
      expect(`${output()}${errors()}`).toMatch(/new enquiry store/i);
    } finally {
      child.kill('SIGTERM');
      await exited(child);
    }
    // The new store is kept like any other: a later start opens it without being told.
    const again = await startServer(db);
    // Stopped as soon as it serves, since starting without ENQUIRY_NEW_STORE is what is being
    // shown.
    again.child.kill('SIGTERM');
    expect(await exited(again.child)).toBe(0);
    const store = openStore(db);
    expect(store.all().map((row) => row.name)).toEqual(['New']);
    store.close();
  }, 20_000);
});

describe('enquiries export', { timeout: 20_000 }, () => {
  it('prints the stored enquiries as JSON and as CSV', () => {
    const db = join(dir, 'enquiries.db');
    const store = openStore(db);
    // The values are chosen for the CSV: a spreadsheet would take the name for a formula, and the
    // description holds a comma and double quotes. The part number and capacity are not given and
    // are expected back as empty strings.
    store.addBatch([
      {
        enquiry: {
          name: '=1+2',
          email: 'a@b',
          description: 'x, "y"',
          mobile: '0123456789',
          line: '',
          finder: 'segmentFirst',
          segment: 'Tractor',
          oem: 'Mahindra',
          application: 'Mahindra 265 DI',
          language: 'hi',
        },
        key: undefined,
      },
    ]);
    store.close();

    const json = runExport(['--json'], db);
    expect(json.status).toBe(0);
    expect(JSON.parse(json.stdout)).toEqual([
      {
        reference: expect.stringMatching(REFERENCE_FORM),
        receivedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
        state: 'new',
        owner: null,
        lastNote: '',
        name: '=1+2',
        email: 'a@b',
        description: 'x, "y"',
        mobile: '0123456789',
        line: '',
        finder: 'segmentFirst',
        partNo: '',
        capacity: '',
        segment: 'Tractor',
        oem: 'Mahindra',
        application: 'Mahindra 265 DI',
        language: 'hi',
      },
    ]);

    const csv = runExport(['--csv'], db);
    expect(csv.status).toBe(0);
    // The name gets an apostrophe in front, so that a spreadsheet reads it as text, while the JSON
    // has it as stored. Inner quotes are doubled, and codes are written as words: `segmentFirst`
    // as Segment first, `hi` as Hindi.
    expect(csv.stdout).toMatch(
      /^"Reference","Received","State","Owner","Name","Mobile","E-mail","Description","Product line","Finder","Part number","Capacity","Segment","Vehicle maker","Application","Language","Last note"\r\n"[-0-9A-Z]{14}","[^"]+","New","","'=1\+2","0123456789","a@b","x, ""y""","","Segment first","","","Tractor","Mahindra","Mahindra 265 DI","Hindi",""\r\n$/,
    );
  });

  it('exports a large store row by row, as JSON and as CSV, within a 32 MiB heap', async () => {
    // At their limits in a script of three-byte characters: about 60 MB in the database
    // and more in memory, were the rows or the text ever held whole.
    const count = 8000;
    const sent = longest('हिन्दी में विवरण', '१२३४५६७८९०');
    const db = join(dir, 'enquiries.db');
    const store = openStore(db);
    store.addBatch(Array.from({ length: count }, () => ({ enquiry: sent, key: undefined })));
    store.close();

    // An export that gathered the rows first would run out of heap, and Node would end with a
    // message on stderr and a failing status, so the next two checks both show it.
    const json = await exportWithHeap('--json', db, 32);
    expect(json.stderr).toBe('');
    expect(json.status).toBe(0);
    const rows = JSON.parse(json.stdout) as ReadEnquiry[];
    expect(rows).toHaveLength(count);
    // The first and last rows are compared in full; the count and the set of references cover
    // those in between.
    for (const row of [rows[0], rows.at(-1)]) {
      // The reference and the time are made when an enquiry is stored, so they are taken out
      // before the rest is compared with what was sent.
      const { reference: _ref, receivedAt: _at, ...values } = row ?? ({} as ReadEnquiry);
      expect(values).toEqual({ ...sent, state: 'new', owner: null, lastNote: '' });
    }
    // Every one once.
    expect(new Set(rows.map((row) => row.reference)).size).toBe(count);

    const csv = await exportWithHeap('--csv', db, 32);
    expect(csv.stderr).toBe('');
    expect(csv.status).toBe(0);
    const records = csv.stdout.split('\r\n');
    // The heading, 8000 rows and an empty string after the final line break make 8002 parts, which
    // is why the last row is the one before the end.
    expect(records).toHaveLength(count + 2);
    expect(records.at(-2)).toContain(`"${sent.name}"`);
  }, 120_000);

  it('reads while another connection holds the write lock, and writes nothing', () => {
    const db = join(dir, 'enquiries.db');
    const store = openStore(db);
    store.addBatch([{ enquiry: VALID, key: undefined }]);
    store.close();
    // Read after the store was closed, when its log has been written back, so these bytes are the
    // whole store.
    const before = readFileSync(db);
    const other = new Database(db);
    // Takes the write lock at once without changing anything. An export that needed that lock,
    // even briefly, would have to wait or fail.
    other.exec('BEGIN IMMEDIATE');
    try {
      const result = runExport(['--json'], db);
      expect(result.stderr).toBe('');
      expect(result.status).toBe(0);
      expect(JSON.parse(result.stdout)).toHaveLength(1);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect(readFileSync(db).equals(before)).toBe(true);
  });

  describe.skipIf(!loads)('as a user who may only read the database', () => {
    // Returns with the store still open, while its log files are there. The caller has to close
    // it, before or after the export as its case needs.
    function readOnlyStore(): { db: string; folder: string; close(): void } {
      chmodSync(dir, 0o755);
      const folder = join(dir, 'kept');
      mkdirSync(folder);
      const db = join(folder, 'enquiries.db');
      const store = openStore(db);
      store.addBatch([{ enquiry: VALID, key: undefined }]);
      return { db, folder, close: () => store.close() };
    }
    // Reading the files and entering the folder stay allowed. The log files are passed over when
    // they do not exist, as after the store was closed.
    const takeWrites = (folder: string, db: string) => {
      for (const file of [db, `${db}-wal`, `${db}-shm`]) {
        if (existsSync(file)) chmodSync(file, 0o444);
      }
      chmodSync(folder, 0o555);
    };

    it('reads it while the receiver has it open', () => {
      const { db, folder, close } = readOnlyStore();
      try {
        takeWrites(folder, db);
        const result = runExport(['--csv'], db, asUser);
        expect(result.stderr).toBe('');
        expect(result.status).toBe(0);
        // The heading, one row and the empty string after the final line break.
        expect(result.stdout.split('\r\n')).toHaveLength(3);
      } finally {
        // Made writable before the store is closed, since SQLite removes its log files from the
        // folder at that point.
        chmodSync(folder, 0o755);
        close();
      }
    });

    it('says why it cannot read it once the receiver has stopped', () => {
      const { db, folder, close } = readOnlyStore();
      // Closing removes the -wal and -shm files. A reader of such a database needs them and would
      // have to create them, which takeWrites then forbids.
      close();
      takeWrites(folder, db);
      const result = runExport(['--json'], db, asUser);
      chmodSync(folder, 0o755);
      expect(result.status).toBe(1);
      expect(result.stdout).toBe('');
      expect(result.stderr).toContain(db);
      expect(result.stderr).toMatch(/receiver/);
      expect(result.stderr).not.toMatch(/^\s+at /m);
    });
  });

  it.each(['--json', '--csv'])(
    'refuses with %s a store that is not there, naming its path, and creates nothing',
    (flag) => {
      // A mistyped ENQUIRY_DB: an empty export would read as a store with no enquiries.
      const db = join(dir, 'none', 'enquiries.db');
      const result = runExport([flag], db);
      expect(result.status).toBe(1);
      expect(result.stdout).toBe('');
      expect(result.stderr).toContain(db);
      expect(result.stderr).toContain('ENQUIRY_DB');
      expect(result.stderr.trimEnd().split('\n')).toHaveLength(1);
      // Not even the folder may be made for a path that was only asked to be read.
      expect(existsSync(join(dir, 'none'))).toBe(false);
    },
  );

  it.each([
    {
      store: 'that the receiver made and nobody wrote to',
      make: (db: string) => openStore(db).close(),
    },
    {
      store: 'that is an empty file, as the receiver begins one',
      // SQLite accepts a file of no bytes as a database without tables.
      make: (db: string) => writeFileSync(db, ''),
    },
    {
      store: 'without the enquiry table yet',
      make: (db: string) => {
        const made = new Database(db);
        // Setting the journal mode writes the file's header, so this database is no longer empty
        // but still has no table.
        made.pragma('journal_mode = WAL');
        made.close();
      },
    },
  ])('exports a store $store as no enquiries', ({ make }) => {
    const db = join(dir, 'enquiries.db');
    make(db);
    const json = runExport(['--json'], db);
    // Compared together, so that a failure shows the status and the error text side by side.
    expect([json.status, json.stderr, JSON.parse(json.stdout)]).toEqual([0, '', []]);
    const csv = runExport(['--csv'], db);
    expect([csv.status, csv.stderr]).toEqual([0, '']);
    // An empty store still gives the heading, and nothing after it.
    expect(csv.stdout).toMatch(/^"Reference","Received",[^\n]*"Last note"\r\n$/);
  });

  // No flag, an unknown one and two at once. Each list of arguments is wrapped in another array,
  // because it.each spreads an array case over the test's parameters.
  it.each([[[]], [['--xml']], [['--json', '--csv']]])(
    'exits 2 with a usage line for %j',
    (args) => {
      const result = runExport(args, join(dir, 'e.db'));
      // A mistaken command line gives 2, apart from the 1 for a store that cannot be read.
      expect(result.status).toBe(2);
      expect(result.stderr).toMatch(/^usage: /);
      expect(result.stdout).toBe('');
    },
  );
});

describe('the address HOST names', { timeout: 20_000 }, () => {
  it('is where the app and its API are served, and nowhere else', async () => {
    const child = spawn(process.execPath, [join(out, 'main.js')], {
      env: {
        ...process.env,
        HOST: '127.0.0.2',
        PORT: '0',
        INBOX_PORT: '0',
        ENQUIRY_DB: join(dir, 'e.db'),
        DIST_DIR: builtApp(),
      },
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    try {
      await vi.waitFor(() => expect(output).toMatch(/Serving the catalogue on http/), {
        timeout: 10_000,
      });
      // The wait above accepts any host, so a receiver on the wrong address fails here with its
      // output shown, not by running out of time.
      const port = /Serving the catalogue on http:\/\/127\.0\.0\.2:(\d+)/.exec(output)?.[1];
      expect(port, output).toBeDefined();
      expect((await fetch(`http://127.0.0.2:${port}/index.html`)).status).toBe(200);
      // A receiver listening on all addresses would answer here too, on the same port.
      await expect(fetch(`http://127.0.0.1:${port}/index.html`)).rejects.toThrow();
    } finally {
      child.kill('SIGKILL');
      await exited(child);
    }
  });
});
