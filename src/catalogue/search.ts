// Finding a battery by what the user knows of the vehicle. The index is built once, at build
// time, from the three finders' catalogues (searchIndex.ts); this module only reads it, so a
// page that searches does no indexing of its own and imports no catalogue. How words match
// is match.ts, which the filters of long lists share.

import { type DevanagariNames, inLatin, latinQuery } from './devanagari.ts';
import { FINDERS, type Finder } from './finders.ts';
import {
  type ItemScorer,
  KIND_WEIGHT,
  matchKey,
  NONE,
  type RankOptions,
  rankItems,
  rankNearest,
  stillTyping,
  type TermIndex,
  textsWithTerm,
  words,
} from './match.ts';

export { matchKey, nearPrefix, TYPO_MIN_LENGTH, termsOf, words } from './match.ts';
export { FINDERS, type Finder };

/** One result: a place of a finder's catalogue that ends on an application. */
export type SearchResult =
  | {
      readonly finder: 'productLine';
      readonly application: string;
      readonly oem: string;
      readonly segment: string;
      readonly line: string;
      /** Empty where the line is sold without a fixed part number. */
      readonly partNo: string;
    }
  | {
      readonly finder: 'capacity';
      readonly application: string;
      readonly oem: string;
      readonly segment: string;
      readonly capacity: string;
      /** The line the capacity is sold in. */
      readonly line: string;
    }
  | {
      readonly finder: 'segmentFirst';
      readonly application: string;
      readonly oem: string;
      readonly segment: string;
    };

/** A battery as the index holds it: its finder, then the ids of its line and detail texts. */
export type IndexedBattery = readonly [finder: number, line: number, detail: number];

/**
 * The built index, plain JSON. Texts are held once and referred to by position; results are
 * held column by column, in catalogue order, each of them once.
 */
export interface SearchIndex extends TermIndex {
  /** Every text a result shows: applications, makers, segments, lines, part numbers, capacities. */
  readonly texts: readonly string[];
  /** Product line and part number, capacity and line, or nothing (-1) for segment-first. */
  readonly batteries: readonly IndexedBattery[];
  readonly applications: readonly number[];
  readonly oems: readonly number[];
  readonly segments: readonly number[];
  /** Per result, the position of its battery in `batteries`. */
  readonly battery: readonly number[];
  /** The Devanagari names of makers and models, to the catalogue's word (devanagari.ts). */
  readonly names: DevanagariNames;
}

export interface SearchAnswer {
  /** How many results match in all. */
  readonly count: number;
  /** The best of them, best first, at most as many as asked for. */
  readonly results: readonly SearchResult[];
}

export function resultAt(index: SearchIndex, position: number): SearchResult {
  const text = (id: number | undefined): string => index.texts[id ?? -1] ?? '';
  const application = text(index.applications[position]);
  const oem = text(index.oems[position]);
  const segment = text(index.segments[position]);
  const [finder, line, detail] = index.batteries[index.battery[position] ?? -1] ?? [-1, -1, -1];
  switch (FINDERS[finder]) {
    case 'productLine':
      return {
        finder: 'productLine',
        application,
        oem,
        segment,
        line: text(line),
        partNo: text(detail),
      };
    case 'capacity':
      return {
        finder: 'capacity',
        application,
        oem,
        segment,
        capacity: text(detail),
        line: text(line),
      };
    case 'segmentFirst':
      return { finder: 'segmentFirst', application, oem, segment };
    default:
      throw new Error(`the search index names no finder for result ${position}`);
  }
}

/** More results than the catalogues will ever hold: a sort key's last part is the position. */
const POSITIONS = 2 ** 24;

/** The field of the battery's texts, below application, maker and segment. */
const BATTERY_FIELD = 3;

/**
 * Scores one query word against every result: the best of its application, maker, segment
 * and battery; the battery's texts (line, part number or capacity) count as one field.
 */
function resultScorer(index: SearchIndex): ItemScorer {
  const { applications, oems, segments, battery, batteries } = index;
  const fieldScore = (kinds: Uint8Array, text: number | undefined, field: number): number =>
    (kinds[text ?? -1] ?? NONE) * KIND_WEIGHT + field;
  return (kinds) => {
    // A battery's texts are shared by many results: scored once per word.
    const batteryScores = batteries.map(([, line, detail]) =>
      Math.min(fieldScore(kinds, line, BATTERY_FIELD), fieldScore(kinds, detail, BATTERY_FIELD)),
    );
    const scores = new Int32Array(applications.length);
    for (let i = 0; i < scores.length; i += 1) {
      scores[i] = Math.min(
        fieldScore(kinds, applications[i], 0),
        fieldScore(kinds, oems[i], 1),
        fieldScore(kinds, segments[i], 2),
        batteryScores[battery[i] ?? -1] ?? NONE * KIND_WEIGHT,
      );
    }
    return scores;
  };
}

/** How a page ranks with its index, worked out once, or as it is first needed. */
interface Ranking {
  readonly scorer: ItemScorer;
  /** Per battery, whether it names one: a part number or a capacity. */
  readonly named: Uint8Array;
  /** The words that name a result's vehicle, by its application and maker. */
  readonly names: Map<string, readonly string[]>;
}

const rankings = new WeakMap<SearchIndex, Ranking>();

function rankingOf(index: SearchIndex): Ranking {
  let ranking = rankings.get(index);
  if (!ranking) {
    const named = Uint8Array.from(index.batteries, ([, , detail]) =>
      (index.texts[detail] ?? '') === '' ? 0 : 1,
    );
    ranking = { scorer: resultScorer(index), named, names: new Map() };
    rankings.set(index, ranking);
  }
  return ranking;
}

/**
 * The words that name the vehicle of an application: those before its first number or
 * bracket (engine, model number, years), without its maker's, which say no more of it:
 * "Bolero" of "Bolero 2.5 D", "Bolero Pik-Up" of "Mahindra Bolero Pik-Up" by Mahindra.
 */
export function nameOf(application: string, oem: string): string[] {
  const maker = new Set(words(oem));
  const before = words(application.split('(')[0] ?? '');
  const end = before.findIndex((word) => /\d/.test(word));
  return before.slice(0, end < 0 ? before.length : end).filter((word) => !maker.has(word));
}

/** Whether the query's words name the result's vehicle, every word of its name: no longer. */
function namedExactly(
  index: SearchIndex,
  ranking: Ranking,
  position: number,
  typed: ReadonlySet<string>,
): boolean {
  const application = index.applications[position] ?? -1;
  const oem = index.oems[position] ?? -1;
  const key = `${application} ${oem}`;
  let name = ranking.names.get(key);
  if (!name) {
    name = nameOf(index.texts[application] ?? '', index.texts[oem] ?? '');
    ranking.names.set(key, name);
  }
  return name.length > 0 && name.every((word) => typed.has(word));
}

const scorerOf = (index: SearchIndex): ItemScorer => rankingOf(index).scorer;

/**
 * The results whose texts hold every word of the query (see `rankItems`), ranked by how the
 * words matched (whole words, then beginnings, then typos), then whether the result names a
 * battery (a part number or a capacity), then whether the query's words are the whole name of
 * its vehicle (see `nameOf`: "bolero" names the Bolero 2.5 D, not the Bolero Pik-Up), then
 * where the words matched (application, then maker, then segment, then the battery), then
 * catalogue order.
 */
export function search(
  index: SearchIndex,
  query: string,
  limit: number,
  options: RankOptions = {},
): SearchAnswer {
  // A query in Devanagari is matched as its Latin spelling.
  const latin = latinQuery(query, index.names);
  return answerOf(
    index,
    rankItems(index, latin, index.applications.length, scorerOf(index), options),
    latin,
    limit,
  );
}

/** What a search shows where every word found nothing together, and what it left out. */
export interface NearestAnswer extends SearchAnswer {
  /** The query's words that found nothing with the others; neighbouring ones as one text. */
  readonly leftOut: readonly string[];
  /** The words searched for, as the search reads them. */
  readonly searched: string;
}

/**
 * The search as the screen shows it: as `search`, and where that finds nothing, the nearest
 * results, without the words that find nothing with the others (see `rankNearest`).
 */
export function nearest(index: SearchIndex, query: string, limit: number): NearestAnswer {
  const latin = inLatin(query, index.names);
  const { ranked, leftOut, searched } = rankNearest(
    index,
    latin.text,
    index.applications.length,
    scorerOf(index),
  );
  // The words as the dealer typed them, Devanagari or not.
  const typed = (text: string): string =>
    text
      .split(' ')
      .map((word) => latin.typed.get(word) ?? word)
      .join(' ');
  return {
    ...answerOf(index, ranked, searched, limit),
    leftOut: leftOut.map(typed),
    searched: typed(searched),
  };
}

/** The results that the scores found, best first, at most `limit`, and how many in all. */
function answerOf(
  index: SearchIndex,
  ranked: Float64Array | undefined,
  query: string,
  limit: number,
): SearchAnswer {
  if (!ranked) return { count: 0, results: [] };
  const found: number[] = [];
  ranked.forEach((score, position) => {
    if (Number.isFinite(score)) found.push(position);
  });
  // Asked only how many: nothing to rank.
  if (limit <= 0) return { count: found.length, results: [] };
  const ranking = rankingOf(index);
  const typed = new Set(words(query));
  // Only an application that holds a word of the query whole can be named by it.
  const holding = new Set([...typed].flatMap((word) => textsWithTerm(index, word)));
  // One sortable number each: how the words matched, whether the result names a battery,
  // whether the words name the vehicle and no longer one, where they matched, and
  // catalogue order.
  const keys = new Float64Array(found.length);
  found.forEach((position, i) => {
    const score = ranked[position] ?? 0;
    const kinds = Math.floor(score / KIND_WEIGHT);
    const fields = score - kinds * KIND_WEIGHT;
    const unnamed = 1 - (ranking.named[index.battery[position] ?? -1] ?? 0);
    const exactly =
      holding.has(index.applications[position] ?? -1) &&
      namedExactly(index, ranking, position, typed);
    const longer = exactly ? 0 : 1;
    const key = ((kinds * 2 + unnamed) * 2 + longer) * KIND_WEIGHT + fields;
    keys[i] = key * POSITIONS + position;
  });
  keys.sort();
  const results: SearchResult[] = [];
  for (const key of keys.subarray(0, limit)) results.push(resultAt(index, key % POSITIONS));
  return { count: found.length, results };
}

/**
 * Whether the query, still being typed, may yet find something: its last word may grow into
 * a match. Until it can no longer, the screen keeps what the query found before.
 */
export function mayStillMatch(index: SearchIndex, query: string): boolean {
  return stillTyping(query) && search(index, query, 0, { growing: true }).count > 0;
}

/**
 * Every result whose application is the same text as `application`, as the search compares
 * texts (case, accents, punctuation and blanks aside), in catalogue order.
 */
export function sameApplication(index: SearchIndex, application: string): SearchResult[] {
  const key = matchKey(application);
  if (key === '') return [];
  const same = new Set<number>();
  index.texts.forEach((text, id) => {
    if (matchKey(text) === key) same.add(id);
  });
  const found: SearchResult[] = [];
  index.applications.forEach((text, position) => {
    if (same.has(text)) found.push(resultAt(index, position));
  });
  return found;
}
