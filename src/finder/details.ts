import { enhance, requireElement } from '../platform/widgets';
import { show, T } from '../shell/language';
import type { Chosen, SelectionPath } from '../shell/selectionPath';

/** A row of a details table: a fixed label and the value to show. */
export interface DetailRow {
  readonly label: string;
  /** undefined or '': no choice stored; null: this finder's path has no such step. */
  readonly value: string | undefined | null;
  /** How a stored value is shown: "Rated 35 AH". */
  readonly shown?: (value: string) => string;
  /** What the row says when the stored value is the empty text, in place of "not chosen". */
  readonly whenEmpty?: string;
  /** What identifies the battery: shown above all other values. */
  readonly key?: boolean;
}

const D = T.details;

/** The rows of the product-line finder's battery details, led by the part number. */
export function batteryDetailRows(chosen: Chosen): DetailRow[] {
  return [
    { label: D.productLine, value: chosen.line },
    { label: D.product, value: D.productText },
    { label: D.partNo, value: chosen.partNo, whenEmpty: D.noPartNumber, key: true },
    { label: D.segment, value: chosen.segment },
    { label: D.oem, value: chosen.oem },
    // The capacity of an earlier capacity search may still be stored, but it is not this
    // battery's; the key stays, because the capacity finder's details read it.
    { label: D.capacity, value: chosen.capacity },
    { label: D.application, value: chosen.application },
    { label: D.enquiries, value: D.enquiryText },
  ];
}

/**
 * The rows of the enquiry details that end the capacity and the segment-first finders, led by
 * the capacity on the one path and by the application on the other.
 */
export function enquiryDetailRows(path: SelectionPath, chosen: Chosen): DetailRow[] {
  const byCapacity = path === 'capacity';
  return [
    { label: D.product, value: D.productText },
    { label: D.capacity, value: chosen.capacity, shown: D.rated, key: byCapacity },
    { label: D.segment, value: chosen.segment },
    { label: D.oem, value: chosen.oem },
    { label: D.application, value: chosen.application, key: !byCapacity },
    { label: D.enquiries, value: D.enquiryText },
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
  for (const { label, value, shown = (v: string) => v, whenEmpty, key } of rows) {
    const row = doc.createElement('tr');
    if (key) row.className = 'keyRow';
    const head = doc.createElement('th');
    head.scope = 'row';
    head.textContent = label;
    const cell = doc.createElement('td');
    if (value === null) {
      const hidden = doc.createElement('span');
      hidden.className = 'visuallyHidden';
      hidden.textContent = D.notOnThisPath;
      const dash = doc.createElement('span');
      dash.setAttribute('aria-hidden', 'true');
      dash.textContent = '–';
      cell.append(dash, hidden);
      cell.className = 'noValue';
    } else if (value === undefined || value === '') {
      show(cell, value === '' && whenEmpty !== undefined ? whenEmpty : D.notChosen);
      cell.className = 'noValue';
    } else if (key) {
      // What identifies the battery can be selected, to copy it by the phone's own menu.
      const keyValue = doc.createElement('span');
      keyValue.className = 'keyValue';
      show(keyValue, shown(value));
      cell.append(keyValue);
    } else {
      show(cell, shown(value));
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
