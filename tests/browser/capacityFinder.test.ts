/*
 * Drives the search by battery capacity in a browser, from the typed capacity through segment, OEM
 * and application to the details and the sent enquiry. Expected rows are looked up in the imported
 * catalogue by their place, and fixed counts beside some of them show when the catalogue itself
 * has changed. The screens hand the choice on through the store, so a test can tap its way forward
 * or seed the earlier choices and open a later screen directly. The last test taps the whole way
 * and checks what the receiver got.
 */
import type { Page } from '@playwright/test';
import { BatteryList } from '../../src/catalogue/capacityData';
import { EN } from '../../src/texts/en';
import { capacity } from '../catalogues';
import { expect, test } from './receiver';
import type { AppDriver } from './support';

// Capacities, segments and OEMs by their place in the catalogue's lists, counted from 1.
const AH = (n: number): string => capacity.ahCapacity[n - 1] ?? '';
/**
 * A place the catalogue lacks gives the empty text instead of an error, so a wrong number shows up
 * only in what the test compares. segmentOf(16, 15) reads index 14 of the sixteenth capacity's
 * segments.
 */
const segmentOf = (n: number, s: number): string => capacity.capacity(AH(n))?.segments[s - 1] ?? '';
/**
 * Looks the OEMs up by the texts of the capacity and the segment, not by their numbers; if either
 * place is missing, the result is the empty text as well.
 */
const oemOf = (n: number, s: number, o: number): string =>
  capacity.oems(AH(n), segmentOf(n, s))?.[o - 1] ?? '';

/**
 * Filling replaces what the field held, so a second call in the same test submits only its own
 * text, and an empty text clears the field.
 */
async function submitCapacity(app: AppDriver, text: string): Promise<void> {
  await app.page.fill('#ahList', text);
  await app.tap('#searchByAHSubmitBtn');
}

const segmentRows = (app: AppDriver) => app.rows('marvokbatterySegment');
/**
 * Positions count from 1 like the catalogue helpers, while nth counts from 0: position 15 taps the
 * button at index 14.
 */
const tapRow = (page: Page, container: string, position: number) =>
  page
    .locator(`#${container} button`)
    .nth(position - 1)
    .click();

test.describe('capacity and segment', () => {
  test('"Search By AH" opens the capacity screen and offers every capacity', async ({
    app,
    page,
  }) => {
    await app.open('batteriesSelection');
    await app.tap('#batteriesSearchByAHBtn');
    await app.shows('searchbyah');
    expect(await app.stored('selectedLine')).toBe('');
    // The options are suggestions for the field, so their values are read from the elements. The
    // comparison below covers order and repeats as well as the values.
    const offered = await page
      .locator('#ah option')
      .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    expect(offered).toEqual([...capacity.ahCapacity]);
  });

  test('an empty Submit stores the empty text and nothing else', async ({ app }) => {
    // A line from an earlier search is put in first, so the test can tell a Submit that leaves it
    // alone from one that clears it.
    await app.seed({ selectedLine: 'Brevo' });
    await app.open('searchbyah');
    await submitCapacity(app, '');
    expect(await app.stored('selectedAh')).toBe('');
    expect(await app.stored('selectedLine')).toBe('Brevo');
    expect(await segmentRows(app)).toEqual([]);
  });

  // n counts from 1, but BatteryList is indexed from 0, so its index 6 is the seventh line. The
  // row counts are written out and need updating when the catalogue gains or loses a segment.
  for (const { n, rows, line } of [
    { n: 1, rows: 1, line: BatteryList[6] },
    { n: 16, rows: 15, line: BatteryList[0] },
    { n: 6, rows: 13, line: BatteryList[0] },
  ]) {
    test(`capacity ${n} shows ${rows} segments and stores its line`, async ({ app }) => {
      await app.open('searchbyah');
      await submitCapacity(app, AH(n));
      expect(await segmentRows(app)).toEqual(capacity.capacity(AH(n))?.segments);
      expect((await segmentRows(app)).length).toBe(rows);
      expect(await app.stored('selectedLine')).toBe(line);
    });
  }

  test('every segment of capacity 16 leads to an empty OEM screen', async ({ app, page }) => {
    await app.open('searchbyah');
    await submitCapacity(app, AH(16));
    // The fifteenth segment is reached by a real tap, which also proves that the tap stores it;
    // the loop below covers places 1 to 14.
    await tapRow(page, 'marvokbatterySegment', 15);
    await app.shows('searchbyome');
    expect(await app.stored('selectedSegment')).toBe(segmentOf(16, 15));
    expect(await app.rows('marvokbatteryOEM')).toEqual([]);
    // The other fourteen as their taps leave the store.
    for (let s = 1; s < 15; s += 1) {
      // Seeding changes only the key it names, so the capacity stored by the Submit still applies.
      // Opening the screen again builds its list from the new segment.
      await app.seed({ selectedSegment: segmentOf(16, s) });
      await app.open('searchbyome');
      expect(await app.rows('marvokbatteryOEM'), segmentOf(16, s)).toEqual([]);
    }
  });

  // A phone keyboard puts a blank after what it completes, and the unit is easily left off.
  for (const { typed, ah } of [
    { typed: '35', ah: '35 AH' },
    { typed: '35 ah', ah: '35 AH' },
    { typed: ' 35AH ', ah: '35 AH' },
    { typed: `${AH(6)} `, ah: AH(6) },
    { typed: AH(6).toLowerCase(), ah: AH(6) },
    { typed: '2.5', ah: '2.5 AH' },
  ]) {
    // The title quotes the typed text so that its blanks can be seen: ' 35AH ' has one at either
    // end and none before the unit, and still finds 35 AH.
    test(`${JSON.stringify(typed)} finds ${ah} and stores the catalogue's text`, async ({
      app,
      page,
    }) => {
      await app.open('searchbyah');
      await submitCapacity(app, typed);
      expect(await segmentRows(app)).toEqual(capacity.capacity(ah)?.segments);
      expect(await app.stored('selectedAh')).toBe(ah);
      expect(await app.stored('selectedLine')).toBe(capacity.capacity(ah)?.line);
      // The field itself is rewritten to the catalogue's text, so a typed 2.5 ends up reading 2.5
      // AH.
      await expect(page.locator('#ahList')).toHaveValue(ah);
    });
  }

  test('a text that names no capacity finds nothing and is stored as typed', async ({ app }) => {
    await app.open('searchbyah');
    // Blanks around the number or before the unit are forgiven, but one inside the number is not:
    // dropping it would turn this text into 35 AH, which the catalogue has.
    await submitCapacity(app, '3 5 AH');
    expect(await segmentRows(app)).toEqual([]);
    expect(await app.stored('selectedAh')).toBe('3 5 AH');
  });

  test('a known capacity, then an unknown text: the rows and the line stay', async ({ app }) => {
    await app.open('searchbyah');
    await submitCapacity(app, AH(1));
    const rows = await segmentRows(app);
    // After this Submit the store holds the unknown text beside the line of the capacity found
    // before, so selectedAh and selectedLine need not belong together.
    await submitCapacity(app, 'eighty');
    expect(await segmentRows(app)).toEqual(rows);
    expect(await app.stored('selectedAh')).toBe('eighty');
    expect(await app.stored('selectedLine')).toBe(BatteryList[6]);
  });
});

test.describe('OEM and application by capacity', () => {
  test("capacity 10's 6th segment shows its 13 OEMs", async ({ app }) => {
    await app.seed({ selectedAh: AH(10), selectedSegment: segmentOf(10, 6) });
    await app.open('searchbyome');
    const rows = await app.rows('marvokbatteryOEM');
    expect(rows).toEqual(capacity.oems(AH(10), segmentOf(10, 6)));
    // The comparison above would follow a changed catalogue without complaint; the fixed 13 does
    // not.
    expect(rows).toHaveLength(13);
  });

  test('capacity 6, 11th segment, 2nd OEM shows its 38 applications', async ({ app }) => {
    await app.seed({
      selectedAh: AH(6),
      selectedSegment: segmentOf(6, 11),
      selectedOem: oemOf(6, 11, 2),
    });
    await app.open('searchByApp');
    expect(await app.rows('searchApp')).toHaveLength(38);
  });

  // The catalogue names these OEMs but has no applications for them, so the screen has to open
  // with an empty list.
  for (const { case: where, ah, segment, oem } of [
    { case: "capacity 19's only OEM", ah: AH(19), segment: segmentOf(19, 1), oem: oemOf(19, 1, 1) },
    {
      case: "capacity 6's 10th segment, 1st OEM",
      ah: AH(6),
      segment: segmentOf(6, 10),
      oem: oemOf(6, 10, 1),
    },
    {
      case: "capacity 6's 10th segment, 2nd OEM",
      ah: AH(6),
      segment: segmentOf(6, 10),
      oem: oemOf(6, 10, 2),
    },
  ]) {
    test(`${where} has no applications`, async ({ app }) => {
      // oemOf gives the empty text for a missing place, and an unknown OEM could have an empty
      // list too. This makes sure the test is about an OEM that exists.
      expect(oem).not.toBe('');
      await app.seed({ selectedAh: ah, selectedSegment: segment, selectedOem: oem });
      await app.open('searchByApp');
      expect(await app.rows('searchApp')).toEqual([]);
    });
  }

  test('a search to its end: the details show it, the enquiry sends its line', async ({
    app,
    page,
    receiver,
  }) => {
    await app.open('searchbyah', receiver.url);
    // Leftovers of an earlier search. The taps below must overwrite both, or the details would
    // show the old segment or application.
    await app.seed({
      selectedSegment: 'an earlier segment',
      selectedApplication: 'an earlier one',
    });
    await submitCapacity(app, AH(17));
    const segment = segmentOf(17, 1);
    await tapRow(page, 'marvokbatterySegment', 1);
    await app.shows('searchbyome');
    const oem = oemOf(17, 1, 1);
    await tapRow(page, 'marvokbatteryOEM', 1);
    await app.shows('searchByApp');
    const [application] = capacity.applications(AH(17), segment, oem) ?? [];
    await tapRow(page, 'searchApp', 1);
    await app.shows('enquiryDetails');
    const values = await page.locator('#enquiryDetails td').evaluateAll((cells) =>
      // What each cell shows, without the Copy and Share under the battery's own value.
      cells.map((c) => (c.querySelector('.keyValue') ?? c).textContent),
    );
    // The first cell is skipped and the next four are compared, in the order capacity, segment,
    // OEM, application. The capacity appears in the wording of the details' text, not as the
    // catalogue writes it.
    expect(values.slice(1, 5)).toEqual([EN.details.rated(`${AH(17)}`), segment, oem, application]);
    await app.tap('#enquiryBtn');
    await app.shows('enquiryForm');
    await app.sendEnquiry({
      name: 'Meena Iyer',
      mobile: '9123456780',
      email: 'meena@example.in',
      description: 'Two batteries, please',
    });
    await app.shows('success');
    // Comparing the whole list proves that exactly one enquiry arrived. Its line was never typed
    // or seeded here: it follows from the capacity submitted at the start.
    expect(receiver.enquiries().map((e) => e.line)).toEqual([BatteryList[3]]);
  });
});
