/*
 * Checks how the filters take up room at two window sizes. On a phone they fold into one line, so
 * that at least five whole enquiries fit on the first screen; on a desktop they stand open and the
 * line is gone. The phone test runs once for each address, with long texts in the rows to make the
 * cards as tall as they get here.
 */
import type { Page } from '@playwright/test';
import { expect, referenceOf, signIn, test } from './inbox';

const PHONE = { width: 390, height: 844 };

/** A morning's enquiries with everything a row can show, the names and texts long. */
const rows = Array.from({ length: 12 }, (_, i) => ({
  reference: referenceOf(i + 1),
  receivedAt: new Date(Date.now() - (12 - i) * 3_600_000).toISOString(),
  name: `Ramesh Auto Electricals and Batteries ${i + 1}`,
  line: 'Marvok Long Life Batteries',
  finder: 'productLine',
  partNo: 'MVT-88R',
  application: 'Kirloskar Green 15 kVA Silent Diesel Generator',
  state: i % 3 === 0 ? 'in_progress' : 'new',
}));

/** Rows whose whole card lies on the first screen, before any scrolling. */
const rowsOnFirstScreen = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('table.enquiries tbody tr')].filter(
        (row) => row.getBoundingClientRect().bottom <= window.innerHeight,
      ).length,
  );

// Every fourth of the twelve is not the rule: i = 0, 3, 6 and 9 are in progress, so the last
// address still keeps eight new ones, enough for five on screen.
for (const path of ['/queue', '/enquiries', '/enquiries?state=new&q=ramesh']) {
  test(`on a phone, ${path} folds its filters into one line and shows five enquiries`, async ({
    page,
    inbox,
  }) => {
    await page.setViewportSize(PHONE);
    inbox.seed(rows);
    await page.goto(`${inbox.url}${path}`);
    await signIn(page, inbox);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    const fold = page.getByText('Filters', { exact: true });
    await expect(fold).toBeVisible();
    await expect(page.getByLabel('Search')).toBeHidden();
    // Measured while folded. The line was seen visible just before, so it has a box.
    const line = await page.locator('.fold summary').boundingBox();
    expect(line?.height ?? 0).toBeLessThanOrEqual(56);
    // Counts only cards that end within the window, so a card cut off at the bottom does not help.
    expect(await rowsOnFirstScreen(page)).toBeGreaterThanOrEqual(5);

    await fold.click();
    await expect(page.getByLabel('Search')).toBeVisible();
    await page.getByLabel('Search').fill('auto');
    await page.getByRole('button', { name: 'Show' }).click();
    // The pattern takes `q` anywhere among the parameters but demands the whole value, so
    // 'automatic' would not pass.
    await expect(page).toHaveURL(/[?&]q=auto(&|$)/);
    // What it is narrowed to stays in the line, folded again.
    await expect(page.locator('.fold summary')).toContainText('“auto”');
    // The search loads the list anew, and the filters must not stay open after it.
    await expect(page.getByLabel('Search')).toBeHidden();
  });
}

test('on a desktop the filters stand open, with no line to open them', async ({ page, inbox }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Two rows are enough, as only the filters matter here.
  inbox.seed(rows.slice(0, 2));
  await page.goto(`${inbox.url}/enquiries`);
  await signIn(page, inbox);
  // Exact labels, because a label otherwise matches on any part of its text.
  for (const label of ['Search', 'State', 'Owner', 'Product line', 'Finder', 'Received from']) {
    await expect(page.getByLabel(label, { exact: true }), label).toBeVisible();
  }
  await expect(page.getByText('Filters', { exact: true })).toBeHidden();
});
