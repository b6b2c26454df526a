import { replaceControls } from './controls.js';
import { BATTERY_FIELDS, type StoredEnquiry } from './store.js';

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
 * JSON.stringify escapes C0 controls but writes DEL and C1 controls as they are; escaping
 * those too keeps a terminal safe and the values exact.
 */
export function toJson(rows: readonly StoredEnquiry[]): string {
  const json = JSON.stringify(
    rows.map((row) => Object.fromEntries(COLUMNS.map((column) => [column, row[column]]))),
    null,
    2,
  );
  return `${replaceControls(json, (code) => (code === 0x0a ? '\n' : `\\u${code.toString(16).padStart(4, '0')}`))}\n`;
}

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
 * A spreadsheet runs a cell that starts with one of these as a formula; a leading
 * apostrophe makes it plain text. (A leading tab or CR, which some also run, is already
 * a picture by then.)
 */
const FORMULA_START = /^[=+\-@]/;

export function csvField(value: string | number): string {
  let text = replaceControls(String(value), visibleControl);
  if (typeof value === 'string' && FORMULA_START.test(text)) text = `'${text}`;
  return /[",]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function toCsv(rows: readonly StoredEnquiry[]): string {
  const lines = [
    COLUMNS.join(','),
    ...rows.map((row) => COLUMNS.map((c) => csvField(row[c])).join(',')),
  ];
  return `${lines.join('\r\n')}\r\n`;
}
