/*
 * Checks that a vehicle, looked up by maker and application, is found in all three catalogues of a
 * small index, and that a differing or empty value finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { sameVehicle } from './sameVehicle';
import { buildSearchIndex, type Catalogues } from './searchIndex';

const catalogues: Catalogues = {
  productLine: [
    [
      'Marvok Tarvo',
      [
        ['Gensets', [['Kirloskar', 'MVT-88R', ['Green 20 kVA']]]],
        ['Gensets', [['Cummins', 'MVT-90R', ['Green 20 kVA']]]],
      ],
    ],
  ],
  capacity: [['90 AH', 'Marvok Tarvo', [['Gensets', [['KIRLOSKAR', ['green 20 kva']]]]]]],
  segmentFirst: [['Generators', [['Kirloskar', ['Green 20 kVA', 'Green 25 kVA']]]]],
};
/**
 * The JSON round trip leaves plain data, so the lookup runs on an index without Set, Map or class
 * instances.
 */
const index = JSON.parse(JSON.stringify(buildSearchIndex(catalogues)));

describe('the same vehicle in every catalogue', () => {
  // Segments may differ: Gensets and Generators both match, while Cummins with the same Green 20
  // kVA is left out.
  it('is the same maker and application, case and blanks aside, in catalogue order', () => {
    expect(
      sameVehicle(index, 'Kirloskar', ' Green  20 kVA').map((r) => [r.finder, r.oem, r.segment]),
    ).toEqual([
      ['productLine', 'Kirloskar', 'Gensets'],
      ['capacity', 'KIRLOSKAR', 'Gensets'],
      ['segmentFirst', 'Kirloskar', 'Generators'],
    ]);
  });

  it.each([
    ['another maker', 'Mahindra', 'Green 20 kVA'],
    ['another model', 'Kirloskar', 'Green 30 kVA'],
    ['no maker', '', 'Green 20 kVA'],
    ['no model', 'Kirloskar', ''],
  ])('finds nothing for %s', (_, oem, application) => {
    expect(sameVehicle(index, oem, application)).toEqual([]);
  });
});
