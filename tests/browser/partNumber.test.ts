/*
 * Drives the part-number screen in a browser and checks it against the catalogue modules, which
 * the tests also read for themselves. `vehiclesOf` works out the expected rows from the catalogue
 * data, `submitPart` types and submits a number, and `vehicleRows` reads the drawn rows back as
 * text in the same form, so the two lists can be compared with their order. Other tests follow a
 * row or the search button to the next screen and check what was stored or carried over. The
 * vehicle search is held to the same rows, and two placeholder screens to their Home link.
 */
import type { Page } from '@playwright/test';
import { partNo } from '../../src/catalogue/partNumbers';
import { PRODUCT_LINES } from '../../src/catalogue/productLines';
import { productLine } from '../catalogues';
import { type AppDriver, expect, test } from './support';

/** Every vehicle the product-line catalogue lists a part number for, in catalogue order. */
function vehiclesOf(partNumber: string): string[] {
  const found: string[] = [];
  for (const line of PRODUCT_LINES) {
    for (const segment of productLine.segments(line) ?? []) {
      // A Set keeps the order of first appearance, so an OEM listed twice in a segment is visited
      // once and the result stays in catalogue order.
      for (const oem of [...new Set(productLine.oems(line, segment) ?? [])]) {
        const entry = productLine.appEntry(line, segment, oem);
        // A combination without an entry gives undefined here, which differs from the number too,
        // so it is skipped by the same test.
        if (entry?.partNo !== partNumber) continue;
        // Repeats count once within an entry; the same application under another OEM or segment is
        // still a row of its own.
        for (const application of new Set(entry.applications)) {
          // Must have the form `vehicleRows` builds: application A of OEM B in segment C gives "A
          // B · C".
          found.push(`${application} ${oem} · ${segment}`);
        }
      }
    }
  }
  return found;
}

async function submitPart(app: AppDriver, typed: string): Promise<void> {
  await app.page.locator('#partList').fill(typed);
  await app.tap('#partsSubmitBtn');
}

/**
 * Reads the rows as they stand at that moment: `evaluateAll` does not wait, and gives an empty
 * list when nothing matches. The children's texts are joined with a space, since `textContent` of
 * the whole row would run them together.
 */
const vehicleRows = (page: Page) =>
  page
    .locator('#partVehicles button')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((part) => part.textContent).join(' ')),
    );

test.describe('the part-number screen', () => {
  test('offers every part number, the repeat at 85 and 86 included', async ({ app, page }) => {
    await app.open('mscparts');
    const offered = () =>
      page
        .locator('#part option')
        .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    // The battery numbers follow once the catalogue has arrived.
    await expect.poll(async () => (await offered()).length).toBeGreaterThan(258);
    const all = await offered();
    // The whole of `partNo` must fill the first 258 options, so this also fixes its length; a
    // number added there changes the three uses of 258.
    expect(all.slice(0, 258)).toEqual([...partNo]);
    // Indexes count from 0, so these are the 85th and 86th options; removing duplicates from the
    // list would break this.
    expect(all[84]).toBe(all[85]);
    expect(all.slice(258)).toContain('MVT-35L');
    expect(all.slice(258)).toContain('MVP-88R');
  });

  test('a tap on the input empties it; typed text stays as typed', async ({ app, page }) => {
    await app.open('mscparts');
    await page.fill('#partList', 'MSC-AE');
    await page.locator('#partList').click();
    await expect(page.locator('#partList')).toHaveValue('');
    // Typed key by key, so that a handler trimming or changing the case during input would show in
    // the value.
    await page.locator('#partList').pressSequentially(' msc-ae 10 ');
    await expect(page.locator('#partList')).toHaveValue(' msc-ae 10 ');
  });

  // The second spelling differs in case, in outer spaces and in a space for the hyphen, yet must
  // find the same part.
  for (const typed of ['MVT-35L', ' mvt 35l ']) {
    test(`Submit of ${JSON.stringify(typed)} shows its line and every vehicle it fits`, async ({
      app,
      page,
    }) => {
      await app.open('mscparts');
      await submitPart(app, typed);
      await expect(page.locator('#partHeading')).toHaveText('MVT-35L');
      const vehicles = vehiclesOf('MVT-35L');
      // Keeps the comparison below from passing on two empty lists.
      expect(vehicles.length).toBeGreaterThan(3);
      await expect(page.locator('#partSaid')).toHaveText(
        `Marvok Tarvo · fits ${vehicles.length} vehicles`,
      );
      // Read once, without retrying, so it comes after the retrying check of the line above the
      // list.
      expect(await vehicleRows(page)).toEqual(vehicles);
      await app.stays('mscparts');
    });
  }

  test('a vehicle opens its details as a search result does, and back shows the list', async ({
    app,
    page,
  }) => {
    await app.open('mscparts');
    await submitPart(app, 'MVT-35L');
    const first = page.locator('#partVehicles button').first();
    // Taken before the click, while the row is still on the screen.
    const [application = ''] = (await first.locator('.resultApplication').allTextContents()) ?? [];
    await first.click();
    await app.shows('marvokenquirydetails');
    expect(await app.stored('selectionPath')).toBe('productLine');
    expect(await app.stored('selectedLine')).toBe('Marvok Tarvo');
    expect(await app.stored('selectedPartNo')).toBe('MVT-35L');
    expect(await app.stored('selectedApplication')).toBe(application);
    await app.back();
    await app.shows('mscparts');
    // Coming back must restore both the typed number and its rows.
    await expect(page.locator('#partList')).toHaveValue('MVT-35L');
    expect(await vehicleRows(page)).toEqual(vehiclesOf('MVT-35L'));
  });

  test('a service part says what it is, and that no vehicles are listed for it', async ({
    app,
    page,
  }) => {
    await app.open('mscparts');
    await submitPart(app, partNo[0] ?? '');
    await expect(page.locator('#partHeading')).toHaveText('MSC-AE-1020');
    await expect(page.locator('#partSaid')).toHaveText(
      'Starter motor, Auto Electrical: the catalogue lists no vehicles for this part yet.',
    );
    // A count of 0 is also true before any answer is drawn, so the text is awaited first.
    await expect(page.locator('#partVehicles button')).toHaveCount(0);
    await expect(page.locator('#partSearch')).toHaveText('Find a battery by vehicle');
    await app.tap('#partSearch');
    await app.shows('search');
    // The number of a known service part is not carried into the search, unlike the unknown number
    // in the next test.
    await expect(page.locator('#searchField')).toHaveValue('');
  });

  test('a number the catalogue does not hold says so, the vehicle search one tap away', async ({
    app,
    page,
  }) => {
    await app.open('mscparts');
    await submitPart(app, 'MVT-99X');
    await expect(page.locator('#partSaid')).toHaveText(
      'The catalogue does not hold the part number “MVT-99X”.',
    );
    await expect(page.locator('#partVehicles button')).toHaveCount(0);
    await expect(page.locator('#partSearch')).toHaveText('Search every catalogue for “MVT-99X”');
    await app.tap('#partSearch');
    await app.shows('search');
    await expect(page.locator('#searchField')).toHaveValue('MVT-99X');
  });

  test('an empty Submit asks for a number', async ({ app, page }) => {
    await app.open('mscparts');
    // Spaces alone count as empty.
    await submitPart(app, '  ');
    await expect(page.locator('#partSaid')).toHaveText(
      'Type a part number, or pick one from the list.',
    );
    await app.stays('mscparts');
  });
});

test('the vehicle search shows a part number as the part-number screen does', async ({
  app,
  page,
}) => {
  for (const typed of ['MVT-35L', 'mvp 88r']) {
    await app.open('mscparts');
    await submitPart(app, typed);
    // `vehicleRows` does not wait, so the first row has to be there before it reads.
    await expect(page.locator('#partVehicles button').first()).toBeVisible();
    const onPartScreen = await vehicleRows(page);
    await app.open('search');
    await page.locator('#searchField').fill(typed);
    await expect(page.locator('#searchResults [role="option"]').first()).toBeVisible();
    // Every result shown, as many as the part-number screen lists.
    while (await page.locator('#searchMore').isVisible()) await app.tap('#searchMore');
    // Picks two parts by class, because a search result also holds its battery, which the
    // part-number rows do not repeat.
    const inSearch = await page
      .locator('#searchResults [role="option"]')
      .evaluateAll((rows) =>
        rows.map((row) =>
          [
            row.querySelector('.resultApplication')?.textContent,
            row.querySelector('.resultWhere')?.textContent,
          ].join(' '),
        ),
      );
    expect(inSearch, typed).toEqual(onPartScreen);
    const batteries = await page.locator('#searchResults .resultBattery').allTextContents();
    // A size of 1 means that the results name one and the same battery; no results at all would
    // give 0.
    expect(new Set(batteries).size, typed).toBe(1);
  }
});

test.describe('the placeholder screens', () => {
  for (const name of ['comingsoon', 'norecod'] as const) {
    test(`${name} has Home`, async ({ app, page }) => {
      await app.open(name);
      await page.getByRole('link', { name: 'Home' }).click();
      await app.shows('dashboard');
    });
  }
});
