/*
 * Checks the text filter above the app's long lists: which rows it leaves visible, what its count
 * line says, and when the field is there at all. The rows are the app's own and not supplied by
 * the tests, so a change to its catalogue can change the names and numbers expected here. A table
 * of screens covers lists of thirteen rows and more, and the last test covers twelve rows and
 * fewer, including a long list replaced by a short one on the same screen.
 */
import type { Page } from '@playwright/test';
import type { PageName } from '../../src/shell/screens';
import type { StoreKey } from '../../src/shell/selectionStore';
import { expect, test } from './support';

const filter = (page: Page) => page.locator('#listFilter');
const count = (page: Page) => page.locator('#listFilterCount');
/**
 * Counts only rows that are visible, so a hidden one is not taken as shown. allTextContents reads
 * once and does not retry, so the list must already be narrowed when the typing call returns.
 */
const shownRows = (page: Page, list: string) =>
  page.locator(`#${list} > li:visible`).allTextContents();

const HERO = {
  selectedLine: 'Marvok Dravo',
  selectedSegment: 'Motorcycles',
  selectedOem: 'Hero',
} as const;

test.describe('the filter of a long list', () => {
  test('narrows the 38 applications as the user types, words in any order, one typo allowed', async ({
    app,
    page,
  }) => {
    await app.seed(HERO);
    await app.open('marvokbatteriesApp');
    await expect(page.getByLabel('Filter the applications')).toHaveValue('');
    await expect(count(page)).toHaveText('All 38 applications shown');
    // Types one key at a time, as a user would, where fill sets the whole text at once. The words
    // are in the opposite order to 'Passion Pro' and still match.
    await filter(page).pressSequentially('pro passion');
    expect(await shownRows(page, 'marvokbatteryApp')).toEqual([
      'Passion Pro (Kick Start)',
      'Passion Pro (Self Start)',
    ]);
    await expect(count(page)).toHaveText('2 of 38 applications shown');
    // 'glamor' is one letter short of 'Glamour', which is the single typo allowed, and the words
    // are again reversed.
    await filter(page).fill('xtec glamor');
    expect(await shownRows(page, 'marvokbatteryApp')).toEqual(['Glamour Xtec']);
    // Capitals and the doubled blank must make no difference to the match.
    await filter(page).fill('SPLENDOR  xtec');
    // The catalogue's order, not a ranking.
    expect(await shownRows(page, 'marvokbatteryApp')).toEqual([
      'Splendor Plus Xtec',
      'Super Splendor Xtec',
    ]);
    await filter(page).fill('vespa');
    expect(await shownRows(page, 'marvokbatteryApp')).toEqual([]);
    await expect(count(page)).toHaveText('No application matches “vespa”');
    await filter(page).fill('');
    // An emptied filter brings back the full list, as 38 of 38.
    await expect(page.locator('#marvokbatteryApp > li:visible')).toHaveCount(38);
  });

  test('a row found by the filter is chosen as any row is; back shows the list as left', async ({
    app,
    page,
  }) => {
    await app.seed(HERO);
    await app.open('marvokbatteriesApp');
    await filter(page).fill('xpulse 4v');
    await page.getByRole('button', { name: 'XPulse 200 4V', exact: true }).click();
    await app.shows('marvokenquirydetails');
    expect(await app.stored('selectedApplication')).toBe('XPulse 200 4V');
    await app.back();
    await app.shows('marvokbatteriesApp');
    // The filter text comes back together with its effect on the rows; text without narrowing, or
    // the reverse, would fail one of these two checks.
    await expect(filter(page)).toHaveValue('xpulse 4v');
    expect(await shownRows(page, 'marvokbatteryApp')).toEqual(['XPulse 200 4V']);
    // A new visit starts with every row.
    await app.tap('#batteryApp');
    await app.shows('marvokbatteriesApp');
    await expect(filter(page)).toHaveValue('');
    await expect(page.locator('#marvokbatteryApp > li:visible')).toHaveCount(38);
  });

  // Every list screen, each with a list of more than twelve rows.
  const LONG: {
    /**
     * A seed is stored before the screen opens. A lookup is for a screen that lists its rows only
     * after a field is filled in and submitted: searchbyah gets '220 AH' and then shows 15
     * segments, while searchbyome has its 13 makers straight from the seed.
     */
    screen: PageName;
    seed?: Partial<Record<StoreKey, string>>;
    lookup?: { input: string; value: string; submit: string };
    list: string;
    label: string;
    rows: number;
  }[] = [
    {
      screen: 'marvokbatteries',
      seed: { selectedLine: 'Marvok Zefra' },
      lookup: { input: '#segmentsList', value: 'Passenger Car', submit: '#batteriesSubmitBtn' },
      list: 'marvokbatteryOEM',
      label: 'Filter the makers',
      rows: 15,
    },
    {
      screen: 'searchbyah',
      lookup: { input: '#ahList', value: '220 AH', submit: '#searchByAHSubmitBtn' },
      list: 'marvokbatterySegment',
      label: 'Filter the segments',
      rows: 15,
    },
    {
      screen: 'searchbyome',
      seed: { selectedAh: '100 AH', selectedSegment: 'Tractor' },
      list: 'marvokbatteryOEM',
      label: 'Filter the makers',
      rows: 13,
    },
    {
      screen: 'searchByApp',
      seed: { selectedAh: '75 AH', selectedSegment: 'Tractor', selectedOem: 'Mahindra' },
      list: 'searchApp',
      label: 'Filter the applications',
      rows: 38,
    },
    {
      screen: 'batteries',
      lookup: { input: '#segmentList', value: 'PASSENGER VEHICLE', submit: '#batteriesSubmit' },
      list: 'batOEMList',
      label: 'Filter the makers',
      rows: 16,
    },
    {
      screen: 'batteriesApplications',
      seed: { selectedSegment: 'Trucks', selectedOem: 'SML Isuzu' },
      list: 'batApplicationList',
      label: 'Filter the applications',
      rows: 67,
    },
  ];
  for (const { screen, seed, lookup, list, label, rows } of LONG) {
    test(`${screen}: ${rows} rows come with an empty filter`, async ({ app, page }) => {
      if (seed) await app.seed(seed);
      await app.open(screen);
      if (lookup) {
        await page.fill(lookup.input, lookup.value);
        await app.tap(lookup.submit);
      }
      // Counts the rows whether visible or not, and waits for them to arrive, before the filter is
      // touched.
      await expect(page.locator(`#${list} > li`)).toHaveCount(rows);
      await expect(page.getByLabel(label)).toHaveValue('');
      // No row comes near this text, even with one typo allowed.
      await filter(page).fill('qqqq');
      expect(await shownRows(page, list)).toEqual([]);
      // The field stands above the rows.
      const [field, firstRow] = await Promise.all([
        filter(page).boundingBox(),
        page.locator(`#${list}`).boundingBox(),
      ]);
      // A smaller y is higher on the page. The second box is that of the list itself, since its
      // rows are filtered out by now. If neither had a box, both sides would be 0 and the check
      // would fail.
      expect(field?.y ?? 0).toBeLessThan(firstRow?.y ?? 0);
    });
  }

  test('a list of twelve rows has none, and a long list replaced by a short one loses it', async ({
    app,
    page,
  }) => {
    await app.seed({ selectedLine: 'Marvok Dravo' });
    await app.open('marvokbatteries');
    await page.fill('#segmentsList', 'Motorcycles');
    await app.tap('#batteriesSubmitBtn');
    // Twelve is the longest list without a filter; the shortest one in the table above has
    // thirteen rows.
    await expect(page.locator('#marvokbatteryOEM > li')).toHaveCount(12);
    await expect(filter(page)).toHaveCount(0);

    await app.seed({ selectedLine: 'Marvok Zefra' });
    await app.open('marvokbatteries');
    await page.fill('#segmentsList', 'Passenger Car');
    await app.tap('#batteriesSubmitBtn');
    // Leaves text in the field on purpose, so that the last step can tell a fresh filter from one
    // that kept 'maruti'.
    await filter(page).fill('maruti');
    // The new segment is submitted on the same screen without opening it again, so the field of
    // the long list has to be taken away and not merely never added.
    await page.fill('#segmentsList', 'Light Commercial Vehicle');
    await app.tap('#batteriesSubmitBtn');
    await expect(page.locator('#marvokbatteryOEM > li')).toHaveCount(2);
    await expect(filter(page)).toHaveCount(0);
    // Back to the long list: it starts unfiltered.
    await page.fill('#segmentsList', 'Passenger Car');
    await app.tap('#batteriesSubmitBtn');
    await expect(filter(page)).toHaveValue('');
    // All fifteen makers are visible again, so the old text neither shows in the field nor still
    // narrows the list.
    await expect(page.locator('#marvokbatteryOEM > li:visible')).toHaveCount(15);
  });
});
