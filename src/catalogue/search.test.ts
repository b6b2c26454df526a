/*
 * Pins what a query finds, in what order, how many, and which words are left out, from the bare
 * typo measure up to whole answers over the real catalogues. Catalogues go through `shipped`,
 * which makes a new index object per call; `search`, `nearest`, `mayStillMatch` and
 * `sameApplication` then read that object. The first block runs on the real data, so its fixed
 * counts move when the catalogues do, while the later blocks of results use small lists whose
 * order can be worked out by hand. Ranking data is kept per index object, so tests that share an
 * index also share what earlier queries left there.
 */
import { describe, expect, it } from 'vitest';
import { DEVANAGARI_CASES } from '../../tests/unit/devanagariCases';
import { SEARCH_CASES } from '../../tests/unit/searchCases';
import { DEVANAGARI_NAMES, MODELS } from './devanagariNames';
import { IGNORED_WORDS } from './match';
import {
  mayStillMatch,
  nearest,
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
/**
 * Built once as the module loads and read by the first block alone; the blocks with a small
 * catalogue hand their own index to `found` as its third argument.
 */
const index = shipped();

/**
 * Drops the count, so a test that goes through here pins only which results come and in what
 * order.
 */
const found = (query: string, limit = 3, from = index): readonly SearchResult[] =>
  search(from, query, limit).results;

describe('the search over the real catalogues', () => {
  // The default for `leftOut` makes a case without one assert that no word was dropped, so a query
  // that starts to lose words fails even if its results stay the same.
  it.each([...SEARCH_CASES, ...DEVANAGARI_CASES])(
    '$case: $query',
    ({ query, first, count, leftOut = [] }) => {
      // The limit is never 0: with 0 the search returns an empty list whatever it found, and a
      // case that expects nothing would pass on any answer. With 1, an unwanted match shows up in
      // the length check below.
      const answer = nearest(index, query, Math.max(first.length, 1));
      const { results } = answer;
      expect(results).toHaveLength(first.length);
      expect(answer.leftOut).toEqual(leftOut);
      if (count !== undefined) expect(answer.count).toBe(count);
      results.forEach((result, i) => {
        // Only the fields a case names are compared, so a case may give just the application or
        // the part number. The lengths are already known to agree, so the empty object only
        // satisfies the type of an indexed read.
        expect(result).toMatchObject(first[i] ?? {});
      });
    },
  );

  // A name of the table that the catalogue does not hold would find nothing, or the wrong
  // vehicles by its typo allowance.
  it.each(DEVANAGARI_NAMES.map(([latin, ...spellings]) => ({ latin, spellings })))(
    'the Devanagari name of "$latin" is a word of the catalogue, and every spelling finds it',
    ({ latin, spellings }) => {
      // The whole answer for the Latin word is the yardstick: each spelling must give the same
      // count and the same three results in the same order, not merely some match. An ignored word
      // may find nothing by itself, and then its spellings must find nothing too.
      const answer = search(index, latin, 3);
      expect(answer.count > 0 || IGNORED_WORDS.includes(latin)).toBe(true);
      for (const spelling of spellings)
        expect(search(index, spelling, 3), spelling).toEqual(answer);
    },
  );

  it('the table of Devanagari names holds at least the hundred best-known models', () => {
    expect(MODELS.length).toBeGreaterThanOrEqual(100);
  });

  // The field asks for every letter, typed and deleted, as the screen does: the words that
  // stay the same from one letter to the next must rank as on a first search.
  it('finds the same typed letter by letter, with deletes, as typed at once', () => {
    // One index sees what the field asks as a user types; the others only one kind of question.
    const typing = shipped();
    // Ranking data hangs on the index object by identity, so three separately parsed copies share
    // none of it. Using one index for all three roles would let the mixed questions fill the very
    // state that the comparison needs untouched.
    const searched = shipped();
    const growing = shipped();
    for (const { query } of SEARCH_CASES) {
      // Spreading splits by code point and not by UTF-16 unit, so no prefix ends in half a
      // surrogate pair.
      const letters = [...query];
      const prefixes = letters.map((_, i) => letters.slice(0, i + 1).join(''));
      const half = prefixes.slice(0, Math.ceil(prefixes.length / 2));
      // For "tata" this asks t, ta, tat, tata, then tat, ta, t as letters are deleted, then t, ta,
      // and then t, ta, tat, tata again. The slice skips the full query, which was just asked. The
      // half run followed by a fresh start makes the text jump from "ta" back to "t", so words
      // kept from the previous question must be dropped correctly as well as extended.
      for (const text of [...prefixes, ...[...prefixes].reverse().slice(1), ...half, ...prefixes]) {
        // Both indexes see the same texts in the same order; they differ in that `typing` also
        // answers `mayStillMatch` in between. A difference here means that a question with
        // `growing` set has leaked into a plain search.
        expect(search(typing, text, 20), text).toEqual(search(searched, text, 20));
        expect(mayStillMatch(typing, text), text).toBe(mayStillMatch(growing, text));
      }
    }
  });

  // How many the screen says it found, for searches that fan out over many words, carry a
  // typo, or reach into the segment-first catalogue.
  it.each([
    ['mah', 242],
    ['spelndor', 15],
    ['swfit', 15],
    ['kirloskar', 34],
  ])('"%s" finds %i', (query, count) => {
    // The limit of 1 does not touch the count, which is taken before the list is cut, and it
    // spares building results that nobody looks at.
    expect(search(index, query, 1).count).toBe(count);
  });

  it('counts every match while returning only as many as asked for', () => {
    const answer = search(index, 'tata', 5);
    expect(answer.results).toHaveLength(5);
    expect(answer.count).toBeGreaterThan(5);
    // Holds as long as the word has at most 1000 matches, because the list is cut at the limit and
    // the count is not.
    expect(search(index, 'tata', 1000).results).toHaveLength(answer.count);
  });

  it('holds no result twice', () => {
    // The four ids together identify a result. They are numbers joined by blanks, so 1 and 23
    // cannot read the same as 12 and 3.
    const all = index.applications.map((application, i) =>
      [application, index.oems[i], index.segments[i], index.battery[i]].join(' '),
    );
    // An empty index would pass the next check with 0 equal to 0.
    expect(all.length).toBeGreaterThan(0);
    expect(new Set(all).size).toBe(all.length);
  });

  it('every word must match: one more word only narrows', () => {
    // The limit lies far above the number of matches so that neither list is cut; on cut lists a
    // narrow result could be missing from the broad one merely by rank.
    const broad = found('tata', 100_000);
    const narrow = found('tata ace', 100_000);
    expect(narrow.length).toBeGreaterThan(0);
    // Strictly fewer: a second word that was ignored would give equal lengths and still pass the
    // subset check.
    expect(narrow.length).toBeLessThan(broad.length);
    for (const result of narrow) expect(broad).toContainEqual(result);
  });
});

describe('ranking and results, on a small catalogue', () => {
  // The entries stand in a different order from the answers expected below: the one that matches
  // "tata" by segment alone comes first and the exact spelling of "splendor" comes last. A search
  // that kept catalogue order would therefore fail.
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

  // All four match by a whole word and name a battery, and one typed word is not the full name of
  // any of them, so the field decides: application 0, 0, maker 1, segment 2. The two equal ones
  // fall back to catalogue order.
  it('puts the application above the maker above the segment', () => {
    expect(found('tata', 10, small).map((r) => r.application)).toEqual([
      'Tata Ace',
      'Tata Ace',
      'Nexon',
      'Boss',
    ]);
  });

  // All three match in the application, so the field cannot separate them; the kind of match is
  // the leading part of the sort key and does.
  it('puts whole words above beginnings above typos', () => {
    expect(found('splendor', 10, small).map((r) => r.application)).toEqual([
      'Splendor',
      'Splendorous X',
      'Splendar',
    ]);
  });

  // The application is written twice under one maker and part number, which gives one result. The
  // other one stands under two lines with different part numbers, which makes two batteries and so
  // two results.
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
    // The test on `finder` narrows the union so that `partNo` can be read; a result of another
    // finder would put `false` in the list and fail the comparison.
    expect(found('tata ace', 10, small).map((r) => r.finder === 'productLine' && r.partNo)).toEqual(
      ['MVT-3L', 'MVP-3L'],
    );
  });

  it('finds the same application in every catalogue, as the search compares texts', () => {
    expect(sameApplication(small, ' tata  ACE').map((r) => [r.finder, r.oem])).toEqual([
      ['productLine', 'Eicher'],
      ['productLine', 'Eicher'],
    ]);
    // The same application also stands under 40 AH, in a line that is no tile, and must not appear
    // beside the 35 AH one.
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
    // A blank text has an empty key, and the function returns before comparing it, so it cannot
    // pair up with a text whose own key is empty.
    expect(sameApplication(small, ' ')).toEqual([]);
  });

  it('offers nothing the finders cannot reach: a line that is no tile, the general list', () => {
    expect(
      found('splendor', 10, small).every((r) => r.finder === 'capacity' && r.capacity === '35 AH'),
    ).toBe(true);
    // The only segment of this name holds `NO_LIST` in place of applications, so there is no place
    // for a result to end on.
    expect(found('bus', 10, small)).toEqual([]);
  });
});

describe('trade names, on a small catalogue', () => {
  // No text here contains "tempo" or "dg", so those queries can succeed only through the trade
  // names. The second vehicle of the `traveller` maker guards against the trade name matching a
  // whole maker, and the generator segment is spelled in two ways on purpose for the queries to
  // reach both.
  const catalogues: Catalogues = {
    productLine: [
      [
        'Marvok Tarvo',
        [
          ['Mini Bus', [['Force Motors', 'MVT-100R', ['Force Traveller 26', 'Force Urbania']]]],
          ['Gensets', [['Kirloskar', 'MVT-88R', ['Kirloskar Green 15 kVA']]]],
          ['Three Wheeler', [['Bajaj', 'MVT-35L', ['Bajaj RE Compact Diesel']]]],
        ],
      ],
    ],
    capacity: [['100 AH', 'Marvok Tarvo', [['Gensets', [['Cummins', ['Cummins C25D5']]]]]]],
    segmentFirst: [
      ['Generators', [['Greaves', ['Greaves Power 25 kVA']]]],
      ['Gensets', [['Perkins', ['Perkins 1103A-33TG1']]]],
    ],
  };
  const small = shipped(catalogues);
  const traveller = {
    finder: 'productLine',
    application: 'Force Traveller 26',
    oem: 'Force Motors',
    segment: 'Mini Bus',
    line: 'Marvok Tarvo',
    partNo: 'MVT-100R',
  };
  const kirloskar = {
    finder: 'productLine',
    application: 'Kirloskar Green 15 kVA',
    oem: 'Kirloskar',
    segment: 'Gensets',
    line: 'Marvok Tarvo',
    partNo: 'MVT-88R',
  };
  const cummins = {
    finder: 'capacity',
    application: 'Cummins C25D5',
    oem: 'Cummins',
    segment: 'Gensets',
    capacity: '100 AH',
    line: 'Marvok Tarvo',
  };
  const greaves = {
    finder: 'segmentFirst',
    application: 'Greaves Power 25 kVA',
    oem: 'Greaves',
    segment: 'Generators',
  };
  const perkins = {
    finder: 'segmentFirst',
    application: 'Perkins 1103A-33TG1',
    oem: 'Perkins',
    segment: 'Gensets',
  };
  const bajaj = {
    finder: 'productLine',
    application: 'Bajaj RE Compact Diesel',
    oem: 'Bajaj',
    segment: 'Three Wheeler',
    line: 'Marvok Tarvo',
    partNo: 'MVT-35L',
  };
  // The two entries that name a battery come before the two segment-first ones, which have none.
  // This is also catalogue order, and five of the queries below must give exactly this list.
  const gensets = [kirloskar, cummins, greaves, perkins];

  it.each([
    {
      case: 'two words for a name the catalogue writes otherwise',
      query: 'tempo traveller',
      expected: [traveller],
    },
    { case: 'in capitals, with a dash', query: 'Tempo-Traveller', expected: [traveller] },
    { case: 'written together', query: 'tempotraveller', expected: [traveller] },
    { case: 'its last word being typed', query: 'tempo trav', expected: [traveller] },
    { case: 'its first word alone, being typed on', query: 'tempo', expected: [traveller] },
    {
      case: 'with a word of the catalogue after it',
      query: 'tempo traveller 26',
      expected: [traveller],
    },
    { case: 'a generator word finds both segments', query: 'dg set', expected: gensets },
    { case: 'the same written together', query: 'dgset', expected: gensets },
    { case: 'a use the catalogue words otherwise', query: 'generator', expected: gensets },
    { case: 'the other spelling of the segment', query: 'genset', expected: gensets },
    { case: 'two words of ours against one of each', query: 'diesel generator', expected: gensets },
    { case: 'one word of ours still finds its own', query: 'diesel', expected: [bajaj] },
    { case: 'a trade name does not match inside a word', query: 'tempos', expected: [] },
  ])('$case: "$query"', ({ query, expected }) => {
    // The limit exceeds the seven entries of the catalogue, so the list is never cut and the count
    // must equal its length.
    const answer = search(small, query, 100);
    expect(answer.results).toEqual(expected);
    expect(answer.count).toBe(expected.length);
  });
});

describe('words that find nothing with the others, on a small catalogue', () => {
  const catalogues: Catalogues = {
    productLine: [
      [
        'Marvok Tarvo',
        [
          ['Tractor', [['Mahindra', 'MVT-88R', ['Mahindra 575 DI', 'Mahindra Arjun 605']]]],
          ['Passenger Car', [['Maruti Suzuki', 'MVT-35L', ['WagonR 1.0 Petrol', 'Swift Dzire']]]],
          ['Three Wheeler', [['Bajaj', 'MVT-35L', ['Bajaj RE Compact CNG']]]],
        ],
      ],
    ],
    capacity: [],
    segmentFirst: [],
  };
  const small = shipped(catalogues);
  const tarvo = (application: string, oem: string, segment: string, partNo: string) => ({
    finder: 'productLine',
    application,
    oem,
    segment,
    line: 'Marvok Tarvo',
    partNo,
  });
  const wagonr = tarvo('WagonR 1.0 Petrol', 'Maruti Suzuki', 'Passenger Car', 'MVT-35L');
  const dzire = tarvo('Swift Dzire', 'Maruti Suzuki', 'Passenger Car', 'MVT-35L');
  const mahindra575 = tarvo('Mahindra 575 DI', 'Mahindra', 'Tractor', 'MVT-88R');
  const compactCng = tarvo('Bajaj RE Compact CNG', 'Bajaj', 'Three Wheeler', 'MVT-35L');

  // Words are taken from the first on, and one is dropped when it finds nothing together with
  // those already kept. For "mahindra 575 45 hp" the first word keeps both tractors, 575 keeps
  // one, and 45 and hp fit neither, so they come back as one text. Order matters: "wagonr cng"
  // keeps the car, "cng wagonr" the three-wheeler. If no word finds anything, `leftOut` stays
  // empty and `searched` is the whole query.
  it.each([
    {
      case: 'a word that matches elsewhere but not with the vehicle',
      query: 'wagonr cng',
      expected: [wagonr],
      leftOut: ['cng'],
      searched: 'wagonr',
    },
    {
      case: 'neighbouring words left out are named together',
      query: 'mahindra 575 45 hp',
      expected: [mahindra575],
      leftOut: ['45 hp'],
      searched: 'mahindra 575',
    },
    {
      case: 'words left out apart are named apart',
      query: 'swift xyz dzire qqq',
      expected: [dzire],
      leftOut: ['xyz', 'qqq'],
      searched: 'swift dzire',
    },
    {
      case: 'the words are kept from the first on',
      query: 'cng wagonr',
      expected: [compactCng],
      leftOut: ['wagonr'],
      searched: 'cng',
    },
    {
      case: 'a capacity that fits nothing of the vehicle',
      query: 'wagonr 75 ah',
      expected: [wagonr],
      leftOut: ['75 ah'],
      searched: 'wagonr',
    },
    {
      case: 'every word found: nothing left out',
      query: 'maruti wagonr',
      expected: [wagonr],
      leftOut: [],
      searched: 'maruti wagonr',
    },
    {
      case: 'no word found: nothing to show',
      query: 'xyz qqq',
      expected: [],
      leftOut: [],
      searched: 'xyz qqq',
    },
  ])('$case: "$query"', ({ query, expected, leftOut, searched }) => {
    // The whole answer is compared, so a wrong `searched` text fails even when the results are
    // right.
    const answer = nearest(small, query, 100);
    expect(answer).toEqual({ count: expected.length, results: expected, leftOut, searched });
  });
});

describe('the battery first, on a small catalogue', () => {
  const catalogues: Catalogues = {
    productLine: [
      [
        'Marvok Tarvo',
        [
          [
            'Light Commercial Vehicle',
            [['Mahindra', 'MVT-80R', ['Mahindra Bolero Pik-Up', 'Mahindra Bolero Camper']]],
          ],
          ['SUV', [['Mahindra', 'MVT-80R', ['Bolero Neo 1.5 D', 'Bolero 2.5 D']]]],
          ['Passenger Car', [['Maruti Suzuki', 'MVT-35L', ['Alto 800 (2012-2022)']]]],
        ],
      ],
      ['Marvok Dravo', [['Motorcycles', [['Hero', '', ['Splendor Plus (Kick Start)']]]]]],
    ],
    capacity: [
      ['2.5 AH', 'Marvok Dravo', [['Motorcycles', [['Hero', ['Splendor Plus (Kick Start)']]]]]],
      ['35 AH', 'Marvok Tarvo', [['Passenger Car', [['Maruti Suzuki', ['Alto K10 LXi']]]]]],
    ],
    segmentFirst: [
      ['PASSENGER VEHICLE', [['Maruti Suzuki', ['Maruti Alto']]]],
      ['SUV', [['Mahindra', ['Mahindra Bolero']]]],
    ],
  };
  const small = shipped(catalogues);
  const tarvo = (application: string, oem: string, segment: string, partNo: string) => ({
    finder: 'productLine',
    application,
    oem,
    segment,
    line: 'Marvok Tarvo',
    partNo,
  });
  const lcv = 'Light Commercial Vehicle';
  const pikUp = tarvo('Mahindra Bolero Pik-Up', 'Mahindra', lcv, 'MVT-80R');
  const camper = tarvo('Mahindra Bolero Camper', 'Mahindra', lcv, 'MVT-80R');
  const neo = tarvo('Bolero Neo 1.5 D', 'Mahindra', 'SUV', 'MVT-80R');
  const bolero = tarvo('Bolero 2.5 D', 'Mahindra', 'SUV', 'MVT-80R');
  const alto800 = tarvo('Alto 800 (2012-2022)', 'Maruti Suzuki', 'Passenger Car', 'MVT-35L');
  const altoK10 = {
    finder: 'capacity',
    application: 'Alto K10 LXi',
    oem: 'Maruti Suzuki',
    segment: 'Passenger Car',
    capacity: '35 AH',
    line: 'Marvok Tarvo',
  };
  const marutiAlto = {
    finder: 'segmentFirst',
    application: 'Maruti Alto',
    oem: 'Maruti Suzuki',
    segment: 'PASSENGER VEHICLE',
  };
  const mahindraBolero = {
    finder: 'segmentFirst',
    application: 'Mahindra Bolero',
    oem: 'Mahindra',
    segment: 'SUV',
  };
  // The empty part number marks this battery as unnamed, although its line is known. It comes
  // earlier in the catalogue than `splendorByAh`, so only the rule on named batteries can put it
  // second.
  const splendorDravo = {
    finder: 'productLine',
    application: 'Splendor Plus (Kick Start)',
    oem: 'Hero',
    segment: 'Motorcycles',
    line: 'Marvok Dravo',
    partNo: '',
  };
  const splendorByAh = {
    finder: 'capacity',
    application: 'Splendor Plus (Kick Start)',
    oem: 'Hero',
    segment: 'Motorcycles',
    capacity: '2.5 AH',
    line: 'Marvok Dravo',
  };

  // With equal kinds of match, the next part of the sort key is twice "no battery named" plus
  // "name is longer than the query". For "bolero" that gives 0 for `bolero`, 1 for `pikUp`,
  // `camper` and `neo`, and 2 for `mahindraBolero`: its name is matched whole, but it names no
  // battery. Where the words matched counts only after that, which is why "mahindra bolero" still
  // puts `bolero` first although its maker word matches outside the application.
  it.each([
    {
      case: 'a battery named above none, though the maker is matched in the application',
      query: 'maruti alto',
      expected: [alto800, altoK10, marutiAlto],
    },
    {
      case: 'a capacity above a line sold without a part number',
      query: 'splendor plus',
      expected: [splendorByAh, splendorDravo],
    },
    {
      case: 'a model word alone: the vehicle of that name before longer names',
      query: 'bolero',
      expected: [bolero, pikUp, camper, neo, mahindraBolero],
    },
    {
      case: 'the name whole before where the words matched: the maker is no longer a name',
      query: 'mahindra bolero',
      expected: [bolero, pikUp, camper, neo, mahindraBolero],
    },
    {
      case: 'the kind of match still comes first: a whole word above a beginning',
      query: 'bolero pik',
      expected: [pikUp],
    },
    {
      case: 'the application still comes before the maker',
      query: 'mahindra',
      expected: [pikUp, camper, neo, bolero, mahindraBolero],
    },
  ])('$case: "$query"', ({ query, expected }) => {
    const answer = search(small, query, 100);
    expect(answer.results).toEqual(expected);
    expect(answer.count).toBe(expected.length);
  });
});

describe('words and typos', () => {
  it.each([
    { text: 'Vögele Super 1800-3', expected: ['vogele', 'super', '1800', '3'] },
    { text: "H'ness CB350", expected: ['hness', 'cb350'] },
    { text: 'Łódź  Straße', expected: ['lodz', 'strasse'] },
    { text: 'Søren Þór Æbelø', expected: ['soren', 'thor', 'aebelo'] },
    { text: ' -- ', expected: [] },
  ])('$text', ({ text, expected }) => {
    // An accent on a letter such as ö or ó can be split off by Unicode decomposition, but ł, ø, ß,
    // þ and æ have none and need a spelling of their own. An apostrophe joins its two sides into
    // one word while a hyphen parts them, and text without letters or digits gives no words, not
    // an empty one.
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
    // Without a third argument one typo is allowed: a letter wrong, missing or extra, or two
    // neighbours swapped. Letters of the term beyond what was typed cost nothing, so "xplend" is
    // one wrong letter from the first six. "plendorx" needs two, a missing letter at the front and
    // an extra one at the end.
    expect(nearPrefix(q, term)).toBe(near);
  });

  it.each([
    { q: 'spelnder', term: 'splendor', near: true },
    { q: 'splndro', term: 'splendor', near: true },
    { q: 'xplendorr', term: 'splendor', near: true },
    { q: 'kirolskr', term: 'kirloskar', near: true },
    { q: 'mahimdta', term: 'mahindra', near: true },
    { q: 'sxlxnxor', term: 'splendor', near: false },
    { q: 'splendorxyz', term: 'splendor', near: false },
    { q: 'xyplendor', term: 'splendor', near: true },
    { q: 'xyzlendor', term: 'splendor', near: false },
  ])('$q is two typos from a beginning of $term: $near', ({ q, term, near }) => {
    // A swap counts as one typo, not two: "kirolskr" is a swap and a missing letter, so it passes.
    // "xyplendor" has one wrong and one extra letter; "xyzlendor" needs a third change and fails.
    expect(nearPrefix(q, term, 2)).toBe(near);
  });
});

// Every answer below is written out in full, in order: what a user would see, worked out by
// hand from the ranking rules (whole words, then beginnings, then typos; application, maker,
// segment, battery; then catalogue order: product lines, capacities, segments first).
describe('answers in full, on a small catalogue of each finder', () => {
  // Four different words begin with "mah", spread over applications and makers and over all three
  // finders, so that one short query exercises the named battery, the field and catalogue order
  // together.
  const catalogues: Catalogues = {
    productLine: [
      [
        'Marvok Tarvo',
        [
          [
            'Tractor',
            [
              ['Mahindra', 'MVT-88R', ['Mahindra 575 DI', 'Arjun 605']],
              ['Swaraj', 'MVT-90R', ['Swaraj 744 FE']],
            ],
          ],
          ['Passenger Car', [['Maruti Suzuki', 'MVT-35L', ['Swift Dzire', 'Alto 800']]]],
        ],
      ],
      ['Marvok Pellin', [['Passenger Car', [['Maruti Suzuki', 'MVP-35L', ['Swift Dzire']]]]]],
    ],
    capacity: [
      [
        '35 AH',
        'Marvok Tarvo',
        [['Passenger Car', [['Maruti Suzuki', ['Swift VXi', 'Maharaja Sedan']]]]],
      ],
    ],
    segmentFirst: [
      [
        'Gensets',
        [
          ['Kirloskar', ['Kirloskar Green 15 kVA', 'Mahesh Power 10']],
          ['Mahaveer', ['Silent 20']],
        ],
      ],
      ['Tractor', [['Sonalika', ['Sonalika DI 745']]]],
    ],
  };
  const small = shipped(catalogues);

  const tarvo = (application: string, oem: string, segment: string, partNo: string) => ({
    finder: 'productLine',
    application,
    oem,
    segment,
    line: 'Marvok Tarvo',
    partNo,
  });
  const mahindra575 = tarvo('Mahindra 575 DI', 'Mahindra', 'Tractor', 'MVT-88R');
  const arjun = tarvo('Arjun 605', 'Mahindra', 'Tractor', 'MVT-88R');
  const swaraj = tarvo('Swaraj 744 FE', 'Swaraj', 'Tractor', 'MVT-90R');
  const dzireTarvo = tarvo('Swift Dzire', 'Maruti Suzuki', 'Passenger Car', 'MVT-35L');
  // Same vehicle, other battery: the copy differs only in line and part number, so the two tie on
  // every rule and catalogue order alone decides between them.
  const dzirePellin = { ...dzireTarvo, line: 'Marvok Pellin', partNo: 'MVP-35L' };
  const byCapacity = (application: string) => ({
    finder: 'capacity',
    application,
    oem: 'Maruti Suzuki',
    segment: 'Passenger Car',
    capacity: '35 AH',
    line: 'Marvok Tarvo',
  });
  const swiftVxi = byCapacity('Swift VXi');
  const maharaja = byCapacity('Maharaja Sedan');
  const bySegment = (application: string, oem: string, segment: string) => ({
    finder: 'segmentFirst',
    application,
    oem,
    segment,
  });
  const kirloskarGreen = bySegment('Kirloskar Green 15 kVA', 'Kirloskar', 'Gensets');
  const mahesh = bySegment('Mahesh Power 10', 'Kirloskar', 'Gensets');
  const silent = bySegment('Silent 20', 'Mahaveer', 'Gensets');
  const sonalika = bySegment('Sonalika DI 745', 'Sonalika', 'Tractor');
  const swifts = [dzireTarvo, dzirePellin, swiftVxi];

  // The typo cases stand on both sides of each length limit. Three letters get no slip ("swf");
  // four get one, but only if nothing begins with them as typed ("swof" finds, "mahi" stays
  // literal); five to seven get one ("mahimda" needs two and fails); eight get two ("mahimdta"
  // finds). The single slip also keeps "swaft" away from `swaraj`, which is two changes off.
  it.each([
    {
      case: 'a beginning that four words share: batteries named first, applications, then makers',
      query: 'mah',
      expected: [mahindra575, maharaja, arjun, mahesh, silent],
    },
    {
      case: 'the product-line catalogue, once per line',
      query: 'swift dzire',
      expected: [dzireTarvo, dzirePellin],
    },
    { case: 'the capacity catalogue', query: 'maharaja', expected: [maharaja] },
    {
      case: 'the segment-first catalogue: application above maker',
      query: 'kirloskar',
      expected: [kirloskarGreen, mahesh],
    },
    {
      case: 'a segment-first vehicle by its segment',
      query: 'sonalika tractor',
      expected: [sonalika],
    },
    { case: 'a part number written as one word', query: 'mvt88r', expected: [mahindra575, arjun] },
    { case: 'a capacity written as one word', query: '35ah', expected: [swiftVxi, maharaja] },
    { case: 'five letters, one wrong', query: 'swaft', expected: swifts },
    { case: 'five letters, one missing', query: 'swraj', expected: [swaraj] },
    { case: 'five letters, one extra', query: 'swiif', expected: swifts },
    { case: 'five letters, two swapped', query: 'swfit', expected: swifts },
    {
      case: 'a whole word with one letter extra at its end',
      query: 'mahindraa',
      expected: [mahindra575, arjun],
    },
    {
      case: 'eight letters, two swapped inside',
      query: 'mahidnra',
      expected: [mahindra575, arjun],
    },
    { case: 'four letters found nowhere as typed, one wrong', query: 'swof', expected: swifts },
    { case: 'four letters found nowhere as typed, one missing', query: 'swit', expected: swifts },
    { case: 'four letters found nowhere as typed, one extra', query: 'swwi', expected: swifts },
    { case: 'four letters found nowhere as typed, two swapped', query: 'wsif', expected: swifts },
    {
      case: 'four letters found as typed: no slip, so no Maharaja for "mahi"',
      query: 'mahi',
      expected: [mahindra575, arjun],
    },
    { case: 'three letters, one wrong: taken as typed', query: 'swf', expected: [] },
    { case: 'four letters, two wrong: one slip only', query: 'swoo', expected: [] },
    {
      case: 'eight letters, two wrong',
      query: 'mahimdta',
      expected: [mahindra575, arjun],
    },
    {
      case: 'eight letters, a swap and a letter missing',
      query: 'kirolskr',
      expected: [kirloskarGreen, mahesh],
    },
    { case: 'seven letters, two wrong: one slip only', query: 'mahimda', expected: [] },
  ])('$case: "$query"', ({ query, expected }) => {
    const answer = search(small, query, 100);
    expect(answer.results).toEqual(expected);
    expect(answer.count).toBe(expected.length);
  });

  it('cuts the list at the limit and still counts every match', () => {
    // The cut comes after the sort, so these are the best two of the five listed for "mah" above,
    // not the first two found.
    expect(search(small, 'mah', 2)).toEqual({ count: 5, results: [mahindra575, maharaja] });
  });
});
