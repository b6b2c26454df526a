// The names that tie pages, screens and the selection store together. Typed as unions so
// that a misspelt page name or store key fails the type check instead of the user.

export const PAGE_NAMES = [
  'index',
  'dashboard',
  'batteriesSelection',
  'marvokbatteries',
  'marvokbatteriesApp',
  'marvokenquirydetails',
  'searchbyah',
  'searchbyome',
  'searchByApp',
  'batteries',
  'batteriesApplications',
  'enquiryDetails',
  'enquiryForm',
  'success',
  'mscparts',
  'comingsoon',
  'norecod',
] as const;
export type PageName = (typeof PAGE_NAMES)[number];

export const SCREEN_IDS = [
  'mscDashboardPage',
  'batteriesSelectionPage',
  'marvokbatteriesPage',
  'marvokbatteriesAppPage',
  'marvokEnquiryDetailsPage',
  'searchByAHPage',
  'searchByOEMPage',
  'SearchByAppPage',
  'batteriesPage',
  'ApplicationListPage',
  'enquiryDetailsPage',
  'successPage',
  'mscPartsNoPage',
  'comingsoonPage',
  'nodataPage',
] as const;
export type ScreenId = (typeof SCREEN_IDS)[number];

/** Document title and root identifier of every page; the login and the form carry no identifier. */
export const SCREENS: Record<PageName, { title: string; id: ScreenId | null }> = {
  index: { title: 'Login', id: null },
  dashboard: { title: 'DashBoard', id: 'mscDashboardPage' },
  batteriesSelection: { title: 'Batteries Selection', id: 'batteriesSelectionPage' },
  marvokbatteries: { title: 'Batteries', id: 'marvokbatteriesPage' },
  marvokbatteriesApp: { title: 'Batteries', id: 'marvokbatteriesAppPage' },
  marvokenquirydetails: { title: 'Enquiry Details', id: 'marvokEnquiryDetailsPage' },
  searchbyah: { title: 'Batteries', id: 'searchByAHPage' },
  searchbyome: { title: 'Batteries', id: 'searchByOEMPage' },
  searchByApp: { title: 'Batteries', id: 'SearchByAppPage' },
  batteries: { title: 'Batteries', id: 'batteriesPage' },
  batteriesApplications: { title: 'Batteries', id: 'ApplicationListPage' },
  enquiryDetails: { title: 'Enquiry Details', id: 'enquiryDetailsPage' },
  enquiryForm: { title: 'Enquiry Form', id: null },
  success: { title: 'Enquiry Details', id: 'successPage' },
  mscparts: { title: 'Batteries', id: 'mscPartsNoPage' },
  comingsoon: { title: 'Enquiry Details', id: 'comingsoonPage' },
  norecod: { title: 'Enquiry Details', id: 'nodataPage' },
};

export const STORE_KEYS = [
  'selectedLine',
  'selectedSegment',
  'selectedOem',
  'selectedApplication',
  'selectedAh',
  'selectedPartNo',
] as const;
export type StoreKey = (typeof STORE_KEYS)[number];

/** The fixed suffix by which a page name addresses its page. */
export const pageFile = (page: PageName): string => `${page}.html`;
