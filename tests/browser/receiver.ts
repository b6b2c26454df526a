import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { test as appTest } from './support';

const serverMain = resolve(import.meta.dirname, '../../build/server/main.js');

export interface StoredEnquiry {
  name: string;
  email: string;
  description: string;
  mobile: string;
  line: string;
  finder: string;
  partNo: string;
  capacity: string;
  segment: string;
  oem: string;
  application: string;
}

/** What an enquiry says of its battery when it names none. */
export const NO_BATTERY = {
  finder: '',
  partNo: '',
  capacity: '',
  segment: '',
  oem: '',
  application: '',
} as const;

/** A receiver of its own for one test: its own port and database, and a switch to stop it. */
export class Receiver {
  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
    private readonly dbFile: string,
  ) {}

  /**
   * `database` may write the database file first, as an earlier receiver left it; `settings`
   * are the receiver's own, beside the test's address and database.
   */
  static async start(
    database?: (file: string) => void,
    settings: Readonly<Record<string, string>> = {},
  ): Promise<Receiver> {
    const dir = mkdtempSync(join(tmpdir(), 'receiver-'));
    const dbFile = join(dir, 'enquiries.db');
    database?.(dbFile);
    const child = spawn(process.execPath, [serverMain], {
      env: {
        ...process.env,
        ...settings,
        HOST: '127.0.0.1',
        PORT: '0',
        INBOX_PORT: '0',
        ENQUIRY_DB: dbFile,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolveUrl, reject) => {
      let seen = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /Serving the catalogue on (http:\/\/\S+)/.exec(seen);
        if (match?.[1]) resolveUrl(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`receiver exited with ${code}: ${seen}`)));
    });
    return new Receiver(url, child, dbFile);
  }

  /** Stops the receiver and waits until it no longer answers. */
  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((done) => this.child.once('exit', done));
    this.child.kill('SIGTERM');
    await exited;
  }

  enquiries(): StoredEnquiry[] {
    return this.read(
      `SELECT name, email, description, mobile, line, finder, part_no AS partNo, capacity,
        segment, oem, application FROM enquiry ORDER BY id`,
    ) as StoredEnquiry[];
  }

  /** The public reference of each stored enquiry, oldest first. */
  references(): string[] {
    return (this.read('SELECT reference FROM enquiry ORDER BY id') as { reference: string }[]).map(
      (row) => row.reference,
    );
  }

  private read(query: string): unknown[] {
    const db = new Database(this.dbFile, { readonly: true, fileMustExist: true });
    try {
      return db.prepare(query).all();
    } finally {
      db.close();
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(join(this.dbFile, '..'), { recursive: true, force: true });
  }
}

export const test = appTest.extend<{ receiver: Receiver }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it
  receiver: async ({}, use) => {
    const receiver = await Receiver.start();
    await use(receiver);
    await receiver.dispose();
  },
});

export { expect } from '@playwright/test';
