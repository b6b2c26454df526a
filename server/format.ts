import { BATTERY_FIELDS, LANGUAGE_FIELD } from './contract.js';
import { replaceControls, showFormatCharacters } from './controls.js';
import { FINDER_LABELS, isFinder, isState, LANGUAGE_LABELS, STATE_LABELS } from './inbox/store.js';
import { zonedIso } from './inbox/time.js';
import type { StoredEnquiry } from './store.js';

/**
 * One enquiry as both exports (the inbox's download and `npm run enquiries`) write it: what
 * the inbox's page of it shows, with where it stands.
 */
export interface ExportRecord extends Omit<StoredEnquiry, 'id'> {
  /** A state's code: `in_progress`. */
  state: string;
  /** Who has it, or null for nobody. */
  owner: string | null;
  /** The latest note of its history, or the empty text. */
  lastNote: string;
}

/** The inbox's names for the battery's fields, in the contract's order. */
const BATTERY_HEADINGS: Readonly<Record<(typeof BATTERY_FIELDS)[number], string>> = {
  finder: 'Finder',
  partNo: 'Part number',
  capacity: 'Capacity',
  segment: 'Segment',
  oem: 'Vehicle maker',
  application: 'Application',
};

/** The columns: the JSON's keys, and the CSV's headings as the inbox's pages name them. */
const COLUMNS: readonly (readonly [keyof ExportRecord, string])[] = [
  ['reference', 'Reference'],
  ['receivedAt', 'Received'],
  ['state', 'State'],
  ['owner', 'Owner'],
  ['name', 'Name'],
  ['mobile', 'Mobile'],
  ['email', 'E-mail'],
  ['description', 'Description'],
  ['line', 'Product line'],
  ...BATTERY_FIELDS.map((field) => [field, BATTERY_HEADINGS[field]] as const),
  [LANGUAGE_FIELD, 'Language'],
  ['lastNote', 'Last note'],
];

/**
 * An export written piece by piece (a head, one record per enquiry, a tail), so that its
 * size never has to fit in memory.
 */
export interface ExportFormat {
  head: string;
  /** `index` counts from 0, for the separators between records. */
  record(row: ExportRecord, index: number): string;
  tail(count: number): string;
}

/** The values a program reads: codes as stored, the time in the zone with its offset. */
const pick = (row: ExportRecord, zone: string) =>
  Object.fromEntries(
    COLUMNS.map(([key]) => [key, key === 'receivedAt' ? zonedIso(row.receivedAt, zone) : row[key]]),
  );

/** The values a person reads, as the inbox shows them: labels for codes, no "null". */
function shown(row: ExportRecord, key: keyof ExportRecord, zone: string): string {
  const value = row[key];
  if (key === 'receivedAt') return zonedIso(row.receivedAt, zone);
  if (key === 'state' && isState(row.state)) return STATE_LABELS[row.state];
  if (key === 'finder' && isFinder(row.finder)) return FINDER_LABELS[row.finder];
  if (key === 'language' && Object.hasOwn(LANGUAGE_LABELS, row.language)) {
    return LANGUAGE_LABELS[row.language] ?? row.language;
  }
  return value ?? '';
}

/** JSON.stringify escapes C0 controls but writes DEL and C1 controls as they are. */
const DEL_AND_C1 = /[\u007f-\u009f]/g;
const jsonEscape = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * The same text as one JSON.stringify(rows, null, 2), with DEL and C1 controls escaped too:
 * that keeps a terminal safe and the values exact. Times are written in `zone`.
 */
export const jsonFormat = (zone: string): ExportFormat => ({
  head: '[',
  record(row, index) {
    // JSON escapes every line break inside a value: the only ones are its own layout.
    const object = JSON.stringify(pick(row, zone), null, 2).replaceAll('\n', '\n  ');
    return `${index === 0 ? '' : ','}\n  ${object.replace(DEL_AND_C1, jsonEscape)}`;
  },
  tail: (count) => (count === 0 ? ']\n' : '\n]\n'),
});

/**
 * A spreadsheet or a terminal shows the CSV; a control character in it would act instead
 * of showing. C0 controls and DEL become their Unicode pictures (␊, ␛, ␡), C1 controls the
 * replacement character; the JSON export keeps the exact values.
 */
function visibleControl(code: number): string {
  if (code < 0x20) return String.fromCharCode(0x2400 + code);
  if (code === 0x7f) return '\u2421';
  return '\ufffd';
}

/**
 * A spreadsheet runs a cell that starts with one of these as a formula, some after dropping
 * leading blanks; a leading apostrophe makes it plain text. Tab and CR count as starts of
 * their own, since some programs run what follows them. A value that starts with `;` (after
 * any quotes) is one too: a program that splits at semicolons takes the quote before it for
 * the end of the field, and reads what follows as a cell of its own.
 */
const FORMULA_START = /^[^\S\t\r]*[=+\-@\t\r]|^"*;/u;

/**
 * Every field quoted, so that a program that splits at semicolons (or at anything else)
 * finds no separator outside the quotes, and no cell starts where a value's inner `;` was.
 */
export function csvField(value: string | number): string {
  // A right-to-left override or a zero-width space would mislead whoever reads the cell.
  let text = showFormatCharacters(replaceControls(String(value), visibleControl));
  if (typeof value === 'string' && FORMULA_START.test(value)) text = `'${text}`;
  return `"${text.replaceAll('"', '""')}"`;
}

/** The CSV: the inbox's headings and values, times in `zone`, every field guarded. */
export const csvFormat = (zone: string): ExportFormat => ({
  head: `${COLUMNS.map(([, heading]) => csvField(heading)).join(',')}\r\n`,
  record: (row) => `${COLUMNS.map(([key]) => csvField(shown(row, key, zone))).join(',')}\r\n`,
  tail: () => '',
});

/** The whole export of a few rows as one text. */
export function formatAll(format: ExportFormat, rows: readonly ExportRecord[]): string {
  return (
    format.head + rows.map((row, i) => format.record(row, i)).join('') + format.tail(rows.length)
  );
}

export const toJson = (rows: readonly ExportRecord[], zone = 'UTC'): string =>
  formatAll(jsonFormat(zone), rows);
export const toCsv = (rows: readonly ExportRecord[], zone = 'UTC'): string =>
  formatAll(csvFormat(zone), rows);
