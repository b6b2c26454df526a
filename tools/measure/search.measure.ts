import { type Page, test } from '@playwright/test';
import { clearKeystrokes, type KeystrokeTime, timeKeystrokes } from '../../bench/keystrokeClock';
import { SEARCH_CASES } from '../../tests/unit/searchCases';

// How long the search screen takes from a keystroke to the updated results on the screen, for
// every search of the table of cases typed at a person's pace, with the processor slowed four
// times; and how soon a search typed the moment the screen is ready shows its results.

const CPU_SLOWDOWN = 4;
const TYPING_DELAY_MS = 120;

declare global {
  interface Window {
    /** When the first results appeared. */
    shownAt: number | undefined;
  }
}

/** Notes when the first results appear, seen from inside the page. */
function watchResults(): void {
  window.shownAt = undefined;
  document.addEventListener('DOMContentLoaded', () => {
    const list = document.getElementById('searchResults');
    if (!list) return;
    new MutationObserver(() => {
      if (list.children.length > 0) window.shownAt ??= performance.now();
    }).observe(list, { childList: true });
  });
}

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const summary = (times: Times): string => {
  const handled = times.map((t) => t.handled);
  const painted = times.map((t) => t.painted);
  return `handled: median ${ms(quantile(handled, 0.5))}, p95 ${ms(quantile(handled, 0.95))}; painted: median ${ms(quantile(painted, 0.5))}, p95 ${ms(quantile(painted, 0.95))}`;
};

type Times = readonly KeystrokeTime[];

/** Types every search of the table into the field, each from empty, and times each keystroke. */
async function typeTable(page: Page, fieldSelector: string): Promise<Map<string, Times>> {
  const field = page.locator(fieldSelector);
  const times = new Map<string, Times>();
  for (const { query } of SEARCH_CASES) {
    await field.fill('');
    await page.evaluate(clearKeystrokes);
    await field.pressSequentially(query, { delay: TYPING_DELAY_MS });
    await page.waitForFunction((n) => window.keystrokes.length >= n, query.length);
    times.set(query, await page.evaluate(() => window.keystrokes));
  }
  return times;
}

test('keystroke to updated results, with the processor slowed four times', async ({ page }) => {
  await page.addInitScript(timeKeystrokes);
  const cdp = await page.context().newCDPSession(page);
  const slowed = async (run: () => Promise<Map<string, Times>>) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await run();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
  };

  // The floor: the same typing into a plain field of a screen that does nothing with it.
  await page.goto('/enquiryForm.html');
  const floor = await slowed(() => typeTable(page, '#EnquiryFormName'));

  await page.goto('/search.html');
  await page.waitForFunction(() => performance.getEntriesByName('screen-ready').length > 0);
  // The index is in once a search shows results.
  await page.locator('#searchField').fill('tata');
  await page.locator('#searchResults [role="option"]').first().waitFor();
  const searched = await slowed(() => typeTable(page, '#searchField'));

  const lines = [...searched].map(
    ([query, times]) =>
      `${JSON.stringify(query).padEnd(20)} ${summary(times)}   | floor painted: median ${ms(
        quantile(
          (floor.get(query) ?? []).map((t) => t.painted),
          0.5,
        ),
      )}`,
  );
  const all = [...searched.values()].flat();
  const allFloor = [...floor.values()].flat();
  lines.push(`${'every keystroke'.padEnd(20)} ${summary(all)} (${all.length} keystrokes)`);
  lines.push(`${'floor'.padEnd(20)} ${summary(allFloor)}`);
  console.log(lines.join('\n'));
});

test('a search typed the moment the screen is ready', async ({ page }) => {
  await page.addInitScript(watchResults);
  const lines: string[] = [];
  for (let run = 1; run <= 5; run += 1) {
    await page.goto('/dashboard.html');
    await page.goto('/search.html');
    await page.waitForFunction(() => performance.getEntriesByName('screen-ready').length > 0);
    const typedAt = await page.evaluate(() => performance.now());
    await page.keyboard.type('swift', { delay: 0 });
    await page.waitForFunction(() => window.shownAt !== undefined);
    const { readyAt, shownAt, indexAt } = await page.evaluate(() => ({
      readyAt: performance.getEntriesByName('screen-ready')[0]?.startTime ?? 0,
      shownAt: window.shownAt ?? 0,
      indexAt:
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          entry.name.includes('search-index'),
        )?.responseEnd ?? 0,
    }));
    lines.push(
      `run ${run}: ready at ${ms(readyAt)}, index in at ${ms(indexAt)}, typing began ${ms(typedAt - readyAt)} and results showed ${ms(shownAt - readyAt)} after ready`,
    );
  }
  console.log(lines.join('\n'));
});
