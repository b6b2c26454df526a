/*
 * Walks the dashboard and the screens it leads to, checking where each control goes and what it
 * does to the stored selection. The `app` driver seeds values, opens and taps, then `app.stored`
 * tells what is left of the line, segment and OEM. Much rests on the difference between an emptied
 * value, which reads as '', and one that was never stored. Another group checks which controls are
 * in view without scrolling, at normal and at doubled text size.
 */
import { PRODUCT_LINES } from '../../src/catalogue/productLine';
import type { PageName } from '../../src/shell/screens';
import { expect, test } from './support';

test.describe('dashboard', () => {
  // The controls that lead somewhere, typed with `PageName` so that a misspelt screen fails to
  // compile.
  const targets: { control: string; opens: PageName }[] = [
    { control: '#dashboardBatteries', opens: 'batteriesSelection' },
    { control: '#db_logout', opens: 'index' },
    { control: '#dbMSCParts', opens: 'batteries' },
    { control: '#dbPartNo', opens: 'mscparts' },
    { control: '#dbSearchByAH', opens: 'searchbyah' },
    { control: '#dbPrivacy', opens: 'privacy' },
  ];
  for (const { control, opens } of targets) {
    test(`${control} opens ${opens}`, async ({ app }) => {
      await app.open('dashboard');
      await app.tap(control);
      await app.shows(opens);
    });
  }

  test('shows the tiles that work first, then those not there yet, in reading order', async ({
    app,
    page,
  }) => {
    await app.open('dashboard');
    // Given a list, `toHaveText` compares number, order and text, so an added, missing or moved
    // tile fails here.
    await expect(page.locator('.tile > span:first-of-type')).toHaveText([
      'Marvok Long Life Batteries',
      'Search By AH',
      "MSCPart's",
      'Part No',
      'Auto Electrical',
      'Fuel Injection Equipment',
      'Brisko Automotive Lubricants',
      'MSC Products Range',
      'All Make Spares',
      'Application',
      'Brands',
      'Network',
      'Enquiry',
    ]);
  });

  test('the tiles without an action change nothing', async ({ app, page }) => {
    // Values are stored first so that there is something to lose: a tile that cleared the
    // selection would otherwise go unnoticed.
    await app.seed({ selectedLine: 'Marvok Ostra', selectedSegment: 'Tractor' });
    await app.open('dashboard');
    const inactive = page.locator('.tileInactive');
    // Nine of the thirteen tiles named above, which leaves four that work. The count also keeps
    // the loops below from passing over an empty list.
    await expect(inactive).toHaveCount(9);
    // They say that they are not there yet, to the eye and to a screen reader.
    for (const tile of await inactive.all()) {
      await expect(tile).toHaveAttribute('aria-disabled', 'true');
      await expect(tile.locator('.soonMark')).toHaveText('Soon');
    }
    // The reverse check: a tile that works must not carry the mark.
    await expect(page.locator('.tile:not(.tileInactive) .soonMark')).toHaveCount(0);
    for (const tile of await inactive.all()) await tile.click();
    await app.stays('dashboard');
    expect(await app.stored('selectedLine')).toBe('Marvok Ostra');
    expect(await app.stored('selectedSegment')).toBe('Tractor');
  });
});

test.describe('the search and the three finders on the first screen', () => {
  // The larger text is a style of the test's own, which the app's policy rightly refuses.
  test.use({ bypassCSP: true });
  // What leads to a battery: the search, the product lines, the capacity and the segment.
  const firstScreen: { page: PageName; controls: string[] }[] = [
    {
      page: 'dashboard',
      controls: ['#searchEntry', '#dashboardBatteries', '#dbSearchByAH', '#dbMSCParts'],
    },
    {
      page: 'batteriesSelection',
      controls: ['#searchEntry', '#batteriesSearchByAHBtn', '#lineTiles li:first-child button'],
    },
  ];
  for (const { page: name, controls } of firstScreen) {
    test(`${name} at 360x740 shows them without a scroll`, async ({ app, page }) => {
      await app.open(name);
      for (const control of controls) {
        // A ratio of 1 asks for the whole control; one cut off at the lower edge fails.
        await expect(page.locator(control), control).toBeInViewport({ ratio: 1 });
      }
    });
  }

  test('at twice the text the dashboard shows a tile that works below the search', async ({
    app,
    page,
  }) => {
    await app.open('dashboard');
    // `!important` lets the doubled size win over the page's own rule for the root, and sizes
    // given in rem grow with it.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await expect(page.locator('#searchEntry')).toBeInViewport({ ratio: 1 });
    await expect(page.locator('#dashboardBatteries')).toBeInViewport({ ratio: 1 });
    // Without a ratio, any visible part counts as in view, so here not even the upper edge of an
    // inactive tile may show.
    await expect(page.locator('.tileInactive').first()).not.toBeInViewport();
  });
});

test.describe('product-line selection', () => {
  test('each tile stores its own line and opens the finder', async ({ app, page }) => {
    const stored: string[] = [];
    for (const line of PRODUCT_LINES) {
      // The selection screen is opened anew for each line, because the tap before it has moved on
      // to the finder.
      await app.open('batteriesSelection');
      await page.getByRole('button', { name: line, exact: true }).click();
      await app.shows('marvokbatteries');
      // '(absent)' keeps a line that was never stored apart from one stored as '' when the lists
      // are compared.
      stored.push((await app.stored('selectedLine')) ?? '(absent)');
    }
    expect(stored).toEqual([...PRODUCT_LINES]);
  });

  test('opening it clears the stored line, also when left without a tap', async ({ app, page }) => {
    await app.open('dashboard');
    // Stored only once the dashboard is open, so the clearing seen below comes from the way into
    // the selection screen.
    await app.seed({ selectedLine: 'Marvok Dravo' });
    await app.tap('#dashboardBatteries');
    await app.shows('batteriesSelection');
    expect(await app.stored('selectedLine')).toBe('');
    await app.back();
    await app.shows('dashboard');
    // Going back must not bring the old line back: leaving without a choice means that no line is
    // chosen.
    expect(await app.stored('selectedLine')).toBe('');
    await expect(page.locator('#mscDashboardPage')).toBeVisible();
  });

  test('a second tile after coming back leaves the second line stored', async ({ app, page }) => {
    await app.open('batteriesSelection');
    await page.getByRole('button', { name: 'Marvok Fenno' }).click();
    await app.shows('marvokbatteries');
    await app.back();
    await app.shows('batteriesSelection');
    await page.getByRole('button', { name: 'Brevo' }).click();
    await app.shows('marvokbatteries');
    // The first choice, Marvok Fenno, must not survive the return and the second tap.
    expect(await app.stored('selectedLine')).toBe('Brevo');
  });

  test('"Search By AH" opens the capacity finder and leaves the line empty', async ({ app }) => {
    // A line left from an earlier search would otherwise follow the user into the capacity finder,
    // which starts without one.
    await app.seed({ selectedLine: 'Amberlin' });
    await app.open('batteriesSelection');
    await app.tap('#batteriesSearchByAHBtn');
    await app.shows('searchbyah');
    expect(await app.stored('selectedLine')).toBe('');
  });
});

test('the segment-first finder clears segment and OEM to the empty text', async ({ app }) => {
  await app.seed({ selectedSegment: 'SUV', selectedOem: 'Tata Motors', selectedLine: 'Brevo' });
  await app.open('batteries');
  expect(await app.stored('selectedSegment')).toBe('');
  expect(await app.stored('selectedOem')).toBe('');
  // Only the two choices that this finder asks for are reset; the line stays as it was.
  expect(await app.stored('selectedLine')).toBe('Brevo');
});

test('a tap on the segment-first input empties it', async ({ app, page }) => {
  await app.open('batteries');
  // A part of a segment's name is typed first, so that the click has something to empty.
  await page.fill('#segmentList', 'Trac');
  await page.locator('#segmentList').click();
  await expect(page.locator('#segmentList')).toHaveValue('');
});
