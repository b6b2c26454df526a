/**
 * Every screen against its static floor, in headless Chromium with a phone's viewport: the
 * time to the screen's `screen-ready` mark and to its first contentful paint, the same for
 * the screen's finished DOM saved as plain HTML (same styles, no script), the heavy taps, and
 * what each page loads. Screen and floor alternate run by run, so that the machine's drift
 * falls on both alike.
 */
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/chromium.js';
import type { BenchPlan, Expect, ScreenCase, Seed, TapCase } from './plan.js';
import { root } from './serve.js';
import { type Summary, summarize } from './stats.js';

/** Where every measured page load starts: a blank page of the same origin, to seed the store. */
export const START_PAGE = 'bench-start.html';
/** Turns every animation and transition off: the still floor's one extra stylesheet. */
export const STILL_CSS = 'bench-still.css';
/** How long a page may take to paint before it counts as "no contentful paint". */
export const FCP_WITHIN_MS = 1000;

export const floorFile = (page: string): string => `${page}.floor.html`;
export const stillFile = (page: string): string => `${page}.still.html`;
export const tapFloorFile = (index: number, from: string): string =>
  `${from}.tap${index}.floor.html`;

export interface ScreenOptions {
  readonly runs: number;
  readonly cpu: number;
  /** Only the survey (floors, weights, tap floors), for a run that measures the taps alone. */
  readonly surveyOnly?: boolean;
}

/** One page load, in ms from navigation start; null where the mark never came. */
interface Load {
  readonly ready: number | null;
  readonly fcp: number | null;
  readonly responseEnd: number;
  readonly domInteractive: number;
  readonly domContentLoaded: number;
}

export interface Bytes {
  readonly raw: number;
  readonly gzip: number;
  readonly files: number;
}

export interface PageWeight {
  readonly html: Bytes;
  readonly scripts: Bytes;
  readonly styles: Bytes;
  readonly images: Bytes;
  readonly other: Bytes;
  readonly total: Bytes;
  /** What the page asks for once it is interactive (the search's index): data, not start-up. */
  readonly later: Bytes;
  /** Same-origin paths, in the order the page asked for them. */
  readonly loaded: readonly string[];
}

export interface ScreenResult {
  readonly page: string;
  readonly shows?: string;
  readonly screen: readonly Load[];
  readonly floor: readonly Load[];
  readonly still: readonly Load[];
  readonly ready: Summary;
  readonly floorReady: Summary;
  readonly fcp: Summary;
  readonly floorFcp: Summary;
  readonly stillFcp: Summary;
  /** The screen's DOMContentLoaded end: what its scripts add before the start steps run. */
  readonly domContentLoaded: Summary;
  readonly weight: PageWeight;
}

export interface ScreenBench {
  readonly chromium: string;
  readonly throttle: { readonly asked: number; readonly atStart: number; readonly atEnd: number };
  readonly screens: readonly ScreenResult[];
  /** Script errors and failed requests seen while measuring; a clean run has none. */
  readonly faults: readonly string[];
}

// ---- in the page -------------------------------------------------------------------------

/**
 * Runs in the page once it has loaded: waits for `mark` (if any), then for the first
 * contentful paint until `fcpWithinMs` after navigation start.
 */
function readLoad({
  mark,
  fcpWithinMs,
  markWithinMs,
}: {
  mark: string | null;
  fcpWithinMs: number;
  markWithinMs: number;
}): Promise<Load> {
  const entry = (name: string): PerformanceEntry | undefined =>
    performance.getEntriesByName(name)[0];
  const waitFor = (name: string, type: string, until: number) =>
    new Promise<PerformanceEntry | undefined>((resolve) => {
      const found = entry(name);
      if (found) {
        resolve(found);
        return;
      }
      const observer = new PerformanceObserver(() => {
        const seen = entry(name);
        if (!seen) return;
        observer.disconnect();
        resolve(seen);
      });
      observer.observe({ type, buffered: true });
      setTimeout(
        () => {
          observer.disconnect();
          resolve(entry(name));
        },
        Math.max(0, until - performance.now()),
      );
    });
  return (async () => {
    const ready = mark === null ? undefined : await waitFor(mark, 'mark', markWithinMs);
    const fcp = await waitFor('first-contentful-paint', 'paint', fcpWithinMs);
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      ready: ready ? ready.startTime : null,
      fcp: fcp ? fcp.startTime : null,
      responseEnd: nav?.responseEnd ?? Number.NaN,
      domInteractive: nav?.domInteractive ?? Number.NaN,
      domContentLoaded: nav?.domContentLoadedEventEnd ?? Number.NaN,
    };
  })();
}

/**
 * Runs in the page: the finished DOM as static HTML, without scripts or module preloads, and
 * without the styles that script set on elements (the crumb row's room after its last crumb),
 * which the pages' policy refuses to a page that writes them inline.
 */
function staticCopy(): string {
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) {
    element.remove();
  }
  for (const element of copy.querySelectorAll('[style]')) element.removeAttribute('style');
  return `<!doctype html>\n${copy.outerHTML}\n`;
}

/** Runs in the page: a fixed amount of script work, timed, to see the CPU throttling hold. */
export function spin(): number {
  const began = performance.now();
  let x = 0;
  for (let i = 0; i < 3_000_000; i += 1) x = (x + i * i) % 1_000_003;
  return x < 0 ? -1 : performance.now() - began;
}

// ---- in Node -----------------------------------------------------------------------------

/** Copies the build to `site` and adds the bench's own two files beside the pages. */
export function prepareSite(site: string): void {
  cpSync(join(root, 'dist'), site, { recursive: true });
  // No service worker: the pages served over the DevTools pipe cannot all be kept from
  // registering it, and one that installs mid-round and claims the tab evicts the screen
  // before from the back-forward cache. Its registration now fails, as where it is blocked.
  rmSync(join(site, 'sw.js'), { force: true });
  writeFileSync(
    join(site, START_PAGE),
    '<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>start</title></head><body></body></html>\n',
  );
  writeFileSync(
    join(site, STILL_CSS),
    '*, *::before, *::after { animation: none !important; transition: none !important; }\n',
  );
}

const CATEGORY: Readonly<Record<string, keyof Omit<PageWeight, 'total' | 'loaded' | 'later'>>> = {
  '.html': 'html',
  '.js': 'scripts',
  '.css': 'styles',
  '.svg': 'images',
  '.png': 'images',
  '.jpg': 'images',
  '.webp': 'images',
  '.ico': 'images',
};

/** Sizes of what a page loaded, read from the served files: raw, and gzip at level 9. */
export function weigh(site: string, paths: readonly string[]): Omit<PageWeight, 'later'> {
  const sums = {
    html: { raw: 0, gzip: 0, files: 0 },
    scripts: { raw: 0, gzip: 0, files: 0 },
    styles: { raw: 0, gzip: 0, files: 0 },
    images: { raw: 0, gzip: 0, files: 0 },
    other: { raw: 0, gzip: 0, files: 0 },
    total: { raw: 0, gzip: 0, files: 0 },
  };
  for (const path of new Set(paths)) {
    const content = readFileSync(join(site, path));
    const gzip = gzipSync(content, { level: 9 }).length;
    for (const sum of [sums[CATEGORY[extname(path).toLowerCase()] ?? 'other'], sums.total]) {
      sum.raw += content.length;
      sum.gzip += gzip;
      sum.files += 1;
    }
  }
  return { ...sums, loaded: [...new Set(paths)] };
}

class Harness {
  readonly faults: string[] = [];

  constructor(
    readonly page: Page,
    readonly origin: string,
    readonly site: string,
    readonly cpu: number,
  ) {
    page.on('pageerror', (error) => this.faults.push(`${page.url()}: ${String(error)}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.faults.push(`${page.url()}: ${message.text()}`);
    });
    page.on('requestfailed', (request) => {
      // A page left while it still loads cancels its requests; that is no fault.
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') {
        this.faults.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`);
      }
    });
    page.setDefaultTimeout(15_000 * cpu);
  }

  /** Opens `file` from the start page, with only `seed` in the store. */
  async open(file: string, seed: Seed): Promise<void> {
    await this.page.goto(`${this.origin}/${START_PAGE}`);
    await this.page.evaluate((entries) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(seed));
    await this.page.goto(`${this.origin}/${file}`, { waitUntil: 'load' });
  }

  async load(file: string, seed: Seed, mark: string | null): Promise<Load> {
    await this.open(file, seed);
    const load = await this.page.evaluate(readLoad, {
      mark,
      fcpWithinMs: FCP_WITHIN_MS,
      markWithinMs: 10_000 * this.cpu,
    });
    if (mark !== null && load.ready === null) throw new Error(`${file}: no ${mark} mark`);
    return load;
  }

  async interactive(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        performance.getEntriesByName('screen-ready').length > 0 &&
        performance.getEntriesByName('screen-interactive').length > 0,
    );
  }

  async shows(expect: Expect, where: string): Promise<void> {
    try {
      await this.page.waitForFunction(
        ({ selector, count }) => document.querySelectorAll(selector).length === count,
        expect,
        { timeout: 5_000 * this.cpu },
      );
    } catch {
      const found = await this.page.locator(expect.selector).count();
      throw new Error(`${where} shows ${found} of ${expect.selector}, not ${expect.what}`);
    }
  }

  /** Brings the tap's screen to the moment before the tap: open, interactive, rows shown. */
  async beforeTap(tap: TapCase): Promise<void> {
    await this.open(`${tap.from}.html`, tap.seed);
    await this.interactive();
    if (tap.fill) {
      await this.page.fill(tap.fill.input, tap.fill.value);
      await this.page.locator(tap.fill.submit).tap();
      await this.shows(tap.fill.rows, tap.from);
    }
  }

  save(file: string, html: string): void {
    writeFileSync(join(this.site, file), html);
  }

  /**
   * Opens the screen once as a user would find it, checks what it shows, and saves its
   * floors and its weight. A script error here stops the bench: a broken screen's figures
   * would mean nothing.
   */
  async survey(screen: ScreenCase): Promise<PageWeight> {
    const before = this.faults.length;
    await this.open(`${screen.page}.html`, screen.seed);
    await this.interactive();
    await this.page.waitForLoadState('networkidle');
    if (screen.expect) await this.shows(screen.expect, screen.page);
    const html = await this.page.evaluate(staticCopy);
    this.save(floorFile(screen.page), html);
    this.save(stillFile(screen.page), stillOf(html));
    const { paths, laterPaths } = await this.page.evaluate(() => {
      const ready = performance.getEntriesByName('screen-ready')[0]?.startTime ?? Infinity;
      const own = (entries: { name: string }[]) =>
        entries
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin)
          .map((url) => decodeURIComponent(url.pathname));
      const resources = performance.getEntriesByType('resource');
      return {
        paths: own([{ name: location.href }, ...resources.filter((r) => r.startTime <= ready)]),
        laterPaths: own(resources.filter((r) => r.startTime > ready)),
      };
    });
    if (this.faults.length > before) {
      throw new Error(`${screen.page}: ${this.faults.slice(before).join('; ')}`);
    }
    await this.checkFloor(floorFile(screen.page), screen.expect, false);
    await this.checkFloor(stillFile(screen.page), screen.expect, true);
    return { ...weigh(this.site, paths), later: weigh(this.site, laterPaths).total };
  }

  /** A floor must show what its screen showed, with no script, and the still one not move. */
  async checkFloor(file: string, expect: Expect | undefined, still: boolean): Promise<void> {
    await this.open(file, {});
    if (expect) await this.shows(expect, file);
    const found = await this.page.evaluate(() => ({
      scripts:
        document.scripts.length + document.querySelectorAll('link[rel=modulepreload]').length,
      moving: [...document.querySelectorAll('*')].some(
        (element) => getComputedStyle(element).animationName !== 'none',
      ),
    }));
    if (found.scripts > 0) throw new Error(`${file} still loads script`);
    if (still && found.moving) throw new Error(`${file} still animates`);
  }

  async surveyTap(index: number, tap: TapCase): Promise<void> {
    await this.beforeTap(tap);
    this.save(tapFloorFile(index, tap.from), await this.page.evaluate(staticCopy));
    await this.page.locator(tap.tap).tap();
    await this.page.waitForURL((url) => url.pathname.endsWith(`/${tap.to}.html`));
    await this.interactive();
    await this.shows(tap.expect, `${tap.to} after "${tap.name}"`);
  }

  /** The median of several timed loops on the start page, after two that warm up the JIT. */
  async spin(): Promise<number> {
    if (!this.page.url().endsWith(`/${START_PAGE}`)) await this.open(START_PAGE, {});
    const times = [];
    for (let i = 0; i < 9; i += 1) times.push(await this.page.evaluate(spin));
    return summarize(times.slice(2)).p50;
  }
}

/** The still floor: the floor with one more stylesheet, which stops every animation. */
const stillOf = (html: string): string =>
  html.replace('</head>', `<link rel="stylesheet" href="./${STILL_CSS}"></head>`);

export async function benchScreens(
  plan: BenchPlan,
  origin: string,
  site: string,
  options: ScreenOptions,
  progress: (line: string) => void,
): Promise<ScreenBench> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bench = new Harness(page, origin, site, options.cpu);

    // The slowdown as measured, against a plain run just before; taken again at the end
    // without setting the rate anew, it shows whether the rate held across every page change.
    const slowdown = async (): Promise<number> => {
      const throttled = await bench.spin();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const plain = await bench.spin();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
      return throttled / plain;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
    const atStart = await slowdown();

    progress('surveying the screens: floors, weights, what each list shows');
    const weights = new Map<string, PageWeight>();
    for (const screen of plan.screens) weights.set(screen.page, await bench.survey(screen));
    for (const [index, tap] of plan.taps.entries()) await bench.surveyTap(index, tap);

    const loads = new Map(plan.screens.map((s) => [s.page, { screen: [], floor: [], still: [] }]));
    // Round 0 warms the caches, the JIT and the server; its figures are dropped.
    for (let round = 0; round <= (options.surveyOnly ? -1 : options.runs); round += 1) {
      progress(round === 0 ? 'warm-up round' : `round ${round} of ${options.runs}`);
      for (const screen of plan.screens) {
        const runs = loads.get(screen.page) as Record<'screen' | 'floor' | 'still', Load[]>;
        const screenLoad = await bench.load(`${screen.page}.html`, screen.seed, 'screen-ready');
        const floorLoad = await bench.load(floorFile(screen.page), screen.seed, null);
        const stillLoad = await bench.load(stillFile(screen.page), screen.seed, null);
        if (round === 0) continue;
        runs.screen.push(screenLoad);
        runs.floor.push(floorLoad);
        runs.still.push(stillLoad);
      }
    }

    const atEnd = await slowdown();

    const screens = plan.screens.map((screen): ScreenResult => {
      const runs = loads.get(screen.page) as Record<'screen' | 'floor' | 'still', Load[]>;
      return {
        page: screen.page,
        ...(screen.expect ? { shows: screen.expect.what } : {}),
        ...runs,
        ready: summarize(runs.screen.map((l) => l.ready)),
        floorReady: summarize(runs.floor.map((l) => l.domContentLoaded)),
        fcp: summarize(runs.screen.map((l) => l.fcp)),
        floorFcp: summarize(runs.floor.map((l) => l.fcp)),
        stillFcp: summarize(runs.still.map((l) => l.fcp)),
        domContentLoaded: summarize(runs.screen.map((l) => l.domContentLoaded)),
        weight: weights.get(screen.page) as PageWeight,
      };
    });
    return {
      chromium: browser.version(),
      throttle: { asked: options.cpu, atStart, atEnd },
      screens,
      faults: bench.faults,
    };
  } finally {
    await browser.close();
  }
}
