/*
 * Checks how `catalogueText` turns what a person types into the catalogue's own spelling. Segments
 * are compared without a unit, capacities with "AH", which may then be left off. Both suites also
 * list near misses, since a part of a text must not count as the text.
 */
import { describe, expect, it } from 'vitest';
import { catalogueText } from './typed';

const SEGMENTS = ['Motorcycles', 'Scooters', 'TRUCKS', 'Trucks', 'MUV / SUV', 'E-Rickshaw'];
const CAPACITIES = ['2.5 AH', '25 AH', '35 AH', '180 AH'];

describe('a typed segment', () => {
  // "Trucks " is not in the list as typed, but its key "trucks" fits both spellings; without its
  // blank it equals the second, which wins. "trucks" equals neither, so the first, "TRUCKS", is
  // given.
  it.each([
    { typed: 'Motorcycles', found: 'Motorcycles' },
    { typed: 'Motorcycles ', found: 'Motorcycles' },
    { typed: ' motorcycles', found: 'Motorcycles' },
    { typed: 'SCOOTERS', found: 'Scooters' },
    { typed: 'MUV  /  SUV', found: 'MUV / SUV' },
    { typed: 'e-rickshaw ', found: 'E-Rickshaw' },
    // Two segments that differ only in case: the one spelt as typed, else the first.
    { typed: 'Trucks ', found: 'Trucks' },
    { typed: ' TRUCKS', found: 'TRUCKS' },
    { typed: 'trucks', found: 'TRUCKS' },
  ])('"$typed" stands for "$found"', ({ typed, found }) => {
    expect(catalogueText(typed, SEGMENTS)).toBe(found);
  });

  it.each(['', '   ', 'Motor cycles', 'Motorcycle', 'Moto', 'Hovercraft'])(
    '"%s" stands for none',
    (typed) => {
      expect(catalogueText(typed, SEGMENTS)).toBeUndefined();
    },
  );
});

describe('a typed capacity', () => {
  // " 35AH " becomes the key "35ah", and taking off the unit leaves "35", the same as for "35 AH".
  // The point in "2.5" survives, which keeps it apart from "25".
  it.each([
    { typed: '35 AH', found: '35 AH' },
    { typed: '35', found: '35 AH' },
    { typed: '35 ah', found: '35 AH' },
    { typed: ' 35AH ', found: '35 AH' },
    { typed: '2.5', found: '2.5 AH' },
    { typed: '2.5ah', found: '2.5 AH' },
    { typed: '25', found: '25 AH' },
    { typed: '180  AH', found: '180 AH' },
  ])('"$typed" stands for "$found"', ({ typed, found }) => {
    expect(catalogueText(typed, CAPACITIES, 'AH')).toBe(found);
  });

  // The unit comes off only whole, at the end and after a digit: "35 A" keeps its "a", and "AH"
  // alone stays "ah", so neither equals a capacity.
  it.each(['3', '35 A', '350', 'AH', 'ah35', 'eighty'])('"%s" stands for none', (typed) => {
    expect(catalogueText(typed, CAPACITIES, 'AH')).toBeUndefined();
  });
});
