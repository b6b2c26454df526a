// Finding a battery by what the user knows of the vehicle. The index is built once, at build
// time, from the three finders' catalogues (searchIndex.ts); this module only reads it, so a
// page that searches does no indexing of its own and imports no catalogue. How words match
// is match.ts, which the filters of long lists share.

import { type DevanagariNames, latinQuery } from './devanagari.ts';
import { FINDERS, type Finder } from './finders.ts';
import {
  type ItemScorer,
  KIND_WEIGHT,
  matchKey,
  NONE,
  type RankOptions,
  rankItems,
  stillTyping,
  type TermIndex,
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

const scorers = new WeakMap<SearchIndex, ItemScorer>();

/**
 * The results whose texts hold every word of the query (see `rankItems`), ranked by how the
 * words matched (whole words, then beginnings, then typos), then where (application, then
 * maker, then segment, then the battery), then catalogue order.
 */
export function search(
  index: SearchIndex,
  query: string,
  limit: number,
  options: RankOptions = {},
): SearchAnswer {
  let scorer = scorers.get(index);
  if (!scorer) {
    scorer = resultScorer(index);
    scorers.set(index, scorer);
  }
  // A query in Devanagari is matched as its Latin spelling.
  const latin = latinQuery(query, index.names);
  const ranked = rankItems(index, latin, index.applications.length, scorer, options);
  if (!ranked) return { count: 0, results: [] };
  const found: number[] = [];
  ranked.forEach((score, position) => {
    if (Number.isFinite(score)) found.push(position);
  });
  // One sortable number each: the score before catalogue order.
  const keys = new Float64Array(found.length);
  found.forEach((position, i) => {
    keys[i] = (ranked[position] ?? 0) * 2 ** 24 + position;
  });
  keys.sort();
  const results: SearchResult[] = [];
  for (const key of keys.subarray(0, limit)) results.push(resultAt(index, key % 2 ** 24));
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
