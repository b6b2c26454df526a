/*
 * Runs a small hand-written tree through capacityCatalogue and checks what each lookup returns for
 * it. The tests share one catalogue, built when the module loads, and only read from it, so their
 * order does not matter. One group follows paths that exist and expects the lists in stored order;
 * the other changes a part of such a path and expects undefined. capacityNamed is the one tolerant
 * lookup: it turns loosely typed text into the stored text, which the exact lookups then accept.
 */
import { describe, expect, it } from 'vitest';
import { capacityCatalogue } from './capacity';
import { type Level, NO_LIST } from './tree';

// The finder looks up what the user typed or tapped, stored as it was: nothing may be trimmed,
// case-folded or matched by prefix, and object-prototype names must find nothing.

// biome-ignore format: a tree reads best laid out by level
const FIXTURE: Level = [
  ['35 AH', 'Marvok Tarvo', [
    ['Passenger Car', [
      ['Maruti Suzuki', ['Alto 800', 'WagonR 1.0']],
      ['Ford', NO_LIST],
    ]],
    ['Three Wheeler', NO_LIST],
  ]],
  ['2.5 AH', 'Marvok Dravo', [
    ['Motorcycles', [['Hero', ['HF Deluxe (Kick Start)']]]],
  ]],
  ['40 AH', 'Marvok Pellin', [
    ['Passenger Car', [['Maruti Suzuki', ['Swift 1.2', 'Dzire 1.2']]]],
  ]],
  ['99 AH', 'Marvok', [
    ['Trucks', [['Tata Motors', ['Tata LPT 1613']]]],
  ]],
];
/**
 * Built once from the fixture, so a row added to the tree above is visible to the tests below, and
 * the expected capacity list has to change with it.
 */
const catalogue = capacityCatalogue(FIXTURE);

describe('capacity lookups', () => {
  // The fixture is deliberately not in numeric order: sorting would put 2.5 AH first. 99 AH
  // belongs in the list although capacity('99 AH') finds nothing, because ahCapacity is read
  // straight from the top level without looking at the line.
  it('list the capacities in stored order', () => {
    expect(catalogue.ahCapacity).toEqual(['35 AH', '2.5 AH', '40 AH', '99 AH']);
  });

  it('give the line and segments, OEMs and applications in stored order', () => {
    expect(catalogue.capacity('35 AH')).toEqual({
      line: 'Marvok Tarvo',
      segments: ['Passenger Car', 'Three Wheeler'],
    });
    // The second OEM has NO_LIST and is still offered: a missing list below an entry does not
    // remove the entry from the list it stands in.
    expect(catalogue.oems('35 AH', 'Passenger Car')).toEqual(['Maruti Suzuki', 'Ford']);
    expect(catalogue.applications('35 AH', 'Passenger Car', 'Maruti Suzuki')).toEqual([
      'Alto 800',
      'WagonR 1.0',
    ]);
    // The optional chaining turns a missing entry into a failed comparison instead of a TypeError.
    expect(catalogue.capacity('2.5 AH')?.line).toBe('Marvok Dravo');
  });

  // The same segment and OEM stand under both 35 AH and 40 AH with different applications. An
  // index keyed by the last two parts alone would give one capacity the other's list.
  it('depend on the whole path, not on its last parts', () => {
    expect(catalogue.applications('40 AH', 'Passenger Car', 'Maruti Suzuki')).toEqual([
      'Swift 1.2',
      'Dzire 1.2',
    ]);
    expect(catalogue.oems('40 AH', 'Passenger Car')).toEqual(['Maruti Suzuki']);
  });

  // Each text is close to a stored one or is a name found on Object.prototype. '35 AH/Passenger
  // Car' would be found if paths were joined with a slash into a single key, and '35' shows that
  // the exact lookup does not fill in the unit as capacityNamed does.
  it.each([
    '',
    '35 AH ',
    ' 35 AH',
    '35 ah',
    '35',
    '35 AH/Passenger Car',
    'constructor',
    '__proto__',
  ])('find no capacity for %j', (ah) => {
    expect(catalogue.capacity(ah)).toBeUndefined();
    // The segment here is a real one, so the undefined can come only from the capacity part of the
    // path.
    expect(catalogue.oems(ah, 'Passenger Car')).toBeUndefined();
  });

  it("take a typed capacity for the catalogue's own text, the unit left off or not", () => {
    // The four inputs cover a bare number, an outer blank with a lower-case unit, a decimal number
    // and a unit without a blank. What comes back is the stored text, so it can be passed on to
    // the exact lookups.
    expect(['35', ' 35 ah', '2.5', '99ah'].map((typed) => catalogue.capacityNamed(typed))).toEqual([
      '35 AH',
      '35 AH',
      '2.5 AH',
      '99 AH',
    ]);
    // A number between two stored ones is not rounded to a neighbour: 36 does not become 35 AH or
    // 40 AH.
    expect(catalogue.capacityNamed('36')).toBeUndefined();
  });

  it('find no capacity whose line is no product line', () => {
    // The fixture gives 99 AH a segment list but a line text that isProductLine rejects, so this
    // undefined comes from the line check and not from a missing list. The oems and applications
    // lookups do not make that check.
    expect(catalogue.capacity('99 AH')).toBeUndefined();
  });

  const PC = 'Passenger Car';
  // Each row has three parts, so the '' defaults in the destructuring below never apply; the empty
  // OEM in the last row is a value of its own. Several rows differ from a path that works in a
  // single part, which shows which part the lookup failed on.
  it.each([
    { case: 'a segment without a list', key: ['35 AH', 'Three Wheeler', 'Bajaj'] },
    { case: 'an OEM without a list', key: ['35 AH', PC, 'Ford'] },
    { case: 'a segment of another capacity', key: ['35 AH', 'Motorcycles', 'Hero'] },
    { case: 'a segment with a trailing blank', key: ['35 AH', `${PC} `, 'Maruti Suzuki'] },
    { case: 'a segment in another case', key: ['35 AH', 'passenger car', 'Maruti Suzuki'] },
    { case: 'an OEM prefix', key: ['35 AH', PC, 'Maruti'] },
    { case: 'an OEM of another segment', key: ['2.5 AH', 'Motorcycles', 'Maruti Suzuki'] },
    { case: 'an application taken for an OEM', key: ['35 AH', PC, 'Alto 800'] },
    { case: 'prototype names', key: ['35 AH', 'constructor', 'toString'] },
    { case: 'an empty OEM', key: ['35 AH', PC, ''] },
  ])('find no applications for $case', ({ key: [ah = '', segment = '', oem = ''] }) => {
    expect(catalogue.applications(ah, segment, oem)).toBeUndefined();
  });

  // The same near misses one level higher, where the path has two parts. The first row is a
  // segment that exists, so undefined also stands for "known, but nothing listed below".
  it.each([
    ['a segment without a list', '35 AH', 'Three Wheeler'],
    ['a segment with a leading blank', '35 AH', ` ${PC}`],
    ['a prototype name', '35 AH', 'hasOwnProperty'],
  ])('find no OEMs for %s', (_case, ah, segment) => {
    expect(catalogue.oems(ah, segment)).toBeUndefined();
  });
});
