/*
 * Checks the product-line lookups on a small tree built by hand, so that the expectations do not
 * move when the real catalogue is edited. The tree is indexed once and the lookup tests share the
 * result, which they only read. It packs in the awkward cases: one segment and maker under two
 * lines, a maker marked NO_LIST, a maker marked REPEATED, and empty part numbers. `segmentNamed`
 * is the one lookup here that forgives case and blanks; the others need the stored text.
 */
import { describe, expect, it } from 'vitest';
import { isProductLine, PRODUCT_LINES, productLineCatalogue } from './productLine';
import { type Level, NO_LIST, REPEATED } from './tree';

// Stored selections reach these lookups exactly as typed or tapped, so nothing may be
// trimmed, case-folded or matched by prefix, and object-prototype names must find nothing.

const shared = ['Tata Intra V30', 'Tata Winger'];
// biome-ignore format: a tree reads best laid out by level
const FIXTURE: Level = [
  [
    'Marvok Zefra',
    [
      [
        'Light Commercial Vehicle',
        [
          ['Mahindra', 'MVZ-65R', ['Bolero Pik-Up', 'Supro']],
          ['Tata Motors', 'MVZ-65R', shared],
        ],
      ],
      ['Passenger Car', [['Kia', NO_LIST]]],
    ],
  ],
  ['Marvok Pellin', [['Light Commercial Vehicle', [['Tata Motors', 'MVP-65R', shared]]]]],
  [
    'Marvok Dravo',
    [
      [
        'Motorcycles',
        [
          ['Bajaj', '', ['Platina 100', 'Pulsar 150']],
          ['Hero', '', ['Splendor Plus']],
          ['Bajaj', REPEATED],
        ],
      ],
    ],
  ],
];
const catalogue = productLineCatalogue(FIXTURE);

describe('isProductLine', () => {
  it.each(PRODUCT_LINES)('accepts %s', (line) => {
    expect(isProductLine(line)).toBe(true);
  });

  it.each([undefined, '', 'Tarvo', 'marvok tarvo', 'Marvok Tarvo ', ' Brevo', 'constructor'])(
    'refuses %j',
    (text) => {
      expect(isProductLine(text)).toBe(false);
    },
  );
});

describe('product-line lookups', () => {
  it('give segments, OEMs (repeats kept) and applications in stored order', () => {
    expect(catalogue.segments('Marvok Zefra')).toEqual([
      'Light Commercial Vehicle',
      'Passenger Car',
    ]);
    expect(catalogue.oems('Marvok Dravo', 'Motorcycles')).toEqual(['Bajaj', 'Hero', 'Bajaj']);
    // The REPEATED entry keeps its place in the OEM list above, yet looking Bajaj up still gives
    // the applications stored with its first entry.
    expect(catalogue.appEntry('Marvok Dravo', 'Motorcycles', 'Bajaj')).toEqual({
      partNo: '',
      applications: ['Platina 100', 'Pulsar 150'],
    });
  });

  it("take a typed segment for the line's own, case and blanks aside, and no other", () => {
    // The answer is the stored spelling, not the typed one, so it can serve as a key for the exact
    // lookups.
    expect(catalogue.segmentNamed('Marvok Zefra', 'passenger car ')).toBe('Passenger Car');
    expect(catalogue.segmentNamed('Marvok Dravo', 'Passenger Car')).toBeUndefined();
    expect(catalogue.segmentNamed('Tarvo', 'Passenger Car')).toBeUndefined();
  });

  it('depend on the whole key, not on its last part', () => {
    expect(catalogue.oems('Marvok Pellin', 'Light Commercial Vehicle')).toEqual(['Tata Motors']);
    // Zefra holds the same segment and maker with the same applications, so only the part number
    // shows which line answered: MVP-65R here, MVZ-65R there.
    expect(catalogue.appEntry('Marvok Pellin', 'Light Commercial Vehicle', 'Tata Motors')).toEqual({
      partNo: 'MVP-65R',
      applications: shared,
    });
  });

  const LCV = 'Light Commercial Vehicle';
  // Kia differs from the other cases in that its key exists: the segment offers it, but its place
  // has no list, so the answer is undefined and not an entry with empty applications.
  it.each([
    { case: 'the empty line', key: ['', LCV, 'Mahindra'] },
    { case: 'a line in another case', key: ['marvok zefra', LCV, 'Mahindra'] },
    { case: 'a segment with a trailing blank', key: ['Marvok Zefra', `${LCV} `, 'Mahindra'] },
    { case: 'a segment prefix', key: ['Marvok Zefra', 'Light', 'Mahindra'] },
    { case: 'a segment of another line', key: ['Marvok Pellin', 'Passenger Car', 'Kia'] },
    { case: 'an OEM of another segment', key: ['Marvok Zefra', 'Passenger Car', 'Mahindra'] },
    { case: 'an OEM in another case', key: ['Marvok Zefra', LCV, 'mahindra'] },
    { case: 'an offered OEM without a list', key: ['Marvok Zefra', 'Passenger Car', 'Kia'] },
    { case: 'a prototype name', key: ['constructor', '__proto__', 'toString'] },
    { case: 'an application taken for an OEM', key: ['Marvok Zefra', LCV, 'Supro'] },
  ])('find nothing for $case', ({ key: [line = '', segment = '', oem = ''] }) => {
    expect(catalogue.appEntry(line, segment, oem)).toBeUndefined();
  });

  it.each(['', 'Zefra', 'Marvok Zefra ', '__proto__'])('give no segments for %j', (line) => {
    expect(catalogue.segments(line)).toBeUndefined();
    expect(catalogue.oems(line, LCV)).toBeUndefined();
  });
});
