/*
 * Runs one finder after another in the same browser and checks that the details screen, the
 * enquiry form and the enquiry received name only the battery of the last path. The helpers do the
 * walking, and `receiver.enquiries()` gives what arrived. Tests that send an enquiry open their
 * screens on the receiver's address, since the shared localStorage keys belong to one origin. The
 * last block follows the links between entries of the same model, where going back must also
 * restore the path.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { ALSO_LISTED } from '../../src/finder/alsoInCatalogue';
import { EN } from '../../src/texts/en';
import { expect, NO_BATTERY, Receiver, test } from './receiver';
import { type AppDriver, SAMPLE_ENQUIRY } from './support';

// The three finders share the selection keys, so a key may hold another search's value. What
// the screens after a finder show, and what the maker receives, is only what that finder's own
// path chose.

const tapRow = (page: Page, container: string, text: string) =>
  page.locator(`#${container}`).getByRole('button', { name: text, exact: true }).first().click();

/**
 * Returns right after the tap without waiting for a result, so a caller either opens another
 * screen or taps a row, which waits for the row to appear. An empty `server` keeps the address
 * relative to the configured base URL.
 */
async function capacitySearch(app: AppDriver, ah: string, server: string): Promise<void> {
  await app.open('searchbyah', server);
  await app.page.fill('#ahList', ah);
  await app.tap('#searchByAHSubmitBtn');
}

/**
 * Starts at the dashboard and waits for each new screen before the next tap, because a tap that
 * comes too soon is taken for the second half of a double tap. The names must match row texts
 * exactly, and the walk ends on the details screen.
 */
async function segmentFirstWalk(
  app: AppDriver,
  [segment, oem, application]: readonly [string, string, string],
  server: string,
): Promise<void> {
  await app.open('dashboard', server);
  await app.tap('#dbMSCParts');
  await app.shows('batteries');
  await app.page.fill('#segmentList', segment);
  await app.tap('#batteriesSubmit');
  await tapRow(app.page, 'batOEMList', oem);
  await app.shows('batteriesApplications');
  await tapRow(app.page, 'batApplicationList', application);
  await app.shows('enquiryDetails');
}

/**
 * Must be called with a details screen showing. It returns once the success screen is ready, so
 * the receiver's rows can be read straight afterwards.
 */
async function sendFromDetails(app: AppDriver, enquiryButton: string): Promise<void> {
  await app.tap(enquiryButton);
  await app.shows('enquiryForm');
  await app.sendEnquiry();
  await app.shows('success');
}

/**
 * The capacity sits in the second row of the details table, hence index 1.
 */
const capacityCell = (page: Page) => page.locator('#enquiryDetails tr').nth(1).locator('td');
/** The capacity shown in its cell, without the Copy and Share under it. */
const capacityShown = (page: Page) => capacityCell(page).locator('.keyValue');

test.describe('a segment-first search after another search', () => {
  for (const { before, walk } of [
    {
      before: { ah: '35 AH' },
      walk: ['Tractor', 'Mahindra', 'Mahindra 265 DI'] as const,
    },
    {
      before: { ah: '180 AH', line: 'Marvok Dravo' },
      walk: ['PASSENGER VEHICLE', 'Hindustan Motors', 'Hindustan Ambassador'] as const,
    },
  ]) {
    test(`after ${JSON.stringify(before)}: no capacity shown, no line or capacity sent`, async ({
      app,
      page,
      receiver,
    }) => {
      await capacitySearch(app, before.ah, receiver.url);
      // Only the second case picks a product line as well, which leaves a line behind in addition
      // to the capacity.
      if (before.line) {
        await app.open('batteriesSelection', receiver.url);
        await page.getByRole('button', { name: before.line, exact: true }).click();
        await app.shows('marvokbatteries');
      }
      await segmentFirstWalk(app, walk, receiver.url);
      const capacity = capacityCell(page);
      // The missing value is given twice: a dash hidden from screen readers, and a sentence meant
      // for them.
      await expect(capacity.locator('[aria-hidden="true"]')).toHaveText('–');
      await expect(capacity.locator('.visuallyHidden')).toHaveText(EN.details.notOnThisPath);
      await expect(capacity).not.toContainText(before.ah);
      // The key itself stays for the capacity finder's own details.
      expect(await app.stored('selectedAh')).toBe(before.ah);

      await sendFromDetails(app, '#enquiryBtn');
      const [segment, oem, application] = walk;
      // '35 AH' or '180 AH' is still stored at this point, yet capacity and line must arrive
      // empty, because the segment-first path chose neither.
      expect(receiver.enquiries()).toEqual([
        {
          ...SAMPLE_ENQUIRY,
          line: '',
          finder: 'segmentFirst',
          partNo: '',
          capacity: '',
          segment,
          oem,
          application,
        },
      ]);
    });
  }

  test('an empty capacity Submit leaves the capacity row saying it was not chosen', async ({
    app,
    page,
  }) => {
    // Submits with nothing typed. This is a capacity path without a capacity, so the text differs
    // from the one shown when the path has no capacity step at all.
    await capacitySearch(app, '', '');
    await app.open('enquiryDetails');
    await expect(capacityCell(page)).toHaveText(EN.details.notChosen);
    await expect(capacityCell(page)).toHaveClass(/noValue/);
  });

  test('a capacity search shows its capacity, led by it', async ({ app, page }) => {
    await capacitySearch(app, '35 AH', '');
    await app.open('enquiryDetails');
    await expect(capacityShown(page)).toHaveText(EN.details.rated(`35 AH`));
    // An array makes Playwright demand exactly one match, so this also proves that no second row
    // is marked as the leading one.
    await expect(page.locator('#enquiryDetails .keyRow th')).toHaveText(['AH Capacity']);
  });

  test('the segment-first details are led by the application', async ({ app, page }) => {
    await segmentFirstWalk(app, ['Tractor', 'Mahindra', 'Mahindra 265 DI'], '');
    await expect(page.locator('#enquiryDetails .keyRow')).toHaveCount(1);
    await expect(page.locator('#enquiryDetails .keyRow td')).toHaveText('Mahindra 265 DI');
  });
});

test.describe('the enquiry names the battery', () => {
  test('a product-line walk: its line and part number, no capacity', async ({
    app,
    page,
    receiver,
  }) => {
    // Leaves '75 AH' in the store, so the empty capacity expected in the enquiry shows that it was
    // passed over and not just absent.
    await capacitySearch(app, '75 AH', receiver.url);
    await app.open('batteriesSelection', receiver.url);
    await page.getByRole('button', { name: 'Marvok Tarvo', exact: true }).click();
    await app.shows('marvokbatteries');
    await page.fill('#segmentsList', 'Gensets');
    await app.tap('#batteriesSubmitBtn');
    await tapRow(page, 'marvokbatteryOEM', 'Kirloskar');
    await app.shows('marvokbatteriesApp');
    await tapRow(page, 'marvokbatteryApp', 'Kirloskar Green 15 kVA');
    await app.shows('marvokenquirydetails');
    await app.tap('#marvokenquiryBtn');
    await app.shows('enquiryForm');
    // With a part number known, the heading names it in place of the line; the walk to 'Splendor
    // Plus (Kick Start)' below shows the line instead.
    await expect(page.locator('#enquiryAbout')).toHaveText(
      'About MVT-88R for Kirloskar Green 15 kVA',
    );
    await app.sendEnquiry();
    await app.shows('success');
    expect(receiver.enquiries()).toEqual([
      {
        ...SAMPLE_ENQUIRY,
        line: 'Marvok Tarvo',
        finder: 'productLine',
        partNo: 'MVT-88R',
        capacity: '',
        segment: 'Gensets',
        oem: 'Kirloskar',
        application: 'Kirloskar Green 15 kVA',
      },
    ]);
  });

  test('a capacity walk: its capacity and its line, no part number', async ({
    app,
    page,
    receiver,
  }) => {
    // Opened only to reach the receiver's origin, so that the part number is seeded into the store
    // that the walk will use.
    await app.open('marvokenquirydetails', receiver.url);
    // Plays the leftover of an earlier product-line search, which the capacity enquiry must not
    // carry.
    await app.seed({ selectedPartNo: 'MVT-80R' });
    await capacitySearch(app, '75 AH', receiver.url);
    await tapRow(page, 'marvokbatterySegment', 'Gensets');
    await app.shows('searchbyome');
    await tapRow(page, 'marvokbatteryOEM', 'Kirloskar');
    await app.shows('searchByApp');
    await tapRow(page, 'searchApp', 'Kirloskar Green 10 kVA');
    await app.shows('enquiryDetails');
    await app.tap('#enquiryBtn');
    await app.shows('enquiryForm');
    await expect(page.locator('#enquiryAbout')).toHaveText(
      'About Marvok Tarvo 75 AH for Kirloskar Green 10 kVA',
    );
    await app.sendEnquiry();
    await app.shows('success');
    // No step of this walk taps a line, yet 'Marvok Tarvo' is expected: it has to follow from the
    // capacity entry chosen.
    expect(receiver.enquiries()).toEqual([
      {
        ...SAMPLE_ENQUIRY,
        line: 'Marvok Tarvo',
        finder: 'capacity',
        partNo: '',
        capacity: '75 AH',
        segment: 'Gensets',
        oem: 'Kirloskar',
        application: 'Kirloskar Green 10 kVA',
      },
    ]);
  });

  test('a form that no details screen opened names no battery', async ({ app, page, receiver }) => {
    await app.open('enquiryForm', receiver.url);
    await expect(page.locator('#enquiryAbout')).toBeHidden();
    await app.sendEnquiry();
    await app.shows('success');
    expect(receiver.enquiries()).toEqual([{ ...SAMPLE_ENQUIRY, line: '', ...NO_BATTERY }]);
  });

  test('a database of the previous receiver keeps its rows beside the new columns', async ({
    app,
  }) => {
    // Starts a receiver of its own instead of using the fixture, because the database has to be
    // prepared through the callback.
    const receiver = await Receiver.start((file) => {
      const db = new Database(file);
      // This older layout has no columns for finder, part number, capacity, segment, maker or
      // application.
      db.exec(`CREATE TABLE enquiry (id INTEGER PRIMARY KEY, received_at TEXT NOT NULL,
        name TEXT NOT NULL, email TEXT NOT NULL, description TEXT NOT NULL,
        mobile TEXT NOT NULL, line TEXT NOT NULL, reference TEXT, idempotency_key TEXT) STRICT`);
      db.exec('CREATE UNIQUE INDEX enquiry_reference ON enquiry (reference)');
      db.exec('CREATE UNIQUE INDEX enquiry_idempotency_key ON enquiry (idempotency_key)');
      // SQLite keeps this number in the database file for the program's own use; here it marks the
      // older layout.
      db.pragma('user_version = 2');
      // Leaves out the idempotency key, which becomes NULL. A unique index in SQLite accepts any
      // number of NULLs, so such rows do not collide.
      db.prepare(
        `INSERT INTO enquiry (received_at, name, email, description, mobile, line, reference)
          VALUES ('2026-01-01T00:00:00.000Z', 'Old', 'old@example.in', 'Earlier', '9000000000',
          'Brevo', 'K7Q2-M9XD-3FRA')`,
      ).run();
      db.close();
    });
    try {
      // Sends a new enquiry into the same database, so one read shows the old and the new row
      // together.
      await segmentFirstWalk(app, ['Tractor', 'Mahindra', 'Mahindra 265 DI'], receiver.url);
      await sendFromDetails(app, '#enquiryBtn');
      // The old row comes first and keeps its five values, while the battery fields it never had
      // read as `NO_BATTERY`.
      expect(receiver.enquiries()).toEqual([
        {
          name: 'Old',
          email: 'old@example.in',
          description: 'Earlier',
          mobile: '9000000000',
          line: 'Brevo',
          ...NO_BATTERY,
        },
        {
          ...SAMPLE_ENQUIRY,
          line: '',
          finder: 'segmentFirst',
          partNo: '',
          capacity: '',
          segment: 'Tractor',
          oem: 'Mahindra',
          application: 'Mahindra 265 DI',
        },
      ]);
      // The reference given out earlier must still belong to the old row.
      expect(receiver.references()[0]).toBe('K7Q2-M9XD-3FRA');
    } finally {
      // No fixture looks after this receiver, so it is disposed of here even when an expectation
      // fails.
      await receiver.dispose();
    }
  });
});

test.describe('also in the catalogue', () => {
  const also = (page: Page) => page.locator('#alsoInCatalogue');

  test('the product-line details list the capacity entry of the same model, which opens as the search does', async ({
    app,
    page,
  }) => {
    await app.open('batteriesSelection');
    await page.getByRole('button', { name: 'Marvok Dravo', exact: true }).click();
    await app.shows('marvokbatteries');
    await page.fill('#segmentsList', 'Motorcycles');
    await app.tap('#batteriesSubmitBtn');
    await tapRow(page, 'marvokbatteryOEM', 'Hero');
    await app.shows('marvokbatteriesApp');
    await tapRow(page, 'marvokbatteryApp', 'Splendor Plus (Kick Start)');
    await app.shows('marvokenquirydetails');
    await expect(also(page).getByRole('heading')).toHaveText('Also in the catalogue');
    const entries = also(page).getByRole('button');
    // Retries until the list has arrived, so the checks on the first entry do not run too early.
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toContainText('2.5 AH');
    await expect(entries.first()).toContainText('Hero · Motorcycles');

    await entries.first().click();
    await app.shows('enquiryDetails');
    await expect(capacityShown(page)).toHaveText(EN.details.rated(`2.5 AH`));
    expect(await app.stored('selectedAh')).toBe('2.5 AH');
    // Opening the entry switches the path as well as the capacity; without that, the details would
    // not count as a capacity search.
    expect(await app.stored('selectionPath')).toBe('capacity');
    // The same entry in the other direction.
    await expect(also(page).getByRole('button')).toHaveCount(1);
    await expect(also(page).getByRole('button')).toContainText('By product line');

    // Back shows the battery this screen showed, and the enquiry from it is its own again.
    await app.back();
    await app.shows('marvokenquirydetails');
    await expect(page.locator('#marvokenquiryDetails tr').first().locator('td')).toHaveText(
      'Marvok Dravo',
    );
    // The path was 'capacity' a moment ago. If back left it so, the form would describe the linked
    // entry instead of this screen's battery.
    expect(await app.stored('selectionPath')).toBe('productLine');
    await app.tap('#marvokenquiryBtn');
    await app.shows('enquiryForm');
    await expect(page.locator('#enquiryAbout')).toHaveText(
      'About Marvok Dravo for Splendor Plus (Kick Start)',
    );
  });

  test('a model of one catalogue only lists nothing more', async ({ app, page }) => {
    await segmentFirstWalk(
      app,
      ['PASSENGER VEHICLE', 'Hindustan Motors', 'Hindustan Ambassador'],
      '',
    );
    // The table is there first; the list would follow once the index has arrived.
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      ALSO_LISTED,
    );
    await expect(also(page)).toBeHidden();
    await expect(also(page).getByRole('button')).toHaveCount(0);
  });
});
