/*
 * Checks the lookup of a typed part number against a small catalogue and two groups of service
 * parts, and the listing of battery part numbers. The catalogue is turned into a search index
 * once, and both suites read that index. Expected answers are whole objects, so a missing, extra
 * or reordered vehicle fails a case.
 */
import { describe, expect, it } from 'vitest';
import { batteryPartNumbers, lookUpPartNumber } from './partLookup';
import type { PartGroup } from './partNumbers';
import { buildSearchIndex, type Catalogues } from './searchIndex';
import { REPEATED } from './tree';

// A few batteries, one of them sold for two makers and two segments, one line without a fixed
// part number, and a capacity and a segment-first entry for the same vehicle.
const catalogues: Catalogues = {
  productLine: [
    [
      'Marvok Tarvo',
      [
        [
          'Passenger Car',
          [
            ['Maruti Suzuki', 'MVT-35L', ['Alto 800', 'Swift 1.2']],
            ['Maruti Suzuki', REPEATED],
            ['Hyundai', 'MVT-35L', ['Eon 0.8']],
          ],
        ],
        ['Tractor', [['Mahindra', 'MVT-88R', ['Mahindra 575 DI']]]],
        ['Three Wheeler', [['Bajaj', 'MVT-35L', ['Bajaj RE']]]],
      ],
    ],
    ['Marvok Dravo', [['Motorcycles', [['Hero', '', ['Splendor']]]]]],
  ],
  capacity: [['35 AH', 'Marvok Tarvo', [['Passenger Car', [['Maruti Suzuki', ['Alto 800']]]]]]],
  segmentFirst: [['PASSENGER VEHICLE', [['Maruti Suzuki', ['Alto 800']]]]],
};
/**
 * The trip through JSON leaves plain data, so the lookup has to work without anything JSON cannot
 * carry, such as a Map or an undefined entry.
 */
const index = JSON.parse(JSON.stringify(buildSearchIndex(catalogues)));

const GROUPS: readonly PartGroup[] = [
  { name: 'Starter motor', family: 'Auto Electrical', numbers: ['MSC-AE-1020', 'MSC-AE-1022'] },
  { name: 'Oil filter', family: 'Filters', numbers: ['MSC-FL-1010'] },
];

/**
 * Line and part number are fixed here; a case for another battery must override them after
 * spreading, as the one for MVT-88R does.
 */
const vehicle = (segment: string, oem: string, application: string) => ({
  finder: 'productLine',
  line: 'Marvok Tarvo',
  partNo: 'MVT-35L',
  segment,
  oem,
  application,
});
/**
 * Three catalogue rows carry this number, yet the line is named once. The vehicles run across
 * makers and segments in catalogue order, and the row marked REPEATED adds none.
 */
const MVT_35L = {
  kind: 'battery',
  partNo: 'MVT-35L',
  lines: ['Marvok Tarvo'],
  vehicles: [
    vehicle('Passenger Car', 'Maruti Suzuki', 'Alto 800'),
    vehicle('Passenger Car', 'Maruti Suzuki', 'Swift 1.2'),
    vehicle('Passenger Car', 'Hyundai', 'Eon 0.8'),
    vehicle('Three Wheeler', 'Bajaj', 'Bajaj RE'),
  ],
};

describe('a part number looked up', () => {
  // The service part case asks for the second number of its group, so a lookup that read just the
  // first would fail. Blank input must find nothing, although one battery has an empty part
  // number.
  it.each([
    { typed: 'MVT-35L', answer: MVT_35L },
    // As dealers type it: any case, blanks or none, another mark between its parts.
    { typed: ' mvt 35l ', answer: MVT_35L },
    { typed: 'mvt35l', answer: MVT_35L },
    { typed: 'MVT/35L', answer: MVT_35L },
    {
      typed: 'mvt-88r',
      answer: {
        kind: 'battery',
        partNo: 'MVT-88R',
        lines: ['Marvok Tarvo'],
        vehicles: [
          {
            ...vehicle('Tractor', 'Mahindra', 'Mahindra 575 DI'),
            partNo: 'MVT-88R',
          },
        ],
      },
    },
    {
      typed: 'msc-ae-1022',
      answer: {
        kind: 'servicePart',
        partNo: 'MSC-AE-1022',
        part: 'Starter motor',
        family: 'Auto Electrical',
      },
    },
    // Only whole numbers: a beginning is the vehicle search's work.
    { typed: 'MVT-35', answer: undefined },
    { typed: 'MVT-35LX', answer: undefined },
    { typed: 'Alto 800', answer: undefined },
    { typed: '', answer: undefined },
    { typed: '  ', answer: undefined },
  ])('$typed', ({ typed, answer }) => {
    expect(lookUpPartNumber(index, GROUPS, typed)).toEqual(answer);
  });

  // All three texts stand in the catalogue, but as a capacity or a line, so finding them in the
  // index is not enough.
  it('never takes a capacity, a line or an empty part number for one', () => {
    for (const typed of ['35 AH', 'Marvok Dravo', 'Marvok Tarvo']) {
      // The typed text is passed as the message, since one test covers the whole loop and a
      // failure would not name its input otherwise.
      expect(lookUpPartNumber(index, GROUPS, typed), typed).toBeUndefined();
    }
  });
});

describe('the battery part numbers', () => {
  it('are each listed once, in catalogue order, without the empty one', () => {
    // MVT-35L stands on three rows and comes out once, at its first place.
    expect(batteryPartNumbers(index)).toEqual(['MVT-35L', 'MVT-88R']);
  });
});
