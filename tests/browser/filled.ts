import { batSegment } from '../../src/catalogue/segmentFirstData';
import type { PageName } from '../../src/shell/screens';
import type { AppKey, StoreKey } from '../../src/shell/selectionStore';
import { capacity, productLine, segmentFirst } from '../catalogues';

/**
 * How a user has a screen in the middle of a search: its lists filled, its table full. A
 * screen that is not here opens as it is; the controls it is for come from its record.
 */
export interface FilledScreen {
  /** The choices stored before the screen opens. */
  readonly seed?: Partial<Record<StoreKey | AppKey, string>>;
  /** What the app's tab holds in its session store. */
  readonly session?: Readonly<Record<string, string>>;
  /** A lookup that the user makes on the screen itself. */
  readonly lookup?: { readonly input: string; readonly value: string; readonly submit: string };
  /** Whether the controls must be on screen as it opens, without any scrolling. */
  readonly withoutScrolling?: boolean;
}

const line = 'Marvok Dravo';
const segment = 'Motorcycles';
const oem = 'Hero';
const application = productLine.appEntry(line, segment, oem)?.applications[0] ?? '';

const ah = capacity.ahCapacity[0] ?? '';
const ahSegment = capacity.capacity(ah)?.segments[0] ?? '';
const ahOem = capacity.oems(ah, ahSegment)?.[0] ?? '';

const sfSegment = batSegment.find((s) => segmentFirst.oems(s).length > 3) ?? '';
const sfOem = segmentFirst.oems(sfSegment)[0] ?? '';

export const SEARCHES = {
  productLine: { line, segment, oem, application },
  capacity: { ah, segment: ahSegment, oem: ahOem },
  segmentFirst: { segment: sfSegment, oem: sfOem },
};

const productLineSearch = {
  selectionPath: 'productLine',
  selectedLine: line,
  selectedSegment: segment,
  selectedOem: oem,
  selectedApplication: application,
  selectedPartNo: productLine.appEntry(line, segment, oem)?.partNo ?? '',
};
const capacitySearch = {
  selectionPath: 'capacity',
  selectedAh: ah,
  selectedSegment: ahSegment,
  selectedOem: ahOem,
  selectedApplication: 'Any model',
};

const keptValues = (name: string, description: string) => ({
  name,
  email: 'asha@example.in',
  description,
  mobile: '9876543210',
  line,
  finder: 'productLine',
  partNo: productLineSearch.selectedPartNo,
  capacity: '',
  segment,
  oem,
  application,
});

/**
 * An outbox as the phone keeps it, its longest texts last. Refused, so that none of them is
 * sent while the screen is measured: the app sends waiting ones as it starts.
 */
const KEPT_OUTBOX = JSON.stringify({
  entries: [
    'name: required (400)',
    'description: longer than 2000 characters (400)',
    'this key was already sent with other values (422)',
  ].map((reason, i) => ({
    key: `kept-${i}-aaaaaaaaaaaaaaaa`,
    madeAt: Date.parse('2026-05-14T10:00:00Z') + i * 3_600_000,
    values: keptValues('Asha Rao', `Two batteries for our fleet ${'of tractors '.repeat(i * 20)}`),
    about: `${productLineSearch.selectedPartNo || line} for ${application}`,
    state: 'refused',
    reason,
  })),
  retry: { failures: 0, nextAt: 0 },
  sent: [],
});

export const FILLED: Partial<Record<PageName, FilledScreen>> = {
  marvokbatteries: {
    seed: { selectedLine: line },
    lookup: { input: '#segmentsList', value: segment, submit: '#batteriesSubmitBtn' },
  },
  marvokbatteriesApp: { seed: productLineSearch },
  marvokenquirydetails: { seed: productLineSearch, withoutScrolling: true },
  searchbyah: { lookup: { input: '#ahList', value: ah, submit: '#searchByAHSubmitBtn' } },
  searchbyome: { seed: capacitySearch },
  searchByApp: { seed: capacitySearch },
  batteries: { lookup: { input: '#segmentList', value: sfSegment, submit: '#batteriesSubmit' } },
  batteriesApplications: { seed: { selectedSegment: sfSegment, selectedOem: sfOem } },
  enquiryDetails: { seed: capacitySearch, withoutScrolling: true },
  enquiryForm: { seed: productLineSearch },
  // The reference of the enquiry just sent, as the form keeps it.
  success: { session: { 'enquiry.reference': 'K7Q2-M9XD-3FRA' } },
  search: { lookup: { input: '#searchField', value: 'splendor', submit: '#searchField' } },
  mscparts: { lookup: { input: '#partList', value: 'MVT-35L', submit: '#partsSubmitBtn' } },
  privacy: { withoutScrolling: true },
  outbox: { seed: { outbox: KEPT_OUTBOX } },
};
