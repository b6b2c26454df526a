// The benchmark's plan, read off the app's own modules: every page of the screen inventory,
// and for each list screen the store values that make it show its longest list. This file
// imports the app's source as the bundler resolves it, which Node cannot load compiled, so
// the harness loads it from source through Vite's module runner; the type check of
// tsconfig.node.json covers it.

import { capacityCatalogue } from '../../src/catalogue/capacity';
import { CAPACITY_DATA } from '../../src/catalogue/capacityData';
import { batteryPartNumbers } from '../../src/catalogue/partLookup';
import { partNo } from '../../src/catalogue/partNumbers';
import { PRODUCT_LINES, productLineCatalogue } from '../../src/catalogue/productLine';
import { PRODUCT_LINE_DATA } from '../../src/catalogue/productLineData';
import { buildSearchIndex } from '../../src/catalogue/searchIndex';
import { segmentFirstCatalogue } from '../../src/catalogue/segmentFirst';
import { batApp, batSegment, SEGMENT_FIRST_DATA } from '../../src/catalogue/segmentFirstData';
import { PAGE_NAMES, type PageName } from '../../src/shell/screens';
import type { StoreKey } from '../../src/shell/selectionStore';
import { SEARCH_CASES } from '../../tests/unit/searchCases';
import type { BenchPlan, Expect, ScreenCase, TapCase } from '../plan';

/**
 * The three catalogues are built once, when the module loads. The generators below walk them and
 * benchPlan asks them again for line, part number and row counts, so paths, positions and expected
 * counts rest on the same data.
 */
const productLine = productLineCatalogue(PRODUCT_LINE_DATA);
const segmentFirst = segmentFirstCatalogue(SEGMENT_FIRST_DATA, batApp);
const capacity = capacityCatalogue(CAPACITY_DATA);

/** A path through a catalogue, the list at its end, and the position of its last step. */
interface Path {
  /**
   * The choices from the outermost list inward, in the order in which the catalogue's lookups take
   * them, such as line, segment, OEM. benchPlan takes them apart by position, so a generator that
   * reorders them would put a segment where an OEM belongs.
   */
  readonly steps: readonly string[];
  /**
   * What the screen shows after the last step. Its length becomes an exact count to wait for, so
   * repeated entries count as rows of their own.
   */
  readonly list: readonly string[];
  /** Where the last step stands in the list above it (repeats share the first position). */
  readonly position: number;
}

/** The path to the longest list; the first one found where several are as long. */
function longest(paths: Iterable<Path>): Path {
  let best: Path | undefined;
  // The strict comparison keeps the earlier path on a tie: lists of 3, 7 and 7 entries give the
  // second path. The choice therefore stays the same from run to run as long as the catalogue's
  // order does.
  for (const path of paths) if (!best || path.list.length > best.list.length) best = path;
  // Reached only when the generator yields nothing at all. If every list is empty, the first path
  // still comes back, with a list of length 0.
  if (!best) throw new Error('the catalogue holds no list');
  return best;
}

function* lines(): Iterable<Path> {
  for (const [position, line] of PRODUCT_LINES.entries()) {
    // A line for which the catalogue has no segments counts as an empty list, so it cannot
    // displace a path already found.
    yield { steps: [line], list: productLine.segments(line) ?? [], position };
  }
}

/**
 * Goes through every line, segment and OEM, yielding one path at a time; longest keeps only the
 * best so far.
 */
function* lineApplications(): Iterable<Path> {
  for (const line of PRODUCT_LINES) {
    for (const segment of productLine.segments(line) ?? []) {
      const oems = productLine.oems(line, segment) ?? [];
      for (const oem of oems) {
        const list = productLine.appEntry(line, segment, oem)?.applications ?? [];
        // The position comes from indexOf, not from the loop: for OEMs A, B, A the third round
        // yields 0 again, the row of the first A. The tap on the OEM row uses this number.
        yield { steps: [line, segment, oem], list, position: oems.indexOf(oem) };
      }
    }
  }
}

/**
 * This catalogue starts at the segment, so its paths have two steps and no product line.
 */
function* segmentFirstApplications(): Iterable<Path> {
  for (const segment of batSegment) {
    const oems = segmentFirst.oems(segment);
    for (const oem of oems) {
      const list = segmentFirst.applications(segment, oem);
      yield { steps: [segment, oem], list, position: oems.indexOf(oem) };
    }
  }
}

/**
 * Stops one level above capacityApplications: here the OEMs are the list being measured, and the
 * last step is the segment that leads to them.
 */
function* capacityOems(): Iterable<Path> {
  for (const ah of capacity.ahCapacity) {
    const segments = capacity.capacity(ah)?.segments ?? [];
    for (const segment of segments) {
      const list = capacity.oems(ah, segment) ?? [];
      yield { steps: [ah, segment], list, position: segments.indexOf(segment) };
    }
  }
}

/**
 * The same capacities walked one level deeper. The position counts within the OEM list of that
 * capacity and segment, the list on which the tap to the applications is made.
 */
function* capacityApplications(): Iterable<Path> {
  for (const ah of capacity.ahCapacity) {
    for (const segment of capacity.capacity(ah)?.segments ?? []) {
      const oems = capacity.oems(ah, segment) ?? [];
      for (const oem of oems) {
        const list = capacity.applications(ah, segment, oem) ?? [];
        yield { steps: [ah, segment, oem], list, position: oems.indexOf(oem) };
      }
    }
  }
}

/**
 * Counts only direct children, so items nested inside a row do not disturb the number. The harness
 * compares for equality: one row too many fails like one too few. The last field is wording for
 * results and error messages, for example "12 applications of A / B / C".
 */
const rows = (container: string, path: Path, what: string): Expect => ({
  selector: `#${container} > li`,
  count: path.list.length,
  what: `${path.list.length} ${what} of ${path.steps.join(' / ')}`,
});

/**
 * The options are counted as elements in the document, so the suggestions need not be open for the
 * check to pass.
 */
const suggestions = (datalist: string, count: number, what: string): Expect => ({
  selector: `#${datalist} > option`,
  count,
  what: `${count} ${what}`,
});

/** The row at a list position, as the selection lists render it: a button in an item. */
const row = (container: string, position: number): string =>
  `#${container} > li:nth-child(${position + 1}) > button`;

/**
 * The keys are tied to the app's own store keys, so a seed typed with this stops compiling when
 * the app renames one.
 */
type Store = Partial<Record<StoreKey, string>>;

/**
 * Finds the longest list of each kind first, then derives seeds, expected counts and tapped rows
 * from those same paths. No segment, OEM or capacity is written out here, so the plan follows the
 * catalogue when its data changes.
 */
export function benchPlan(): BenchPlan {
  const line = longest(lines());
  const [longLine = ''] = line.steps;
  const lineApps = longest(lineApplications());
  const [appLine = '', appSegment = '', appOem = ''] = lineApps.steps;
  // The list in which lineApps.position counts; its length is also the number of OEM rows awaited
  // before that row is tapped.
  const appOems = productLine.oems(appLine, appSegment) ?? [];
  const lineEntry = productLine.appEntry(appLine, appSegment, appOem);
  const general = longest(segmentFirstApplications());
  const [generalSegment = '', generalOem = ''] = general.steps;
  const generalOems = segmentFirst.oems(generalSegment);
  // Two separate searches: the capacity with the longest OEM list need not be the one with the
  // longest application list. Each keeps its own names, since a seed from one with a count from
  // the other would wait for the wrong number of rows.
  const ahOems = longest(capacityOems());
  const [oemsAh = '', oemsSegment = ''] = ahOems.steps;
  const ahApps = longest(capacityApplications());
  const [appsAh = '', appsSegment = '', appsOem = ''] = ahApps.steps;

  // The store as it stands at the end of the product-line path, with the first application of the
  // longest list chosen. It serves the application list, the battery's details and the form alike.
  const productLinePath: Store = {
    selectedLine: appLine,
    selectedSegment: appSegment,
    selectedOem: appOem,
    selectedApplication: lineApps.list[0] ?? '',
    selectedPartNo: lineEntry?.partNo ?? '',
  };
  // The line is looked up from the capacity, because the steps of a capacity path do not contain
  // it.
  const capacityPath: Store = {
    selectedLine: capacity.capacity(appsAh)?.line ?? '',
    selectedAh: appsAh,
    selectedSegment: appsSegment,
    selectedOem: appsOem,
    selectedApplication: ahApps.list[0] ?? '',
  };

  // Holds only the pages that need a filled store or a count to check; the others get an empty
  // seed at the end. An entry without an expected count is opened and measured, but its rows are
  // not checked.
  const cases: Partial<Record<PageName, Omit<ScreenCase, 'page'>>> = {
    marvokbatteries: {
      seed: { selectedLine: longLine },
      expect: suggestions('segments', line.list.length, `segments of ${longLine}`),
    },
    marvokbatteriesApp: {
      seed: productLinePath,
      expect: rows('marvokbatteryApp', lineApps, 'applications'),
    },
    marvokenquirydetails: { seed: productLinePath },
    enquiryForm: { seed: productLinePath },
    searchbyah: {
      seed: {},
      expect: suggestions('ah', capacity.ahCapacity.length, 'capacities'),
    },
    searchbyome: {
      seed: {
        selectedLine: capacity.capacity(oemsAh)?.line ?? '',
        selectedAh: oemsAh,
        selectedSegment: oemsSegment,
      },
      expect: rows('marvokbatteryOEM', ahOems, 'OEMs'),
    },
    searchByApp: { seed: capacityPath, expect: rows('searchApp', ahApps, 'applications') },
    batteries: {
      seed: {},
      expect: suggestions('segmentSuggestions', batSegment.length, 'segments'),
    },
    batteriesApplications: {
      seed: { selectedSegment: generalSegment, selectedOem: generalOem },
      expect: rows('batApplicationList', general, 'applications'),
    },
    enquiryDetails: { seed: capacityPath },
    // The service parts at once, the battery numbers once the search's index has arrived.
    mscparts: {
      seed: {},
      expect: suggestions(
        'part',
        partNo.length + batteryPartNumbers(buildSearchIndex()).length,
        'part numbers',
      ),
    },
  };

  const one = (selector: string, what: string): Expect => ({ selector, count: 1, what });
  // The OEMs on the way to the longest application list, not the longest OEM list held in ahOems.
  const capacitySegments = capacity.oems(appsAh, appsSegment) ?? [];
  const segmentFirstPath = {
    selectionPath: 'segmentFirst',
    selectedSegment: generalSegment,
    selectedOem: generalOem,
  };
  // The steps of the three walks that the heaviest taps below leave out: links and buttons
  // that open a screen got ready before, and rows that end on a details screen.
  const walk: TapCase[] = [
    {
      name: 'dashboard tile to the product lines',
      from: 'dashboard',
      to: 'batteriesSelection',
      seed: {},
      tap: '#dashboardBatteries',
      expect: { selector: '[data-line]', count: PRODUCT_LINES.length, what: 'the product lines' },
      carries: false,
      heavy: false,
    },
    {
      name: 'application row to the battery',
      from: 'marvokbatteriesApp',
      to: 'marvokenquirydetails',
      seed: { ...productLinePath, selectionPath: 'productLine' },
      tap: row('marvokbatteryApp', 0),
      expect: one('#marvokenquiryDetails table', 'the battery of the product-line path'),
      carries: true,
      heavy: false,
    },
    {
      name: 'product-line battery to the form',
      from: 'marvokenquirydetails',
      to: 'enquiryForm',
      seed: { ...productLinePath, selectionPath: 'productLine' },
      tap: '#marvokenquiryBtn',
      expect: one('#enquiryFormSubmit', 'the form'),
      carries: false,
      heavy: false,
    },
    {
      name: 'Search By AH to the capacities',
      from: 'batteriesSelection',
      to: 'searchbyah',
      seed: {},
      tap: '#batteriesSearchByAHBtn',
      expect: suggestions('ah', capacity.ahCapacity.length, 'capacities'),
      carries: false,
      heavy: false,
    },
    {
      name: 'capacity segment to its OEMs',
      from: 'searchbyah',
      to: 'searchbyome',
      seed: {},
      fill: {
        input: '#ahList',
        value: appsAh,
        submit: '#searchByAHSubmitBtn',
        rows: {
          selector: '#marvokbatterySegment > li',
          count: capacity.capacity(appsAh)?.segments.length ?? 0,
          what: `segments of ${appsAh}`,
        },
      },
      tap: row(
        'marvokbatterySegment',
        capacity.capacity(appsAh)?.segments.indexOf(appsSegment) ?? 0,
      ),
      expect: {
        selector: '#marvokbatteryOEM > li',
        count: capacitySegments.length,
        what: `OEMs of ${appsAh} / ${appsSegment}`,
      },
      carries: true,
      heavy: false,
    },
    {
      name: 'capacity application row to the battery',
      from: 'searchByApp',
      to: 'enquiryDetails',
      seed: { ...capacityPath, selectionPath: 'capacity' },
      tap: row('searchApp', 0),
      expect: one('#enquiryDetails table', 'the battery of the capacity path'),
      carries: true,
      heavy: false,
    },
    {
      name: 'capacity battery to the form',
      from: 'enquiryDetails',
      to: 'enquiryForm',
      seed: { ...capacityPath, selectionPath: 'capacity' },
      tap: '#enquiryBtn',
      expect: one('#enquiryFormSubmit', 'the form'),
      carries: false,
      heavy: false,
    },
    {
      name: "MSCPart's tile to the segments",
      from: 'dashboard',
      to: 'batteries',
      seed: {},
      tap: '#dbMSCParts',
      expect: suggestions('segmentSuggestions', batSegment.length, 'segments'),
      carries: false,
      heavy: false,
    },
    {
      name: 'segment-first application row to the battery',
      from: 'batteriesApplications',
      to: 'enquiryDetails',
      seed: segmentFirstPath,
      tap: row('batApplicationList', 0),
      expect: one('#enquiryDetails table', 'the battery of the segment-first path'),
      carries: true,
      heavy: false,
    },
  ];

  // The harness names each tap's floor file after its index here, so the third entry gives
  // batteries.tap2.floor.html; moving an entry renames its file. Where a tap has a fill, the value
  // is submitted and the rows awaited first, since the tapped row exists only then. A position of
  // 4 becomes nth-child(5).
  const taps: TapCase[] = [
    {
      name: 'product-line tile to its segments',
      from: 'batteriesSelection',
      to: 'marvokbatteries',
      seed: {},
      tap: `[data-line="${longLine}"]`,
      expect: suggestions('segments', line.list.length, `segments of ${longLine}`),
      carries: true,
      heavy: true,
    },
    {
      name: 'OEM row to its applications',
      from: 'marvokbatteries',
      to: 'marvokbatteriesApp',
      seed: { selectedLine: appLine },
      fill: {
        input: '#segmentsList',
        value: appSegment,
        submit: '#batteriesSubmitBtn',
        rows: {
          selector: '#marvokbatteryOEM > li',
          count: appOems.length,
          what: `OEMs of ${appLine} / ${appSegment}`,
        },
      },
      tap: row('marvokbatteryOEM', lineApps.position),
      expect: rows('marvokbatteryApp', lineApps, 'applications'),
      carries: true,
      heavy: true,
    },
    {
      name: 'segment-first OEM to its applications',
      from: 'batteries',
      to: 'batteriesApplications',
      seed: {},
      fill: {
        input: '#segmentList',
        value: generalSegment,
        submit: '#batteriesSubmit',
        rows: {
          selector: '#batOEMList > li',
          count: generalOems.length,
          what: `OEMs of ${generalSegment}`,
        },
      },
      tap: row('batOEMList', general.position),
      expect: rows('batApplicationList', general, 'applications'),
      carries: true,
      heavy: true,
    },
    {
      name: 'capacity OEM to its applications',
      from: 'searchbyome',
      to: 'searchByApp',
      seed: {
        selectedLine: capacityPath.selectedLine ?? '',
        selectedAh: appsAh,
        selectedSegment: appsSegment,
      },
      tap: row('marvokbatteryOEM', ahApps.position),
      expect: rows('searchApp', ahApps, 'applications'),
      carries: true,
      heavy: true,
    },
    ...walk,
  ];

  // The empty seed stands before the page's case in the spread, so a case replaces it and a page
  // without one keeps it. Queries are trimmed before the set removes repeats, so two that differ
  // only in outer spaces are searched once.
  return {
    pages: PAGE_NAMES,
    screens: PAGE_NAMES.map((page) => ({ page, seed: {}, ...cases[page] })),
    taps,
    // The searches of the table that find something, typed as written.
    searches: [
      ...new Set(SEARCH_CASES.filter((c) => c.first.length > 0).map((c) => c.query.trim())),
    ],
  };
}
