/*
 * Checks that a catalogue cut into parts loses nothing a lookup needs. A small made-up tree shows
 * the exact shape of the cuts; then the real catalogues are walked from the top level down. At
 * each step the upper levels must give the same choices as the whole, and the single first-level
 * entry must give the same applications.
 */
import { describe, expect, it } from 'vitest';
import { capacityCatalogue } from '../src/catalogue/capacity';
import { CAPACITY_DATA } from '../src/catalogue/capacityData';
import { productLineCatalogue } from '../src/catalogue/productLine';
import { PRODUCT_LINE_DATA } from '../src/catalogue/productLineData';
import { segmentFirstCatalogue } from '../src/catalogue/segmentFirst';
import { batApp, SEGMENT_FIRST_DATA } from '../src/catalogue/segmentFirstData';
import { type Level, NO_LIST, REPEATED } from '../src/catalogue/tree';
import { catalogueModule, firstLevelEntries, upperLevels } from './catalogueSlices';

/**
 * Holds the shapes a cut must cope with: entries with and without a detail text, lists of plain
 * texts, an entry with no list, and a first-level text that comes twice, the second time marked as
 * repeated.
 */
const FIXTURE: Level = [
  [
    'Line A',
    [
      [
        'Cars',
        [
          ['Maruti', 'MVT-1', ['Alto', 'Swift']],
          ['Tata', 'MVT-2', NO_LIST],
        ],
      ],
      ['Trucks', ['Ashok Leyland', 'Eicher']],
    ],
  ],
  ['Line B', NO_LIST],
  ['Line A', REPEATED],
];

describe('a catalogue in parts', () => {
  it('keeps the upper levels with their texts and details, and nothing below', () => {
    expect(upperLevels(FIXTURE, 3)).toEqual([
      [
        'Line A',
        [
          [
            'Cars',
            [
              ['Maruti', 'MVT-1', NO_LIST],
              ['Tata', 'MVT-2', NO_LIST],
            ],
          ],
          ['Trucks', ['Ashok Leyland', 'Eicher']],
        ],
      ],
      ['Line B', NO_LIST],
      ['Line A', REPEATED],
    ]);
    // With one level kept, Line A loses its list, but the repeat marker stays, since it is not a
    // list to cut.
    expect(upperLevels(FIXTURE, 1)).toEqual([
      ['Line A', NO_LIST],
      ['Line B', NO_LIST],
      ['Line A', REPEATED],
    ]);
  });

  // Line A comes twice, and the later, repeated entry must not replace the first, which alone
  // carries the list. `toBe` asks for the very same entry, not a rebuilt one.
  it('gives each first-level text its first entry whole', () => {
    const entries = firstLevelEntries(FIXTURE);
    expect([...entries.keys()]).toEqual(['Line A', 'Line B']);
    expect(entries.get('Line A')).toBe(FIXTURE[0]);
  });

  it.each([
    ['productLine-upper', true],
    ['capacity-slices', true],
    ['segmentFirst-0', true],
    ['capacity-999', false],
    ['partNumbers-upper', false],
    ['productLine-all', false],
    ['productLine', false],
  ])('has a module %s: %s', (part, exists) => {
    // An unknown name must give undefined; throwing would fail the case too.
    expect(catalogueModule(part) !== undefined).toBe(exists);
  });
});

// Every lookup a screen makes, through the part it loads, answers as the whole catalogue does.
describe('the parts answer as the whole', () => {
  // A catalogue of one first-level entry, or an empty one when the text is not there, as happens
  // with 'No such segment' below.
  const slice = (data: Level, text: string) => {
    const entry = firstLevelEntries(data).get(text);
    return entry ? [entry] : [];
  };

  it('of the product-line catalogue', () => {
    const whole = productLineCatalogue(PRODUCT_LINE_DATA);
    const upper = productLineCatalogue(upperLevels(PRODUCT_LINE_DATA, 3));
    for (const [line] of PRODUCT_LINE_DATA) {
      const part = productLineCatalogue(slice(PRODUCT_LINE_DATA, line));
      expect(upper.segments(line)).toEqual(whole.segments(line));
      for (const segment of whole.segments(line) ?? []) {
        expect(upper.oems(line, segment)).toEqual(whole.oems(line, segment));
        for (const oem of whole.oems(line, segment) ?? []) {
          expect(part.appEntry(line, segment, oem)).toEqual(whole.appEntry(line, segment, oem));
        }
      }
    }
  });

  it('of the capacity catalogue', () => {
    const whole = capacityCatalogue(CAPACITY_DATA);
    const upper = capacityCatalogue(upperLevels(CAPACITY_DATA, 3));
    expect(upper.ahCapacity).toEqual(whole.ahCapacity);
    for (const ah of whole.ahCapacity) {
      const part = capacityCatalogue(slice(CAPACITY_DATA, ah));
      expect(upper.capacity(ah)).toEqual(whole.capacity(ah));
      for (const segment of whole.capacity(ah)?.segments ?? []) {
        expect(upper.oems(ah, segment)).toEqual(whole.oems(ah, segment));
        for (const oem of whole.oems(ah, segment) ?? []) {
          expect(part.applications(ah, segment, oem)).toEqual(whole.applications(ah, segment, oem));
        }
      }
    }
  });

  // The upper part is given no general list, as it is asked only for segments and makers. The
  // invented segment and maker take the lookups through names the catalogue does not hold, where
  // part and whole must still agree.
  it('of the segment-first catalogue, whose pairs without a list show the general one', () => {
    const whole = segmentFirstCatalogue(SEGMENT_FIRST_DATA, batApp);
    const upper = segmentFirstCatalogue(upperLevels(SEGMENT_FIRST_DATA, 2), []);
    expect(upper.segments).toEqual(whole.segments);
    for (const segment of [...whole.segments, 'No such segment']) {
      const part = segmentFirstCatalogue(slice(SEGMENT_FIRST_DATA, segment), batApp);
      expect(upper.oems(segment)).toEqual(whole.oems(segment));
      for (const oem of [...whole.oems(segment), 'No such maker']) {
        expect(part.applications(segment, oem)).toEqual(whole.applications(segment, oem));
        expect(part.hasOwnList(segment, oem)).toBe(whole.hasOwnList(segment, oem));
      }
    }
  });
});
