import { BATTERY_FIELDS } from './contract.js';
import { replaceControls, showFormatCharacters } from './controls.js';
import type { StoredEnquiry } from './store.js';

const COLUMNS = [
  'id',
  'reference',
  'receivedAt',
  'name',
  'email',
  'description',
  'mobile',
  'line',
  ...BATTERY_FIELDS,
] as const satisfies readonly (keyof StoredEnquiry)[];

/**
 * An export written piece by piece (a head, one record per enquiry, a tail), so that its
 * size never has to fit in memory.
 */
export interface ExportFormat {
  head: string;
  /** `index` counts from 0, for the separators between records. */
  record(row: StoredEnquiry, index: number): string;
  tail(count: number): string;
}

const pick = (row: StoredEnquiry) =>
  Object.fromEntries(COLUMNS.map((column) => [column, row[column]]));

/** JSON.stringify escapes C0 controls but writes DEL and C1 controls as they are. */
const DEL_AND_C1 = /[\u007f-\u009f]/g;
const jsonEscape = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * The same text as one JSON.stringify(rows, null, 2), with DEL and C1 controls escaped too:
 * that keeps a terminal safe and the values exact.
 */
export const JSON_FORMAT: ExportFormat = {
  head: '[',
  record(row, index) {
    // JSON escapes every line break inside a value: the only ones are its own layout.
    const object = JSON.stringify(pick(row), null, 2).replaceAll('\n', '\n  ');
    return `${index === 0 ? '' : ','}\n  ${object.replace(DEL_AND_C1, jsonEscape)}`;
  },
  tail: (count) => (count === 0 ? ']\n' : '\n]\n'),
};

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

export const CSV_FORMAT: ExportFormat = {
  head: `${COLUMNS.map(csvField).join(',')}\r\n`,
  record: (row) => `${COLUMNS.map((column) => csvField(row[column])).join(',')}\r\n`,
  tail: () => '',
};

/** The whole export of a few rows as one text. */
export function formatAll(format: ExportFormat, rows: readonly StoredEnquiry[]): string {
  return (
    format.head + rows.map((row, i) => format.record(row, i)).join('') + format.tail(rows.length)
  );
}

export const toJson = (rows: readonly StoredEnquiry[]): string => formatAll(JSON_FORMAT, rows);
export const toCsv = (rows: readonly StoredEnquiry[]): string => formatAll(CSV_FORMAT, rows);
