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
] as const satisfies readonly (keyof StoredEnquiry)[];

export function toJson(rows: readonly StoredEnquiry[]): string {
  return `${JSON.stringify(
    rows.map((row) => Object.fromEntries(COLUMNS.map((column) => [column, row[column]]))),
    null,
    2,
  )}\n`;
}

/**
 * A spreadsheet runs a cell that starts with one of these as a formula; a leading
 * apostrophe makes it plain text. Tab and CR are on the list for the same reason.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvField(value: string | number): string {
  let text = String(value);
  if (typeof value === 'string' && FORMULA_START.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function toCsv(rows: readonly StoredEnquiry[]): string {
  const lines = [
    COLUMNS.join(','),
    ...rows.map((row) => COLUMNS.map((c) => csvField(row[c])).join(',')),
  ];
  return `${lines.join('\r\n')}\r\n`;
}
