/**
 * The search keystroke against its floor: every search of the plan typed at a person's pace
 * into the search screen, from the key press to the next paint, beside the same typing into
 * the same screen with its field's input handler removed (the results that were shown stay,
 * nothing is searched or drawn). The two alternate query by query, so that whatever the
 * machine does meanwhile falls on both. The first keystroke of each query, which takes the
 * list from no rows to a screenful, is reported apart.
 */
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/chromium.js';
import { clearKeystrokes, timeKeystrokes } from './keystrokeClock.js';
import type { BenchPlan } from './plan.js';
import { type Summary, summarize } from './stats.js';

/** The pace of a person typing; a keystroke's paint comes well within it at 4×. */
const TYPING_DELAY_MS = 120;

export interface KeystrokeRuns {
  /** Key press to the next paint, every keystroke. */
  readonly every: readonly number[];
  /** The same, only the first keystroke of each query. */
  readonly first: readonly number[];
}

export interface KeystrokeBench {
  readonly screen: KeystrokeRuns;
  readonly floor: KeystrokeRuns;
  readonly summary: {
    readonly screen: { readonly every: Summary; readonly first: Summary };
    readonly floor: { readonly every: Summary; readonly first: Summary };
  };
  readonly queries: number;
  readonly faults: readonly string[];
}

async function typeQuery(page: Page, query: string): Promise<number[]> {
  await page.evaluate(clearKeystrokes);
  await page.locator('#searchField').pressSequentially(query, { delay: TYPING_DELAY_MS });
  await page.waitForFunction((n) => window.keystrokes.length >= n, query.length);
  return page.evaluate(() => window.keystrokes.map((time) => time.painted));
}

export async function benchKeystrokes(
  plan: BenchPlan,
  origin: string,
  options: { readonly rounds: number; readonly cpu: number },
  progress: (line: string) => void,
): Promise<KeystrokeBench> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const faults: string[] = [];
  try {
    const open = async (removeHandler: boolean) => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      page.setDefaultTimeout(30_000 * options.cpu);
      page.on('pageerror', (error) => faults.push(`${page.url()}: ${String(error)}`));
      await page.addInitScript(timeKeystrokes, removeHandler);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
      await page.goto(`${origin}/search.html`);
      await page.waitForFunction(() => performance.getEntriesByName('screen-ready').length > 0);
      return page;
    };
    const screen = await open(false);
    const floor = await open(true);
    // The index is in once a search shows results.
    await screen.locator('#searchField').fill(plan.searches[0] ?? 'a');
    await screen.locator('#searchResults [role="option"]').first().waitFor();

    const runs = {
      screen: { every: [] as number[], first: [] as number[] },
      floor: { every: [] as number[], first: [] as number[] },
    };
    // Round 0 warms the JIT and the layout caches; its figures are dropped.
    for (let round = 0; round <= options.rounds; round += 1) {
      progress(
        round === 0
          ? 'keystrokes: warm-up round'
          : `keystrokes: round ${round} of ${options.rounds}`,
      );
      const queries = round === 0 ? plan.searches.slice(0, 3) : plan.searches;
      for (const query of queries) {
        for (const [page, into] of [
          [screen, runs.screen],
          [floor, runs.floor],
        ] as const) {
          await page.locator('#searchField').fill('');
          const times = await typeQuery(page, query);
          if (round === 0) continue;
          into.every.push(...times);
          if (times[0] !== undefined) into.first.push(times[0]);
        }
        const shown = await screen.locator('#searchResults [role="option"]').count();
        if (shown === 0) faults.push(`the search showed nothing for ${JSON.stringify(query)}`);
      }
    }
    const sum = (r: { every: number[]; first: number[] }) => ({
      every: summarize(r.every),
      first: summarize(r.first),
    });
    return {
      screen: runs.screen,
      floor: runs.floor,
      summary: { screen: sum(runs.screen), floor: sum(runs.floor) },
      queries: plan.searches.length,
      faults,
    };
  } finally {
    await browser.close();
  }
}
