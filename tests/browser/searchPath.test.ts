/*
 * Checks what a finder screen tells about the choices made so far: the path line with its count,
 * and the note that stands in for an empty list. Most of it is a table, CASES, whose expected
 * texts are put together from the catalogues while the tests load; each entry becomes a test that
 * seeds the store, opens the screen, does a lookup if it has one, and compares. The last two tests
 * do a second lookup on the same screen, where one finder keeps its old rows and the other empties
 * its list.
 */
import type { Page } from '@playwright/test';
import { EMPTY_NOTE_ID, PATH_LINE_ID } from '../../src/shell/lists';
import { NOTHING_LISTED } from '../../src/shell/listWords';
import type { PageName } from '../../src/shell/screens';
import type { StoreKey } from '../../src/shell/selectionStore';
import { capacity, productLine, segmentFirst } from '../catalogues';
import { SEARCHES } from './filled';
import { expect, test } from './support';

/**
 * The cases that expect rows are built on these choices, so each must be one that its catalogue
 * lists something for.
 */
const { productLine: pl, capacity: ah, segmentFirst: sf } = SEARCHES;

/** A (segment, OEM) of the line that the catalogue lists no applications for. */
function deadEnd(line: string): { segment: string; oem: string } {
  // Takes the first such pair in catalogue order. Searching for it, instead of naming one, keeps
  // the case valid when the catalogue gains applications for a maker.
  for (const segment of productLine.segments(line) ?? []) {
    for (const oem of productLine.oems(line, segment) ?? []) {
      if (!productLine.appEntry(line, segment, oem)) return { segment, oem };
    }
  }
  // Stops the loading of the tests with a clear message, rather than letting a case run with no
  // segment or maker.
  throw new Error(`${line} has no dead end`);
}
const tarvoDeadEnd = deadEnd('Marvok Tarvo');

/**
 * The seed stands for choices made on earlier screens, the lookup for what is typed and submitted
 * on this one.
 */
interface Case {
  readonly screen: PageName;
  readonly seed?: Partial<Record<StoreKey, string>>;
  readonly lookup?: { readonly input: string; readonly value: string; readonly submit: string };
  readonly list: string;
  /** What the line under the heading reads. */
  readonly path: string;
  /** What stands in place of the list, or null where rows are found. */
  readonly empty: string | null;
}

/**
 * Gives "no makers" for 0, "1 maker" for 1 and "2 makers" for 2.
 */
const count = (n: number, one: string, many: string): string =>
  n === 0 ? `no ${many}` : `${n} ${n === 1 ? one : many}`;
/**
 * A choice that the catalogue does not know gives an empty list here, and the expected path would
 * then end in "no makers".
 */
const oemsOf = productLine.oems(pl.line, pl.segment) ?? [];
const appsOf = productLine.appEntry(pl.line, pl.segment, pl.oem)?.applications ?? [];
const ahSegments = capacity.capacity(ah.ah)?.segments ?? [];
const ahOems = capacity.oems(ah.ah, ah.segment) ?? [];
const ahApps = capacity.applications(ah.ah, ah.segment, ah.oem) ?? [];
const sfOems = segmentFirst.oems(sf.segment);
const sfApps = segmentFirst.applications(sf.segment, sf.oem);

/**
 * "Hovercraft", "999 AH" and "Nobody" stand for choices that find nothing. The first entry has no
 * lookup, so its path is the line alone: until a segment is submitted there is nothing to count.
 */
const CASES: Case[] = [
  {
    screen: 'marvokbatteries',
    seed: { selectedLine: pl.line },
    list: 'marvokbatteryOEM',
    path: pl.line,
    empty: null,
  },
  {
    screen: 'marvokbatteries',
    seed: { selectedLine: pl.line },
    lookup: { input: '#segmentsList', value: pl.segment, submit: '#batteriesSubmitBtn' },
    list: 'marvokbatteryOEM',
    path: `${pl.line} › ${pl.segment} · ${count(oemsOf.length, 'maker', 'makers')}`,
    empty: null,
  },
  {
    screen: 'marvokbatteries',
    seed: { selectedLine: pl.line },
    lookup: { input: '#segmentsList', value: 'Hovercraft', submit: '#batteriesSubmitBtn' },
    list: 'marvokbatteryOEM',
    path: `${pl.line} › Hovercraft · no makers`,
    empty: NOTHING_LISTED.makersOfSegment,
  },
  {
    screen: 'marvokbatteriesApp',
    seed: { selectedLine: pl.line, selectedSegment: pl.segment, selectedOem: pl.oem },
    list: 'marvokbatteryApp',
    path: `${pl.line} › ${pl.segment} › ${pl.oem} · ${count(appsOf.length, 'application', 'applications')}`,
    empty: null,
  },
  {
    screen: 'marvokbatteriesApp',
    seed: {
      selectedLine: 'Marvok Tarvo',
      selectedSegment: tarvoDeadEnd.segment,
      selectedOem: tarvoDeadEnd.oem,
    },
    list: 'marvokbatteryApp',
    path: `Marvok Tarvo › ${tarvoDeadEnd.segment} › ${tarvoDeadEnd.oem} · no applications`,
    empty: NOTHING_LISTED.applicationsOfMaker,
  },
  {
    screen: 'searchbyah',
    lookup: { input: '#ahList', value: ah.ah, submit: '#searchByAHSubmitBtn' },
    list: 'marvokbatterySegment',
    path: `${ah.ah} · ${count(ahSegments.length, 'segment', 'segments')}`,
    empty: null,
  },
  {
    screen: 'searchbyah',
    lookup: { input: '#ahList', value: '999 AH', submit: '#searchByAHSubmitBtn' },
    list: 'marvokbatterySegment',
    path: '999 AH · no segments',
    empty: NOTHING_LISTED.segmentsOfCapacity,
  },
  {
    screen: 'searchbyome',
    seed: { selectedAh: ah.ah, selectedSegment: ah.segment },
    list: 'marvokbatteryOEM',
    path: `${ah.ah} › ${ah.segment} · ${count(ahOems.length, 'maker', 'makers')}`,
    empty: null,
  },
  {
    screen: 'searchbyome',
    seed: { selectedAh: ah.ah, selectedSegment: 'Hovercraft' },
    list: 'marvokbatteryOEM',
    path: `${ah.ah} › Hovercraft · no makers`,
    empty: NOTHING_LISTED.makersOfCapacity,
  },
  {
    screen: 'searchByApp',
    seed: { selectedAh: ah.ah, selectedSegment: ah.segment, selectedOem: ah.oem },
    list: 'searchApp',
    path: `${ah.ah} › ${ah.segment} › ${ah.oem} · ${count(ahApps.length, 'application', 'applications')}`,
    empty: null,
  },
  {
    screen: 'searchByApp',
    seed: { selectedAh: ah.ah, selectedSegment: ah.segment, selectedOem: 'Nobody' },
    list: 'searchApp',
    path: `${ah.ah} › ${ah.segment} › Nobody · no applications`,
    empty: NOTHING_LISTED.applicationsOfMaker,
  },
  {
    screen: 'batteries',
    lookup: { input: '#segmentList', value: sf.segment, submit: '#batteriesSubmit' },
    list: 'batOEMList',
    path: `${sf.segment} · ${count(sfOems.length, 'maker', 'makers')}`,
    empty: null,
  },
  {
    screen: 'batteries',
    lookup: { input: '#segmentList', value: 'Hovercraft', submit: '#batteriesSubmit' },
    list: 'batOEMList',
    path: 'Hovercraft · no makers',
    empty: NOTHING_LISTED.makersOfSegment,
  },
  {
    screen: 'batteriesApplications',
    seed: { selectedSegment: sf.segment, selectedOem: sf.oem },
    list: 'batApplicationList',
    path: `${sf.segment} › ${sf.oem} · ${count(sfApps.length, 'application', 'applications')}`,
    empty: null,
  },
];

/** The path line as the eye reads it: without the pauses that only screen readers hear. */
const pathShown = (page: Page) =>
  page.locator(`#${PATH_LINE_ID}`).evaluate((line) => {
    // Works on a copy, because taking the pauses out of the page itself would change what later
    // steps find there. The poll may call this many times.
    const copy = line.cloneNode(true) as HTMLElement;
    // querySelectorAll gives a fixed list, so removing elements during the loop skips none.
    for (const pause of copy.querySelectorAll('.visuallyHidden')) pause.remove();
    return copy.textContent;
  });

test.describe('a finder screen says how the user got there', () => {
  for (const c of CASES) {
    // The lookup and the path are part of the title because several cases share a screen, and
    // Playwright wants titles in a file to be unique.
    test(`${c.screen}${c.lookup ? ` after "${c.lookup.value}"` : ''} reads "${c.path}"`, async ({
      app,
      page,
    }) => {
      // The store is filled before the screen opens, so the earlier choices are there when it
      // first draws.
      if (c.seed) await app.seed(c.seed);
      await app.open(c.screen);
      if (c.lookup) {
        await page.fill(c.lookup.input, c.lookup.value);
        await app.tap(c.lookup.submit);
      }
      // pathShown reads the line once and does not wait, so the poll repeats it until the screen
      // has caught up.
      await expect.poll(() => pathShown(page)).toBe(c.path);
      const note = page.locator(`#${EMPTY_NOTE_ID}`);
      if (c.empty === null) {
        await expect(note).toBeHidden();
      } else {
        await expect(note).toBeVisible();
        await expect(note).toHaveText(c.empty);
        // The list that the finder keeps empty stays empty: the note is no row of it.
        expect(await app.rows(c.list)).toEqual([]);
      }
    });
  }

  test('a stray segment after a good one keeps the rows and the line that describes them', async ({
    app,
    page,
  }) => {
    await app.seed({ selectedLine: pl.line });
    await app.open('marvokbatteries');
    await page.fill('#segmentsList', pl.segment);
    await app.tap('#batteriesSubmitBtn');
    const described = `${pl.line} › ${pl.segment} · ${count(oemsOf.length, 'maker', 'makers')}`;
    await expect.poll(() => pathShown(page)).toBe(described);
    // The added letter turns a good segment into one that the catalogue does not list.
    await page.fill('#segmentsList', `${pl.segment}x`);
    await app.tap('#batteriesSubmitBtn');
    // Waiting for the stored value shows that the second submit was handled. The rows and the line
    // are expected not to change, so without this wait the checks below could pass before anything
    // had happened.
    await expect.poll(() => app.stored('selectedSegment')).toBe(`${pl.segment}x`);
    expect(await app.rows('marvokbatteryOEM')).toEqual(oemsOf);
    expect(await pathShown(page)).toBe(described);
    await expect(page.locator(`#${EMPTY_NOTE_ID}`)).toBeHidden();
  });

  test('the segment-first finder says so when a second segment finds nothing', async ({
    app,
    page,
  }) => {
    await app.open('batteries');
    await page.fill('#segmentList', sf.segment);
    await app.tap('#batteriesSubmit');
    // Makes sure that the first lookup has filled the list, so that the zero rows further down are
    // the work of the second and not the state at the start.
    await expect(page.locator('#batOEMList > li')).toHaveCount(sfOems.length);
    await page.fill('#segmentList', 'Hovercraft');
    await app.tap('#batteriesSubmit');
    await expect(page.locator('#batOEMList > li')).toHaveCount(0);
    await expect(page.locator(`#${EMPTY_NOTE_ID}`)).toHaveText(NOTHING_LISTED.makersOfSegment);
  });
});
