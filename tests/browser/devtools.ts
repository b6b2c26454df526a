import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from './chromium.js';

// Chromium driven over its DevTools pipe, without Playwright: a Playwright session makes
// Chromium refuse every prerender, and Playwright turns the back-forward cache off. Here the
// browser keeps both, and each prerendered page arrives as a page session of its own.

export interface DevtoolsEvent {
  readonly method: string;
  // The protocol's events are many and loosely typed; callers read the fields they know.
  readonly params: Record<string, unknown>;
  readonly sessionId?: string;
}

interface Reply {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

/** How long an evaluation in a page may take before it counts as unanswered. */
const EVALUATE_LIMIT_MS = 30_000;
/** How long a lifted finger waits for the browser's answer. */
const RELEASE_WAIT_MS = 2_000;
/** How long any command may wait for the browser's answer. */
const ANSWER_LIMIT_MS = 60_000;

/** The viewport of the browser tests and the bench: a phone, with touch. */
export const PHONE = { width: 360, height: 740, deviceScaleFactor: 2, mobile: true } as const;

const isRoot = (): boolean => typeof process.getuid === 'function' && process.getuid() === 0;

export class DevtoolsPipe {
  private next = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly listeners = new Set<(event: DevtoolsEvent) => void>();
  private closed = false;

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    private readonly writer: Writable,
    reader: Readable,
  ) {
    let buffered = '';
    reader.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        const message = JSON.parse(buffered.slice(0, end)) as Reply & DevtoolsEvent;
        buffered = buffered.slice(end + 1);
        if (typeof message.id === 'number') this.waiting.get(message.id)?.(message);
        else for (const listener of this.listeners) listener(message);
      }
    });
  }

  /** Debian's Chromium, headless, in a fresh profile. */
  static launch(): DevtoolsPipe {
    const profile = mkdtempSync(join(tmpdir(), 'devtools-pipe-'));
    const args = [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      ...(isRoot() ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    // The protocol goes out on descriptor 3 and comes back on 4.
    const child = spawn(findChromium(), args, {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const [, , , toBrowser, fromBrowser] = child.stdio;
    return new DevtoolsPipe(child, profile, toBrowser as Writable, fromBrowser as Readable);
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: object = {},
    sessionId?: string,
  ): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`${method}: the browser is closed`));
    this.next += 1;
    const id = this.next;
    return new Promise<T>((resolve, reject) => {
      // A command the browser never answers fails its caller instead of holding it for ever.
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`${method}: no answer within ${ANSWER_LIMIT_MS} ms`));
      }, ANSWER_LIMIT_MS);
      this.waiting.set(id, (reply) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result as T);
      });
      this.writer.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Calls `listener` with every event until the returned function is called. */
  onEvent(listener: (event: DevtoolsEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The first event from now on that `matches`, or a failure after `timeoutMs`. */
  waitForEvent(
    matches: (event: DevtoolsEvent) => boolean,
    timeoutMs: number,
  ): Promise<DevtoolsEvent> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`no such event within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = this.onEvent((event) => {
        if (!matches(event)) return;
        clearTimeout(timer);
        stop();
        resolve(event);
      });
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const exited = new Promise<void>((done) => {
      if (this.child.exitCode !== null) done();
      else this.child.once('exit', () => done());
    });
    // As a user closes it: the browser ends its helpers and its writes first.
    await Promise.race([
      this.send('Browser.close').catch(() => {}),
      new Promise((resolve) => setTimeout(resolve, 5_000)),
    ]);
    this.closed = true;
    const stop = setTimeout(() => this.child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(stop);
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

interface PageSession {
  readonly id: string;
  /** 'prerender' for a page that the browser prepares out of sight. */
  readonly subtype: string | undefined;
}

/**
 * The browser's one tab, with a page session for the shown page and one for each page it
 * prerenders. Each page session gets `prepare` as soon as its page runs.
 */
export class Tab {
  readonly pages = new Map<string, PageSession>();

  private constructor(
    readonly pipe: DevtoolsPipe,
    readonly session: string,
  ) {}

  static async open(
    pipe: DevtoolsPipe,
    prepare: (session: string) => Promise<void> = () => Promise.resolve(),
    before: (session: string) => Promise<unknown> = () => Promise.resolve(),
  ): Promise<Tab> {
    const { targetInfos } = await pipe.send<{ targetInfos: { targetId: string }[] }>(
      'Target.getTargets',
      { filter: [{ type: 'tab' }] },
    );
    const [target] = targetInfos;
    if (!target) throw new Error('the browser has no tab');
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: true,
    });
    const tab = new Tab(pipe, sessionId);
    const first = pipe.waitForEvent(
      (event) => event.method === 'Target.attachedToTarget' && event.sessionId === sessionId,
      10_000,
    );
    pipe.onEvent((event) => {
      if (event.method === 'Target.detachedFromTarget') {
        tab.pages.delete(String(event.params.sessionId));
        return;
      }
      if (event.method !== 'Target.attachedToTarget' || event.sessionId !== sessionId) return;
      const info = event.params.targetInfo as { type: string; subtype?: string };
      if (info.type !== 'page') return;
      const id = String(event.params.sessionId);
      tab.pages.set(id, { id, subtype: info.subtype });
      // Let the page go first: the protocol answers a paused page's other commands only
      // once it runs. A page that the browser dropped meanwhile takes its session with it.
      // What must be in place before the page's first script is sent ahead of letting it go,
      // unawaited: the browser takes the commands in order.
      const early = before(id).catch(() => {});
      void pipe
        .send('Runtime.runIfWaitingForDebugger', {}, id)
        .then(() => early)
        .then(() => prepare(id))
        .catch(() => {});
    });
    await pipe.send(
      'Target.setAutoAttach',
      { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
      sessionId,
    );
    await first;
    return tab;
  }

  /** Runs `fn(arg)` in the page of `session` and answers its (awaited) result. */
  evaluate<A, R>(session: string, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this.expression<R>(session, `(${fn.toString()})(${JSON.stringify(arg)})`);
  }

  private async expression<R>(session: string, expression: string): Promise<R> {
    // A page that never answers (gone mid-navigation, or not running) fails the caller rather
    // than holding it for ever.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the page did not answer within ${EVALUATE_LIMIT_MS} ms`)),
        EVALUATE_LIMIT_MS,
      );
    });
    const { result, exceptionDetails } = await Promise.race([
      this.pipe.send<{
        result: { value?: R };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, session),
      silent,
    ]).finally(() => clearTimeout(timer));
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value as R;
  }

  /**
   * Polls until one page session shows (is not prerendering) a page whose path ends in
   * `/file` and where `ready` holds; answers that session.
   */
  async shown(file: string, ready: () => boolean, timeoutMs: number): Promise<string> {
    const check = `!document.prerendering && location.pathname.endsWith(${JSON.stringify(
      `/${file}`,
    )}) && Boolean((${ready.toString()})())`;
    const until = Date.now() + timeoutMs;
    for (;;) {
      for (const { id } of [...this.pages.values()]) {
        // A page that has not begun to load answers nothing until it does.
        const answer = Promise.race([
          this.expression<boolean>(id, check),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 250)),
        ]);
        if (await answer.catch(() => false)) return id;
      }
      if (Date.now() > until) throw new Error(`${file} was not shown within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** Goes to `url` in the shown page's session and waits for its load event. */
  async navigate(session: string, url: string, timeoutMs = 15_000): Promise<void> {
    await this.pipe.send('Page.enable', {}, session);
    const loaded = this.pipe.waitForEvent(
      (event) => event.method === 'Page.loadEventFired' && event.sessionId === session,
      timeoutMs,
    );
    const { errorText } = await this.pipe.send<{ errorText?: string }>(
      'Page.navigate',
      { url },
      session,
    );
    if (errorText) throw new Error(`${url}: ${errorText}`);
    await loaded;
  }

  /** A finger's tap in the middle of the element that `selector` finds, on the shown page. */
  async tap(session: string, selector: string): Promise<void> {
    await this.press(session, selector);
    await this.release(session);
  }

  /** A finger put down in the middle of the element that `selector` finds, and kept there. */
  async press(session: string, selector: string): Promise<void> {
    const box = await this.evaluate(
      session,
      (selector) => {
        const element = document.querySelector(selector);
        if (!element) return undefined;
        element.scrollIntoView({ block: 'center' });
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x: x + width / 2, y: y + height / 2 };
      },
      selector,
    );
    if (!box) throw new Error(`nothing to tap at ${selector}`);
    const point = { x: box.x, y: box.y, id: 0, radiusX: 1, radiusY: 1, force: 1 };
    await this.pipe.send(
      'Input.dispatchTouchEvent',
      { type: 'touchStart', touchPoints: [point] },
      session,
    );
  }

  /**
   * The finger put down by `press` lifted again: the tap. A tap that leaves the page may take
   * the browser's answer with it (the page is gone, or kept in the back-forward cache), so
   * the answer is waited for only a little.
   */
  async release(session: string): Promise<void> {
    const lifted = this.pipe
      .send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }, session)
      .catch(() => {});
    await Promise.race([lifted, new Promise((resolve) => setTimeout(resolve, RELEASE_WAIT_MS))]);
  }
}

/** What every page session gets: a phone's viewport, touch, and whatever the caller adds. */
export async function asPhone(pipe: DevtoolsPipe, session: string): Promise<void> {
  await pipe.send('Emulation.setDeviceMetricsOverride', PHONE, session);
  await pipe.send(
    'Emulation.setTouchEmulationEnabled',
    { enabled: true, maxTouchPoints: 1 },
    session,
  );
}
