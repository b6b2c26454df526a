/**
 * Taps and backs in Chromium driven over its DevTools pipe, where prerendering and the
 * back-forward cache work as in a user's browser (a Playwright session turns both off). For
 * each step of the plan, round after round and side by side:
 *
 * - the tap with the next screen prerendered, from the lifted finger to the next screen's
 *   `screen-ready` mark, held as a finger holds a tap: a row or tile that carries its choice
 *   is held until the screen it opens is prerendered with it (the hold is reported apart),
 *   other controls open a screen prerendered before the touch;
 * - the same tap on the static floors: a link whose target the floor prerenders, to the next
 *   floor shown (its activation);
 * and for the heaviest steps also:
 * - the tap with prerendering off (Page.setPrerenderingAllowed), held as long, from the lifted
 *   finger to the next screen's `screen-ready` mark, and a plain link between the floors, to
 *   DOMContentLoaded end;
 * - back from the next screen to the one before, out of the back-forward cache, to its
 *   `screen-ready` mark; and back between the two floors, to the floor shown again.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { asPhone, DevtoolsPipe, Tab } from '../tests/browser/devtools.js';
import type { BenchPlan, Expect, Seed, TapCase } from './plan.js';
import { floorFile, START_PAGE, spin, tapFloorFile } from './screens.js';
import { type Summary, summarize } from './stats.js';

export interface TapRuns {
  /** Lifted finger to the next screen's ready mark, the next screen prerendered. */
  readonly prerendered: readonly number[];
  /** How long the finger was held until the next screen was prerendered with the choice. */
  readonly held: readonly number[];
  /** Touch to the prerendered screen's activation (prerenderingchange), where its start begins. */
  readonly activated: readonly number[];
  /** The same with prerendering off. */
  readonly plain: readonly number[];
  /** Lifted finger to the next floor shown, prerendered by the floor before. */
  readonly floorPrerendered: readonly number[];
  /** Touch to the next floor's DOMContentLoaded end, a plain link. */
  readonly floorPlain: readonly number[];
  /** Back key to the screen before shown again from the cache and ready. */
  readonly back: readonly number[];
  /** history.back() between the floors to the floor before shown again from the cache. */
  readonly floorBack: readonly number[];
}

export interface TapResult {
  readonly name: string;
  readonly from: string;
  readonly to: string;
  /** Measured also without prerendering and back. */
  readonly heavy: boolean;
  readonly shows: string;
  readonly runs: TapRuns;
  readonly summary: Readonly<Record<keyof TapRuns, Summary>>;
}

export interface TapBench {
  readonly throttle: { readonly atStart: number; readonly atEnd: number };
  readonly taps: readonly TapResult[];
  readonly faults: readonly string[];
}

/**
 * How long a finger stays down for a tap, about a tenth of a second: every tap, on a screen or
 * on a floor, is pressed this long at least and timed from the lifted finger, so that what a
 * screen does while the finger is down (its pressed look, letting the pages it will not open
 * go) costs the tap nothing, as for a user.
 */
const TAP_HOLD_MS = 100;

const TOUCH_KEY = 'bench.touchAt';
const RELEASE_KEY = 'bench.releaseAt';
const BACK_KEY = 'bench.backAt';
const PLAIN_BROWSER_KEY = 'bench.plainBrowser';

/** What a trace records: the renderers' tasks, script, style and layout, and a CPU profile. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/** The tap floor with a rule that prerenders the next floor, as the screen does. */
const aheadFile = (index: number, from: string): string => `${from}.tap${index}.ahead.html`;
/**
 * The next floor as the prerendering floor opens it: with one line of script that notes when
 * it is shown, since a prerendered page may start before the harness can watch it.
 */
const aheadTarget = (to: string): string => `${to}.floor.prerendered.html`;
const NOTE_ACTIVATION =
  "<script>document.addEventListener('prerenderingchange',(e)=>{window.benchActivated=performance.timeOrigin+e.timeStamp})</script>";

/**
 * Runs in every page before its own scripts: remembers when the next touch begins, and when
 * the page is shown again from the back-forward cache, both in the tab's session store.
 */
function watchPage(keys: { touch: string; release: string; plainBrowser: string }): void {
  // A browser without prerendering, as the phone's web view is: the screens put in no rules.
  if (sessionStorage.getItem(keys.plainBrowser) === '1') {
    const supports = HTMLScriptElement.supports.bind(HTMLScriptElement);
    HTMLScriptElement.supports = (type) => type !== 'speculationrules' && supports(type);
  }
  addEventListener(
    'pointerdown',
    (event) => sessionStorage.setItem(keys.touch, String(performance.timeOrigin + event.timeStamp)),
    { capture: true },
  );
  addEventListener(
    'pointerup',
    (event) =>
      sessionStorage.setItem(keys.release, String(performance.timeOrigin + event.timeStamp)),
    { capture: true },
  );
  // The first moment a script of a prerendered page runs once it is shown: no screen can be
  // ready sooner, since it may read the store only then.
  document.addEventListener('prerenderingchange', (event) => {
    (window as unknown as { benchActivated: number }).benchActivated =
      performance.timeOrigin + event.timeStamp;
  });
  addEventListener('pageshow', (event) => {
    if (event.persisted) {
      (window as unknown as { benchShownAgain: number }).benchShownAgain =
        performance.timeOrigin + event.timeStamp;
    }
  });
}

/** Runs in a page: when, wall clock, what the measurement waits for was reached. */
function reached(what: {
  key: string;
  until: 'ready' | 'shown' | 'shownAgain' | 'readyAgain';
}): { from: number; at: number; prerendered: boolean; activated: number | null } | null {
  const from = Number(sessionStorage.getItem(what.key));
  const [nav] = performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
    activationStart: number;
  })[];
  const prerendered = (nav?.activationStart ?? 0) > 0;
  const again = (window as unknown as { benchShownAgain?: number }).benchShownAgain;
  const mark = performance.getEntriesByName('screen-ready')[0];
  let at: number | undefined;
  if (what.until === 'ready' && mark) at = performance.timeOrigin + mark.startTime;
  const activated = (window as unknown as { benchActivated?: number }).benchActivated;
  if (what.until === 'shown' && nav && nav.domContentLoadedEventEnd > 0) {
    at = performance.timeOrigin + nav.domContentLoadedEventEnd;
    // Without the event's time (the page ran before the harness could watch it), the
    // activation's start, a little earlier.
    if (prerendered) at = Math.max(at, activated ?? performance.timeOrigin + nav.activationStart);
  }
  // Where a screen's own work begins once it is shown; the floor notes its activation itself.
  const start = performance.getEntriesByName('screen-start')[0];
  let shownAt = start ? performance.timeOrigin + start.startTime : activated;
  if (shownAt === undefined && prerendered && nav) {
    shownAt = performance.timeOrigin + nav.activationStart;
  }
  if (what.until === 'shownAgain' && again !== undefined) at = again;
  // The mark that the screen's start over made, not the one of its first run.
  if (what.until === 'readyAgain' && again !== undefined && mark) {
    const markAt = performance.timeOrigin + mark.startTime;
    if (markAt >= again - 1) at = markAt;
  }
  if (at === undefined || Number.isNaN(at) || !from) return null;
  return { from, at, prerendered, activated: shownAt ?? null };
}

class PipeHarness {
  readonly faults: string[] = [];
  private readyUrls = new Set<string>();
  private prerendering = true;
  shown = '';
  /** From the touch to the shown page's prerenderingchange event, on the last page reached. */
  activatedAfter = Number.NaN;

  private constructor(
    readonly pipe: DevtoolsPipe,
    readonly tab: Tab,
    readonly origin: string,
    readonly cpu: number,
  ) {}

  static async start(origin: string, cpu: number): Promise<PipeHarness> {
    const pipe = DevtoolsPipe.launch();
    let harness: PipeHarness | undefined;
    const tab = await Tab.open(
      pipe,
      async (session) => {
        await asPhone(pipe, session);
        await pipe.send('Emulation.setCPUThrottlingRate', { rate: cpu }, session);
        await pipe.send('Page.enable', {}, session);
        await pipe.send('Preload.enable', {}, session);
        await pipe.send(
          'Page.setPrerenderingAllowed',
          { isAllowed: harness?.prerendering ?? true },
          session,
        );
      },
      // Before the page runs, or a prerendered page may start before it is watched.
      (session) =>
        pipe.send(
          'Page.addScriptToEvaluateOnNewDocument',
          {
            source: `(${watchPage.toString()})(${JSON.stringify({ touch: TOUCH_KEY, release: RELEASE_KEY, plainBrowser: PLAIN_BROWSER_KEY })})`,
          },
          session,
        ),
    );
    harness = new PipeHarness(pipe, tab, origin, cpu);
    const found = harness;
    pipe.onEvent((event) => {
      if (event.method === 'Preload.prerenderStatusUpdated' && event.params.status === 'Ready') {
        found.readyUrls.add(String((event.params.key as { url: string }).url));
      }
      if (event.method === 'Page.backForwardCacheNotUsed') {
        const reasons = (event.params.notRestoredExplanations as { reason: string }[]).map(
          (r) => r.reason,
        );
        found.faults.push(`not kept in the back-forward cache: ${reasons.join(', ')}`);
      }
    });
    // The first page session is the tab's shown page; it takes the first page's setup too.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const [first] = [...tab.pages.keys()];
    if (!first) throw new Error('the tab has no page');
    await asPhone(pipe, first);
    await pipe.send('Emulation.setCPUThrottlingRate', { rate: cpu }, first);
    harness.shown = first;
    return harness;
  }

  /**
   * Runs `work` under a Chromium performance trace of every process, and writes the trace to
   * `file` (it opens in the DevTools' performance panel): where a tap's time goes.
   */
  async traced<T>(file: string, work: () => Promise<T>): Promise<T> {
    const events: unknown[] = [];
    const stop = this.pipe.onEvent((event) => {
      if (event.method === 'Tracing.dataCollected') events.push(...(event.params.value as []));
    });
    await this.pipe.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: TRACE_CATEGORIES },
    });
    try {
      return await work();
    } finally {
      const complete = this.pipe.waitForEvent(
        (event) => event.method === 'Tracing.tracingComplete',
        this.within(30_000),
      );
      await this.pipe.send('Tracing.end');
      await complete;
      stop();
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
    }
  }

  /** Turns prerendering on or off for every page of the tab, the shown one first. */
  async allowPrerendering(allowed: boolean): Promise<void> {
    this.prerendering = allowed;
    for (const id of this.tab.pages.keys()) {
      await this.pipe
        .send('Page.setPrerenderingAllowed', { isAllowed: allowed }, id)
        .catch(() => {});
    }
  }

  private within(ms: number): number {
    return ms * this.cpu;
  }

  /** Opens `file` from the start page, with only `seed` in the store; the next page waits for `ready`. */
  async open(file: string, seed: Seed, ready: () => boolean): Promise<void> {
    await this.tab.navigate(this.shown, `${this.origin}/${START_PAGE}`, this.within(15_000));
    this.shown = await this.tab.shown(START_PAGE, () => true, this.within(10_000));
    await this.tab.evaluate(
      this.shown,
      ({ entries, plain }) => {
        localStorage.clear();
        sessionStorage.clear();
        for (const [key, value] of entries) localStorage.setItem(key, value);
        if (plain) sessionStorage.setItem(plain, '1');
      },
      { entries: Object.entries(seed), plain: this.prerendering ? '' : PLAIN_BROWSER_KEY },
    );
    this.readyUrls = new Set();
    await this.tab.navigate(this.shown, `${this.origin}/${file}`, this.within(15_000));
    this.shown = await this.tab.shown(file, ready, this.within(10_000));
  }

  async interactiveScreen(tap: TapCase): Promise<void> {
    await this.open(`${tap.from}.html`, tap.seed, () => {
      const marks = ['screen-ready', 'screen-interactive'];
      return marks.every((name) => performance.getEntriesByName(name).length > 0);
    });
    if (tap.fill) {
      await this.tab.evaluate(
        this.shown,
        ({ input, value, submit }) => {
          const field = document.querySelector<HTMLInputElement>(input);
          if (!field) throw new Error(`no ${input}`);
          field.value = value;
          field.dispatchEvent(new Event('input', { bubbles: true }));
          document.querySelector<HTMLElement>(submit)?.click();
        },
        tap.fill,
      );
      await this.rows(tap.fill.rows, tap.from);
    }
  }

  async rows(expect: Expect, where: string): Promise<void> {
    const until = Date.now() + this.within(5_000);
    for (;;) {
      const found = await this.tab.evaluate(
        this.shown,
        (selector) => document.querySelectorAll(selector).length,
        expect.selector,
      );
      if (found === expect.count) return;
      if (Date.now() > until)
        throw new Error(`${where} shows ${found} of ${expect.selector}, not ${expect.what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** Waits until the browser holds `file` prerendered. */
  async prerendered(file: string): Promise<void> {
    const url = `${this.origin}/${file}`;
    const until = Date.now() + this.within(10_000);
    while (!this.readyUrls.has(url)) {
      if (Date.now() > until) throw new Error(`${file} was not prerendered`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /**
   * Taps `selector` and answers ms from the touch (or, with `fromRelease`, the lifted finger)
   * to `until` on the page `to`.
   */
  async tapTo(
    selector: string,
    to: string,
    until: 'ready' | 'shown',
    prerendered: boolean,
    held = false,
  ): Promise<number> {
    if (held) {
      const pressedAt = Date.now();
      await this.tab.press(this.shown, selector);
      await this.holdFrom(pressedAt);
      await this.tab.release(this.shown);
    } else {
      await this.tab.tap(this.shown, selector);
    }
    return this.arrive(to, until, prerendered, held ? RELEASE_KEY : TOUCH_KEY);
  }

  /** Keeps the finger down until a tap's time has passed since it went down. */
  private async holdFrom(pressedAt: number): Promise<void> {
    const left = pressedAt + TAP_HOLD_MS - Date.now();
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  }

  private async arrive(
    to: string,
    until: 'ready' | 'shown',
    prerendered: boolean,
    from: string,
  ): Promise<number> {
    const check =
      until === 'ready'
        ? () => performance.getEntriesByName('screen-ready').length > 0
        : () => document.readyState !== 'loading';
    this.shown = await this.tab.shown(to, check, this.within(10_000));
    return this.since(from, until, prerendered, to);
  }

  /**
   * The tap of the step with its next screen prerendered: a control that carries its choice
   * is pressed and held until the browser holds that screen prerendered with it; another
   * opens a screen prerendered before. Answers ms from the lifted finger to ready, and the hold.
   */
  async tapPrerendered(tap: TapCase): Promise<{ ms: number; held: number }> {
    const file = `${tap.to}.html`;
    if (!tap.carries) {
      await this.prerendered(file);
      return { ms: await this.tapTo(tap.tap, file, 'ready', true, true), held: Number.NaN };
    }
    const pressedAt = Date.now();
    await this.tab.press(this.shown, tap.tap);
    // The address the press asked for: the one whose choice holds the pressed control's text.
    const until = Date.now() + this.within(5_000);
    let address: string | undefined;
    while (!address) {
      // A page that is busy starting the press's prerender may answer late: ask again.
      address = await Promise.race([
        new Promise<undefined>((resolve) => setTimeout(resolve, 1000)),
        this.tab.evaluate(
          this.shown,
          ({ selector, file }) => {
            const text = document.querySelector(selector)?.textContent?.trim() ?? '';
            const urls = [...document.querySelectorAll('script[type=speculationrules]')].flatMap(
              (script) =>
                (
                  JSON.parse(script.textContent ?? '{}') as { prerender?: { urls?: string[] }[] }
                ).prerender?.flatMap((rule) => rule.urls ?? []) ?? [],
            );
            return urls.find(
              (url) =>
                url.startsWith(`${file}?`) &&
                [...new URLSearchParams(url.slice(file.length + 1)).values()].includes(text),
            );
          },
          { selector: tap.tap, file },
        ),
      ]);
      if (address) break;
      if (Date.now() > until) throw new Error(`a press on ${tap.tap} got no ${file} ready`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await this.prerendered(address);
    const held = Date.now() - pressedAt;
    await this.holdFrom(pressedAt);
    await this.tab.release(this.shown);
    return { ms: await this.arrive(file, 'ready', true, RELEASE_KEY), held };
  }

  /** Goes back (the app's back key, or the browser's) and answers ms until `from` is shown again. */
  async backTo(from: string, appBackKey: boolean): Promise<number> {
    await this.tab.evaluate(
      this.shown,
      ({ key, app }) => {
        // After the answer: a page that leaves while it is evaluated fails the evaluation.
        setTimeout(() => {
          sessionStorage.setItem(key, String(performance.timeOrigin + performance.now()));
          if (app) document.dispatchEvent(new Event('backbutton'));
          else history.back();
        });
      },
      { key: BACK_KEY, app: appBackKey },
    );
    this.shown = await this.tab
      .shown(
        from,
        () => (window as unknown as { benchShownAgain?: number }).benchShownAgain !== undefined,
        this.within(10_000),
      )
      .catch((error: unknown) => {
        throw new Error(`${String(error)}; ${this.faults.join('; ') || 'no cache fault seen'}`);
      });
    return this.since(BACK_KEY, appBackKey ? 'readyAgain' : 'shownAgain', false, from);
  }

  private async since(
    key: string,
    until: 'ready' | 'shown' | 'shownAgain' | 'readyAgain',
    prerendered: boolean,
    where: string,
  ): Promise<number> {
    const deadline = Date.now() + this.within(10_000);
    for (;;) {
      const times = await this.tab.evaluate(this.shown, reached, { key, until });
      if (times) {
        if (prerendered && !times.prerendered) this.faults.push(`${where} was not prerendered`);
        if (!prerendered && times.prerendered) this.faults.push(`${where} was prerendered`);
        this.activatedAfter = times.activated === null ? Number.NaN : times.activated - times.from;
        return times.at - times.from;
      }
      if (Date.now() > deadline) throw new Error(`${where}: no ${until} time`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** The same loop as the Playwright harness's, to see the throttling hold here too. */
  async slowdown(): Promise<number> {
    const time = async (): Promise<number> => {
      const times: number[] = [];
      for (let i = 0; i < 9; i += 1) times.push(await this.tab.evaluate(this.shown, spin, null));
      return summarize(times.slice(2)).p50;
    };
    await this.tab.navigate(this.shown, `${this.origin}/${START_PAGE}`);
    const throttled = await time();
    await this.pipe.send('Emulation.setCPUThrottlingRate', { rate: 1 }, this.shown);
    const plain = await time();
    await this.pipe.send('Emulation.setCPUThrottlingRate', { rate: this.cpu }, this.shown);
    return throttled / plain;
  }
}

/** Adds the prerendering floor of each tap beside the tap floors that the survey saved. */
export function prepareTapFloors(
  site: string,
  plan: BenchPlan,
  read: (file: string) => string,
): void {
  for (const [index, tap] of plan.taps.entries()) {
    const rule = JSON.stringify({
      prerender: [{ source: 'list', urls: [aheadTarget(tap.to)], eagerness: 'immediate' }],
    });
    writeFileSync(
      join(site, aheadTarget(tap.to)),
      read(floorFile(tap.to)).replace('</head>', `${NOTE_ACTIVATION}</head>`),
    );
    const html = read(tapFloorFile(index, tap.from)).replace(
      '</head>',
      `<script type="speculationrules">${rule}</script></head>`,
    );
    writeFileSync(join(site, aheadFile(index, tap.from)), html);
  }
}

export async function benchTaps(
  plan: BenchPlan,
  origin: string,
  options: { readonly runs: number; readonly cpu: number; readonly traceDir?: string | undefined },
  progress: (line: string) => void,
): Promise<TapBench> {
  const { traceDir } = options;
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  const bench = await PipeHarness.start(origin, options.cpu);
  try {
    const atStart = await bench.slowdown();
    const runs = plan.taps.map(() => ({
      prerendered: [] as number[],
      held: [] as number[],
      activated: [] as number[],
      plain: [] as number[],
      floorPrerendered: [] as number[],
      floorPlain: [] as number[],
      back: [] as number[],
      floorBack: [] as number[],
    }));

    const floorTap = async (index: number, tap: TapCase, ahead: boolean): Promise<number> => {
      const file = ahead ? aheadFile(index, tap.from) : tapFloorFile(index, tap.from);
      await bench.open(file, tap.seed, () => document.readyState === 'complete');
      const next = ahead ? aheadTarget(tap.to) : floorFile(tap.to);
      await bench.tab.evaluate(
        bench.shown,
        ({ selector, next }) => {
          document.querySelector(selector)?.addEventListener('click', (event) => {
            event.preventDefault();
            location.assign(next);
          });
        },
        { selector: tap.tap, next },
      );
      if (ahead) await bench.prerendered(next);
      return bench.tapTo(tap.tap, next, 'shown', ahead, true);
    };

    // Round 0 warms the caches, the JIT and the server; its figures are dropped.
    for (let round = 0; round <= options.runs; round += 1) {
      progress(round === 0 ? 'taps: warm-up round' : `taps: round ${round} of ${options.runs}`);
      for (const [index, tap] of plan.taps.entries()) {
        const into = runs[index];
        if (!into) continue;
        progress(`  ${tap.name}`);
        const keep = (list: number[], value: number): void => {
          if (round > 0) list.push(value);
        };

        await bench.allowPrerendering(true);
        await bench.interactiveScreen(tap);
        const { ms, held } = await bench.tapPrerendered(tap);
        keep(into.prerendered, ms);
        if (Number.isFinite(held)) keep(into.held, held);
        keep(into.activated, bench.activatedAfter);
        if (tap.heavy) keep(into.back, await bench.backTo(`${tap.from}.html`, true));
        keep(into.floorPrerendered, await floorTap(index, tap, true));
        if (!tap.heavy) continue;
        keep(into.floorBack, await bench.backTo(aheadFile(index, tap.from), false));

        await bench.allowPrerendering(false);
        await bench.interactiveScreen(tap);
        // The last round's plain taps, screen and floor, once more under a trace: a trace
        // slows what it records, so the traced taps are not among the figures.
        const plainTap = (): Promise<number> =>
          bench.tapTo(tap.tap, `${tap.to}.html`, 'ready', false, true);
        keep(into.plain, await plainTap());
        keep(into.floorPlain, await floorTap(index, tap, false));
        if (traceDir && round === options.runs) {
          await bench.interactiveScreen(tap);
          await bench.traced(join(traceDir, `${tap.from}-${tap.to}.plain.json`), plainTap);
          await bench.traced(join(traceDir, `${tap.from}-${tap.to}.plain-floor.json`), () =>
            floorTap(index, tap, false),
          );
        }
      }
    }
    const atEnd = await bench.slowdown();

    const taps = plan.taps.map((tap, index): TapResult => {
      const r = runs[index] ?? {
        prerendered: [],
        held: [],
        activated: [],
        plain: [],
        floorPrerendered: [],
        floorPlain: [],
        back: [],
        floorBack: [],
      };
      return {
        name: tap.name,
        from: tap.from,
        to: tap.to,
        heavy: tap.heavy,
        shows: tap.expect.what,
        runs: r,
        summary: {
          prerendered: summarize(r.prerendered),
          held: summarize(r.held),
          activated: summarize(r.activated),
          plain: summarize(r.plain),
          floorPrerendered: summarize(r.floorPrerendered),
          floorPlain: summarize(r.floorPlain),
          back: summarize(r.back),
          floorBack: summarize(r.floorBack),
        },
      };
    });
    return { throttle: { atStart, atEnd }, taps, faults: bench.faults };
  } finally {
    await bench.pipe.close();
  }
}
