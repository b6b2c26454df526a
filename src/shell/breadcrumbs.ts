import type { PageName } from './names';

export interface Breadcrumb {
  readonly id: string;
  readonly text: string;
  /** The screen the link opens; a crumb without one is plain text naming the shown step. */
  readonly page: PageName | null;
  /** Screens on which the crumb reads otherwise. */
  readonly textOn?: Partial<Record<PageName, string>>;
}

/** Every breadcrumb, in the order in which a row shows them. */
export const BREADCRUMBS: readonly Breadcrumb[] = [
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
  { id: 'link_enquiry', text: '/Enquiry', page: null },
  { id: 'oem', text: '/OEM', page: null },
];

/** The crumbs that each screen shows, in row order. */
export const CRUMB_ROWS: Partial<Record<PageName, readonly string[]>> = {
  marvokbatteries: ['home', 'batteries', 'batteryValue'],
  marvokbatteriesApp: ['home', 'batteries', 'batteryValue', 'batteryApp'],
  marvokenquirydetails: ['home', 'batteries', 'batteryValue', 'batteryApp', 'enquiryDetails'],
  enquiryForm: [
    'home',
    'batteries',
    'batteryValue',
    'batteryApp',
    'enquiryDetails',
    'link_enquiry',
  ],
  searchbyah: ['home', 'batteries', 'AHCapacity'],
  searchbyome: ['home', 'batteries', 'AHCapacity', 'oem'],
  searchByApp: ['home', 'batteries', 'batteryValue', 'batteryApp'],
};

export function crumbText(crumb: Breadcrumb, page: PageName): string {
  return crumb.textOn?.[page] ?? crumb.text;
}
