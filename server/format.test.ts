/*
 * Checks the CSV and JSON export texts, from a single CSV field up to whole documents and to the
 * CSV as LibreOffice imports it. Small fixed rows pin the exact output of both formats, and a row
 * stuffed with control characters goes through both as well. The spreadsheet part writes one CSV
 * of formula-like values to a temporary folder, converts it once per separator, and searches the
 * converted sheet for formulas. It runs only where the converter starts; the other tests need
 * nothing but the formatting code.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { hasControl } from './controls.js';
import { csvField, type ExportRecord, toCsv, toJson } from './format.js';

describe('csvField', () => {
  // The formula test looks at the raw value, before control characters are replaced: a leading tab
  // gets its apostrophe although the text then starts with ␉, which would no longer match. Blanks
  // may precede `=` but not `;`, hence no apostrophe for ` ;=1+1`. The number 42 skips the test
  // altogether, while the string `-5` does not.
  it.each([
    ['plain', '"plain"'],
    ['', '""'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['one\ntwo', '"one␊two"'],
    ['one\r\ntwo', '"one␍␊two"'],
    ['\u001b[31mred', '"␛[31mred"'],
    ['bell\u0007, null\u0000', '"bell␇, null␀"'],
    ['del\u007f', '"del␡"'],
    ['csi\u009b2J next\u0085line', '"csi\ufffd2J next\ufffdline"'],
    ['=SUM(A1:A9)', `"'=SUM(A1:A9)"`],
    ['+919876543', `"'+919876543"`],
    ['-5', `"'-5"`],
    ['@cmd', `"'@cmd"`],
    [' =1+1', `"' =1+1"`],
    ['\u00a0 =1+1', `"'\u00a0 =1+1"`],
    ['\tx', `"'␉x"`],
    ['\r=1+2', `"'␍=1+2"`],
    ['  \tx', `"'  ␉x"`],
    ['x;=1+1;y', '"x;=1+1;y"'],
    ['line=x;=1+1', '"line=x;=1+1"'],
    [';=1+1', `"';=1+1"`],
    ['"";=1+1', `"'"""";=1+1"`],
    [' ;=1+1', '" ;=1+1"'],
    ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
    ['a=b', '"a=b"'],
    ["'quoted'", `"'quoted'"`],
    ['Zoë 🔋', '"Zoë 🔋"'],
    ['Ravi \u202eelbat\u202c', '"Ravi <U+202E>elbat<U+202C>"'],
    [
      'zero\u200bwidth\ufeff, \u2067isolated\u2069',
      '"zero<U+200B>width<U+FEFF>, <U+2067>isolated<U+2069>"',
    ],
    ['\u2066=1+1', '"<U+2066>=1+1"'],
    ['क्\u200dष, 👩\u200d🔧', '"क्\u200dष, 👩\u200d🔧"'],
    [42, '"42"'],
  ])('writes %j as %j', (value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

const NO_BATTERY = { finder: '', partNo: '', capacity: '', segment: '', oem: '', application: '' };

/**
 * The first row leaves the optional values empty and the owner null; the second fills nearly all
 * of them and uses codes that have labels.
 */
const ROWS: ExportRecord[] = [
  {
    reference: 'K7Q2-M9XD-3FRA',
    receivedAt: '2026-01-02T03:04:05.678Z',
    name: 'Asha, Rao',
    email: 'a@x.org',
    description: 'line one, line "two"',
    mobile: '+919876543',
    line: '',
    ...NO_BATTERY,
    language: '',
    state: 'new',
    owner: null,
    lastNote: '',
  },
  {
    reference: '0AB1-CD2E-FG3H',
    receivedAt: '2026-01-02T03:04:06.000Z',
    name: 'B',
    email: 'b',
    description: 'c',
    mobile: '0123456789',
    line: 'L',
    finder: 'capacity',
    partNo: '',
    capacity: '35 AH',
    segment: 'Tractor',
    oem: 'Mahindra',
    application: 'Mahindra 265 DI, "XP"',
    language: 'hi',
    state: 'in_progress',
    owner: 'asha',
    lastNote: '=call back; "soon"',
  },
];

/**
 * Spelled out rather than built from the column list, so that a renamed, moved or dropped column
 * fails here.
 */
const HEADER =
  '"Reference","Received","State","Owner","Name","Mobile","E-mail","Description",' +
  '"Product line","Finder","Part number","Capacity","Segment","Vehicle maker","Application",' +
  '"Language","Last note"';

// Kolkata is 5:30 ahead, so 03:04:05.678Z becomes 08:34:05+05:30: the fraction is cut, not
// rounded. The null owner becomes an empty field.
it('writes the inbox’s headings and values, one CRLF-terminated record per enquiry', () => {
  expect(toCsv(ROWS, 'Asia/Kolkata')).toBe(
    `${HEADER}\r\n` +
      '"K7Q2-M9XD-3FRA","2026-01-02T08:34:05+05:30","New","","Asha, Rao","\'+919876543","a@x.org","line one, line ""two""","","","","","","","","",""\r\n' +
      '"0AB1-CD2E-FG3H","2026-01-02T08:34:06+05:30","In progress","asha","B","0123456789","b","c","L","Capacity","","35 AH","Tractor","Mahindra","Mahindra 265 DI, ""XP""","Hindi","\'=call back; ""soon"""\r\n',
  );
  expect(toCsv([])).toBe(`${HEADER}\r\n`);
});

it('writes codes and values untouched in the JSON, formula-like ones included', () => {
  // The comparison below is on text, so these keys must stand in the order of the export's
  // columns, which differs from that of ROWS.
  const asWritten = ROWS.map((row) => ({
    reference: row.reference,
    receivedAt: row.receivedAt.replace(/\.\d{3}Z$/, '+00:00'),
    state: row.state,
    owner: row.owner,
    name: row.name,
    mobile: row.mobile,
    email: row.email,
    description: row.description,
    line: row.line,
    finder: row.finder,
    partNo: row.partNo,
    capacity: row.capacity,
    segment: row.segment,
    oem: row.oem,
    application: row.application,
    language: row.language,
    lastNote: row.lastNote,
  }));
  // Pins the result of the replacement above, which would leave a time without milliseconds
  // unchanged.
  expect(asWritten[0]?.receivedAt).toBe('2026-01-02T03:04:05+00:00');
  // Written one record at a time, yet laid out as a whole array would be.
  expect(toJson(ROWS)).toBe(`${JSON.stringify(asWritten, null, 2)}\n`);
  // With no rows the head `[` meets the tail `]` directly, without the line break that follows a
  // last record.
  expect(JSON.parse(toJson([]))).toEqual([]);
  expect(toJson([])).toBe('[]\n');
});

describe('a database holding control characters', () => {
  // Codes 0 to 31, then 127 to 159: C0, DEL and C1, 65 characters in all.
  const controls = [
    ...Array.from({ length: 32 }, (_, i) => String.fromCharCode(i)),
    ...Array.from({ length: 33 }, (_, i) => String.fromCharCode(0x7f + i)),
  ].join('');
  // The time stays a real one because both formats convert it. State, finder and language match no
  // known code here, so the CSV writes them as they are instead of a label.
  const row: ExportRecord = {
    reference: 'K7Q2-M9XD-3FRA',
    receivedAt: '2026-01-02T03:04:05.678Z',
    name: `a${controls}`,
    email: controls,
    description: `\u001b]0;title\u0007\u001b[2J${controls}`,
    mobile: controls.slice(0, 10),
    line: controls,
    finder: controls,
    partNo: controls,
    capacity: controls,
    segment: controls,
    oem: controls,
    application: controls,
    language: controls,
    state: controls,
    owner: controls,
    lastNote: controls,
  };

  it('never writes a raw control character into the CSV', () => {
    // Removing the record ends cannot hide a leak: in `controls` the line feed comes before the
    // carriage return, never as a CRLF pair.
    const body = toCsv([row]).replaceAll('\r\n', '');
    expect(hasControl(body)).toBe(false);
  });

  it('escapes them in the JSON, which still reads back exactly', () => {
    const json = toJson([row]);
    // The pretty-printing's own line breaks are the only ones.
    expect(hasControl(json.replaceAll('\n', ''))).toBe(false);
    // The time is left out because the export rewrites it with an offset; every other value must
    // come back unchanged.
    const { receivedAt: _at, ...values } = row;
    expect(JSON.parse(json)).toEqual([expect.objectContaining(values)]);
  });
});

/** LibreOffice's converter, when this machine has it; the test below needs a real spreadsheet. */
const soffice = spawnSync('soffice', ['--version'], { encoding: 'utf8' }).status === 0;
// A missing program makes spawnSync return a null status instead of throwing, so the suite is
// skipped, not failed.
if (!soffice) {
  console.warn(
    'Skipping the spreadsheet test: LibreOffice is not installed (apt-get install libreoffice-calc-nogui)',
  );
}

describe.skipIf(!soffice)('the CSV opened in a spreadsheet program (LibreOffice)', () => {
  // Each would run as a formula somewhere: split at a semicolon, trimmed, or as it stands.
  const HOSTILE = [
    '=1+1',
    '+1+1',
    '-1+1',
    '@SUM(1;1)',
    'x;=1+1;y',
    'line=x;=1+1',
    ' =1+1',
    '\u00a0=1+1',
    '\t=1+1',
    '\r=1+1',
    ';=1+1',
    ', =1+1',
    '"=1+1',
    '";=1+1',
    'a";=1+1',
    '=HYPERLINK("http://x.example";"y")',
  ];
  // Each value stands in every column, so none escapes by its position. The description doubles it
  // around a semicolon, which puts `=1+1` right after an inner separator: `=1+1;=1+1`.
  const rows: ExportRecord[] = HOSTILE.map((value) => ({
    reference: value,
    receivedAt: value,
    name: value,
    email: value,
    description: `${value};${value}`,
    mobile: value,
    line: value,
    finder: value,
    partNo: value,
    capacity: value,
    segment: value,
    oem: value,
    application: value,
    language: value,
    state: value,
    owner: value,
    lastNote: value,
  }));
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'enquiry-csv-'));
    writeFileSync(join(dir, 'enquiries.csv'), toCsv(rows));
    // Vitest runs a function returned from beforeAll as the teardown; the converted sheets and the
    // profile lie in the same folder and go with it.
    return () => rmSync(dir, { recursive: true, force: true });
  });

  // The numbers are the separators' character codes, as the import options want them. The same
  // comma-separated file is read both ways.
  it.each([
    ['comma', 44],
    ['semicolon', 59],
  ])(
    'holds no formula cell when imported with the %s as separator',
    (_label, separator) => {
      // A folder per separator, since both runs name their output enquiries.fods and one could
      // otherwise pass on the other's result.
      const out = join(dir, String(separator));
      // Separator, quote, UTF-8, from line 1, default formats, default language, quoted fields
      // not forced to text, special numbers detected, (two export-only options), leading and
      // trailing blanks removed, (export only), formulas evaluated: as lax as an import gets.
      const options = `CSV:${separator},34,76,1,,0,false,true,false,false,true,,true`;
      // A profile of its own keeps the user's settings and an already open LibreOffice out of the
      // run. The process limit of 120 s is below the test's 150 s, so a hung converter is killed
      // and reported by the status check.
      const result = spawnSync(
        'soffice',
        [
          `-env:UserInstallation=${pathToFileURL(join(dir, 'profile')).href}`,
          '--headless',
          `--infilter=${options}`,
          '--convert-to',
          'fods',
          '--outdir',
          out,
          join(dir, 'enquiries.csv'),
        ],
        { encoding: 'utf8', timeout: 120_000 },
      );
      expect(result.status, result.stderr).toBe(0);
      const sheet = readFileSync(join(out, 'enquiries.fods'), 'utf8');
      // An empty sheet would hold no formulas either, so cells must be there first.
      expect(sheet).toContain('<table:table-cell');
      // A failure lists the formulas found; match gives null when there are none, hence the
      // fallback.
      expect(sheet.match(/table:formula="[^"]*"/g) ?? []).toEqual([]);
    },
    150_000,
  );
});
