import { enhance, requireElement } from '../platform/widgets';
import type { Chosen, SelectionPath } from '../shell/selectionPath';

/** A row of a details table: a fixed label and the value to show. */
export interface DetailRow {
  readonly label: string;
  /** undefined or '': no choice stored; null: this finder's path has no such step. */
  readonly value: string | undefined | null;
  /** A fixed text shown directly before a stored value. */
  readonly prefix?: string;
  /** What the row says when the stored value is the empty text, in place of "not chosen". */
  readonly whenEmpty?: string;
  /** What identifies the battery: shown above all other values. */
  readonly key?: boolean;
}

/** Shown for a choice that was never made or left empty, never a bare prefix. */
export const NOT_CHOSEN = 'Not chosen';
/** What a screen reader hears for a row that this search does not set. */
export const NOT_ON_THIS_PATH = 'not part of this search';
/** A battery that the catalogue files without a part number: the maker answers that. */
export const NO_PART_NUMBER = 'no fixed part number: ask in your enquiry';

export const PRODUCT_TEXT = 'Marvok Long Life Battery';
export const ENQUIRY_TEXT = 'Tap Enquiry below to ask for price and availability';

/** The rows of the product-line finder's battery details, led by the part number. */
export function batteryDetailRows(chosen: Chosen): DetailRow[] {
  return [
    { label: 'Product Line', value: chosen.line },
    { label: 'Product', value: PRODUCT_TEXT },
    { label: 'Part No', value: chosen.partNo, whenEmpty: NO_PART_NUMBER, key: true },
    { label: 'Segment', value: chosen.segment },
    { label: 'OEM', value: chosen.oem },
    // The capacity of an earlier capacity search may still be stored, but it is not this
    // battery's; the key stays, because the capacity finder's details read it.
    { label: 'AH Capacity', value: chosen.capacity },
    { label: 'Application', value: chosen.application },
    { label: 'Enquiries', value: ENQUIRY_TEXT },
  ];
}

/** Shown before the capacity on the enquiry details: "Rated 35 AH". */
export const CAPACITY_PREFIX = 'Rated ';

/**
 * The rows of the enquiry details that end the capacity and the segment-first finders, led by
 * the capacity on the one path and by the application on the other.
 */
export function enquiryDetailRows(path: SelectionPath, chosen: Chosen): DetailRow[] {
  const byCapacity = path === 'capacity';
  return [
    { label: 'Product', value: PRODUCT_TEXT },
    { label: 'AH Capacity', value: chosen.capacity, prefix: CAPACITY_PREFIX, key: byCapacity },
    { label: 'Segment', value: chosen.segment },
    { label: 'OEM', value: chosen.oem },
    { label: 'Application', value: chosen.application, key: !byCapacity },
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
    } else if (value === undefined || value === '') {
      cell.textContent = value === '' && whenEmpty !== undefined ? whenEmpty : NOT_CHOSEN;
      cell.className = 'noValue';
    } else if (key) {
      // What identifies the battery can be selected, to copy it by the phone's own menu.
      const shown = doc.createElement('span');
      shown.className = 'keyValue';
      shown.textContent = `${prefix}${value}`;
      cell.append(shown);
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

/**
 * Scrolls what identifies the battery to the middle of the screen where the screen opened with
 * it out of sight, above the bar that holds Enquiry: a phone on its side at large text shows
 * little more than the header and the crumbs, which then go up with the page. A screen the
 * user or the browser has scrolled already is left where it is.
 */
export function revealKey(doc: Document): void {
  const win = doc.defaultView;
  const key = doc.querySelector('.keyRow');
  if (!win || !key || win.scrollY > 0) return;
  const bar = doc.querySelector('.actionBar');
  const bottom = bar ? bar.getBoundingClientRect().top : win.innerHeight;
  const box = key.getBoundingClientRect();
  if (box.top >= 0 && box.bottom <= bottom) return;
  key.scrollIntoView({ block: 'center' });
}
