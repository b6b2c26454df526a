/*
 * Drives the battery search in a browser and checks what it shows, stores and sends. The first
 * group reaches a battery twice, once by walking its finder and once from a search result, and
 * compares the details screen, the stored values and the enquiry that the receiver got. The other
 * groups stay with the search screen: typing, paging, the keyboard, the way back and the words of
 * the status line. Expected counts are numbers taken from the catalogues, so a change in catalogue
 * data has to be followed here.
 */
import type { Page } from '@playwright/test';
import type { Finder, SearchResult } from '../../src/catalogue/search';
import { RESULT_LIMIT } from '../../src/finder/search/screen';
import type { PageName } from '../../src/shell/screens';
import { STORE_KEYS } from '../../src/shell/selectionStore';
import { EN } from '../../src/texts/en';
import { DEALER_CASES, OJA_3132, SWIFT_DZIRE_PELLIN, ZEN_ESTILO } from '../unit/searchCases';
import { expect, test } from './receiver';
import type { AppDriver } from './support';

// What the real catalogues answer, written out: the screen is checked against these, not
// against the search function that it runs.
/** What "splender" shows first: a typo, so no name is matched whole. */
const SPLENDOR_FIRST = 'Splendor Plus (Kick Start)';
/** What "splendor" shows first: the motorcycle of that name. */
const SPLENDOR_NAMED = 'Splendor (1994-2011)';
/**
 * "tata ace": fewer than a screenful. The Tata Ace of each line first (Tarvo's, then Zefra's),
 * then the longer names that hold it, then by capacity.
 */
const TATA_ACE = {
  count: 17,
  first: 'Tata Ace',
  second: { application: 'Tata Ace', partNo: 'MVZ-45L' },
};
/**
 * All that "tata" finds. It has to stay above RESULT_LIMIT, because the tests use it for an answer
 * that does not fit on the first screenful.
 */
const TATA_COUNT = 311;

/**
 * A locator looks the rows up anew at each use, so the same helper serves before and after a
 * keystroke has replaced the list.
 */
const options = (page: Page) => page.locator('#searchResults [role="option"]');
const field = (page: Page) => page.locator('#searchField');

/** What a search left behind it, taken the moment the details screen shows. */
async function state(app: AppDriver) {
  // Keys that hold nothing are kept as null, so a key written on one way and not on the other
  // shows up as a difference. The cells and crumbs below are read at once, without waiting, so the
  // caller must first have waited for the details screen.
  const store: Record<string, string | null> = {};
  for (const key of STORE_KEYS) store[key] = await app.stored(key);
  return {
    url: new URL(app.page.url()).pathname,
    store,
    details: await app.page.locator('.details td').allTextContents(),
    crumbs: await app.page.locator('.crumbs li').allTextContents(),
  };
}

/** Values from the search's last finder step, already stored, so that they must change. */
const EARLIER = {
  selectedLine: 'Brevo',
  selectedSegment: 'an earlier segment',
  selectedOem: 'an earlier maker',
  selectedApplication: 'an earlier model',
  selectedAh: '140 AH',
  selectedPartNo: 'MVB-120R',
} as const;

/**
 * The exact name keeps a short model name from also matching longer ones that contain it.
 * Playwright refuses to click when several elements match, so first() settles the case of a name
 * listed twice.
 */
const tapRow = (page: Page, container: string, text: string) =>
  page.locator(`#${container}`).getByRole('button', { name: text, exact: true }).first().click();

/** Walks the result's own finder from the dashboard to its application, as a user would. */
async function walk(app: AppDriver, result: SearchResult): Promise<void> {
  const { page } = app;
  // Switching on the result's own field lets the compiler know which of line and capacity it
  // carries. Each step waits for the next screen before touching it: ids such as marvokbatteryOEM
  // occur on more than one screen, so a tap made too early could look in the wrong list.
  switch (result.finder) {
    case 'productLine':
      await app.tap('#dashboardBatteries');
      await app.shows('batteriesSelection');
      await page.getByRole('button', { name: result.line, exact: true }).click();
      await app.shows('marvokbatteries');
      // The makers appear on this same screen after the submit, so there is no new screen to wait
      // for; the click in tapRow waits for the row itself.
      await page.fill('#segmentsList', result.segment);
      await app.tap('#batteriesSubmitBtn');
      await tapRow(page, 'marvokbatteryOEM', result.oem);
      await app.shows('marvokbatteriesApp');
      await tapRow(page, 'marvokbatteryApp', result.application);
      await app.shows('marvokenquirydetails');
      return;
    case 'capacity':
      await app.tap('#dashboardBatteries');
      await app.shows('batteriesSelection');
      // Both this way and the product-line one start at batteriesSelection; here the capacity is
      // chosen first and no line is tapped.
      await app.tap('#batteriesSearchByAHBtn');
      await app.shows('searchbyah');
      await page.fill('#ahList', result.capacity);
      await app.tap('#searchByAHSubmitBtn');
      await tapRow(page, 'marvokbatterySegment', result.segment);
      await app.shows('searchbyome');
      await tapRow(page, 'marvokbatteryOEM', result.oem);
      await app.shows('searchByApp');
      await tapRow(page, 'searchApp', result.application);
      await app.shows('enquiryDetails');
      return;
    // This way never asks for a line or a capacity, which is why batteryOf expects both to be
    // blank for it.
    case 'segmentFirst':
      await app.tap('#dbMSCParts');
      await app.shows('batteries');
      await page.fill('#segmentList', result.segment);
      await app.tap('#batteriesSubmit');
      await tapRow(page, 'batOEMList', result.oem);
      await app.shows('batteriesApplications');
      await tapRow(page, 'batApplicationList', result.application);
      await app.shows('enquiryDetails');
      return;
  }
}

/**
 * Where each finder ends, and the button there that leads to the enquiry form. The Record type
 * makes the compiler ask for an entry when a finder is added.
 */
const DETAILS: Record<Finder, { page: PageName; enquiry: string }> = {
  productLine: { page: 'marvokenquirydetails', enquiry: '#marvokenquiryBtn' },
  capacity: { page: 'enquiryDetails', enquiry: '#enquiryBtn' },
  segmentFirst: { page: 'enquiryDetails', enquiry: '#enquiryBtn' },
};

/**
 * Must start on the details screen of the given finder. The customer's details are the same at
 * each call, so two enquiries can differ only in what the app adds about the battery. Waiting for
 * the success screen lets the caller open another page without cutting the form short.
 */
async function sendEnquiry(app: AppDriver, finder: Finder): Promise<void> {
  await app.tap(DETAILS[finder].enquiry);
  await app.shows('enquiryForm');
  await app.page.fill('#EnquiryFormName', 'Ravi Kumar');
  await app.page.fill('#EnquiryFormMobileNo', '9000012345');
  await app.page.fill('#EnquiryFormMail', 'ravi@example.in');
  await app.page.fill('#EnquiryFormDes', 'Price for two, please');
  await app.tap('#enquiryFormSubmit');
  await app.shows('success');
}

/**
 * Needs a screen that has the search entry, and a query that finds something: with no row to show,
 * the last wait runs out. fill() puts the whole text in as one input, like a paste; tests about
 * growing words type with pressSequentially instead.
 */
async function openSearch(app: AppDriver, query: string): Promise<void> {
  await app.tap('#searchEntry');
  await app.shows('search');
  await field(app.page).fill(query);
  await expect(options(app.page).first()).toBeVisible();
}

/** What the maker receives of the battery: only what the result's own finder chose. */
function batteryOf(result: SearchResult) {
  // The fields that the results of all three finders share. The ones that differ are added below,
  // with an empty string for what the finder does not choose.
  const { finder, segment, oem, application } = result;
  const chosen = { finder, segment, oem, application };
  // The switch is on result.finder and not on the copy taken above, since only that narrows result
  // to the type that has a partNo or a capacity.
  switch (result.finder) {
    case 'productLine':
      return { ...chosen, line: result.line, partNo: result.partNo, capacity: '' };
    case 'capacity':
      return { ...chosen, line: result.line, partNo: '', capacity: result.capacity };
    case 'segmentFirst':
      // That finder chooses no line, whatever an earlier search stored.
      return { ...chosen, line: '', partNo: '', capacity: '' };
  }
}

test.describe('a result opens its finder’s details as walking the finder does', () => {
  // Without "as const" the finder would widen to a plain string, which could not index DETAILS.
  for (const { finder, query, result } of [
    { finder: 'productLine', query: 'swi dzi', result: SWIFT_DZIRE_PELLIN },
    { finder: 'capacity', query: 'oja 3132', result: OJA_3132 },
    { finder: 'segmentFirst', query: 'zen estilo', result: ZEN_ESTILO },
  ] as const) {
    test(`${finder}: "${query}"`, async ({ app, receiver }) => {
      await app.open('dashboard', receiver.url);
      await app.seed(EARLIER);
      await walk(app, result);
      // Taken before the enquiry is sent, because sending leaves the details screen.
      const walked = await state(app);
      await sendEnquiry(app, finder);

      await app.open('dashboard', receiver.url);
      // Writes the earlier values over what the walk has just stored. Without this second seed, a
      // search that stored nothing could still pass on the walk's leftovers.
      await app.seed(EARLIER);
      await openSearch(app, query);
      await options(app.page).first().click();
      await app.shows(DETAILS[finder].page);
      expect(await state(app)).toEqual(walked);
      await sendEnquiry(app, finder);

      // The walk sent its enquiry first, so it comes first here. Comparing the two shows that both
      // ways agree; batteryOf then pins what they must agree on, so a value that is wrong on both
      // ways is caught as well.
      const [byWalk, bySearch] = receiver.enquiries();
      expect(bySearch).toEqual(byWalk);
      expect(bySearch).toMatchObject(batteryOf(result));
    });
  }

  test('the breadcrumbs of a product-line result lead back through its finder', async ({
    app,
    page,
  }) => {
    const result = SWIFT_DZIRE_PELLIN;
    await app.open('dashboard');
    await openSearch(app, 'swi dzi');
    await options(page).first().click();
    await app.shows('marvokenquirydetails');
    // This test has not been on the list of applications before, so the rows it finds there can
    // come only from what opening the result left behind.
    await app.tap('.crumbs #batteryApp');
    await app.shows('marvokbatteriesApp');
    expect(await app.rows('marvokbatteryApp')).toContain(result.application);
  });
});

test.describe('the search screen', () => {
  // Each screen gets a test of its own, and going back must lead to the screen that the user came
  // from, not to a fixed one.
  for (const from of ['dashboard', 'batteriesSelection'] as const) {
    test(`the field on ${from} opens it, and back returns`, async ({ app, page }) => {
      await app.open(from);
      await expect(
        page.getByRole('link', { name: 'Find a battery by vehicle or part number' }),
      ).toBeVisible();
      await app.tap('#searchEntry');
      await app.shows('search');
      await expect(field(page)).toBeFocused();
      // No result has been opened in this test yet, so there is nothing to offer again.
      await expect(page.locator('#recentSearches')).toBeHidden();
      await app.back();
      await app.shows(from);
    });
  }

  test('shows results as the user types, and says how many', async ({ app, page }) => {
    await app.open('search');
    // Types key by key, so the list is worked out for each shorter text on the way. The 17 rows at
    // the end fit within the limit of 20, and the status gives the plain count.
    await field(page).pressSequentially('tata ace');
    await expect(options(page)).toHaveCount(TATA_ACE.count);
    await expect(page.getByRole('status')).toHaveText(EN.search.found(TATA_ACE.count));
    await expect(options(page).first()).toContainText(TATA_ACE.first);
    // Now 311 are found and 20 shown, so the status has to name both numbers.
    await field(page).fill('tata');
    await expect(options(page)).toHaveCount(RESULT_LIMIT);
    await expect(page.getByRole('status')).toHaveText(EN.search.more(TATA_COUNT, RESULT_LIMIT));
  });

  test('a keystroke that replaces a screenful replaces every row, also those out of view', async ({
    app,
    page,
  }) => {
    await app.open('search');
    await field(page).fill('tata');
    await expect(options(page)).toHaveCount(RESULT_LIMIT);
    // One key replaces "tata" with "m": twenty rows of Tata become twenty that hold an "m".
    await field(page).selectText();
    await field(page).pressSequentially('mah');
    await expect(page.getByRole('status')).toHaveText(
      '242 batteries found; the first 20 are shown',
    );
    // Old and new list both have 20 rows, so this count alone could not tell them apart; the
    // status with 242, awaited above, does.
    await expect(options(page)).toHaveCount(RESULT_LIMIT);
    // Reads the text of each row in the page, scrolled into view or not. A row left over from
    // "tata" would lack "mah" and fail.
    for (const text of await options(page).allTextContents()) expect(text).toMatch(/mah/i);
  });

  test('a search that finds nothing says so and offers the finders', async ({ app, page }) => {
    const finders = [
      ['#searchNoneLines', 'batteriesSelection'],
      ['#searchNoneAh', 'searchbyah'],
      ['#searchNoneSegments', 'batteries'],
    ] as const;
    // Following a link leaves the search, so the screen is opened and the query entered anew for
    // each of them.
    for (const [link, opens] of finders) {
      await app.open('search');
      await field(page).fill('qwertyuiop');
      await expect(page.getByRole('status')).toHaveText(EN.search.nothing('qwertyuiop'));
      await expect(page.locator('#searchResults')).toBeHidden();
      // The field must not tell a screen reader that its list is open while the list is hidden.
      await expect(field(page)).toHaveAttribute('aria-expanded', 'false');
      await app.tap(link);
      await app.shows(opens);
    }
  });

  test('a query typed before the index arrives shows its results when it does', async ({
    app,
    page,
  }) => {
    // A promise runs its callback at once, so release is the real resolve before the route below
    // is set. The empty function only gives the variable a value that the compiler accepts.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up before the screen opens, since a request that has already gone out can no longer be
    // held.
    await page.route('**/*search-index*.js', async (route) => {
      await held;
      await route.continue();
    });
    await app.open('search');
    await field(page).fill('splender');
    // Shows that the query really was there before the index. Nothing is typed after the release,
    // so the rows must come from the text already in the field.
    await expect(page.getByRole('status')).toHaveText(EN.search.loading);
    release();
    await expect(options(page).first()).toContainText(SPLENDOR_FIRST);
  });

  test('without its index the screen says so and offers the finders', async ({ app, page }) => {
    // The request for the index fails outright, as it would with no connection.
    await page.route('**/*search-index*.js', (route) => route.abort());
    await app.open('search');
    await expect(page.getByRole('status')).toHaveText(EN.search.failed);
    // With its index the screen finds "splendor", so this shows that typing neither replaces the
    // message with "nothing found" nor clears it.
    await field(page).fill('splendor');
    await expect(page.getByRole('status')).toHaveText(EN.search.failed);
    await expect(page.locator('#searchNone')).toBeVisible();
    await app.tap('#searchNoneAh');
    await app.shows('searchbyah');
  });

  test('keyboard: arrows move through the results, Enter opens one, Escape clears', async ({
    app,
    page,
  }) => {
    await app.open('search');
    await field(page).fill('tata ace');
    await expect(options(page)).toHaveCount(TATA_ACE.count);
    // Checking the id needs exactly one match, so two rows selected at the same time would fail
    // the test.
    const selected = page.locator('#searchResults [aria-selected="true"]');
    // With no row selected yet, the up arrow goes to the last one: 17 rows numbered from 0 make it
    // searchResult16. The down arrow then wraps round to searchResult0.
    await page.keyboard.press('ArrowUp');
    await expect(selected).toHaveId(`searchResult${TATA_ACE.count - 1}`);
    await page.keyboard.press('ArrowDown');
    await expect(selected).toHaveId('searchResult0');
    // The focus stays in the field while the arrows move, so this attribute is what tells a screen
    // reader which row is meant.
    await expect(field(page)).toHaveAttribute('aria-activedescendant', 'searchResult0');
    await page.keyboard.press('ArrowDown');
    await expect(selected).toHaveId('searchResult1');
    await expect(field(page)).toBeFocused();

    // Clearing takes the text, the rows and the selection together; an attribute left behind would
    // point at a row that is gone.
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveValue('');
    await expect(options(page)).toHaveCount(0);
    await expect(field(page)).not.toHaveAttribute('aria-activedescendant');

    await field(page).fill('tata ace');
    // The selection starts over after the clearing: the first press selects row 0, the second row
    // 1, which is TATA_ACE.second.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await app.shows('marvokenquirydetails');
    expect(await app.stored('selectedApplication')).toBe(TATA_ACE.second.application);
    // The first two rows are both called "Tata Ace", so only the part number tells that Enter
    // opened the second.
    expect(await app.stored('selectedPartNo')).toBe(TATA_ACE.second.partNo);
  });

  test('back from the details returns to the search as it was', async ({ app, page }) => {
    await app.open('dashboard');
    await openSearch(app, 'mahindra 575');
    // Read before leaving, so that the list shown on return can be compared row by row.
    const before = await options(page).allTextContents();
    const status = await page.getByRole('status').textContent();
    // The third row and not the first, so a screen that simply selects the top row on return would
    // fail.
    await options(page).nth(2).click();
    await app.shows('marvokenquirydetails');
    await app.back();
    await app.shows('search');
    await expect(field(page)).toHaveValue('mahindra 575');
    await expect(options(page)).toHaveText(before);
    await expect(page.getByRole('status')).toHaveText(status ?? '');
    await expect(options(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    // Only the way back finds it: a new visit starts empty.
    await app.back();
    await app.shows('dashboard');
    await app.tap('#searchEntry');
    await app.shows('search');
    await expect(field(page)).toHaveValue('');
  });

  test('the empty field offers the searches a result was opened from', async ({ app, page }) => {
    await app.open('dashboard');
    // Puts an older search in place, so that the order of two can be checked.
    await app.seed({ recentSearches: JSON.stringify(['splendor']) });
    await openSearch(app, 'zen estilo');
    await app.tap('#searchResult0');
    await app.shows('enquiryDetails');
    // The newest search goes to the front. If nothing was stored, JSON.parse throws on the empty
    // string and the test fails here.
    expect(JSON.parse((await app.stored('recentSearches')) ?? '')).toEqual([
      'zen estilo',
      'splendor',
    ]);
    await app.open('search');
    await expect(page.locator('#recentList button')).toHaveText(['zen estilo', 'splendor']);
    // Choosing a recent search fills the field and runs it. The recent list then hides, as the
    // field is no longer empty.
    await page.getByRole('button', { name: 'splendor', exact: true }).click();
    await expect(field(page)).toHaveValue('splendor');
    await expect(options(page).first()).toContainText(SPLENDOR_NAMED);
    await expect(page.locator('#recentSearches')).toBeHidden();
  });

  test('every result, recent search and finder offered is big enough for a thumb', async ({
    app,
    page,
  }) => {
    // Measures in CSS pixels. It does not wait, and gives an empty array when nothing matches, so
    // each use below comes after the controls should be there.
    const heights = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll((controls) => controls.map((c) => c.getBoundingClientRect().height));
    // One short search and one of 95 characters, since a text too long for its line must not spoil
    // the size of its button.
    await app.seed({
      recentSearches: JSON.stringify(['swift dzire', 'a very long search '.repeat(5)]),
    });
    await app.open('search');
    const recent = await heights('#recentList button');
    await field(page).fill('e-rickshaw');
    await expect(options(page).first()).toBeVisible();
    const rows = await heights('#searchResults [role="option"]');
    await field(page).fill('qwertyuiop');
    await expect(page.locator('#searchNone')).toBeVisible();
    const finders = await heights('#searchNone a');
    // The loop below would pass on an empty list, so these lengths make sure that the buttons and
    // links were really measured.
    expect(recent).toHaveLength(2);
    expect(finders).toHaveLength(3);
    for (const height of [...recent, ...rows, ...finders])
      expect(height).toBeGreaterThanOrEqual(48);
  });
});

test.describe('long answers and searches being typed', () => {
  test('"mah" says how many it finds and shows the next 20 only on request', async ({
    app,
    page,
  }) => {
    // Looked up anew at each use, so it follows the control as its wording changes and when it
    // goes.
    const more = page.locator('#searchMore');
    await app.open('search');
    await field(page).fill('mah');
    await expect(page.getByRole('status')).toHaveText(
      '242 batteries found; the first 20 are shown',
    );
    await expect(options(page)).toHaveCount(20);
    await expect(more).toHaveText('Show the next 20');
    await more.click();
    await expect(options(page)).toHaveCount(40);
    await expect(page.getByRole('status')).toHaveText(
      '242 batteries found; the first 40 are shown',
    );
    // A new keystroke is a new search: its first screenful only.
    await field(page).press('End');
    await field(page).pressSequentially('i');
    await expect(options(page)).toHaveCount(20);
    // Back at "mah" the list has 20 rows again, not the 40 shown before: asking for more counts
    // for one search only.
    await field(page).press('Backspace');
    await expect(page.getByRole('status')).toHaveText(
      '242 batteries found; the first 20 are shown',
    );
    // Eleven clicks, for shown = 20 to 220, bring the list from 20 to 240 rows. Of 242 that leaves
    // 2, and the control must name that rest instead of a full 20.
    for (let shown = 20; shown < 240; shown += 20) await more.click();
    await expect(more).toHaveText('Show the next 2');
  });

  test('the last results come in and the control goes', async ({ app, page }) => {
    await app.open('search');
    await field(page).fill('tata');
    const count = TATA_COUNT;
    // For 311 results and steps of 20 this clicks fifteen times: fourteen clicks reach 300 rows
    // and the last adds the remaining 11. One more would wait in vain for a control that is hidden
    // by then.
    for (let shown = RESULT_LIMIT; shown < count; shown += RESULT_LIMIT) {
      await page.locator('#searchMore').click();
    }
    await expect(options(page)).toHaveCount(count);
    await expect(page.locator('#searchMore')).toBeHidden();
    await expect(page.getByRole('status')).toHaveText(EN.search.found(count));
    // The control just clicked has gone, so the focus must be back in the field, where the next
    // key is typed.
    await expect(field(page)).toBeFocused();
  });

  test('back from a result below the fold shows that result in view', async ({ app, page }) => {
    await app.open('dashboard');
    await openSearch(app, 'mah');
    // The field's focus and the results race each other on the way back: a few times over.
    for (const position of [15, 12, 18]) {
      const row = options(page).nth(position);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await app.shows('marvokenquirydetails');
      await app.back();
      await app.shows('search');
      await expect(options(page).nth(position)).toHaveAttribute('aria-selected', 'true');
      // The selected mark alone would not show this: a row can be selected and still be scrolled
      // out of sight.
      await expect(options(page).nth(position)).toBeInViewport();
      await expect(field(page)).toBeFocused();
    }
  });

  test('back from one of the next results shows them all again, that one in view', async ({
    app,
    page,
  }) => {
    await app.open('dashboard');
    await openSearch(app, 'mah');
    await page.locator('#searchMore').click();
    await expect(options(page)).toHaveCount(40);
    // Row 30 is not among the first 20, so coming back to one screenful would lose it: the screen
    // has to remember how many rows were shown.
    const row = options(page).nth(30);
    const opened = await row.textContent();
    await row.click();
    await app.shows('marvokenquirydetails');
    await app.back();
    await app.shows('search');
    await expect(options(page)).toHaveCount(40);
    await expect(options(page).nth(30)).toHaveText(opened ?? '');
    await expect(options(page).nth(30)).toHaveAttribute('aria-selected', 'true');
    await expect(options(page).nth(30)).toBeInViewport();
    await expect(field(page)).toBeFocused();
  });

  // The letters "qq " are added after the typing: they spoil the last word, and the space ends it.
  // The first case then has no word left that matches, the second still has "swift".
  for (const { typed, ended } of [
    { typed: 'splwndor', ended: EN.search.nothing('splwndorqq') },
    // The other word still finds something: the screen shows it, and says what it left out.
    { typed: 'swift battery', ended: 'No match for “batteryqq”: showing “swift”.' },
  ]) {
    test(`typing "${typed}" letter by letter never says that nothing was found`, async ({
      app,
      page,
    }) => {
      await app.open('search');
      await expect(page.getByRole('status')).toHaveText('');
      // Every status the screen shows on the way, however briefly.
      await page.evaluate(() => {
        const said: string[] = [];
        // This function runs in the page and shares no variables with the test, so the list is
        // kept on window, where the later evaluate call picks it up.
        (window as unknown as { said: string[] }).said = said;
        const status = document.getElementById('searchStatus') as HTMLElement;
        // An ordinary expect looks only now and then and could miss a message that is soon
        // replaced. The options cover text that is swapped for a new node as well as text changed
        // in place.
        new MutationObserver(() => said.push(status.textContent ?? '')).observe(status, {
          childList: true,
          characterData: true,
          subtree: true,
        });
      });
      await field(page).pressSequentially(typed);
      await expect(options(page).first()).toBeVisible();
      const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
      expect(said.filter((text) => text.startsWith('No battery found'))).toEqual([]);
      // Once the word is ended and still matches nothing, the screen says so.
      await field(page).pressSequentially('qq ');
      // Only a part is compared, since the message about a word left out goes on with the number
      // of batteries found.
      await expect(page.getByRole('status')).toContainText(ended);
    });
  }
});

test.describe('the list and the count belong to the text in the field', () => {
  /** What "dz" finds, by hand from the catalogues: every Dzire with a battery or a row. */
  const DZ = { count: 9, first: 'Swift Dzire 1.2 Petrol (2012-2017)' };
  // The full message for a kept list: which text found nothing, which one the rows belong to, and
  // the count of those rows, still the 9 of "dz".
  const keptForDzr = `Nothing for “dzr” yet: still showing “dz”. ${EN.search.found(DZ.count)}`;
  const results = (page: Page) => page.locator('#searchResults');

  test('typed letter by letter, what is kept while a word grows is marked as such', async ({
    app,
    page,
  }) => {
    await app.open('search');
    // Every status the screen shows, however briefly, with the text in the field just then.
    await page.evaluate(() => {
      const seen: [string, string][] = [];
      (window as unknown as { seen: [string, string][] }).seen = seen;
      const status = document.getElementById('searchStatus') as HTMLElement;
      const input = document.getElementById('searchField') as HTMLInputElement;
      // Pairs each status with the text of the field at the moment the change is reported, so a
      // message that belongs to an earlier text can be told apart.
      new MutationObserver(() => seen.push([input.value, status.textContent ?? ''])).observe(
        status,
        { childList: true, characterData: true, subtree: true },
      );
    });
    await field(page).pressSequentially('dz');
    await expect(page.getByRole('status')).toHaveText(EN.search.found(DZ.count));
    await expect(results(page)).not.toHaveClass(/isKept/);
    // "dzr" matches nothing as it stands, but the word may still be growing. The nine rows of "dz"
    // therefore stay, and the class marks them as belonging to an older text.
    await field(page).pressSequentially('r');
    await expect(page.getByRole('status')).toHaveText(keptForDzr);
    await expect(options(page)).toHaveCount(DZ.count);
    await expect(options(page).first().locator('.resultApplication')).toHaveText(DZ.first);
    await expect(results(page)).toHaveClass(/isKept/);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[][] }).seen);
    // Exactly one message while the field read "dzr": no "nothing found" in between, and the same
    // words not announced twice.
    expect(seen.filter(([text]) => text === 'dzr').map(([, said]) => said)).toEqual([keptForDzr]);

    // The word ended: it matches nothing, and the screen says so.
    await field(page).pressSequentially(' ');
    await expect(page.getByRole('status')).toHaveText(EN.search.nothing('dzr'));
    await expect(results(page)).toBeHidden();
    // One more letter, and the typo finds the Dzire: its own results, no longer marked.
    await field(page).press('Backspace');
    await field(page).pressSequentially('e');
    // The number is left open, but the pattern spans the whole text, so the message for a kept
    // list cannot match.
    await expect(page.getByRole('status')).toHaveText(/^\d+ batteries found$/);
    await expect(results(page)).not.toHaveClass(/isKept/);
    await expect(options(page).first().locator('.resultApplication')).toHaveText(DZ.first);
  });

  test('pasted, the same text shows what it finds itself', async ({ app, page }) => {
    await app.open('search');
    // The text arrives in one go, with no "dz" before it, so there is no earlier list to keep.
    await field(page).fill('dzr');
    await expect(page.getByRole('status')).toHaveText(EN.search.nothing('dzr'));
    await expect(results(page)).toBeHidden();
  });

  test('back from a result opened from a kept list shows that list, marked', async ({
    app,
    page,
  }) => {
    await app.open('dashboard');
    await app.tap('#searchEntry');
    await app.shows('search');
    // Has to be typed key by key. openSearch would fill in "dzr" at once, find nothing and wait
    // for a row that never comes.
    await field(page).pressSequentially('dzr');
    await expect(page.getByRole('status')).toHaveText(keptForDzr);
    await options(page).nth(1).click();
    await app.shows('marvokenquirydetails');
    // What the empty field offers again is the search whose results the row was chosen from.
    expect(JSON.parse((await app.stored('recentSearches')) ?? '')).toEqual(['dz']);
    await app.back();
    await app.shows('search');
    await expect(field(page)).toHaveValue('dzr');
    await expect(page.getByRole('status')).toHaveText(keptForDzr);
    await expect(options(page)).toHaveCount(DZ.count);
    await expect(results(page)).toHaveClass(/isKept/);
    await expect(options(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('searches as dealers write them', () => {
  test('a word that finds nothing with the others is left out, and the screen says so', async ({
    app,
    page,
  }) => {
    await app.open('dashboard');
    await app.tap('#searchEntry');
    await app.shows('search');
    await field(page).pressSequentially('wagonr cng');
    // Compared twice, before opening a result and after coming back, so the word left out must
    // still be named on return.
    const said = 'No match for “cng”: showing “wagonr”. 12 batteries found';
    await expect(page.getByRole('status')).toHaveText(said);
    await expect(options(page).first().locator('.resultApplication')).toHaveText(
      'WagonR 1.0 Petrol (2010-2019)',
    );
    // Rows are shown although one word was dropped, so this does not count as a search without
    // results.
    await expect(page.locator('#searchNone')).toBeHidden();
    await options(page).first().click();
    await app.shows('marvokenquirydetails');
    await app.back();
    await app.shows('search');
    await expect(field(page)).toHaveValue('wagonr cng');
    await expect(page.getByRole('status')).toHaveText(said);
  });

  for (const { case: what, query, first, count } of DEALER_CASES) {
    // Only the first expected row is checked in the browser. The list may be empty as far as the
    // compiler knows, hence the question marks below.
    const [expected] = first;
    test(`${what}: "${query}"`, async ({ app, page }) => {
      await app.open('search');
      await field(page).pressSequentially(query);
      // A case without a count is checked by its first row alone. With one, the wording turns at
      // the limit: 20 found are all shown, while 21 would read as the first 20 of 21.
      if (count !== undefined) {
        await expect(page.getByRole('status')).toHaveText(
          count > RESULT_LIMIT ? EN.search.more(count, RESULT_LIMIT) : EN.search.found(count),
        );
      }
      const top = options(page).first();
      await expect(top.locator('.resultApplication')).toHaveText(expected?.application ?? '');
      for (const detail of [expected?.partNo, expected?.capacity, expected?.line]) {
        // What a case leaves out is skipped, as not each result has a part number, a capacity and
        // a line to show.
        if (detail) await expect(top.locator('.resultBattery')).toContainText(detail);
      }
    });
  }
});
