/*
 * Walks the segment-first finder in a browser, from a submitted segment through its makers and
 * applications to the enquiry details, and on to the form for a capacity search. Rows on screen
 * are compared with what `segmentFirst` answers from the catalogue, and the choices behind them
 * are read from localStorage through `app.stored`. Screens pass their choices on through that
 * store, so a test either walks the screens in order or seeds the keys before opening a later one.
 */
import type { Page } from '@playwright/test';
import { batApp, batSegment } from '../../src/catalogue/segmentFirstData';
import { GENERAL_LIST_NOTE } from '../../src/shell/listWords';
import { EN } from '../../src/texts/en';
import { segmentFirst } from '../catalogues';
import { expect, NO_BATTERY, test } from './receiver';
import type { AppDriver } from './support';

// Segments by their place in the fixed suggestion list, counted from 1.
const S = (n: number): string => batSegment[n - 1] ?? '';

/**
 * Needs the batteries screen to be open already. `fill` replaces the whole text, so a second call
 * on the same screen does not append to the first. Nothing is awaited after the tap, and
 * `app.rows` reads once without retrying, so callers count on the list being filled when the tap
 * returns.
 */
async function submitSegment(app: AppDriver, segment: string): Promise<void> {
  await app.page.fill('#segmentList', segment);
  await app.tap('#batteriesSubmit');
}

const oemRows = (app: AppDriver) => app.rows('batOEMList');
/**
 * Reads the cells once, in document order, as raw text. Blanks stay as they are, whereas
 * Playwright's `toHaveText` would fold them, and the capacity test below depends on that
 * difference.
 */
const detailValues = (page: Page) =>
  page
    .locator('#enquiryDetails td')
    // What each cell shows, without the Copy and Share under the battery's own value.
    .evaluateAll((cells) => cells.map((c) => (c.querySelector('.keyValue') ?? c).textContent));

test.describe('segment-first finder', () => {
  test('offers the thirty fixed segments and clears the input on a tap', async ({ app, page }) => {
    await app.open('batteries');
    const offered = await page
      .locator('#segmentSuggestions option')
      .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    expect(offered).toEqual([...batSegment]);
    // `fill` sets the text without a mouse click, so the emptying checked below comes from the
    // click on the next line.
    await page.fill('#segmentList', 'Trac');
    await page.locator('#segmentList').click();
    await expect(page.locator('#segmentList')).toHaveValue('');
  });

  test('every OEM of S19 leads to the general list, its repeat shown twice', async ({
    app,
    page,
  }) => {
    const oems = segmentFirst.oems(S(19));
    expect(oems).toHaveLength(10);
    // Tapping a row leaves the batteries screen, so each position starts again with a fresh open
    // and Submit.
    for (const [position, oem] of oems.entries()) {
      await app.open('batteries');
      await submitSegment(app, S(19));
      expect(await oemRows(app)).toEqual(oems);
      // Picked by position instead of by name, so that row n is compared with entry n of the
      // catalogue's list even if a name occurs twice.
      await page.locator('#batOEMList button').nth(position).click();
      await app.shows('batteriesApplications');
      expect(await app.stored('selectedOem')).toBe(oem);
      const rows = await app.rows('batApplicationList');
      expect(rows).toEqual([...batApp]);
      // The general list holds the same text at indexes 1 and 2. A screen that dropped duplicates
      // would show one row fewer than `batApp`.
      expect(rows[1]).toBe(rows[2]);
    }
  });

  test('S5 and S30 offer the same OEM, with lists of their own', async ({ app, page }) => {
    // Filled in walking order: maker of S5, applications of S5, maker of S30, applications of S30.
    // The destructuring after the loop relies on that order.
    const lists: string[][] = [];
    for (const segment of [S(5), S(30)]) {
      await app.open('batteries');
      await submitSegment(app, segment);
      const [oem] = await oemRows(app);
      lists.push([oem ?? '']);
      await page.locator('#batOEMList button').first().click();
      await app.shows('batteriesApplications');
      lists.push(await app.rows('batApplicationList'));
    }
    const [oemOfS5, appsOfS5, oemOfS30, appsOfS30] = lists;
    expect(oemOfS5).toEqual(oemOfS30);
    // The same maker yields three applications under S5 and one under S30, so the list has to be
    // looked up by segment and maker together.
    expect([appsOfS5?.length, appsOfS30?.length]).toEqual([3, 1]);
  });

  // A phone keyboard puts a blank after a word it completes; people type in any case.
  for (const { typed, segment } of [
    { typed: 'tractor', segment: 'Tractor' },
    { typed: 'Tractor ', segment: 'Tractor' },
    { typed: ' TRACTOR  ', segment: 'Tractor' },
    { typed: S(19).toUpperCase(), segment: S(19) },
    { typed: ` ${S(19).toLowerCase()}`, segment: S(19) },
    { typed: 'Light  Commercial Vehicle', segment: 'Light Commercial Vehicle' },
  ]) {
    // Quoting the typed text keeps its blanks visible and the titles distinct, which Playwright
    // requires within a file.
    test(`${JSON.stringify(typed)} finds ${segment} and stores the catalogue's text`, async ({
      app,
      page,
    }) => {
      await app.open('batteries');
      await submitSegment(app, typed);
      expect(await oemRows(app)).toEqual(segmentFirst.oems(segment));
      expect(await app.stored('selectedSegment')).toBe(segment);
      await expect(page.locator('#segmentList')).toHaveValue(segment);
    });
  }

  test('a text that matches no segment finds no row and is stored as typed', async ({ app }) => {
    await app.open('batteries');
    // Fills the list first, so that the empty result below shows old rows being removed and not
    // merely a list that never had any.
    await submitSegment(app, S(19));
    await submitSegment(app, ' Tractors ');
    expect(await oemRows(app)).toEqual([]);
    // Without a match there is no catalogue text to store, so both outer blanks survive, unlike
    // 'Tractor ' above, which is stored as 'Tractor'.
    expect(await app.stored('selectedSegment')).toBe(' Tractors ');
  });

  test('a pair without a list of its own says that its rows are the best sellers', async ({
    app,
    page,
  }) => {
    for (const [segment, oem] of [
      ['Excavators', 'Komatsu'],
      ['Minibus', 'Olectra'],
    ] as const) {
      await app.seed({ selectedSegment: segment, selectedOem: oem });
      await app.open('batteriesApplications');
      expect(await app.rows('batApplicationList')).toEqual([...batApp]);
      await expect(page.locator('#searchPath')).toContainText(GENERAL_LIST_NOTE);
    }
    await app.seed({ selectedSegment: 'Tractor', selectedOem: 'Mahindra' });
    await app.open('batteriesApplications');
    // Waits for the path to be filled before the negative check, which would pass at once on a
    // path that is still empty.
    await expect(page.locator('#searchPath')).toContainText('Mahindra');
    await expect(page.locator('#searchPath')).not.toContainText(GENERAL_LIST_NOTE);
  });

  test('a second Submit leaves only its own rows', async ({ app }) => {
    await app.open('batteries');
    await submitSegment(app, S(19));
    await submitSegment(app, S(17));
    expect(await oemRows(app)).toEqual(segmentFirst.oems(S(17)));
    expect(await app.stored('selectedSegment')).toBe(S(17));
  });

  // Back finds the screen as the user left it; only the maker is to be chosen again.
  test('back from the applications: the rows as left, the segment stored, no maker chosen', async ({
    app,
    page,
  }) => {
    await app.open('batteries');
    await submitSegment(app, S(19));
    await page.locator('#batOEMList button').first().click();
    await app.shows('batteriesApplications');
    await app.back();
    await app.shows('batteries');
    expect(await oemRows(app)).toEqual(segmentFirst.oems(S(19)));
    expect(await app.stored('selectedSegment')).toBe(S(19));
    // An empty string, not null: the key exists but holds no maker.
    expect(await app.stored('selectedOem')).toBe('');
  });

  test('an application opens the details of this search', async ({ app, page }) => {
    await app.open('batteries');
    await submitSegment(app, S(17));
    const [oem = ''] = segmentFirst.oems(S(17));
    await page.locator('#batOEMList button').first().click();
    await app.shows('batteriesApplications');
    const [application = ''] = segmentFirst.applications(S(17), oem);
    await page.locator('#batApplicationList button').first().click();
    await app.shows('enquiryDetails');
    const values = await detailValues(page);
    // Cells 0 and 1 hold the product text and the capacity; 2, 3 and 4 hold segment, maker and
    // application.
    expect(values.slice(2, 5)).toEqual([S(17), oem, application]);
  });
});

test.describe('the segment-first finder leads somewhere from its first pick', () => {
  test('is headed with the name of the finder, not a product line', async ({ app, page }) => {
    await app.open('batteries');
    await expect(page.locator('h1')).toHaveText('Marvok Batteries by Segment');
  });

  test('marks the suggested segments that list no makers', async ({ app, page }) => {
    await app.open('batteries');
    // Filters on the attribute because `label` falls back to the option's text when no attribute
    // is set, so reading the property alone would not tell the marked ones apart.
    const marked = await page
      .locator('#segmentSuggestions option')
      .evaluateAll((options) =>
        (options as HTMLOptionElement[])
          .filter((o) => o.hasAttribute('label'))
          .map((o) => [o.value, o.label]),
      );
    // Only the label carries the note. The value stays 'Bus', so that is the text a pick puts into
    // the input.
    expect(marked).toEqual([
      ['Bus', 'Bus (no makers listed yet)'],
      ['Bus/Truck', 'Bus/Truck (no makers listed yet)'],
      ['Scooters', 'Scooters (no makers listed yet)'],
    ]);
  });

  test('a segment without makers offers the vehicle search with it typed', async ({
    app,
    page,
  }) => {
    await app.open('batteries');
    await submitSegment(app, 'Bus');
    expect(await oemRows(app)).toEqual([]);
    // A locator is resolved anew at each use, so this one still works after the screen is opened
    // again below.
    const offer = page.locator('#segmentSearch');
    await expect(offer).toBeVisible();
    await expect(offer).toHaveText('Search every catalogue for “Bus”');
    await offer.click();
    await app.shows('search');
    await expect(page.locator('#searchField')).toHaveValue('Bus');
    await expect(page.locator('#searchResults [role="option"]').first()).toBeVisible();
    // A segment that lists makers offers its rows, and no search.
    await app.open('batteries');
    await submitSegment(app, S(17));
    await expect(offer).toBeHidden();
  });

  test('the search opened afresh later starts empty', async ({ app, page }) => {
    await app.open('batteries');
    await submitSegment(app, 'Scooters');
    await page.locator('#segmentSearch').click();
    await app.shows('search');
    // Goes by way of the dashboard, because the text handed over by the offer must not reappear
    // when the search is entered from elsewhere.
    await app.open('dashboard');
    await app.tap('#searchEntry');
    await app.shows('search');
    await expect(page.locator('#searchField')).toHaveValue('');
  });
});

test.describe('enquiry details', () => {
  test('show every value of a capacity search as stored', async ({ app, page }) => {
    // The outer and doubled blanks must reach the cell unchanged.
    const typed = '  Tractor  two ';
    await app.seed({
      selectionPath: 'capacity',
      selectedAh: '35 AH',
      selectedSegment: typed,
      selectedOem: '<b>Eicher</b>',
      selectedApplication: 'Eicher 380',
    });
    await app.open('enquiryDetails');
    expect(await detailValues(page)).toEqual([
      EN.details.productText,
      EN.details.rated(`35 AH`),
      typed,
      '<b>Eicher</b>',
      'Eicher 380',
      EN.details.enquiryText,
    ]);
    // The maker's angle brackets have to appear as text; parsed as markup they would create a `b`
    // element here.
    await expect(page.locator('#enquiryDetails b')).toHaveCount(0);
    await expect(page.locator('#enquiryDetails1, #enquiryDetails2')).toHaveText(['', '']);
  });

  test('say so where no capacity was ever stored', async ({ app, page }) => {
    await app.seed({ selectionPath: 'capacity', selectedSegment: S(17) });
    await app.open('enquiryDetails');
    const capacity = page.locator('#enquiryDetails tr').nth(1).locator('td');
    await expect(capacity).toHaveText(EN.details.notChosen);
    await expect(capacity).toHaveClass(/noValue/);
  });

  test('lead to the form, whose enquiry carries the line of the capacity search', async ({
    app,
    page,
    receiver,
  }) => {
    // localStorage belongs to one origin, so the receiver's page must be open before seeding, or
    // the values would land under another address.
    await app.open('enquiryDetails', receiver.url);
    await app.seed({
      selectionPath: 'capacity',
      selectedLine: 'Marvok Tarvo',
      selectedAh: '75 AH',
      selectedSegment: S(17),
    });
    // The screen was opened before the values existed, so it has to start again to show them.
    await page.reload();
    await app.ready();
    await app.tap('#enquiryBtn');
    await app.shows('enquiryForm');
    await app.sendEnquiry({
      name: 'Ravi Kumar',
      mobile: '9876543210',
      email: 'ravi@example.in',
      description: 'Battery for a Tata bus',
    });
    await app.shows('success');
    // Keys written after the `NO_BATTERY` spread override it, so the order matters. The maker was
    // never seeded and is expected as an empty string.
    expect(receiver.enquiries()).toEqual([
      {
        name: 'Ravi Kumar',
        email: 'ravi@example.in',
        description: 'Battery for a Tata bus',
        mobile: '9876543210',
        line: 'Marvok Tarvo',
        ...NO_BATTERY,
        finder: 'capacity',
        capacity: '75 AH',
        segment: S(17),
        oem: '',
      },
    ]);
  });
});
