import { describe, expect, it } from 'vitest';
import { SEARCH_CASES } from '../../tests/unit/searchCases';
import {
  nearPrefix,
  type SearchIndex,
  type SearchResult,
  sameApplication,
  search,
  words,
} from './search';
import { buildSearchIndex, type Catalogues } from './searchIndex';
import { NO_LIST, REPEATED } from './tree';

// The index as the search page receives it: built from the real catalogues, then passed
// through JSON as the build ships it.
const shipped = (catalogues?: Catalogues): SearchIndex =>
  JSON.parse(JSON.stringify(buildSearchIndex(catalogues)));
const index = shipped();

const found = (query: string, limit = 3, from = index): readonly SearchResult[] =>
  search(from, query, limit).results;

describe('the search over the real catalogues', () => {
  it.each(SEARCH_CASES)('$case: $query', ({ query, first, count }) => {
    const answer = search(index, query, Math.max(first.length, 1));
    const { results } = answer;
    expect(results).toHaveLength(first.length);
    if (count !== undefined) expect(answer.count).toBe(count);
    results.forEach((result, i) => {
      expect(result).toMatchObject(first[i] ?? {});
    });
  });

  it('counts every match while returning only as many as asked for', () => {
    const answer = search(index, 'tata', 5);
    expect(answer.results).toHaveLength(5);
    expect(answer.count).toBeGreaterThan(5);
    expect(search(index, 'tata', 1000).results).toHaveLength(answer.count);
  });

  it('holds no result twice', () => {
    const all = index.applications.map((application, i) =>
      [application, index.oems[i], index.segments[i], index.battery[i]].join(' '),
    );
    expect(all.length).toBeGreaterThan(0);
    expect(new Set(all).size).toBe(all.length);
  });

  it('every word must match: one more word only narrows', () => {
    const broad = found('tata', 100_000);
    const narrow = found('tata ace', 100_000);
    expect(narrow.length).toBeGreaterThan(0);
    expect(narrow.length).toBeLessThan(broad.length);
    for (const result of narrow) expect(broad).toContainEqual(result);
  });
});

describe('ranking and results, on a small catalogue', () => {
  const catalogues: Catalogues = {
    productLine: [
      [
        'Marvok Tarvo',
        [
          ['Tata Fleet', [['Ashok', 'MVT-1L', ['Boss']]]],
          [
            'Trucks',
            [
              ['Tata Motors', 'MVT-2L', ['Nexon', 'Nexon']],
              ['Tata Motors', REPEATED],
              ['Eicher', 'MVT-3L', ['Tata Ace']],
            ],
          ],
        ],
      ],
      ['Marvok Pellin', [['Trucks', [['Eicher', 'MVP-3L', ['Tata Ace']]]]]],
    ],
    capacity: [
      ['35 AH', 'Marvok Tarvo', [['Cars', [['Hero', ['Splendorous X', 'Splendar', 'Splendor']]]]]],
      ['40 AH', 'Not a line', [['Cars', [['Hero', ['Splendor']]]]]],
    ],
    segmentFirst: [['Bus', [['Tata', NO_LIST]]]],
  };
  const small = shipped(catalogues);

  it('puts the application above the maker above the segment', () => {
    expect(found('tata', 10, small).map((r) => r.application)).toEqual([
      'Tata Ace',
      'Tata Ace',
      'Nexon',
      'Boss',
    ]);
  });

  it('puts whole words above beginnings above typos', () => {
    expect(found('splendor', 10, small).map((r) => r.application)).toEqual([
      'Splendor',
      'Splendorous X',
      'Splendar',
    ]);
  });

  it('shows a repeat of one place once, one application of two batteries twice', () => {
    expect(found('nexon', 10, small)).toEqual([
      {
        finder: 'productLine',
        application: 'Nexon',
        oem: 'Tata Motors',
        segment: 'Trucks',
        line: 'Marvok Tarvo',
        partNo: 'MVT-2L',
      },
    ]);
    expect(found('tata ace', 10, small).map((r) => r.finder === 'productLine' && r.partNo)).toEqual(
      ['MVT-3L', 'MVP-3L'],
    );
  });

  it('finds the same application in every catalogue, as the search compares texts', () => {
    expect(sameApplication(small, ' tata  ACE').map((r) => [r.finder, r.oem])).toEqual([
      ['productLine', 'Eicher'],
      ['productLine', 'Eicher'],
    ]);
    expect(sameApplication(small, 'splendor')).toEqual([
      {
        finder: 'capacity',
        application: 'Splendor',
        oem: 'Hero',
        segment: 'Cars',
        capacity: '35 AH',
        line: 'Marvok Tarvo',
      },
    ]);
    // Only the whole text: no beginnings, no typos.
    expect(sameApplication(small, 'splend')).toEqual([]);
    expect(sameApplication(small, 'splendar x')).toEqual([]);
    expect(sameApplication(small, ' ')).toEqual([]);
  });

  it('offers nothing the finders cannot reach: a line that is no tile, the general list', () => {
    expect(
      found('splendor', 10, small).every((r) => r.finder === 'capacity' && r.capacity === '35 AH'),
    ).toBe(true);
    expect(found('bus', 10, small)).toEqual([]);
  });
});

describe('words and typos', () => {
  it.each([
    { text: 'Vögele Super 1800-3', expected: ['vogele', 'super', '1800', '3'] },
    { text: "H'ness CB350", expected: ['hness', 'cb350'] },
    { text: 'Łódź  Straße', expected: ['lodz', 'strasse'] },
    { text: ' -- ', expected: [] },
  ])('$text', ({ text, expected }) => {
    expect(words(text)).toEqual(expected);
  });

  it.each([
    { q: 'splender', term: 'splendor', near: true },
    { q: 'splendro', term: 'splendor', near: true },
    { q: 'splendorr', term: 'splendor', near: true },
    { q: 'splndor', term: 'splendor', near: true },
    { q: 'xplend', term: 'splendor', near: true },
    { q: 'spelnder', term: 'splendor', near: false },
    { q: 'splendorxy', term: 'splendor', near: false },
    { q: 'plendorx', term: 'splendor', near: false },
  ])('$q is one typo from a beginning of $term: $near', ({ q, term, near }) => {
    expect(nearPrefix(q, term)).toBe(near);
  });
});
