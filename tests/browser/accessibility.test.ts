import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { PAGE_NAMES } from '../../src/shell/screens';
import { expect, test } from './support';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// axe is put into the page as a script of its own, which the app's policy rightly refuses.
test.use({ bypassCSP: true });

async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<AxeResult> } }).axe;
    const result = await axe.run({
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    });
    return result.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  });
}

interface AxeResult {
  violations: { id: string; nodes: { target: string[] }[] }[];
}

test.describe('accessibility', () => {
  for (const name of PAGE_NAMES) {
    test(`${name} has no violations`, async ({ app, page }) => {
      await app.open(name);
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      expect(await violations(page)).toEqual([]);
    });
  }

  test('filled lists and tables have none either', async ({ app, page }) => {
    await app.seed({ selectedLine: 'Marvok Dravo' });
    await app.open('marvokbatteries');
    await page.fill('#segmentsList', 'Motorcycles');
    await app.tap('#batteriesSubmitBtn');
    await expect(page.locator('#marvokbatteryOEM > li').first()).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await app.seed({ selectedSegment: 'Motorcycles', selectedOem: 'Hero' });
    await app.open('marvokbatteriesApp');
    expect(await violations(page)).toEqual([]);
    await app.open('marvokenquirydetails');
    expect(await violations(page)).toEqual([]);
  });

  test('the search with recent searches, with results and with none has none either', async ({
    app,
    page,
  }) => {
    await app.seed({ recentSearches: JSON.stringify(['swift dzire']) });
    await app.open('search');
    await expect(page.locator('#recentList button')).toHaveCount(1);
    expect(await violations(page)).toEqual([]);
    await page.fill('#searchField', 'tata ace');
    await expect(page.locator('#searchResults [role="option"]').first()).toBeVisible();
    await page.keyboard.press('ArrowDown');
    expect(await violations(page)).toEqual([]);
    await page.fill('#searchField', 'qwertyuiop');
    await expect(page.locator('#searchNone')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
