import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

const build = resolve(import.meta.dirname, '../../build/server');

export const STAFF = { name: 'asha', password: 'correct horse battery' } as const;
/** The time zone the inbox shows and exports times in, in these tests. */
export const ZONE = 'Asia/Kolkata';

/** One enquiry as the store holds it; what a test leaves out takes a plain value. */
export interface Row {
  reference: string;
  receivedAt: string;
  name: string;
  email?: string;
  description?: string;
  mobile?: string;
  line?: string;
  finder?: string;
  partNo?: string;
  capacity?: string;
  application?: string;
  state?: string;
  /** The language the dealer wrote in; empty from an older app. */
  language?: string;
}

/** An enquiry as the app sends it from the product-line finder. */
const SENT = {
  name: 'Ravi Kumar',
  email: 'ravi@example.in',
  description: 'Price for two, please',
  mobile: '9123456780',
  line: 'Marvok Tarvo',
  finder: 'productLine',
  partNo: 'MVT-88R',
  application: 'Kirloskar Green 15 kVA',
};

/** A receiver of its own with its inbox, both on free ports, and its database beside it. */
export class InboxServer {
  private constructor(
    readonly publicUrl: string,
    readonly url: string,
    private readonly child: ChildProcess,
    readonly dbFile: string,
  ) {}

  /** `env` adds to the receiver's settings or replaces them. */
  static async start(env: Record<string, string> = {}): Promise<InboxServer> {
    const dir = mkdtempSync(join(tmpdir(), 'inbox-'));
    const dbFile = join(dir, 'enquiries.db');
    const child = spawn(process.execPath, [join(build, 'main.js')], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        INBOX_HOST: '127.0.0.1',
        INBOX_PORT: '0',
        ENQUIRY_DB: dbFile,
        ENQUIRY_RATE_MAX: '10000',
        TZ: ZONE,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const [publicUrl, url] = await new Promise<[string, string]>((done, reject) => {
      let seen = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const app = /Serving the catalogue on (http:\/\/\S+)/.exec(seen)?.[1];
        const inbox = /Serving the staff inbox on (http:\/\/\S+)/.exec(seen)?.[1];
        if (app && inbox) done([app, inbox]);
      });
      child.once('exit', (code) => reject(new Error(`receiver exited with ${code}: ${seen}`)));
    });
    const server = new InboxServer(publicUrl, url, child, dbFile);
    server.staff(['add', STAFF.name], `${STAFF.password}\n`);
    return server;
  }

  /** Sends an enquiry through the public API, as the app does; its reference. */
  async send(values: Record<string, string> = {}): Promise<string> {
    const enquiry = { ...SENT, ...values };
    const query = Object.entries(enquiry)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    const answer = await fetch(`${this.publicUrl}/api/enquiry?${query}`, { method: 'POST' });
    if (answer.status !== 201) throw new Error(`the enquiry was answered ${answer.status}`);
    return ((await answer.json()) as { reference: string }).reference;
  }

  /** The account command, as an operator runs it beside the running receiver. */
  staff(args: string[], input = ''): string {
    const result = spawnSync(process.execPath, [join(build, 'inbox', 'staff.js'), ...args], {
      env: { ...process.env, ENQUIRY_DB: this.dbFile },
      input,
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`staff ${args.join(' ')}: ${result.stderr}`);
    return result.stdout;
  }

  /** The export command, as an operator runs it beside the running receiver. */
  exportCommand(flag: '--csv' | '--json'): string {
    const result = spawnSync(process.execPath, [join(build, 'export.js'), flag], {
      env: { ...process.env, ENQUIRY_DB: this.dbFile, TZ: ZONE },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`export ${flag}: ${result.stderr}`);
    return result.stdout;
  }

  /** Writes enquiries straight into the store, with the times and states a test needs. */
  seed(rows: readonly Row[]): void {
    this.withDb((db) => {
      const insert = db.prepare(
        `INSERT INTO enquiry (reference, received_at, name, email, description, mobile, line,
           finder, part_no, capacity, application, state, language)
         VALUES (@reference, @receivedAt, @name, @email, @description, @mobile, @line,
           @finder, @partNo, @capacity, @application, @state, @language)`,
      );
      db.transaction(() => {
        for (const row of rows) {
          insert.run({
            email: 'dealer@example.in',
            description: 'A battery',
            mobile: '9876543210',
            line: '',
            finder: '',
            partNo: '',
            capacity: '',
            application: '',
            state: 'new',
            language: '',
            ...row,
          });
        }
      })();
    });
  }

  withDb<T>(use: (db: Database.Database) => T): T {
    const db = new Database(this.dbFile, { fileMustExist: true, timeout: 5000 });
    try {
      return use(db);
    } finally {
      db.close();
    }
  }

  async dispose(): Promise<void> {
    if (this.child.exitCode === null) {
      const exited = new Promise((done) => this.child.once('exit', done));
      this.child.kill('SIGTERM');
      await exited;
    }
    rmSync(join(this.dbFile, '..'), { recursive: true, force: true });
  }
}

/** `TEST-0000-0007`: a reference of the stored form, made from a number. */
export const referenceOf = (n: number): string =>
  `TEST-${String(Math.floor(n / 10_000)).padStart(4, '0')}-${String(n % 10_000).padStart(4, '0')}`;

export async function signIn(
  page: Page,
  inbox: InboxServer,
  who: { name: string; password: string } = STAFF,
): Promise<void> {
  if (!page.url().includes('/sign-in')) await page.goto(`${inbox.url}/sign-in`);
  await page.getByLabel('Name').fill(who.name);
  await page.getByLabel('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export const test = base.extend<{ inbox: InboxServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it
  inbox: async ({}, use) => {
    const inbox = await InboxServer.start();
    await use(inbox);
    await inbox.dispose();
  },
});

export { expect };
