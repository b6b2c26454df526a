/*
 * Checks the two ways of moving about the app, the breadcrumb row and the back key. Most crumb
 * tests are generated from the app's own crumb tables, while the expected paths and the choices a
 * screen clears are written out here and have to be kept in step by hand. Following a crumb is
 * judged by the screen it opens and by comparing the stored choices before and after. Other tests
 * measure the row on a narrow phone, and the last group checks where the back key leads and where
 * it must not.
 */
import { CRUMB_FADE_PX } from '../../src/shell/crumbs';
import { crumbRows, crumbText, PAGE_NAMES, type PageName } from '../../src/shell/screens';
import type { SelectionPath } from '../../src/shell/selectionPath';
import { STORE_KEYS, type StoreKey } from '../../src/shell/selectionStore';
import { EN } from '../../src/texts/en';
import { type AppDriver, expect, test } from './support';

// The larger text is a style of the test's own, which the app's policy rightly refuses.
test.use({ bypassCSP: true });

/** The screens of each finder's path, and the two every path starts from. */
const PATH_SCREENS: Record<SelectionPath, readonly PageName[]> = {
  productLine: [
    'dashboard',
    'batteriesSelection',
    'marvokbatteries',
    'marvokbatteriesApp',
    'marvokenquirydetails',
    'enquiryForm',
  ],
  capacity: [
    'dashboard',
    'batteriesSelection',
    'searchbyah',
    'searchbyome',
    'searchByApp',
    'enquiryDetails',
    'enquiryForm',
  ],
  segmentFirst: [
    'dashboard',
    'batteries',
    'batteriesApplications',
    'enquiryDetails',
    'enquiryForm',
  ],
};

/** The path of each screen that belongs to one path alone. */
const PATH_OF: Partial<Record<PageName, SelectionPath>> = {
  marvokbatteries: 'productLine',
  marvokbatteriesApp: 'productLine',
  marvokenquirydetails: 'productLine',
  searchbyah: 'capacity',
  searchbyome: 'capacity',
  searchByApp: 'capacity',
  batteries: 'segmentFirst',
  batteriesApplications: 'segmentFirst',
};

/** One search that all three finders can show: each screen finds its rows with it. */
const SELECTION = {
  selectedLine: 'Marvok Tarvo',
  selectedSegment: 'Gensets',
  selectedOem: 'Kirloskar',
  selectedApplication: 'Kirloskar Green 15 kVA',
  selectedPartNo: 'MVT-88R',
  selectedAh: '75 AH',
} as const;

/** What the screen's own start action clears as it opens; a crumb writes nothing. */
const CLEARED_ON: Partial<Record<PageName, readonly StoreKey[]>> = {
  batteriesSelection: ['selectedLine'],
  batteries: ['selectedSegment', 'selectedOem'],
};

/**
 * Takes a snapshot of all the store keys as one object, so that two snapshots can be compared
 * whole and a difference is reported under its key.
 */
const storedSelection = async (app: AppDriver) =>
  Object.fromEntries(
    await Promise.all(STORE_KEYS.map(async (key) => [key, await app.stored(key)] as const)),
  );

test.describe('breadcrumbs', () => {
  // crumbRows can give several rows for one screen, told apart by their path, and each becomes a
  // test of its own. Screens without crumbs are left out.
  const rows = PAGE_NAMES.flatMap((screen) =>
    crumbRows(screen)
      .filter((row) => row.crumbs.length > 0)
      .map((row) => ({ screen, ...row })),
  );
  for (const { screen, path, crumbs } of rows) {
    // The path of the row itself goes first, then the table. On a screen that belongs to no single
    // path this stays undefined, and the check that a crumb keeps to the path is skipped.
    const on = path ?? PATH_OF[screen];
    test(`${screen}${path ? ` on the ${path} path` : ''} shows its path, and each link opens a screen of it`, async ({
      app,
      page,
    }) => {
      const seed = { ...SELECTION, ...(path ? { selectionPath: path } : {}) };
      await app.seed(seed);
      await app.open(screen);
      // Given a list, toHaveText checks the number and the order of the crumbs as well as their
      // words.
      await expect(page.locator('.crumbs li')).toHaveText(
        crumbs.map((c) => EN.crumbs[crumbText(c, screen)]),
      );
      for (const crumb of crumbs) {
        // A crumb without a page is plain text and has nothing to follow.
        if (!crumb.page) continue;
        if (on) expect(PATH_SCREENS[on], `${crumb.id} leaves the path`).toContain(crumb.page);
        // Seeded and opened again for each crumb, because the tap before it led to another screen,
        // which may have cleared some choices.
        await app.seed(seed);
        await app.open(screen);
        // Taken after the screen has opened, so that whatever its own start action clears is not
        // put down to the crumb.
        const before = await storedSelection(app);
        await app.tap(`.crumbs #${crumb.id}`);
        await app.shows(crumb.page);
        const cleared = CLEARED_ON[crumb.page] ?? [];
        // The expected store is the earlier snapshot with the target's cleared keys emptied. For a
        // crumb to batteriesSelection, selectedLine goes from 'Marvok Tarvo' to an empty string
        // and the other keys keep their values. For a target that is not in the table, nothing may
        // change.
        const expected = Object.fromEntries(
          Object.entries(before).map(([key, value]) => [
            key,
            cleared.includes(key as StoreKey) ? '' : value,
          ]),
        );
        expect(await storedSelection(app), `${crumb.id} wrote to the store`).toEqual(expected);
      }
    });
  }

  test('the form opened from the capacity details leads back to them', async ({ app }) => {
    await app.seed({ ...SELECTION, selectionPath: 'capacity' });
    await app.open('enquiryDetails');
    await app.tap('#enquiryBtn');
    await app.shows('enquiryForm');
    await app.tap('.crumbs #ahDetails');
    await app.shows('enquiryDetails');
    await app.tap('.crumbs #ahApp');
    await app.shows('searchByApp');
    // The stored application is the 15 kVA one, so finding the 10 kVA one shows that the list
    // offers other choices again and not just the current one.
    expect(await app.rows('searchApp')).toContain('Kirloskar Green 10 kVA');
    // The part number was seeded along with the rest, and walking back along the capacity path
    // must leave it alone.
    expect(await app.stored('selectedPartNo')).toBe(SELECTION.selectedPartNo);
  });

  // The longest rows, on the narrowest phone, at the usual and at twice the usual text: one
  // line, the shown step in view, and where the row is cut, a whole crumb first with a fade.
  for (const { screen, current, path } of [
    { screen: 'enquiryForm', current: 'link_enquiry', path: 'capacity' },
    { screen: 'enquiryForm', current: 'link_enquiry', path: 'productLine' },
    { screen: 'marvokenquirydetails', current: 'enquiryDetails', path: undefined },
    { screen: 'searchbyome', current: 'oem', path: undefined },
    { screen: 'searchByApp', current: 'ahApp', path: undefined },
    { screen: 'marvokbatteries', current: 'batteryValue', path: undefined },
  ] as const) {
    for (const text of ['100%', '200%']) {
      test(`${screen}${path ? ` on the ${path} path` : ''} at ${text} text keeps its crumbs on one line, its own step in view, a whole crumb first`, async ({
        app,
        page,
      }) => {
        await page.setViewportSize({ width: 320, height: 568 });
        if (path) await app.seed({ selectionPath: path });
        await app.open(screen);
        // Set on the root element, so sizes given in rem grow with it; !important lets it win over
        // the app's own rule.
        await page.addStyleTag({ content: `html { font-size: ${text} !important; }` });
        const nav = page.locator('.crumbs');
        // The row lays itself out again for the new text size before the next paint.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        // All the measuring is done in one call, so the numbers belong to the same layout. Left
        // and right are counted from the left edge of the row: a negative left means that the
        // crumb starts before the visible part.
        const row = await nav.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const items = [...el.querySelectorAll('li')].map((li) => {
            const r = li.getBoundingClientRect();
            return {
              left: r.left - box.left,
              right: r.right - box.left,
              top: Math.round(r.top),
              text: li.textContent,
            };
          });
          // The row counts as cut when its content is wider than the room it has.
          return {
            width: box.width,
            height: box.height,
            cut: el.scrollWidth > el.clientWidth,
            mask: getComputedStyle(el).maskImage,
            items,
          };
        });
        expect(
          new Set(row.items.map((item) => item.top)).size,
          'crumbs on more than one line',
        ).toBe(1);
        const last = row.items.at(-1);
        // Half a pixel is allowed for fractional layout. With no crumbs at all the value is
        // undefined, which fails the check too.
        expect(last && last.right <= row.width + 0.5, 'the last crumb is not in view').toBe(true);
        // One thumb-sized row, however large the text.
        expect(row.height).toBeLessThan(48 * 2);
        await expect(page.locator('.crumbs [aria-current="page"]')).toHaveCount(1);
        await expect(page.locator(`.crumbs #${current}`)).toHaveAttribute('aria-current', 'page');
        // A row that fits has neither a fade nor a cut crumb, so the rest applies only to one that
        // is cut.
        if (!row.cut) return;
        expect(row.mask, 'a cut row without its fade').toContain('gradient');
        // Keeps the crumbs with some part inside the row. In a row 300 wide, one reaching from -90
        // to -10 is left out, and one from -10 to 70 becomes the first.
        const [first, second] = row.items.filter(
          (item) => item.right > 0.5 && item.left < row.width - 0.5,
        );
        // A crumb cut at the left edge shows no more than the fade over it; the next is whole.
        if (first && first.left < -0.5) {
          expect(first.right, `${first.text} cut mid-word`).toBeLessThanOrEqual(
            CRUMB_FADE_PX + 0.5,
          );
          expect(second?.left ?? 0).toBeGreaterThanOrEqual(-0.5);
        }
      });
    }
  }

  test('a row that fits is neither moved nor faded', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open('search');
    const nav = page.locator('.crumbs');
    expect(await nav.evaluate((el) => getComputedStyle(el).maskImage)).toBe('none');
    // No overflow means that there is nothing to scroll, so the row cannot have been moved.
    expect(await nav.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });

  test('a crumb is heard by its name, without the dividing slash', async ({ app, page }) => {
    await app.open('marvokenquirydetails');
    // The exact name would not match if the slash were part of the link's accessible name.
    await expect(
      page.getByRole('link', { name: 'Marvok Long Life Batteries', exact: true }),
    ).toHaveCount(1);
    await expect(page.locator('.crumbs .crumbSep[aria-hidden="true"]')).toHaveCount(4);
    // The current crumb still opens its screen afresh.
    await app.tap('.crumbs [aria-current="page"]');
    await app.shows('marvokenquirydetails');
  });

  test('the plain-text crumbs lead nowhere', async ({ app }) => {
    for (const [screen, id] of [
      ['enquiryForm', 'link_enquiry'],
      ['searchbyome', 'oem'],
    ] as const) {
      await app.open(screen);
      await app.tap(`#${id}`);
      await app.stays(screen);
    }
  });

  test('"Home" leaves every stored choice untouched', async ({ app }) => {
    // These values differ from those in SELECTION, and there is one for each kind of choice, so a
    // single cleared or overwritten key is noticed.
    const choices = {
      selectedLine: 'Marvok Zefra',
      selectedSegment: 'Tractor',
      selectedOem: 'Sonalika',
      selectedApplication: 'DI 745 III',
      selectedAh: '88 AH',
      selectedPartNo: 'MV-88T',
    };
    await app.seed(choices);
    await app.open('marvokenquirydetails');
    await app.tap('#home');
    await app.shows('dashboard');
    for (const [key, value] of Object.entries(choices)) {
      expect(await app.stored(key as keyof typeof choices)).toBe(value);
    }
  });
});

test.describe('back key', () => {
  test('goes back one screen at a time and runs the start action again', async ({ app }) => {
    await app.open('dashboard');
    await app.tap('#dashboardBatteries');
    await app.shows('batteriesSelection');
    await app.tap('#batteriesSearchByAHBtn');
    await app.shows('searchbyah');
    // The first visit to batteriesSelection has already cleared the line. Without a new value
    // here, finding it empty after the back key would prove nothing.
    await app.seed({ selectedLine: 'Brevo' });
    await app.back();
    await app.shows('batteriesSelection');
    // Arriving by the back key runs the start action: the line is cleared again.
    expect(await app.stored('selectedLine')).toBe('');
    await app.back();
    await app.shows('dashboard');
  });

  // arrive builds the browser history of the case, and on names the screen that must still be
  // shown after the back key.
  const staysPut: { case: string; arrive: (app: AppDriver) => Promise<void>; on: PageName }[] = [
    {
      case: 'the first screen of the tab',
      arrive: (app) => app.open('marvokbatteries'),
      on: 'marvokbatteries',
    },
    {
      case: 'the first screen even after another site',
      // The blank page leaves an entry in the history before the app's first screen, so there is
      // somewhere to go back to, and the app must still not be left.
      arrive: async (app) => {
        await app.page.goto('about:blank');
        await app.open('success');
      },
      on: 'success',
    },
    {
      case: 'the dashboard, so it never returns to the login',
      // The login comes just before the dashboard in this visit, so a plain step back would show
      // it again.
      arrive: async (app) => {
        await app.open('index');
        await app.page.fill('#mobile_no', '9876543210');
        await app.tap('#loginSubmit');
        await app.shows('dashboard');
      },
      on: 'dashboard',
    },
  ];
  for (const { case: where, arrive, on } of staysPut) {
    test(`stays put on ${where}`, async ({ app }) => {
      await arrive(app);
      await app.back();
      await app.stays(on);
    });
  }

  test('a screen reached back starts with empty fields', async ({ app, page }) => {
    await app.open('enquiryForm');
    await page.fill('#EnquiryFormName', 'Asha');
    await app.tap('#home');
    await app.shows('dashboard');
    // Going back in its history, a browser can restore what was typed into a field. The name must
    // be gone all the same.
    await page.goBack();
    await app.shows('enquiryForm');
    await expect(page.locator('#EnquiryFormName')).toHaveValue('');
  });
});
