// Every screen of the program in one typed record: page name, root identifier, the modules its page starts with, its main controls, start action and
// breadcrumb row. A new screen is one entry here plus its HTML page and the module that
// serves it; the build makes the page's entry from the record, and the type check and the
// build find every other place that must know it.

import {
  BACK_EXEMPT_ID,
  type CrumbLink,
  FIRST_STEP_CLEARS,
  type PageScreen,
  pageFile,
} from './pageScreen.ts';
import type { SelectionPath } from './selectionPath';
import type { StoreKey } from './selectionStore';

/** A screen's start action: run its loader, or write the empty text under fixed store keys. */
export type StartAction = { readonly loader: string } | { readonly clear: readonly StoreKey[] };

// The capacity crumb names the capacity screen, where the segment is chosen too.
const CAPACITY_AND_SEGMENT = 'capacityAndSegment';

/** Every breadcrumb, its text by its key in each language's table; each screen lists its own in row order. */
export const BREADCRUMBS = [
  { id: 'home', text: 'home', page: 'dashboard' },
  { id: 'batteries', text: 'lines', page: 'batteriesSelection' },
  // The product-line finder's path.
  { id: 'batteryValue', text: 'segmentOem', page: 'marvokbatteries' },
  { id: 'batteryApp', text: 'application', page: 'marvokbatteriesApp' },
  { id: 'enquiryDetails', text: 'details', page: 'marvokenquirydetails' },
  // The capacity finder's path.
  {
    id: 'AHCapacity',
    text: 'capacity',
    page: 'searchbyah',
    textOn: {
      searchbyome: CAPACITY_AND_SEGMENT,
      searchByApp: CAPACITY_AND_SEGMENT,
      enquiryDetails: CAPACITY_AND_SEGMENT,
      enquiryForm: CAPACITY_AND_SEGMENT,
    },
  },
  { id: 'ahOem', text: 'oem', page: 'searchbyome' },
  { id: 'ahApp', text: 'application', page: 'searchByApp' },
  { id: 'ahDetails', text: 'details', page: 'enquiryDetails' },
  // The segment-first finder's path.
  { id: 'segmentOem', text: 'segmentOem', page: 'batteries' },
  { id: 'segmentApp', text: 'application', page: 'batteriesApplications' },
  { id: 'segmentDetails', text: 'details', page: 'enquiryDetails' },
  // Plain texts naming the shown step; they open nothing.
  { id: 'link_enquiry', text: 'enquiry', page: null },
  { id: 'oem', text: 'oem', page: null },
] as const;
export type CrumbId = (typeof BREADCRUMBS)[number]['id'];
export type Breadcrumb = (typeof BREADCRUMBS)[number];
/** The key of a crumb's text in the tables. */
export type CrumbText = Breadcrumb['text'] | typeof CAPACITY_AND_SEGMENT;

/** A screen that more than one finder's path leads to shows the crumbs of the path taken. */
interface OnPaths {
  readonly crumbs: Readonly<Partial<Record<SelectionPath, readonly CrumbId[]>>>;
  /** The path the screen stands on when the stored one is none of these; null for none. */
  readonly otherwise: SelectionPath | null;
}

/**
 * A screen module as a record names it: its file under src/ and its export, which is the
 * module itself or a function that makes a fresh one. Only the layers that serve screens.
 */
export type ModuleRef = `${'finder' | 'screens' | 'parts'}/${string}#${string}`;

interface ScreenRecord {
  /** The identifier on the screen's root element; the login and the form carry none. */
  readonly id: string | null;
  /** What the page's entry hands to start-up, in this order; the build makes the entry. */
  readonly modules: readonly ModuleRef[];
  /**
   * The controls the screen is for, by identifier; a list stands for its rows. The build
   * fails when the page lacks one, and the browser tests check each is within a thumb's reach.
   */
  readonly controls: readonly string[];
  readonly start?: StartAction;
  /** The breadcrumbs the screen shows, in row order; on a screen of several paths, off them. */
  readonly crumbs?: readonly CrumbId[];
  readonly onPaths?: OnPaths;
}

const PRODUCT_LINE_PATH = ['home', 'batteries', 'batteryValue', 'batteryApp'] as const;
const CAPACITY_PATH = ['home', 'batteries', 'AHCapacity', 'ahOem', 'ahApp'] as const;
const SEGMENT_FIRST_PATH = ['home', 'segmentOem', 'segmentApp'] as const;

/** Each path up to its details screen, whose last crumb opens it. */
const TO_DETAILS = {
  productLine: [...PRODUCT_LINE_PATH, 'enquiryDetails'],
  capacity: [...CAPACITY_PATH, 'ahDetails'],
  segmentFirst: [...SEGMENT_FIRST_PATH, 'segmentDetails'],
} as const satisfies Record<SelectionPath, readonly CrumbId[]>;

export const SCREENS = {
  index: {
    id: null,
    modules: ['screens/login#login', 'screens/languageSwitch#languageSwitch'],
    controls: ['loginSubmit', 'languageSwitch'],
  },
  dashboard: {
    id: 'mscDashboardPage',
    modules: [
      'screens/dashboard#dashboard',
      'finder/search/entry#searchEntry',
      'screens/languageSwitch#languageSwitch',
    ],
    controls: [
      'dashboardBatteries',
      'dbSearchByAH',
      'dbMSCParts',
      'dbPartNo',
      'searchEntry',
      'languageSwitch',
    ],
  },
  batteriesSelection: {
    id: 'batteriesSelectionPage',
    modules: [
      'screens/lineSelection#lineSelection',
      'finder/capacity/entry#capacityEntry',
      'finder/search/entry#searchEntry',
    ],
    controls: ['lineTiles', 'batteriesSearchByAHBtn', 'searchEntry'],
    start: { clear: FIRST_STEP_CLEARS.productLine },
  },
  marvokbatteries: {
    id: 'marvokbatteriesPage',
    modules: ['finder/productLine/segmentOem#segmentOemFinder'],
    controls: ['batteriesSubmitBtn', 'marvokbatteryOEM'],
    start: { loader: 'getSegmentDataByBattery' },
    crumbs: ['home', 'batteries', 'batteryValue'],
  },
  marvokbatteriesApp: {
    id: 'marvokbatteriesAppPage',
    modules: ['finder/productLine/applications#applicationFinder'],
    controls: ['marvokbatteryApp'],
    start: { loader: 'getApplicationList' },
    crumbs: PRODUCT_LINE_PATH,
  },
  marvokenquirydetails: {
    id: 'marvokEnquiryDetailsPage',
    modules: ['finder/productLine/details#batteryDetails', 'screens/enquiryEntry#batteryEnquiry'],
    controls: ['marvokenquiryBtn'],
    start: { loader: 'getmarvokEnquiryDetails' },
    crumbs: TO_DETAILS.productLine,
  },
  searchbyah: {
    id: 'searchByAHPage',
    modules: ['finder/capacity/capacitySegment#capacitySegmentFinder'],
    controls: ['searchByAHSubmitBtn', 'marvokbatterySegment'],
    start: { loader: 'getSearchAHCapacity' },
    crumbs: ['home', 'batteries', 'AHCapacity'],
  },
  searchbyome: {
    id: 'searchByOEMPage',
    modules: ['finder/capacity/oems#capacityOemFinder'],
    controls: ['marvokbatteryOEM'],
    start: { loader: 'getSearchByOEM' },
    crumbs: ['home', 'batteries', 'AHCapacity', 'oem'],
  },
  searchByApp: {
    id: 'SearchByAppPage',
    modules: ['finder/capacity/applications#capacityApplicationFinder'],
    controls: ['searchApp'],
    start: { loader: 'getSearchByApp' },
    crumbs: CAPACITY_PATH,
  },
  batteries: {
    id: 'batteriesPage',
    modules: ['finder/segmentFirst/segmentOem#segmentFirstSearch'],
    controls: ['batteriesSubmit', 'batOEMList'],
    start: { clear: FIRST_STEP_CLEARS.segmentFirst },
    crumbs: ['home', 'segmentOem'],
  },
  batteriesApplications: {
    id: 'ApplicationListPage',
    modules: ['finder/segmentFirst/applications#segmentFirstApplications'],
    controls: ['batApplicationList'],
    start: { loader: 'getAppData' },
    crumbs: SEGMENT_FIRST_PATH,
  },
  // The end of the capacity and the segment-first paths.
  enquiryDetails: {
    id: 'enquiryDetailsPage',
    modules: ['finder/enquiryDetails#enquiryDetails', 'screens/enquiryEntry#detailsEnquiry'],
    controls: ['enquiryBtn'],
    start: { loader: 'getEnquiryDetails' },
    onPaths: {
      crumbs: { capacity: TO_DETAILS.capacity, segmentFirst: TO_DETAILS.segmentFirst },
      otherwise: 'segmentFirst',
    },
  },
  enquiryForm: {
    id: null,
    modules: ['screens/enquiry#enquiryForm'],
    controls: ['enquiryFormSubmit'],
    // Opened from no finder's details, it knows of no path.
    crumbs: ['home', 'link_enquiry'],
    onPaths: {
      crumbs: {
        productLine: [...TO_DETAILS.productLine, 'link_enquiry'],
        capacity: [...TO_DETAILS.capacity, 'link_enquiry'],
        segmentFirst: [...TO_DETAILS.segmentFirst, 'link_enquiry'],
      },
      otherwise: null,
    },
  },
  success: {
    id: 'successPage',
    modules: ['screens/success#confirmation'],
    controls: ['successDashboard'],
    start: { loader: 'getEnquiryReference' },
  },
  // A part number looked up: a battery's vehicles open the product-line details.
  mscparts: {
    id: 'mscPartsNoPage',
    modules: ['finder/partSearch#partSearch'],
    controls: ['partsSubmitBtn'],
    start: { loader: 'getPartNo' },
    crumbs: ['home'],
  },
  // Placeholders: nothing leads to them now, and Home leads out of them.
  comingsoon: {
    id: 'comingsoonPage',
    modules: [],
    controls: [],
    crumbs: ['home'],
  },
  norecod: {
    id: 'nodataPage',
    modules: [],
    controls: [],
    crumbs: ['home'],
  },
  // What the app sends, to whom, and what the phone keeps: reached from the login and the
  // dashboard.
  privacy: {
    id: 'privacyPage',
    modules: ['screens/privacy#privacy'],
    controls: ['privacyBack'],
  },
  // The enquiries kept on the phone until the service has them: reached from the dashboard.
  outbox: {
    id: 'outboxPage',
    modules: ['screens/outbox#outboxScreen'],
    controls: ['outboxList'],
    start: { loader: 'getOutbox' },
    crumbs: ['home'],
  },
  // One search over the three finders' catalogues, ending on the details of the result's finder.
  search: {
    id: 'searchPage',
    modules: ['finder/search/screen#searchScreen'],
    controls: ['searchField', 'searchResults'],
    start: { loader: 'getSearchIndex' },
    crumbs: ['home'],
  },
} as const satisfies Record<string, ScreenRecord>;

export type PageName = keyof typeof SCREENS;
type Record_<P extends PageName> = (typeof SCREENS)[P];

export const PAGE_NAMES = Object.keys(SCREENS) as PageName[];

export type ScreenId = Exclude<Record_<PageName>['id'], null>;

type StartOf<P extends PageName> = P extends PageName
  ? Record_<P> extends { readonly start: infer S }
    ? S
    : never
  : never;
export type LoaderName =
  StartOf<PageName> extends infer S ? (S extends { readonly loader: infer L } ? L : never) : never;

/**
 * Screens whose finder is not built yet: they show their fixed content, and their start
 * action says so in the debug log. Every finder has landed, so the list is empty; a new
 * screen may stand here until its finder lands.
 */
export const NOT_BUILT_YET = [] as const satisfies readonly PageName[];
type NotBuiltYet = (typeof NOT_BUILT_YET)[number];

/** The loader that the page's entry module must bring, if any. */
export type LoaderOf<P extends PageName> = P extends NotBuiltYet
  ? never
  : [StartOf<P>] extends [never]
    ? never
    : StartOf<P> extends { readonly loader: infer L }
      ? L
      : never;

export function isBuilt(page: PageName): boolean {
  return !(NOT_BUILT_YET as readonly PageName[]).includes(page);
}

export { BACK_EXEMPT_ID, FIRST_STEP_CLEARS, pageFile };

/**
 * The screens from which the back key leaves the app where the platform can put it away (a
 * phone does, a browser tab does not): there is nothing of the app behind them to go back to.
 */
export const FIRST_SCREENS: readonly PageName[] = ['index', 'dashboard'];

export function screenRecord(page: PageName): ScreenRecord {
  return SCREENS[page];
}

/** The page whose root carries the identifier; the dispatch table reads screens by it. */
export function pageOfScreen(id: string): PageName | undefined {
  return PAGE_NAMES.find((page) => SCREENS[page].id === id);
}

/** The key of the crumb's text on the page. */
export function crumbText(crumb: Breadcrumb, page: PageName): CrumbText {
  return (
    ('textOn' in crumb && (crumb.textOn as Partial<Record<PageName, CrumbText>>)[page]) ||
    crumb.text
  );
}

/** The breadcrumbs the screen shows on the path, in row order. */
export function crumbsOf(page: PageName, path?: SelectionPath): readonly Breadcrumb[] {
  const record = screenRecord(page);
  const ids: readonly CrumbId[] =
    (path !== undefined ? record.onPaths?.crumbs[path] : undefined) ?? record.crumbs ?? [];
  return ids.map((id) => {
    const crumb = BREADCRUMBS.find((c) => c.id === id);
    if (!crumb) throw new Error(`unknown breadcrumb ${id}`);
    return crumb;
  });
}

/** One row of crumbs, and the path it belongs to (none for a screen of one path). */
export interface CrumbRow {
  readonly path: SelectionPath | undefined;
  readonly crumbs: readonly Breadcrumb[];
}

/** Every row of crumbs the screen can show: one, or one per path and the one for none. */
export function crumbRows(page: PageName): CrumbRow[] {
  const record = screenRecord(page);
  const paths = Object.keys(record.onPaths?.crumbs ?? {}) as SelectionPath[];
  const rows: CrumbRow[] = paths.map((path) => ({ path, crumbs: crumbsOf(page, path) }));
  if (record.crumbs) rows.push({ path: undefined, crumbs: crumbsOf(page) });
  return rows;
}

/** What the page's start-up needs of its record: the build writes it into the page's entry. */
export function pageScreen<P extends PageName>(page: P): PageScreen<P> {
  const record = screenRecord(page);
  const links = (path?: SelectionPath): CrumbLink[] =>
    crumbsOf(page, path).map(({ id, page: target }) => ({ id, page: target }));
  const paths = Object.keys(record.onPaths?.crumbs ?? {}) as SelectionPath[];
  return {
    page,
    id: record.id as ScreenId | null,
    start: record.start ?? null,
    crumbs: Object.fromEntries([
      ...paths.map((path) => [path, links(path)] as const),
      ['', links()] as const,
    ]),
    onPaths: record.onPaths ? { otherwise: record.onPaths.otherwise } : null,
    built: isBuilt(page),
    first: FIRST_SCREENS.includes(page),
  };
}

/** Screen identifier → start action, read off the screen record. */
export const START_ACTIONS: ReadonlyMap<
  string,
  { readonly page: PageName; readonly action: StartAction; readonly built: boolean }
> = new Map(
  PAGE_NAMES.flatMap((page) => {
    const record = SCREENS[page];
    return record.id !== null && 'start' in record
      ? [[record.id, { page, action: record.start as StartAction, built: isBuilt(page) }] as const]
      : [];
  }),
);
