import { enhance, requireElement } from '../platform/widgets';
import type { SelectionStore } from '../shell/selectionStore';

/** A row of a details table: a fixed label and the value to show. */
export interface DetailRow {
  readonly label: string;
  /** undefined: the key was never written; null: this finder's path never sets it. */
  readonly value: string | undefined | null;
  /** A fixed text shown directly before a stored value. */
  readonly prefix?: string;
  /** What the row says when the stored value is the empty text. */
  readonly whenEmpty?: string;
  /** The answer of the search, shown above all other values. */
  readonly key?: boolean;
}

/** Shown for a choice that was never made, so that an empty cell always means an empty value. */
export const NOT_CHOSEN = 'Not chosen';
/** What a screen reader hears for a row that this search does not set. */
export const NOT_ON_THIS_PATH = 'not part of this search';
/** A battery that the catalogue files without a part number: the maker answers that. */
export const NO_PART_NUMBER = 'no fixed part number: ask in your enquiry';

export const PRODUCT_TEXT = 'Marvok Long Life Battery';
export const ENQUIRY_TEXT = 'Tap Enquiry below to ask for price and availability';

/** The rows of the product-line finder's battery details. */
export function batteryDetailRows(store: SelectionStore): DetailRow[] {
  return [
    { label: 'Product Line', value: store.get('selectedLine') },
    { label: 'Product', value: PRODUCT_TEXT },
    { label: 'Part No', value: store.get('selectedPartNo'), whenEmpty: NO_PART_NUMBER, key: true },
    { label: 'Segment', value: store.get('selectedSegment') },
    { label: 'OEM', value: store.get('selectedOem') },
    // The capacity of an earlier capacity search is still stored, but it is not this
    // battery's; the key stays, because the capacity finder's details read it.
    { label: 'AH Capacity', value: null },
    { label: 'Application', value: store.get('selectedApplication') },
    { label: 'Enquiries', value: ENQUIRY_TEXT },
  ];
}

/** Shown before the capacity on the enquiry details: "Rated 35 AH". */
export const CAPACITY_PREFIX = 'Rated ';

/** The rows of the enquiry details that end the capacity and the segment-first finders. */
export function enquiryDetailRows(store: SelectionStore): DetailRow[] {
  return [
    { label: 'Product', value: PRODUCT_TEXT },
    { label: 'AH Capacity', value: store.get('selectedAh'), prefix: CAPACITY_PREFIX },
    { label: 'Segment', value: store.get('selectedSegment') },
    { label: 'OEM', value: store.get('selectedOem') },
    { label: 'Application', value: store.get('selectedApplication') },
    { label: 'Enquiries', value: ENQUIRY_TEXT },
  ];
}

/** Replaces the content of `containerId` with a two-column table of the rows. */
export function renderDetails(
  doc: Document,
  containerId: string,
  rows: readonly DetailRow[],
): void {
  const table = doc.createElement('table');
  const body = doc.createElement('tbody');
  for (const { label, value, prefix = '', whenEmpty, key } of rows) {
    const row = doc.createElement('tr');
    if (key) row.className = 'keyRow';
    const head = doc.createElement('th');
    head.scope = 'row';
    head.textContent = label;
    const cell = doc.createElement('td');
    if (value === null) {
      const hidden = doc.createElement('span');
      hidden.className = 'visuallyHidden';
      hidden.textContent = NOT_ON_THIS_PATH;
      const dash = doc.createElement('span');
      dash.setAttribute('aria-hidden', 'true');
      dash.textContent = '–';
      cell.append(dash, hidden);
      cell.className = 'noValue';
    } else if (value === undefined) {
      cell.textContent = NOT_CHOSEN;
      cell.className = 'noValue';
    } else if (value === '' && whenEmpty !== undefined) {
      cell.textContent = whenEmpty;
      cell.className = 'noValue';
    } else {
      cell.textContent = `${prefix}${value}`;
    }
    row.append(head, cell);
    body.append(row);
  }
  table.append(body);
  const container = requireElement(doc, containerId);
  container.replaceChildren(table);
  enhance(container);
}
