import type { PageName } from '../../src/shell/screens';
import { type AppDriver, expect, test } from './support';

// The larger text is a style of the test's own, which the app's policy rightly refuses.
test.use({ bypassCSP: true });

// The three screens where a typed choice fills a list. Back from the list's next step shows
// the field and its rows as the user left them; a new visit starts empty.
const SCREENS: {
  screen: PageName;
  /** The screen before, and the tap there that opens the screen. */
  from: PageName;
  tapIn: (app: AppDriver) => Promise<void>;
  input: string;
  typed: string;
  /** What the field shows after Submit: the catalogue's own text. */
  submitted: string;
  submit: string;
  list: string;
  next: PageName;
  nextList: string;
  /** A second choice, with the text the field shows once it is submitted. */
  other: { typed: string; submitted: string };
}[] = [
  {
    screen: 'marvokbatteries',
    from: 'batteriesSelection',
    tapIn: (app) => app.page.getByRole('button', { name: 'Marvok Dravo', exact: true }).click(),
    input: '#segmentsList',
    typed: 'motorcycles ',
    submitted: 'Motorcycles',
    submit: '#batteriesSubmitBtn',
    list: 'marvokbatteryOEM',
    next: 'marvokbatteriesApp',
    nextList: 'marvokbatteryApp',
    other: { typed: 'scooters', submitted: 'Scooters' },
  },
  {
    screen: 'searchbyah',
    from: 'batteriesSelection',
    tapIn: (app) => app.tap('#batteriesSearchByAHBtn'),
    input: '#ahList',
    typed: '35',
    submitted: '35 AH',
    submit: '#searchByAHSubmitBtn',
    list: 'marvokbatterySegment',
    next: 'searchbyome',
    nextList: 'marvokbatteryOEM',
    other: { typed: '200', submitted: '200 AH' },
  },
  {
    screen: 'batteries',
    from: 'dashboard',
    tapIn: (app) => app.tap('#dbMSCParts'),
    input: '#segmentList',
    typed: 'tractor',
    submitted: 'Tractor',
    submit: '#batteriesSubmit',
    list: 'batOEMList',
    next: 'batteriesApplications',
    nextList: 'batApplicationList',
    other: { typed: 'suv', submitted: 'SUV' },
  },
];

/** The heading that names a list's rows. */
const headingOf = (app: AppDriver, list: string): Promise<string | null> =>
  app.page.locator(`#${list}`).getAttribute('aria-labelledby');

async function arrive(app: AppDriver, c: (typeof SCREENS)[number]): Promise<void> {
  await app.open(c.from);
  await c.tapIn(app);
  await app.shows(c.screen);
}

for (const c of SCREENS) {
  test.describe(`${c.screen}: back from ${c.next}`, () => {
    test('shows the field and its rows as the user left them', async ({ app, page }) => {
      await arrive(app, c);
      await page.fill(c.input, c.typed);
      await app.tap(c.submit);
      await expect(page.locator(c.input)).toHaveValue(c.submitted);
      const rows = await app.rows(c.list);
      expect(rows.length).toBeGreaterThan(1);
      const path = await page.locator('#searchPath').textContent();
      await page.locator(`#${c.list} > li`).nth(1).click();
      await app.shows(c.next);
      const nextRows = await app.rows(c.nextList);

      await app.back();
      await app.shows(c.screen);
      await expect(page.locator(c.input)).toHaveValue(c.submitted);
      expect(await app.rows(c.list)).toEqual(rows);
      await expect(page.locator('#searchPath')).toHaveText(path ?? '');
      // The rows lead where they led before.
      await page.locator(`#${c.list} > li`).nth(1).click();
      await app.shows(c.next);
      expect(await app.rows(c.nextList)).toEqual(nextRows);
    });

    test('keeps what the field held when the user left, submitted or not', async ({
      app,
      page,
    }) => {
      await arrive(app, c);
      await page.fill(c.input, c.typed);
      await app.tap(c.submit);
      const rows = await app.rows(c.list);
      // Typed again, then a row tapped without Submit: the rows are still the first ones.
      await page.fill(c.input, 'half typed');
      await page.locator(`#${c.list} > li`).first().click();
      await app.shows(c.next);
      await app.back();
      await app.shows(c.screen);
      await expect(page.locator(c.input)).toHaveValue('half typed');
      expect(await app.rows(c.list)).toEqual(rows);
    });

    // Back finds the first choice; a second Submit then replaces it, also for a reload.
    test('a reload after back and a second Submit shows the second', async ({ app, page }) => {
      await arrive(app, c);
      await page.fill(c.input, c.typed);
      await app.tap(c.submit);
      await page.locator(`#${c.list} > li`).first().click();
      await app.shows(c.next);
      await app.back();
      await app.shows(c.screen);
      await page.fill(c.input, c.other.typed);
      await app.tap(c.submit);
      const rows = await app.rows(c.list);
      const path = await page.locator('#searchPath').textContent();
      const stored = await app.page.evaluate(() => ({ ...localStorage }));
      await page.reload();
      await app.ready();
      await expect(page.locator(c.input)).toHaveValue(c.other.submitted);
      expect(await app.rows(c.list)).toEqual(rows);
      await expect(page.locator('#searchPath')).toHaveText(path ?? '');
      expect(await app.page.evaluate(() => ({ ...localStorage }))).toEqual(stored);
    });

    test('Submit on a small phone at twice the text brings its rows into view', async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await arrive(app, c);
      await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
      const first = page.locator(`#${c.list} > li`).first();
      await page.fill(c.input, c.typed);
      await app.tap(c.submit);
      await expect(first).toBeInViewport({ ratio: 1 });
      // The heading above the rows says what they are; it is in view with them.
      await expect(page.locator(`[id="${await headingOf(app, c.list)}"]`)).toBeInViewport();
    });

    test('a new visit starts empty', async ({ app, page }) => {
      await arrive(app, c);
      await page.fill(c.input, c.typed);
      await app.tap(c.submit);
      await page.locator(`#${c.list} > li`).first().click();
      await app.shows(c.next);
      await app.back();
      await app.shows(c.screen);
      await app.back();
      await app.shows(c.from);
      await c.tapIn(app);
      await app.shows(c.screen);
      await expect(page.locator(c.input)).toHaveValue('');
      expect(await app.rows(c.list)).toEqual([]);
    });
  });
}

test('a Submit that found nothing is kept as left: its text, and the rows of the one before', async ({
  app,
  page,
}) => {
  await app.seed({ selectedLine: 'Marvok Dravo' });
  await app.open('batteriesSelection');
  await page.getByRole('button', { name: 'Marvok Dravo', exact: true }).click();
  await app.shows('marvokbatteries');
  await page.fill('#segmentsList', 'Motorcycles');
  await app.tap('#batteriesSubmitBtn');
  const rows = await app.rows('marvokbatteryOEM');
  await page.fill('#segmentsList', 'Lorries');
  await app.tap('#batteriesSubmitBtn');
  expect(await app.stored('selectedSegment')).toBe('Lorries');
  await page.locator('#marvokbatteryOEM > li').first().click();
  await app.shows('marvokbatteriesApp');
  await app.back();
  await app.shows('marvokbatteries');
  await expect(page.locator('#segmentsList')).toHaveValue('Lorries');
  expect(await app.rows('marvokbatteryOEM')).toEqual(rows);
  expect(await app.stored('selectedSegment')).toBe('Lorries');
});
