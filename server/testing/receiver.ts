import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  /** The cookies set, name to value ('' for one that is cleared). */
  cookies: Record<string, string>;
  ms: number;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  localAddress?: string;
  timeoutMs?: number;
}

/** One request on a connection of its own, so that no keep-alive pool hides a refusal. */
export function send(url: string, options: RequestOptions = {}): Promise<Answer> {
  const target = new URL(url);
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
        timeout: options.timeoutMs ?? 15_000,
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          body += chunk;
        });
        response.on('end', () => {
          const cookies: Record<string, string> = {};
          for (const line of response.headers['set-cookie'] ?? []) {
            const [pair = ''] = line.split(';');
            const eq = pair.indexOf('=');
            cookies[pair.slice(0, eq)] = pair.slice(eq + 1);
          }
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            cookies,
            ms: performance.now() - began,
          });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer from ${url} in time`)));
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface SignInOptions {
  /** Cookies sent besides the sign-in form's own (a device cookie, say). */
  cookies?: Record<string, string>;
  headers?: Record<string, string>;
  next?: string;
}

/** A receiver process from the compiled build, with its inbox, both on free ports. */
export class Receiver {
  private constructor(
    private readonly build: string,
    readonly dir: string,
    readonly dbFile: string,
    readonly publicUrl: string,
    readonly url: string,
    private readonly child: ChildProcess,
    private readonly output: { text: string },
  ) {}

  /**
   * `build` is the compiled output's folder (the server tests' `serverBuild`); `prepare` may
   * write the database before the receiver opens it.
   */
  static async start(
    build: string,
    env: Record<string, string> = {},
    prepare?: (dbFile: string) => void,
  ): Promise<Receiver> {
    const dir = mkdtempSync(join(tmpdir(), 'inbox-receiver-'));
    const dist = join(dir, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>catalogue</title>');
    const dbFile = join(dir, 'enquiries.db');
    prepare?.(dbFile);
    const child = spawn(process.execPath, [join(build, 'server', 'main.js')], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        INBOX_HOST: '127.0.0.1',
        INBOX_PORT: '0',
        ENQUIRY_DB: dbFile,
        ENQUIRY_RATE_MAX: '100000',
        DIST_DIR: dist,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = { text: '' };
    child.stderr?.on('data', (chunk: Buffer) => {
      output.text += chunk.toString();
    });
    const [publicUrl, url] = await new Promise<[string, string]>((done, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        output.text += chunk.toString();
        const app = /Serving the catalogue on (http:\/\/\S+)/.exec(output.text)?.[1];
        const inbox = /Serving the staff inbox on (http:\/\/\S+)/.exec(output.text)?.[1];
        if (app && inbox) done([app, inbox]);
      });
      child.once('exit', (code) =>
        reject(new Error(`the receiver exited with ${code}: ${output.text}`)),
      );
    });
    return new Receiver(build, dir, dbFile, publicUrl, url, child, output);
  }

  /** Everything the process has written so far, one line each. */
  lines(): string[] {
    return this.output.text.split('\n');
  }

  /** The account command, as an operator runs it beside the running receiver. */
  staff(args: string[], input = ''): { status: number | null; stdout: string; stderr: string } {
    return spawnSync(process.execPath, [join(this.build, 'server', 'inbox', 'staff.js'), ...args], {
      env: { ...process.env, ENQUIRY_DB: this.dbFile },
      input,
      encoding: 'utf8',
    });
  }

  addStaff(name: string, password: string): void {
    const added = this.staff(['add', name], `${password}\n`);
    if (added.status !== 0) throw new Error(`staff add ${name}: ${added.stderr}`);
  }

  /** A connection of the test's own to the same file, as a backup or an operator's shell. */
  withDb<T>(use: (db: Database.Database) => T): T {
    const db = new Database(this.dbFile, { fileMustExist: true, timeout: 5000 });
    try {
      return use(db);
    } finally {
      db.close();
    }
  }

  /** The sign-in form's cookie and token, as a browser gets them. */
  async signInForm(
    headers: Record<string, string> = {},
  ): Promise<{ cookie: string; token: string }> {
    const page = await send(`${this.url}/sign-in`, { headers });
    const token = /name="_csrf" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const [name, value] = Object.entries(page.cookies)[0] ?? ['', ''];
    return { cookie: `${name}=${value}`, token };
  }

  /** One sign-in with a form of its own. */
  async trySignIn(name: string, password: string, options: SignInOptions = {}): Promise<Answer> {
    const form = await this.signInForm(options.headers);
    return this.postSignIn(form, name, password, options);
  }

  /** A sign-in with a form already fetched: many of them at once need no page each. */
  postSignIn(
    form: { cookie: string; token: string },
    name: string,
    password: string,
    options: SignInOptions = {},
  ): Promise<Answer> {
    const body = new URLSearchParams({ _csrf: form.token, name, password });
    if (options.next !== undefined) body.set('next', options.next);
    const cookie = [
      form.cookie,
      ...Object.entries(options.cookies ?? {}).map(([k, v]) => `${k}=${v}`),
    ].join('; ');
    return send(`${this.url}/sign-in`, {
      method: 'POST',
      headers: {
        origin: this.url,
        cookie,
        'content-type': 'application/x-www-form-urlencoded',
        ...options.headers,
      },
      body: body.toString(),
    });
  }

  /** A signed-in session's cookie header, or a failure naming the answer. */
  async signIn(name: string, password: string, options: SignInOptions = {}): Promise<string> {
    const answer = await this.trySignIn(name, password, options);
    const session = Object.entries(answer.cookies).find(([k]) => k.endsWith('inbox_session'));
    if (answer.status !== 303 || session === undefined) {
      throw new Error(`sign-in of ${name} answered ${answer.status}: ${answer.body.slice(0, 300)}`);
    }
    return `${session[0]}=${session[1]}`;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      const exited = new Promise((done) => this.child.once('exit', done));
      this.child.kill('SIGTERM');
      await exited;
    }
    rmSync(this.dir, { recursive: true, force: true });
  }
}
