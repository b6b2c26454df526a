import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { openStore, REFERENCE_FORM } from './store.js';
import { openSocket, RawClient } from './testing/sockets.js';

// These run the compiled output as `npm start` and `npm run enquiries` do, so that ESM
// resolution, signal handling and exit codes are what is tested, not a stand-in.
const out = join(inject('serverBuild'), 'server');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'enquiry-cli-'));
  return () => rmSync(dir, { recursive: true, force: true });
});

function runExport(args: string[], db: string) {
  return spawnSync(process.execPath, [join(out, 'export.js'), ...args], {
    env: { ...process.env, ENQUIRY_DB: db },
    encoding: 'utf8',
  });
}

interface Started {
  child: ChildProcess;
  base: string;
  output: () => string;
}

/** `fileLimit` starts it under a lower limit of open files, as a small machine has. */
function startServer(
  db: string,
  options: { fileLimit?: number; env?: Record<string, string> } = {},
): Promise<Started> {
  const main = join(out, 'main.js');
  const [command, args] =
    options.fileLimit === undefined
      ? [process.execPath, [main]]
      : [
          '/bin/sh',
          ['-c', `ulimit -n ${options.fileLimit} && exec "$0" "$1"`, process.execPath, main],
        ];
  const child = spawn(command, args, {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      ENQUIRY_DB: db,
      ENQUIRY_RATE_MAX: '1000',
      DIST_DIR: join(dir, 'no-dist'),
      ...options.env,
    },
  });
  let stdout = '';
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /Serving the catalogue on (http:\/\/127\.0\.0\.1:\d+)/.exec(stdout);
      if (match?.[1]) resolve({ child, base: match[1], output: () => stdout });
    });
    child.on('exit', (code) => reject(new Error(`server exited early with ${code}: ${stdout}`)));
  });
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.on('exit', (code) => resolve(code));
  });
}

describe('server process', () => {
  it('answers every request in flight on kept-alive connections when stopped by SIGTERM', async () => {
    const db = join(dir, 'enquiries.db');
    const { child, base } = await startServer(db);
    const port = Number(new URL(base).port);
    const request = (name: string) =>
      `POST /api/enquiry?name=${name}&email=e&description=d&mobile=0123456789 HTTP/1.1\r\nHost: x\r\n\r\n`;
    const clients = await Promise.all(Array.from({ length: 50 }, () => RawClient.connect(port)));
    // One answered request each, so that every connection is open and idle.
    for (const [i, client] of clients.entries()) client.send(request(`first${i}`));
    expect((await Promise.all(clients.map((c) => c.answer()))).map((a) => a?.status)).toEqual(
      clients.map(() => 201),
    );

    // The signal and the requests cross: the clients sent theirs before they could know.
    child.kill('SIGTERM');
    const stopped = performance.now();
    for (const [i, client] of clients.entries()) client.send(request(`second${i}`));
    const answers = await Promise.all(clients.map((c) => c.answer()));

    expect(answers.map((a) => a?.status)).toEqual(clients.map(() => 201));
    expect(await exited(child)).toBe(0);
    // Idle connections are closed, not waited for until their keep-alive ends.
    expect(performance.now() - stopped).toBeLessThan(3000);
    const store = openStore(db);
    const stored = new Set(store.all().map((row) => row.reference));
    store.close();
    for (const answer of answers) {
      expect(stored.has(JSON.parse(answer?.body ?? '{}').reference)).toBe(true);
    }
    for (const client of clients) client.socket.destroy();
  }, 30_000);

  it('serves another client promptly while one address holds hundreds of idle sockets', async () => {
    const { child, base } = await startServer(join(dir, 'e.db'), { fileLimit: 256 });
    const port = Number(new URL(base).port);
    const held = await Promise.allSettled(
      Array.from({ length: 300 }, () => openSocket(port, '127.0.0.2')),
    );
    try {
      const began = performance.now();
      const response = await fetch(
        `${base}/api/enquiry?name=A&email=b&description=c&mobile=0123456789`,
        {
          method: 'POST',
          signal: AbortSignal.timeout(5000),
        },
      );
      expect(response.status).toBe(201);
      expect(performance.now() - began).toBeLessThan(1000);
    } finally {
      for (const socket of held) if (socket.status === 'fulfilled') socket.value.destroy();
      child.kill('SIGKILL');
      await exited(child);
    }
  }, 20_000);

  it('keeps every acknowledged enquiry when stopped by SIGTERM in mid-burst', async () => {
    const db = join(dir, 'data', 'enquiries.db');
    const { child, base, output } = await startServer(db);
    const names = Array.from({ length: 40 }, (_, i) => `Kunde ${i} ü+&`);
    let signalled = false;

    const results = await Promise.allSettled(
      names.map(async (name) => {
        const query = `name=${encodeURIComponent(name)}&email=e&description=d&mobile=0123456789&line=`;
        const response = await fetch(`${base}/api/enquiry?${query}`, { method: 'POST' });
        if (!signalled) {
          signalled = true;
          child.kill('SIGTERM');
        }
        const body = (await response.json()) as { reference?: string };
        return { name, status: response.status, reference: body.reference };
      }),
    );

    expect(await exited(child)).toBe(0);
    const acknowledged = results.flatMap((r) =>
      r.status === 'fulfilled' && r.value.status === 201 ? [r.value] : [],
    );
    expect(acknowledged.length).toBeGreaterThan(0);

    const store = openStore(db);
    const rows = store.all();
    store.close();
    for (const { reference, name } of acknowledged) {
      expect(rows.find((row) => row.reference === reference)?.name).toBe(name);
    }
    expect(output()).toContain('POST /api/enquiry 201');
    expect(output()).not.toContain('Kunde');
  }, 30_000);

  // Root may write any file, so as root the receiver runs as nobody here; that needs a
  // checkout that nobody can read (not one under /root, say).
  const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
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

  describe.skipIf(!loads)('a database it cannot write', () => {
    it.each([
      [
        'a read-only database file',
        (folder: string) => {
          openStore(join(folder, 'e.db')).close();
          chmodSync(join(folder, 'e.db'), 0o444);
        },
        /e\.db/,
      ],
      ['a read-only folder', (folder: string) => chmodSync(folder, 0o555), /locked/],
      [
        'a writable file in a read-only folder',
        (folder: string) => {
          openStore(join(folder, 'e.db')).close();
          chmodSync(join(folder, 'e.db'), 0o666);
          chmodSync(folder, 0o555);
        },
        /locked/,
      ],
    ])('refuses to start with %s, naming the file and the cause', (_label, prepare, names) => {
      chmodSync(dir, 0o755);
      const folder = join(dir, 'locked');
      mkdirSync(folder);
      // Writable by whoever runs the receiver, unless the case takes that away.
      chmodSync(folder, 0o777);
      prepare(folder);
      const result = spawnSync(process.execPath, [join(out, 'main.js')], {
        env: { ...process.env, PORT: '0', ENQUIRY_DB: join(folder, 'e.db') },
        encoding: 'utf8',
        timeout: 10_000,
        ...asUser,
      });
      chmodSync(folder, 0o755);

      expect(result.status).toBe(1);
      expect(result.stdout).not.toContain('Serving');
      expect(result.stderr).toMatch(names);
      expect(result.stderr).toMatch(/read-?only|permission denied|EACCES/i);
      expect(result.stderr).not.toMatch(/^\s+at /m);
    });
  });

  it('refuses a malformed PORT with exit 1', () => {
    const result = spawnSync(process.execPath, [join(out, 'main.js')], {
      env: { ...process.env, PORT: '80a', ENQUIRY_DB: join(dir, 'e.db') },
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('PORT');
    expect(existsSync(join(dir, 'e.db'))).toBe(false);
  });
});

describe('enquiries export', () => {
  it('prints the stored enquiries as JSON and as CSV', () => {
    const db = join(dir, 'enquiries.db');
    const store = openStore(db);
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
        },
        key: undefined,
      },
    ]);
    store.close();

    const json = runExport(['--json'], db);
    expect(json.status).toBe(0);
    expect(JSON.parse(json.stdout)).toEqual([
      {
        id: 1,
        reference: expect.stringMatching(REFERENCE_FORM),
        receivedAt: expect.any(String),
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
      },
    ]);

    const csv = runExport(['--csv'], db);
    expect(csv.status).toBe(0);
    expect(csv.stdout).toMatch(
      /^id,reference,receivedAt,name,email,description,mobile,line,finder,partNo,capacity,segment,oem,application\r\n1,[-0-9A-Z]{14},[^,]+,'=1\+2,a@b,"x, ""y""",0123456789,,segmentFirst,,,Tractor,Mahindra,Mahindra 265 DI\r\n$/,
    );
  });

  it('prints an empty list for a database not yet written, without creating it', () => {
    const db = join(dir, 'none', 'enquiries.db');
    const result = runExport(['--json'], db);
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout)).toEqual([]);
    expect(existsSync(join(dir, 'none'))).toBe(false);
  });

  it.each([[[]], [['--xml']], [['--json', '--csv']]])(
    'exits 2 with a usage line for %j',
    (args) => {
      const result = runExport(args, join(dir, 'e.db'));
      expect(result.status).toBe(2);
      expect(result.stderr).toMatch(/^usage: /);
      expect(result.stdout).toBe('');
    },
  );
});
