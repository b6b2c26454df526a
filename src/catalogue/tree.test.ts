/*
 * Holds the two readers of a catalogue tree to the same answers. The first suite checks the index
 * built by `indexTree`: what it gives at each depth, and that malformed data throws with the path
 * named. The second suite then takes that index as the measure for `walkTree`, which reads the raw
 * arrays, so an expected value is written out only for the index.
 */
import { describe, expect, it } from 'vitest';
import { indexTree, type Level, NO_LIST, REPEATED, walkTree } from './tree';

describe('indexTree', () => {
  it('reads lists, details and "no list" at every depth', () => {
    const index = indexTree([
      [
        '35 AH',
        'Marvok Tarvo',
        [
          [
            'Cars',
            [
              ['Maruti', ['Alto', 'Alto']],
              ['Tata', NO_LIST],
            ],
          ],
        ],
      ],
    ]);
    expect(index.at([])?.list).toEqual(['35 AH']);
    expect(index.at(['35 AH'])).toMatchObject({ list: ['Cars'], detail: 'Marvok Tarvo' });
    expect(index.at(['35 AH', 'Cars', 'Maruti'])?.list).toEqual(['Alto', 'Alto']);
    // The place exists but has no list, so it is an object of undefined fields; `toStrictEqual`
    // tells it from a path that leads nowhere.
    expect(index.at(['35 AH', 'Cars', 'Tata'])).toStrictEqual({
      list: undefined,
      detail: undefined,
      children: undefined,
    });
    // The texts of a last level get no nodes of their own, so a path that goes on to one finds
    // nothing.
    expect(index.at(['35 AH', 'Cars', 'Maruti', 'Alto'])).toBeUndefined();
  });

  it.each<{ case: string; data: Level; fault: string }>([
    { case: 'an empty list', data: [['Bus', []]], fault: 'Bus: an empty list' },
    {
      case: 'a text twice in a level',
      data: [
        [
          'Bus',
          [
            ['Tata', ['a']],
            ['Tata', ['b']],
          ],
        ],
      ],
      fault: 'Bus: Tata stands twice',
    },
    {
      case: 'a repeat of nothing',
      data: [['Bus', [['Tata', REPEATED]]]],
      fault: 'Bus: Tata repeats no earlier entry',
    },
  ])('refuses $case, naming where', ({ data, fault }) => {
    // `toThrow` with a string accepts any message that contains it, so the hint at the end of the
    // empty-list message is not needed here.
    expect(() => indexTree(data)).toThrow(fault);
  });
});

describe('walkTree', () => {
  // The second Bajaj must show in the list of Bikes, giving Bajaj, Hero, Bajaj, while a path
  // through Bajaj must lead to Pulsar.
  const data: Level = [
    [
      'Dravo',
      'MVD',
      [
        [
          'Bikes',
          [
            ['Bajaj', ['Pulsar']],
            ['Hero', NO_LIST],
            ['Bajaj', REPEATED],
          ],
        ],
      ],
    ],
    ['Zefra', [['Cars', ['Alto', 'Alto']]]],
  ];
  it.each([
    [],
    ['Dravo'],
    ['Dravo', 'Bikes'],
    ['Dravo', 'Bikes', 'Bajaj'],
    ['Dravo', 'Bikes', 'Hero'],
    ['Dravo', 'Bikes', 'Bajaj', 'Pulsar'],
    ['Zefra', 'Cars'],
    ['Zefra', 'Cars', 'Alto'],
    ['dravo'],
    ['Dravo ', 'Bikes'],
    ['constructor'],
    ['Dravo', '__proto__'],
  ])('answers %j as the index does', (...path) => {
    // Only list and detail are compared, because an index node also carries its children. The `&&`
    // keeps undefined for a path without a place, so both must miss together.
    const indexed = indexTree(data).at(path);
    const walked = walkTree(data).at(path);
    expect(walked && { list: walked.list, detail: walked.detail }).toEqual(
      indexed && { list: indexed.list, detail: indexed.detail },
    );
  });
});
