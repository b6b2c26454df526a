// Every screen of the program in one typed record: page name, document title, root
// identifier, start action and breadcrumb row. A new screen is one entry here plus its HTML
// page and its entry module; the type check and the build find every other place that must
// know it.

import type { StoreKey } from './selectionStore';

/** A screen's start action: run its loader, or write the empty text under fixed store keys. */
export type StartAction = { readonly loader: string } | { readonly clear: readonly StoreKey[] };

/** Every breadcrumb, in the order in which a row shows them. */
export const BREADCRUMBS = [
  { id: 'home', text: 'Home', page: 'dashboard' },
  { id: 'batteries', text: '/Marvok Long Life Batteries', page: 'batteriesSelection' },
  { id: 'batteryValue', text: '/Segment/OEM', page: 'marvokbatteries' },
  { id: 'batteryApp', text: '/Application', page: 'marvokbatteriesApp' },
  { id: 'enquiryDetails', text: '/Enquiry Details', page: 'marvokenquirydetails' },
  {
    id: 'AHCapacity',
    text: '/AH Capacity',
    page: 'searchbyah',
    textOn: { searchbyome: '/AH Capacity/Segment' },
  },
  // Plain texts naming the shown step; they open nothing.
  { id: 'link_enquiry', text: '/Enquiry', page: null },
  { id: 'oem', text: '/OEM', page: null },
] as const;
export type CrumbId = (typeof BREADCRUMBS)[number]['id'];
export type Breadcrumb = (typeof BREADCRUMBS)[number];

interface ScreenRecord {
  /** The document title; no screen displays it. */
  readonly title: string;
  /** The identifier on the screen's root element; the login and the form carry none. */
  readonly id: string | null;
  readonly start?: StartAction;
  /** The breadcrumbs the screen shows, in row order. */
  readonly crumbs?: readonly CrumbId[];
}

const PRODUCT_LINE_PATH = ['home', 'batteries', 'batteryValue', 'batteryApp'] as const;

export const SCREENS = {
  index: { title: 'Login', id: null },
  dashboard: { title: 'DashBoard', id: 'mscDashboardPage' },
  batteriesSelection: {
    title: 'Batteries Selection',
    id: 'batteriesSelectionPage',
    start: { clear: ['selectedLine'] },
  },
  marvokbatteries: {
    title: 'Batteries',
    id: 'marvokbatteriesPage',
    start: { loader: 'getSegmentDataByBattery' },
    crumbs: ['home', 'batteries', 'batteryValue'],
  },
  marvokbatteriesApp: {
    title: 'Batteries',
    id: 'marvokbatteriesAppPage',
    start: { loader: 'getApplicationList' },
    crumbs: PRODUCT_LINE_PATH,
  },
  marvokenquirydetails: {
    title: 'Enquiry Details',
    id: 'marvokEnquiryDetailsPage',
    start: { loader: 'getmarvokEnquiryDetails' },
    crumbs: [...PRODUCT_LINE_PATH, 'enquiryDetails'],
  },
  searchbyah: {
    title: 'Batteries',
    id: 'searchByAHPage',
    start: { loader: 'getSearchAHCapacity' },
    crumbs: ['home', 'batteries', 'AHCapacity'],
  },
  searchbyome: {
    title: 'Batteries',
    id: 'searchByOEMPage',
    start: { loader: 'getSearchByOEM' },
    crumbs: ['home', 'batteries', 'AHCapacity', 'oem'],
  },
  searchByApp: {
    title: 'Batteries',
    id: 'SearchByAppPage',
    start: { loader: 'getSearchByApp' },
    // The capacity finder's last list leads back into the product-line finder's screens.
    crumbs: PRODUCT_LINE_PATH,
  },
  batteries: {
    title: 'Batteries',
    id: 'batteriesPage',
    start: { clear: ['selectedSegment', 'selectedOem'] },
  },
  batteriesApplications: {
    title: 'Batteries',
    id: 'ApplicationListPage',
    start: { loader: 'getAppData' },
  },
  enquiryDetails: {
    title: 'Enquiry Details',
    id: 'enquiryDetailsPage',
    start: { loader: 'getEnquiryDetails' },
  },
  enquiryForm: {
    title: 'Enquiry Form',
    id: null,
    crumbs: [...PRODUCT_LINE_PATH, 'enquiryDetails', 'link_enquiry'],
  },
  success: { title: 'Enquiry Details', id: 'successPage' },
  mscparts: { title: 'Batteries', id: 'mscPartsNoPage', start: { loader: 'getPartNo' } },
  comingsoon: { title: 'Enquiry Details', id: 'comingsoonPage' },
  norecod: { title: 'Enquiry Details', id: 'nodataPage' },
  // What the app sends, to whom, and what the phone keeps: reached from the login and the
  // dashboard.
  privacy: { title: 'Privacy', id: 'privacyPage' },
  // One search over the three finders' catalogues, ending on the details of the result's finder.
  search: {
    title: 'Search',
    id: 'searchPage',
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

/** The screen on which the back key stays: back never returns from the dashboard to the login. */
export const BACK_EXEMPT_ID: ScreenId = 'mscDashboardPage';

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

export function crumbText(crumb: Breadcrumb, page: PageName): string {
  return (
    ('textOn' in crumb && (crumb.textOn as Partial<Record<PageName, string>>)[page]) || crumb.text
  );
}

export function crumbsOf(page: PageName): readonly Breadcrumb[] {
  const ids: readonly CrumbId[] = screenRecord(page).crumbs ?? [];
  return ids.map((id) => {
    const crumb = BREADCRUMBS.find((c) => c.id === id);
    if (!crumb) throw new Error(`unknown breadcrumb ${id}`);
    return crumb;
  });
}

/** The fixed suffix by which a page name addresses its page. */
export const pageFile = (page: PageName): string => `${page}.html`;
