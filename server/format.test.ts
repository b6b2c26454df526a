import { describe, expect, it } from 'vitest';
import { hasControl } from './controls.js';
import { csvField, toCsv, toJson } from './format.js';
import type { StoredEnquiry } from './store.js';

describe('csvField', () => {
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['one\ntwo', 'one␊two'],
    ['one\r\ntwo', 'one␍␊two'],
    ['\u001b[31mred', '␛[31mred'],
    ['bell\u0007, null\u0000', '"bell␇, null␀"'],
    ['del\u007f', 'del␡'],
    ['csi\u009b2J next\u0085line', 'csi\ufffd2J next\ufffdline'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+919876543', "'+919876543"],
    ['-5', "'-5"],
    ['@cmd', "'@cmd"],
    ['\tx', '␉x'],
    ['\r=1+2', '␍=1+2'],
    ['=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
    ['a=b', 'a=b'],
    ["'quoted'", "'quoted'"],
    ['Zoë 🔋', 'Zoë 🔋'],
  ])('writes %j as %j', (value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

const NO_BATTERY = { finder: '', partNo: '', capacity: '', segment: '', oem: '', application: '' };

const ROWS: StoredEnquiry[] = [
  {
    id: 1,
    reference: 'K7Q2-M9XD-3FRA',
    receivedAt: '2026-01-02T03:04:05.678Z',
    name: 'Asha, Rao',
    email: 'a@x.org',
    description: 'line one, line "two"',
    mobile: '+919876543',
    line: '',
    ...NO_BATTERY,
  },
  {
    id: 2,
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
  },
];

const HEADER =
  'id,reference,receivedAt,name,email,description,mobile,line,' +
  'finder,partNo,capacity,segment,oem,application';

it('writes a header, one CRLF-terminated record per enquiry, in id order', () => {
  expect(toCsv(ROWS)).toBe(
    `${HEADER}\r\n` +
      '1,K7Q2-M9XD-3FRA,2026-01-02T03:04:05.678Z,"Asha, Rao",a@x.org,"line one, line ""two""",\'+919876543,,,,,,,\r\n' +
      '2,0AB1-CD2E-FG3H,2026-01-02T03:04:06.000Z,B,b,c,0123456789,L,capacity,,35 AH,Tractor,Mahindra,"Mahindra 265 DI, ""XP"""\r\n',
  );
  expect(toCsv([])).toBe(`${HEADER}\r\n`);
});

it('writes JSON with the values untouched, formula-like ones included', () => {
  expect(JSON.parse(toJson(ROWS))).toEqual(ROWS);
  expect(JSON.parse(toJson([]))).toEqual([]);
});

describe('a database holding control characters', () => {
  const controls = [
    ...Array.from({ length: 32 }, (_, i) => String.fromCharCode(i)),
    ...Array.from({ length: 33 }, (_, i) => String.fromCharCode(0x7f + i)),
  ].join('');
  const row: StoredEnquiry = {
    id: 3,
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
  };

  it('never writes a raw control character into the CSV', () => {
    const body = toCsv([row]).replaceAll('\r\n', '');
    expect(hasControl(body)).toBe(false);
  });

  it('escapes them in the JSON, which still reads back exactly', () => {
    const json = toJson([row]);
    // The pretty-printing's own line breaks are the only ones.
    expect(hasControl(json.replaceAll('\n', ''))).toBe(false);
    expect(JSON.parse(json)).toEqual([row]);
  });
});
