// Finding a battery by what the user knows of the vehicle. The index is built once, at build
// time, from the three finders' catalogues (searchIndex.ts); this module only reads it, so a
// page that searches does no indexing of its own and imports no catalogue.

import { FINDERS, type Finder } from './finders.ts';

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
export interface SearchIndex {
  /** Every text a result shows: applications, makers, segments, lines, part numbers, capacities. */
  readonly texts: readonly string[];
  /** The searchable words of the texts (see `termsOf`), sorted, each once. */
  readonly terms: readonly string[];
  /** For each term, the ids of the texts that hold it, ascending. */
  readonly postings: readonly (readonly number[])[];
  /** Product line and part number, capacity and line, or nothing (-1) for segment-first. */
  readonly batteries: readonly IndexedBattery[];
  readonly applications: readonly number[];
  readonly oems: readonly number[];
  readonly segments: readonly number[];
  /** Per result, the position of its battery in `batteries`. */
  readonly battery: readonly number[];
}

export interface SearchAnswer {
  /** How many results match in all. */
  readonly count: number;
  /** The best of them, best first, at most as many as asked for. */
  readonly results: readonly SearchResult[];
}

/** A query word this short is taken only as typed: a typo would find too much. */
export const TYPO_MIN_LENGTH = 5;
/** Words beyond these are ignored: nobody types more, and each costs a pass. */
const MAX_QUERY_WORDS = 8;

// Letters that carry their accent in the letter itself, so that decomposing leaves them as
// they are.
const FOLDED: Readonly<Record<string, string>> = {
  æ: 'ae',
  đ: 'd',
  ı: 'i',
  ł: 'l',
  ø: 'o',
  œ: 'oe',
  ß: 'ss',
  þ: 'th',
};

/**
 * The words of a text as the search compares them: without case or accents; blanks and
 * punctuation separate words, an apostrophe does not ("H'ness" is one word).
 */
export function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[æđıłøœßþ]/g, (c) => FOLDED[c] ?? c)
    .replace(/['’`]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/**
 * The form in which texts count as the same to the search: their words, without case, accents,
 * punctuation or blanks around and between them.
 */
export const matchKey = (text: string): string => words(text).join(' ');

/**
 * What a text can be found by: each of its words, and each two neighbouring words written
 * together, so that "mvt35l" finds "MVT-35L" and "35ah" finds "35 AH".
 */
export function termsOf(text: string): string[] {
  const found = words(text);
  const pairs = found.slice(1).map((word, i) => `${found[i]}${word}`);
  return [...new Set([...found, ...pairs])];
}

/** How a query word matched a text, best first. */
const WHOLE = 0;
const PREFIX = 1;
const TYPO = 2;
const NONE = 3;

/** The fields a query word can match in, best first; the battery's texts share the last. */
const FIELD_COUNT = 4;

/** Whether `q` from `qi` on is a prefix of `t` from `ti` on. */
function continuesAt(q: string, qi: number, t: string, ti: number): boolean {
  if (q.length - qi > t.length - ti) return false;
  for (let k = 0; qi + k < q.length; k += 1) {
    if (q.charCodeAt(qi + k) !== t.charCodeAt(ti + k)) return false;
  }
  return true;
}

/**
 * Whether some beginning of `term` is `q` with one letter wrong, missing, extra, or swapped
 * with its neighbour: one typo, also while the word is still being typed.
 */
export function nearPrefix(q: string, term: string): boolean {
  const n = Math.min(q.length, term.length);
  let i = 0;
  while (i < n && q.charCodeAt(i) === term.charCodeAt(i)) i += 1;
  if (i === q.length) return true;
  return (
    continuesAt(q, i + 1, term, i + 1) ||
    continuesAt(q, i + 1, term, i) ||
    continuesAt(q, i, term, i + 1) ||
    (q.charCodeAt(i) === term.charCodeAt(i + 1) &&
      q.charCodeAt(i + 1) === term.charCodeAt(i) &&
      continuesAt(q, i + 2, term, i + 2))
  );
}

/** The first position whose term is not below `q`. */
function lowerBound(terms: readonly string[], q: string): number {
  let low = 0;
  let high = terms.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((terms[mid] ?? '') < q) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** For one query word, how well it matches each text of the index. */
function matchTexts(index: SearchIndex, q: string): Uint8Array {
  const { terms, postings } = index;
  const kinds = new Uint8Array(index.texts.length).fill(NONE);
  const mark = (term: number, kind: number): void => {
    for (const text of postings[term] ?? []) {
      if ((kinds[text] ?? NONE) > kind) kinds[text] = kind;
    }
  };
  const first = lowerBound(terms, q);
  let end = first;
  while (end < terms.length && (terms[end] ?? '').startsWith(q)) {
    mark(end, terms[end] === q ? WHOLE : PREFIX);
    end += 1;
  }
  if (q.length >= TYPO_MIN_LENGTH) {
    // A term shorter than the word less one letter is no beginning of it with one typo.
    const shortest = q.length - 1;
    for (let term = 0; term < terms.length; term += 1) {
      if (term >= first && term < end) continue;
      const text = terms[term] ?? '';
      if (text.length >= shortest && nearPrefix(q, text)) mark(term, TYPO);
    }
  }
  return kinds;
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

/**
 * The results whose texts hold every word of the query, each as the beginning of one of
 * their words, in any order; a word of five letters or more may have one typo. Ranked by how
 * the words matched (whole words, then beginnings, then typos), then where (application, then
 * maker, then segment, then the battery), then catalogue order.
 */
export function search(index: SearchIndex, query: string, limit: number): SearchAnswer {
  const queryWords = [...new Set(words(query))].slice(0, MAX_QUERY_WORDS);
  if (queryWords.length === 0) return { count: 0, results: [] };
  const { applications, oems, segments, battery, batteries } = index;
  // Each word narrows the results the words before it left; the score adds up as it goes,
  // kinds weighing more than fields.
  let positions: number[] | undefined;
  let scores: number[] = [];
  for (const q of queryWords) {
    const kinds = matchTexts(index, q);
    // A battery's texts are shared by many results: scored once per word.
    const batteryScores = batteries.map(([, line, detail]) => {
      const kind = Math.min(kinds[line] ?? NONE, kinds[detail] ?? NONE);
      return kind * FIELD_COUNT + (FIELD_COUNT - 1);
    });
    const kept: number[] = [];
    const keptScores: number[] = [];
    const count = positions ? positions.length : applications.length;
    for (let i = 0; i < count; i += 1) {
      const position = positions ? (positions[i] ?? 0) : i;
      let best = batteryScores[battery[position] ?? 0] ?? NONE * FIELD_COUNT;
      const application = (kinds[applications[position] ?? -1] ?? NONE) * FIELD_COUNT;
      if (application < best) best = application;
      const oem = (kinds[oems[position] ?? -1] ?? NONE) * FIELD_COUNT + 1;
      if (oem < best) best = oem;
      const segment = (kinds[segments[position] ?? -1] ?? NONE) * FIELD_COUNT + 2;
      if (segment < best) best = segment;
      if (best >= NONE * FIELD_COUNT) continue;
      kept.push(position);
      const kind = Math.floor(best / FIELD_COUNT);
      keptScores.push((scores[i] ?? 0) + kind * 64 + (best - kind * FIELD_COUNT));
    }
    positions = kept;
    scores = keptScores;
    if (kept.length === 0) break;
  }
  const found = positions ?? [];
  // One sortable number each: the score before catalogue order.
  const keys = new Float64Array(found.length);
  found.forEach((position, i) => {
    keys[i] = (scores[i] ?? 0) * 2 ** 24 + position;
  });
  keys.sort();
  const results: SearchResult[] = [];
  for (const key of keys.subarray(0, limit)) results.push(resultAt(index, key % 2 ** 24));
  return { count: found.length, results };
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
