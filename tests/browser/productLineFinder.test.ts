/*
 * Drives the battery search in a browser, from a product line through segment, OEM and application
 * to the details table, and compares what the screens show and store with the catalogue. The
 * screens hand the choices on through stored values such as selectedLine, selectedSegment and
 * selectedOem. A test either builds these up by tapping through the screens or seeds them before
 * it opens a later screen directly. Expected rows mostly come from the same catalogue object, so
 * the tests follow its data instead of repeating it. The last group walks the whole path for each
 * product line with the network cut.
 */
import type { Page } from '@playwright/test';
import { PRODUCT_LINES } from '../../src/catalogue/productLine';
import { EN } from '../../src/texts/en';
import { productLine } from '../catalogues';
import { type AppDriver, expect, test } from './support';

const DRAVO = 'Marvok Dravo';
const TARVO = 'Marvok Tarvo';

/** The first (segment, OEM) of a line whose triple has applications. */
function firstSearch(line: string) {
  // Walks segments and OEMs in catalogue order, so the same data gives the same triple on each
  // run. A line without segments skips the loops and ends at the throw.
  for (const segment of productLine.segments(line) ?? []) {
    for (const oem of productLine.oems(line, segment) ?? []) {
      const entry = productLine.appEntry(line, segment, oem);
      if (entry) return { segment, oem, entry };
    }
  }
  // Throwing makes a change in the catalogue fail the test by name, where an undefined result
  // would surface later as an unclear error.
  throw new Error(`${line} has no search that ends on applications`);
}

/** A (segment, OEM) that the line offers but that has no applications. */
function deadEnd(line: string) {
  for (const segment of productLine.segments(line) ?? []) {
    for (const oem of productLine.oems(line, segment) ?? []) {
      // The reverse of the test in firstSearch: the OEM is listed for the segment, so a user can
      // reach it, yet the lookup of the triple gives nothing.
      if (!productLine.appEntry(line, segment, oem)) return { segment, oem };
    }
  }
  throw new Error(`${line} has no dead end`);
}

/**
 * Leaves the segment screen open with the line chosen by a real tap. The exact match matters
 * because Playwright otherwise accepts any button whose name contains the text, in any case.
 */
async function chooseLine(app: AppDriver, page: Page, line: string): Promise<void> {
  await app.open('batteriesSelection');
  await page.getByRole('button', { name: line, exact: true }).click();
  await app.shows('marvokbatteries');
}

/**
 * Fills without clicking, since a click on this input empties it. It does not wait for the
 * outcome, so callers wait for rows or poll the stored value before they rely on either.
 */
async function submitSegment(app: AppDriver, page: Page, segment: string): Promise<void> {
  await page.fill('#segmentsList', segment);
  await app.tap('#batteriesSubmitBtn');
}

/**
 * Reads the option values in document order. evaluateAll does not wait for a match, so a list
 * without options gives an empty array at once, which the test without suggestions relies on.
 */
const suggestions = (page: Page) =>
  page
    .locator('#segments option')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));

test.describe('segment and OEM', () => {
  for (const line of [DRAVO, TARVO, 'Brevo']) {
    test(`${line} offers its segments as suggestions`, async ({ app, page }) => {
      await chooseLine(app, page, line);
      expect(await suggestions(page)).toEqual(productLine.segments(line));
    });
  }

  test('no stored line: no suggestions, and Submit stores the text and finds nothing', async ({
    app,
    page,
  }) => {
    // The stored text is 'Tarvo', not the full name held in TARVO, and the test expects neither
    // suggestions nor rows from it.
    await app.seed({ selectedLine: 'Tarvo' });
    await app.open('marvokbatteries');
    expect(await suggestions(page)).toEqual([]);
    await submitSegment(app, page, 'Tractor');
    expect(await app.stored('selectedSegment')).toBe('Tractor');
    expect(await app.rows('marvokbatteryOEM')).toEqual([]);
  });

  test('Submit with an empty input stores the empty text and shows no rows', async ({
    app,
    page,
  }) => {
    // Starts from a segment that is not empty, so the empty text expected at the end differs from
    // the value the test began with.
    await app.seed({ selectedSegment: 'Tractor' });
    await chooseLine(app, page, TARVO);
    await app.tap('#batteriesSubmitBtn');
    await expect.poll(() => app.stored('selectedSegment')).toBe('');
    expect(await app.rows('marvokbatteryOEM')).toEqual([]);
  });

  test('a stray text after a valid segment keeps the rows and stores the stray text', async ({
    app,
    page,
  }) => {
    const { segment, oem } = firstSearch(TARVO);
    await chooseLine(app, page, TARVO);
    await submitSegment(app, page, segment);
    const oems = productLine.oems(TARVO, segment) ?? [];
    await expect(page.locator('#marvokbatteryOEM > li')).toHaveText([...oems]);
    await submitSegment(app, page, `${segment}x`);
    // Waiting for the stored text shows that the second Submit has been handled. Without this the
    // next check could read the rows of the first Submit too early and prove nothing.
    await expect.poll(() => app.stored('selectedSegment')).toBe(`${segment}x`);
    expect(await app.rows('marvokbatteryOEM')).toEqual(oems);
    // hasText matches part of a row's text and ignores case, so first() settles on the topmost row
    // that contains the OEM.
    await page.locator('#marvokbatteryOEM > li').filter({ hasText: oem }).first().click();
    await app.shows('marvokbatteriesApp');
    expect(await app.stored('selectedOem')).toBe(oem);
    // The rows came from the valid segment, but the lookup now uses the stored text with its extra
    // x, and that triple has no entry.
    expect(await app.rows('marvokbatteryApp')).toEqual([]);
  });

  // A phone keyboard puts a blank after a word it completes; people type in any case.
  for (const typed of ['Motorcycles ', 'motorcycles', '  MOTORCYCLES ']) {
    // JSON.stringify puts quotes round the typed text, so its leading and trailing blanks can be
    // seen in the test's title.
    test(`${JSON.stringify(typed)} finds Motorcycles and stores the catalogue's text`, async ({
      app,
      page,
    }) => {
      await chooseLine(app, page, DRAVO);
      await submitSegment(app, page, typed);
      // Waits until the rows are there, so the stored segment can then be read once without
      // polling.
      await expect(page.locator('#marvokbatteryOEM > li')).toHaveText([
        ...(productLine.oems(DRAVO, 'Motorcycles') ?? []),
      ]);
      expect(await app.stored('selectedSegment')).toBe('Motorcycles');
      // The input itself is rewritten too: 'motorcycles' typed becomes 'Motorcycles' in the field.
      await expect(page.locator('#segmentsList')).toHaveValue('Motorcycles');
      await page.locator('#marvokbatteryOEM > li').first().click();
      await app.shows('marvokbatteriesApp');
      expect(await app.rows('marvokbatteryApp')).not.toEqual([]);
    });
  }

  test("a text that matches none of the line's segments is stored as typed", async ({
    app,
    page,
  }) => {
    await chooseLine(app, page, DRAVO);
    // One letter short of 'Motorcycles'. Matching forgives case and outer blanks, but not a
    // missing letter, so the beginning of a segment does not count as the segment.
    await submitSegment(app, page, 'Motorcycle');
    await expect.poll(() => app.stored('selectedSegment')).toBe('Motorcycle');
    expect(await app.rows('marvokbatteryOEM')).toEqual([]);
  });

  test('the same segment twice shows the rows once, and a tap stores its OEM', async ({
    app,
    page,
  }) => {
    const segment = 'Motorcycles';
    const oems = productLine.oems(DRAVO, segment) ?? [];
    await chooseLine(app, page, DRAVO);
    await submitSegment(app, page, segment);
    // The second Submit has to replace the rows, not add to them: a list of three must stay three
    // and not grow to six.
    await submitSegment(app, page, segment);
    // Dravo's first list holds one maker twice; both rows stay.
    await expect(page.locator('#marvokbatteryOEM > li')).toHaveText([...oems]);
    // Guards the premise of the test: if the catalogue lost its double entry, this would fail
    // instead of letting the test pass without a duplicate. An empty list fails here too, as 0 is
    // not less than 0.
    expect(new Set(oems).size).toBeLessThan(oems.length);
    const last = oems.at(-1) ?? '';
    await page.locator('#marvokbatteryOEM > li').last().click();
    await app.shows('marvokbatteriesApp');
    expect(await app.stored('selectedOem')).toBe(last);
  });

  test('the same segment under another line gives that line its own OEMs', async ({
    app,
    page,
  }) => {
    // Compares the lists as JSON because two arrays are never equal by identity. A segment with
    // equal lists would not show whether the second line got its own OEMs or kept those of the
    // first.
    const shared = (productLine.segments('Marvok Pellin') ?? []).find(
      (s) =>
        JSON.stringify(productLine.oems('Marvok Pellin', s)) !==
        JSON.stringify(productLine.oems('Marvok Ostra', s)),
    );
    if (!shared) throw new Error('no segment whose OEMs differ between the two lines');
    for (const line of ['Marvok Pellin', 'Marvok Ostra']) {
      await chooseLine(app, page, line);
      await submitSegment(app, page, shared);
      await expect(page.locator('#marvokbatteryOEM > li')).toHaveText([
        ...(productLine.oems(line, shared) ?? []),
      ]);
    }
  });

  test('a tap on the segment input empties it; the suggestions stay', async ({ app, page }) => {
    await chooseLine(app, page, DRAVO);
    // fill does not click, so 'Scoo' stays in the field until the click below empties it.
    await page.fill('#segmentsList', 'Scoo');
    await page.locator('#segmentsList').click();
    await expect(page.locator('#segmentsList')).toHaveValue('');
    // Types key by key without another click. The leading blank must survive, so the field is not
    // trimmed while the user types.
    await page.locator('#segmentsList').pressSequentially(' Scooters');
    await expect(page.locator('#segmentsList')).toHaveValue(' Scooters');
    expect(await suggestions(page)).toEqual(productLine.segments(DRAVO));
  });
});

test.describe('applications', () => {
  test('a Dravo triple stores the empty part number after a search that stored one', async ({
    app,
    page,
  }) => {
    const tarvo = firstSearch(TARVO);
    await app.seed({
      selectedLine: TARVO,
      selectedSegment: tarvo.segment,
      selectedOem: tarvo.oem,
    });
    await app.open('marvokbatteriesApp');
    expect(await app.stored('selectedPartNo')).toBe(tarvo.entry.partNo);
    // Makes sure the first search stored a real part number; otherwise the empty one expected
    // later could not be told from a value that never changed.
    expect(tarvo.entry.partNo).not.toBe('');

    await chooseLine(app, page, DRAVO);
    await submitSegment(app, page, 'Motorcycles');
    await page.locator('#marvokbatteryOEM > li').filter({ hasText: 'Hero' }).first().click();
    await app.shows('marvokbatteriesApp');
    // An entry with an empty part number still overwrites the stored one. If the write were
    // skipped for empty text, the Tarvo number would stay beside a Dravo battery.
    expect(await app.stored('selectedPartNo')).toBe('');
    const hero = productLine.appEntry(DRAVO, 'Motorcycles', 'Hero');
    expect(await app.rows('marvokbatteryApp')).toEqual(hero?.applications);
  });

  test('a triple without an entry leaves the part number and shows no rows', async ({ app }) => {
    // Differs from an entry whose part number is empty: here there is no entry at all, so nothing
    // is written and the seeded number must remain.
    const { segment, oem } = deadEnd(TARVO);
    await app.seed({
      selectedLine: TARVO,
      selectedSegment: segment,
      selectedOem: oem,
      selectedPartNo: 'MVT-88R',
    });
    await app.open('marvokbatteriesApp');
    expect(await app.rows('marvokbatteryApp')).toEqual([]);
    expect(await app.stored('selectedPartNo')).toBe('MVT-88R');
  });

  test('a tap stores exactly the row text and opens the details', async ({ app, page }) => {
    const hero = productLine.appEntry(DRAVO, 'Motorcycles', 'Hero');
    // Takes the last application, so that storing the first row whatever was tapped would be
    // noticed.
    const pick = hero?.applications.at(-1) ?? '';
    await app.seed({ selectedLine: DRAVO, selectedSegment: 'Motorcycles', selectedOem: 'Hero' });
    await app.open('marvokbatteriesApp');
    await page.locator('#marvokbatteryApp > li').last().scrollIntoViewIfNeeded();
    await page.locator('#marvokbatteryApp > li').last().click();
    await app.shows('marvokenquirydetails');
    expect(await app.stored('selectedApplication')).toBe(pick);
  });

  test('the back key and "/Application" repeat the lookup', async ({ app, page }) => {
    const { segment, oem, entry } = firstSearch('Marvok Fenno');
    await app.seed({ selectedLine: 'Marvok Fenno', selectedSegment: segment, selectedOem: oem });
    await app.open('marvokbatteriesApp');
    await page.locator('#marvokbatteryApp > li').first().click();
    await app.shows('marvokenquirydetails');
    // Spoils the part number that the first lookup stored. Without this the right value could
    // simply be left over, and the check after going back would not prove a new lookup.
    await app.seed({ selectedPartNo: 'stale' });
    await app.back();
    await app.shows('marvokbatteriesApp');
    expect(await app.rows('marvokbatteryApp')).toEqual(entry.applications);
    expect(await app.stored('selectedPartNo')).toBe(entry.partNo);
    await page.locator('#marvokbatteryApp > li').first().click();
    await app.shows('marvokenquirydetails');
    // Going back has restored the right number, so it is spoiled again before the second way to
    // the same screen is tried.
    await app.seed({ selectedPartNo: 'stale' });
    await app.tap('#batteryApp');
    await app.shows('marvokbatteriesApp');
    expect(await app.rows('marvokbatteryApp')).toEqual(entry.applications);
    expect(await app.stored('selectedPartNo')).toBe(entry.partNo);
  });
});

test.describe('battery details', () => {
  // Reads whole rows, including text meant for screen readers alone, and does not wait, so the
  // details screen must already be shown.
  const detailCells = (page: Page) => page.locator('#marvokenquiryDetails tr').allTextContents();

  test('shows stored values as text, exactly as stored', async ({ app, page }) => {
    const odd = '<b>x</b> & "q"';
    await app.seed({
      selectedLine: 'Amberlin',
      selectedPartNo: '',
      selectedSegment: ` ${odd} `,
      selectedOem: odd,
      selectedAh: '35 AH',
      selectedApplication: "O'Brien's <script>",
    });
    await app.open('marvokenquirydetails');
    // What the screen renders, so that collapsed blanks would show.
    const values = await page.locator('#marvokenquiryDetails td').evaluateAll((cells) =>
      cells.map((c) => {
        // What a sighted user reads: the rendered text, without what only screen readers hear.
        const shown = c.cloneNode(true) as HTMLElement;
        for (const hidden of shown.querySelectorAll('.visuallyHidden')) hidden.remove();
        // innerText follows the page's styles only for an element that is rendered, so the copy
        // has to stand in the table before it is read. This alters the page: each cell now holds
        // its copy, without the hidden texts.
        c.replaceChildren(shown);
        // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is under test
        return shown.innerText;
      }),
    );
    // The order of the cells is line, product, part number, segment, OEM, capacity, application,
    // enquiry. Other tests here pick cells by these positions, counted from 0. Position 5 is a
    // dash although '35 AH' was seeded.
    expect(values).toEqual([
      'Amberlin',
      EN.details.productText,
      // The catalogue files this battery without a part number, and the screen says so.
      EN.details.noPartNumber,
      ` ${odd} `,
      odd,
      '–',
      "O'Brien's <script>",
      EN.details.enquiryText,
    ]);
    // The stored markup must appear as characters and must not have created elements in the table.
    await expect(page.locator('#marvokenquiryDetails b, #marvokenquiryDetails script')).toHaveCount(
      0,
    );
  });

  test('a value that was never written reads as not chosen', async ({ app, page }) => {
    await app.seed({ selectedLine: DRAVO });
    await app.open('marvokenquirydetails');
    const rows = await detailCells(page);
    expect(rows).toHaveLength(8);
    // Row 6 is the application, which was not seeded. toContain is used because the text covers
    // the whole row, not just the value's cell.
    expect(rows[6]).toContain(EN.details.notChosen);
  });

  test("a capacity of an earlier capacity search is not this battery's", async ({ app, page }) => {
    await app.seed({ selectedLine: DRAVO, selectedAh: '5 AH' });
    await app.open('marvokenquirydetails');
    const capacity = page.locator('#marvokenquiryDetails tr').nth(5).locator('td');
    // The capacity cell speaks twice: a dash for the eye, hidden from screen readers, and a hidden
    // sentence that they read in its place.
    await expect(capacity.locator('[aria-hidden="true"]')).toHaveText('–');
    await expect(capacity.locator('.visuallyHidden')).toHaveText(EN.details.notOnThisPath);
    // The capacity finder's own details still read it.
    expect(await app.stored('selectedAh')).toBe('5 AH');
  });

  test('coming back from the form shows the same table again', async ({ app, page }) => {
    await app.seed({ selectedLine: 'Brevo', selectedSegment: 'Railways', selectedAh: '' });
    await app.open('marvokenquirydetails');
    const before = await detailCells(page);
    await app.tap('#marvokenquiryBtn');
    await app.shows('enquiryForm');
    await app.back();
    // Must come before the rows are read again, as detailCells takes whatever is on the page at
    // that moment.
    await app.shows('marvokenquirydetails');
    expect(await detailCells(page)).toEqual(before);
  });
});

test.describe('every line works end to end, offline', () => {
  for (const line of PRODUCT_LINES) {
    test(line, async ({ app, page, context }) => {
      // Called inside the test, so a line without a usable search fails its own test and the other
      // lines still run.
      const { segment, oem, entry } = firstSearch(line);
      await chooseLine(app, page, line);
      // The order matters: the segment screen is open and offlineReady has finished before the
      // network is cut, and every later step then runs offline.
      await app.offlineReady();
      await context.setOffline(true);
      await page.locator('#segmentsList').click();
      await page.locator('#segmentsList').fill(segment);
      await app.tap('#batteriesSubmitBtn');
      await page.locator('#marvokbatteryOEM > li').filter({ hasText: oem }).first().click();
      await app.shows('marvokbatteriesApp');
      await page.locator('#marvokbatteryApp > li').first().click();
      await app.shows('marvokenquirydetails');
      const values = await page.locator('#marvokenquiryDetails td').evaluateAll((cells) =>
        // What each cell shows, without the Copy and Share under the battery's own value.
        cells.map((c) => (c.querySelector('.keyValue') ?? c).textContent),
      );
      // Leaves out positions 1, 5 and 7, the product, capacity and enquiry cells, which do not
      // come from the search.
      expect([values[0], values[2], values[3], values[4], values[6]]).toEqual([
        line,
        entry.partNo || EN.details.noPartNumber,
        segment,
        oem,
        entry.applications[0],
      ]);
    });
  }
});
