/*
 * Checks the segment-first lookups on a small hand-written tree, built once and only read by the
 * tests. The two lookups answer a miss differently: an unknown segment has an empty OEM list,
 * while an unknown pair gets the general application list, and `hasOwnList` tells that fallback
 * from a list of the pair's own. Both match a text exactly; `segmentNamed` is the one call here
 * that forgives case and spacing.
 */
import { describe, expect, it } from 'vitest';
import { segmentFirstCatalogue } from './segmentFirst';
import { type Level, NO_LIST } from './tree';

// Stored selections reach these lookups exactly as typed or tapped, so nothing may be trimmed,
// case-folded or matched by prefix, and object-prototype names must find nothing.

const GENERAL = ['Maruti 800', 'Tata Ace', 'Tata Ace', 'Mahindra Bolero'];
// biome-ignore format: a tree reads best laid out by level
const FIXTURE: Level = [
  ['Cranes', [
    ['Liebherr', ['Liebherr LTM 1060-3.1', 'Liebherr LTM 1100-5.2']],
  ]],
  ['Tyre Handlers', [
    ['Liebherr', ['Liebherr L 580 Tyre Handler']],
  ]],
  ['Minibus', [
    ['Tempo', NO_LIST],
    ['Hino', NO_LIST],
  ]],
  ['Generators', [
    ['Mahindra', NO_LIST],
    ['Greaves', ['Greaves Power 15 kVA', 'Greaves Power 15 kVA', 'Greaves Power 25 kVA']],
  ]],
];
const catalogue = segmentFirstCatalogue(FIXTURE, GENERAL);

describe('segment-first OEM lookup', () => {
  it.each([
    { segment: 'Cranes', oems: ['Liebherr'] },
    { segment: 'Minibus', oems: ['Tempo', 'Hino'] },
    { segment: 'Generators', oems: ['Mahindra', 'Greaves'] },
  ])('gives the OEMs of $segment in stored order', ({ segment, oems }) => {
    expect(catalogue.oems(segment)).toEqual(oems);
  });

  // 'Liebherr' and its crane model are texts of the tree, but of its lower levels, so a lookup
  // that searched every level would wrongly find them here.
  it.each([
    { case: 'the empty text', segment: '' },
    { case: 'a never-stored segment', segment: undefined },
    { case: 'another case', segment: 'cranes' },
    { case: 'a trailing blank', segment: 'Cranes ' },
    { case: 'a leading blank', segment: ' Cranes' },
    { case: 'a prefix', segment: 'Crane' },
    { case: 'an OEM', segment: 'Liebherr' },
    { case: 'an application', segment: 'Liebherr LTM 1060-3.1' },
    { case: 'constructor', segment: 'constructor' },
    { case: '__proto__', segment: '__proto__' },
  ])('gives the empty list for $case', ({ segment }) => {
    expect(catalogue.oems(segment)).toEqual([]);
  });
});

it('lists the segments that have OEMs, in catalogue order, and takes a typed one for them', () => {
  expect(catalogue.segments).toEqual(['Cranes', 'Tyre Handlers', 'Minibus', 'Generators']);
  // The typed text differs from 'Tyre Handlers' in case, in a leading blank and in a doubled inner
  // one, and still yields the stored spelling. 'Tyres' shares only its beginning and stands for no
  // segment.
  expect(catalogue.segmentNamed(' tyre  handlers')).toBe('Tyre Handlers');
  expect(catalogue.segmentNamed('Tyres')).toBeUndefined();
});

describe('segment-first application lookup', () => {
  it('gives the list of the pair, repeats kept, and depends on the segment as well', () => {
    expect(catalogue.applications('Generators', 'Greaves')).toEqual([
      'Greaves Power 15 kVA',
      'Greaves Power 15 kVA',
      'Greaves Power 25 kVA',
    ]);
    // Liebherr stands under both segments, with two applications here and one there, so an index
    // keyed by the OEM alone would fail one of these checks.
    expect(catalogue.applications('Cranes', 'Liebherr')).toHaveLength(2);
    expect(catalogue.applications('Tyre Handlers', 'Liebherr')).toEqual([
      'Liebherr L 580 Tyre Handler',
    ]);
    expect(catalogue.hasOwnList('Generators', 'Greaves')).toBe(true);
  });

  // Greaves has a list beside Mahindra, so the second case shows that the pair decides the
  // fallback, not the segment.
  it.each([
    { case: 'an OEM without a list', key: ['Minibus', 'Tempo'] },
    { case: 'an OEM without a list beside one with', key: ['Generators', 'Mahindra'] },
    { case: 'an OEM of another segment', key: ['Minibus', 'Liebherr'] },
    { case: 'a segment with no row', key: ['Scooters', 'Liebherr'] },
    { case: 'an OEM in another case', key: ['Cranes', 'liebherr'] },
    { case: 'an OEM with a trailing blank', key: ['Cranes', 'Liebherr '] },
    { case: 'a segment with a trailing blank', key: ['Cranes ', 'Liebherr'] },
    { case: 'the empty OEM', key: ['Cranes', ''] },
    { case: 'the empty segment', key: ['', 'Liebherr'] },
    { case: 'both empty', key: ['', ''] },
    { case: 'a never-stored OEM', key: ['Cranes', undefined] },
    { case: 'a never-stored segment', key: [undefined, 'Liebherr'] },
    { case: 'nothing stored', key: [undefined, undefined] },
    { case: 'an application taken for an OEM', key: ['Cranes', 'Liebherr LTM 1060-3.1'] },
    { case: 'prototype names', key: ['constructor', '__proto__'] },
    { case: 'a prototype name as OEM', key: ['Cranes', 'hasOwnProperty'] },
  ])('falls back to the general list, repeats kept, for $case', ({ key: [segment, oem] }) => {
    const list = catalogue.applications(segment, oem);
    expect(list).toEqual(GENERAL);
    // Both are 'Tata Ace'. The equality above would still hold if the repeat were taken out of
    // GENERAL itself; this line would not.
    expect(list[1]).toBe(list[2]);
    expect(catalogue.hasOwnList(segment, oem)).toBe(false);
  });
});
