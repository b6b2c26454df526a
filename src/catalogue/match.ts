// How typed words find catalogue texts, shared by the vehicle search and the filters of long
// lists. Case, accents and blanks do not count; every word must be the beginning of a word of
// the item's texts, in any order; a word may hold a typo or two, by its length; words written
// apart or together match either way; and a dealer's trade names (tradeNames.ts), capacities and model
// years are read as a dealer means them.

import { TRADE_NAMES } from './tradeNames.ts';
import { matchKey, words } from './words.ts';

export { matchKey, words };

/** From this many letters a query word may hold one typo beside what it finds as typed. */
export const TYPO_MIN_LENGTH = 5;
/** A word this short holds one only where it finds nothing as typed; a shorter one none. */
const SHORT_TYPO_LENGTH = 4;
/** From this many letters a word may hold two, where it finds nothing with one. */
const TWO_TYPOS_LENGTH = 8;
/** A word still being typed gets two from this many letters on: two more make it long enough. */
const GROWING_TWO_TYPOS_FROM = 6;
/** Words beyond these are ignored: nobody types more, and each costs a pass. */
const MAX_QUERY_WORDS = 8;

/**
 * What a text can be found by: each of its words, and each two neighbouring words written
 * together, so that "mvt35l" finds "MVT-35L" and "35ah" finds "35 AH".
 */
export function termsOf(text: string): string[] {
  const found = words(text);
  const pairs = found.slice(1).map((word, i) => `${found[i]}${word}`);
  return [...new Set([...found, ...pairs])];
}

/** Texts and the words they can be found by; the vehicle search's index is one. */
export interface TermIndex {
  readonly texts: readonly string[];
  /** The searchable words of the texts (see `termsOf`), sorted, each once. */
  readonly terms: readonly string[];
  /** For each term, the ids of the texts that hold it, ascending. */
  readonly postings: readonly (readonly number[])[];
}

/** The terms of the texts, each with the texts that hold it. */
export function termIndexOf(texts: readonly string[]): TermIndex {
  const holders = new Map<string, Set<number>>();
  texts.forEach((text, id) => {
    for (const term of termsOf(text)) {
      let set = holders.get(term);
      if (!set) {
        set = new Set();
        holders.set(term, set);
      }
      set.add(id);
    }
  });
  // Compared as the search compares them: by UTF-16 code units, not by locale.
  const terms = [...holders.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const postings = terms.map((term) => [...(holders.get(term) ?? [])].sort((a, b) => a - b));
  return { texts, terms, postings };
}

/** Words a dealer adds that name no vehicle: a query is read without them. */
export const IGNORED_WORDS: readonly string[] = [
  'battery',
  'batteries',
  'batery',
  'bateries',
  'battry',
  'batterys',
];

/** A trade name as the search reads it: its words, and the words of the text it stands for. */
interface Meaning {
  readonly said: readonly string[];
  readonly means: readonly string[];
}

/** The trade names, read once on first use: the filters of most lists never need them. */
interface TradeTable {
  /** By the name written as one word ("dg", "dgset"): the words of the texts it stands for. */
  readonly oneWord: ReadonlyMap<string, readonly (readonly string[])[]>;
  /** The names of two words or more, by their first word. */
  readonly byFirstWord: ReadonlyMap<string, readonly Meaning[]>;
  /** The most words a name has. */
  readonly longest: number;
}

let tradeTable: TradeTable | undefined;

function tradeNames(): TradeTable {
  if (tradeTable) return tradeTable;
  const oneWord = new Map<string, (readonly string[])[]>();
  const byFirstWord = new Map<string, Meaning[]>();
  let longest = 1;
  for (const [saidText, catalogue] of TRADE_NAMES) {
    const said = words(saidText);
    const means = words(catalogue);
    const joined = said.join('');
    oneWord.set(joined, [...(oneWord.get(joined) ?? []), means]);
    if (said.length > 1) {
      const first = said[0] ?? '';
      byFirstWord.set(first, [...(byFirstWord.get(first) ?? []), { said, means }]);
      longest = Math.max(longest, said.length);
    }
  }
  tradeTable = { oneWord, byFirstWord, longest };
  return tradeTable;
}

const textsHolding = new WeakMap<TermIndex, Map<string, readonly number[]>>();

/** The texts that hold these words, side by side and whole: what a trade name stands for. */
function holdersOf(index: TermIndex, means: readonly string[]): readonly number[] {
  let known = textsHolding.get(index);
  if (!known) {
    known = new Map();
    textsHolding.set(index, known);
  }
  const key = means.join(' ');
  const cached = known.get(key);
  if (cached) return cached;
  const [first = '', ...others] = means;
  const alsoHeld = others.map((term) => new Set(textsWithTerm(index, term)));
  let found = textsWithTerm(index, first).filter((text) => alsoHeld.every((set) => set.has(text)));
  // Each word somewhere is not enough: "Force Traveller" is not "Traveller of Force".
  if (others.length > 0) {
    found = found.filter((text) => ` ${matchKey(index.texts[text] ?? '')} `.includes(` ${key} `));
  }
  known.set(key, found);
  return found;
}

/** The unit of a capacity; a number written with it asks for capacities only. */
const CAPACITY_UNIT = 'ah';
const NUMBER = /^\d+(?:\.\d+)?$/;
const NUMBER_WITH_UNIT = /^(\d+(?:\.\d+)?)ah$/;
/** A model year as a dealer types it. */
const YEAR = /^(?:19|20)\d\d$/;
/** The years a model was built, as the catalogue writes them: "(2012-2022)". */
const YEAR_RANGE = /\((\d{4})\s*[-–]\s*(\d{4})\)/;

/** How a query word matched a text, best first. */
export const WHOLE = 0;
export const PREFIX = 1;
export const TYPO = 2;
export const NONE = 3;

/** One kind of match weighs more than any field: kinds first, then where. */
export const KIND_WEIGHT = 64;

/** Whether `q` from `qi` on is a prefix of `t` from `ti` on. */
function continuesAt(q: string, qi: number, t: string, ti: number): boolean {
  if (q.length - qi > t.length - ti) return false;
  for (let k = 0; qi + k < q.length; k += 1) {
    if (q.charCodeAt(qi + k) !== t.charCodeAt(ti + k)) return false;
  }
  return true;
}

/**
 * Whether some beginning of `term` is `q` with at most `slips` typos (a letter wrong, missing,
 * extra, or swapped with its neighbour), also while the word is still being typed.
 */
export function nearPrefix(q: string, term: string, slips = 1): boolean {
  return slipsFrom(q, 0, term, 0, slips);
}

function slipsFrom(q: string, qi: number, t: string, ti: number, slips: number): boolean {
  let i = qi;
  let j = ti;
  while (i < q.length && j < t.length && q.charCodeAt(i) === t.charCodeAt(j)) {
    i += 1;
    j += 1;
  }
  if (i === q.length) return true;
  if (slips === 0) return false;
  if (slips === 1) {
    // The last slip: what follows must be the term as it stands.
    return (
      continuesAt(q, i + 1, t, j + 1) ||
      continuesAt(q, i + 1, t, j) ||
      continuesAt(q, i, t, j + 1) ||
      (q.charCodeAt(i) === t.charCodeAt(j + 1) &&
        q.charCodeAt(i + 1) === t.charCodeAt(j) &&
        continuesAt(q, i + 2, t, j + 2))
    );
  }
  const left = slips - 1;
  const inTerm = j < t.length;
  return (
    (inTerm && slipsFrom(q, i + 1, t, j + 1, left)) ||
    slipsFrom(q, i + 1, t, j, left) ||
    (inTerm && slipsFrom(q, i, t, j + 1, left)) ||
    (q.charCodeAt(i) === t.charCodeAt(j + 1) &&
      q.charCodeAt(i + 1) === t.charCodeAt(j) &&
      slipsFrom(q, i + 2, t, j + 2, left))
  );
}

/** The texts that hold this term, whole. */
export function textsWithTerm(index: TermIndex, term: string): readonly number[] {
  const at = lowerBound(index.terms, term);
  return index.terms[at] === term ? (index.postings[at] ?? []) : [];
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

/** One piece of a query: a word as typed, or a capacity written with its unit. */
type Token =
  | { readonly word: string }
  | { readonly capacity: string /** How many query words it was written in. */; width: number };

/** The query's words without those that name no vehicle, a capacity with its unit as one. */
function tokensOf(query: string): Token[] {
  const found = words(query)
    .filter((word) => !IGNORED_WORDS.includes(word))
    .slice(0, MAX_QUERY_WORDS);
  const tokens: Token[] = [];
  for (let i = 0; i < found.length; i += 1) {
    const word = found[i] ?? '';
    const joined = NUMBER_WITH_UNIT.exec(word);
    if (joined?.[1]) tokens.push({ capacity: joined[1], width: 1 });
    else if (NUMBER.test(word) && found[i + 1] === CAPACITY_UNIT) {
      tokens.push({ capacity: word, width: 2 });
      i += 1;
    } else tokens.push({ word });
  }
  return tokens;
}

const yearRanges = new WeakMap<TermIndex, readonly (readonly [number, number, number])[]>();

/** The texts that name the years of their model, with the first and the last year. */
function rangesOf(index: TermIndex): readonly (readonly [number, number, number])[] {
  let ranges = yearRanges.get(index);
  if (!ranges) {
    ranges = index.texts.flatMap((text, id) => {
      const found = YEAR_RANGE.exec(text);
      return found ? [[id, Number(found[1]), Number(found[2])] as const] : [];
    });
    yearRanges.set(index, ranges);
  }
  return ranges;
}

/** How many typos a query word may hold. */
interface Slips {
  /** Typos it may hold beside what it finds as typed. */
  readonly always: number;
  /** Typos it may hold where it finds nothing with fewer: more would swamp what it finds. */
  readonly atMost: number;
}

const NO_SLIPS: Slips = { always: 0, atMost: 0 };

/**
 * The typos a word may hold, by its length: a short word with a typo finds too much, a long
 * one too little. A word still being typed may yet grow long enough for them.
 */
function slipsOf(word: string, growing: boolean): Slips {
  // A word with digits is a number or a model name: one digit off is another vehicle.
  if (/\d/.test(word)) return NO_SLIPS;
  const { length } = word;
  if (growing) {
    return length >= GROWING_TWO_TYPOS_FROM ? { always: 2, atMost: 2 } : { always: 1, atMost: 1 };
  }
  if (length >= TWO_TYPOS_LENGTH) return { always: 1, atMost: 2 };
  if (length >= TYPO_MIN_LENGTH) return { always: 1, atMost: 1 };
  if (length >= SHORT_TYPO_LENGTH) return { always: 0, atMost: 1 };
  return NO_SLIPS;
}

interface WordOptions {
  readonly slips: Slips;
  /** Whether the word also finds its trade names and, as a year, the ranges that hold it. */
  readonly meanings: boolean;
}

/** For one query word, how well it matches each text of the index; undefined: nowhere. */
function matchTexts(index: TermIndex, q: string, options: WordOptions): Uint8Array | undefined {
  const { terms, postings } = index;
  const kinds = new Uint8Array(index.texts.length).fill(NONE);
  let any = false;
  const markText = (text: number, kind: number): void => {
    if ((kinds[text] ?? NONE) > kind) kinds[text] = kind;
    any = true;
  };
  const mark = (term: number, kind: number): void => {
    for (const text of postings[term] ?? []) markText(text, kind);
  };
  const first = lowerBound(terms, q);
  let end = first;
  while (end < terms.length && (terms[end] ?? '').startsWith(q)) {
    mark(end, terms[end] === q ? WHOLE : PREFIX);
    end += 1;
  }
  if (options.meanings) {
    for (const means of tradeNames().oneWord.get(q) ?? []) {
      for (const text of holdersOf(index, means)) markText(text, WHOLE);
    }
    if (YEAR.test(q)) {
      const year = Number(q);
      for (const [text, from, to] of rangesOf(index)) {
        if (from <= year && year <= to) markText(text, WHOLE);
      }
    }
  }
  const { always, atMost } = options.slips;
  for (let slips = 1; slips <= atMost && (slips <= always || !any); slips += 1) {
    // A term shorter than the word less its typos is no beginning of it.
    const shortest = q.length - slips;
    for (let term = 0; term < terms.length; term += 1) {
      if (term >= first && term < end) continue;
      const text = terms[term] ?? '';
      if (text.length >= shortest && nearPrefix(q, text, slips)) mark(term, TYPO);
    }
  }
  return any ? kinds : undefined;
}

/**
 * How well query words match the texts that the trade names beginning with them stand for:
 * every word but the last must be the name's own, the last may be a beginning of it. Ending
 * the query (`atEnd`), the words may also be the first of a longer name, its first word whole.
 */
function matchPhrase(
  index: TermIndex,
  said: readonly string[],
  atEnd: boolean,
): Uint8Array | undefined {
  const last = said.length - 1;
  const kinds = new Uint8Array(index.texts.length).fill(NONE);
  let any = false;
  for (const name of tradeNames().byFirstWord.get(said[0] ?? '') ?? []) {
    const shorter = said.length < name.said.length;
    if (said.length > name.said.length || (shorter && !atEnd)) continue;
    if (shorter && last === 0 && said[0] !== name.said[0]) continue;
    const matches = said.every((word, i) =>
      i < last ? word === name.said[i] : (name.said[i] ?? '').startsWith(word),
    );
    if (!matches) continue;
    const kind = !shorter && said[last] === name.said[last] ? WHOLE : PREFIX;
    for (const text of holdersOf(index, name.means)) {
      if ((kinds[text] ?? NONE) > kind) kinds[text] = kind;
      any = true;
    }
  }
  return any ? kinds : undefined;
}

/** The texts that are the capacity and nothing else ("75 AH" for 75), as whole matches. */
function matchCapacity(index: TermIndex, capacity: string): Uint8Array | undefined {
  const term = `${capacity}${CAPACITY_UNIT}`;
  const at = lowerBound(index.terms, term);
  if (index.terms[at] !== term) return undefined;
  const kinds = new Uint8Array(index.texts.length).fill(NONE);
  let any = false;
  for (const text of index.postings[at] ?? []) {
    if (words(index.texts[text] ?? '').join(' ') === `${capacity} ${CAPACITY_UNIT}`) {
      kinds[text] = WHOLE;
      any = true;
    }
  }
  return any ? kinds : undefined;
}

/**
 * How well a word matched each item: for each item, the best of its fields as
 * kind × KIND_WEIGHT + field, or NONE × KIND_WEIGHT where it matched no field.
 */
export type ItemScorer = (kinds: Uint8Array) => ArrayLike<number>;

export interface RankOptions {
  /**
   * The last word is still being typed: it gets the typo allowance of a finished word, and
   * may be the beginning of a word that the query ignores.
   */
  readonly growing?: boolean;
}

const UNMATCHED = NONE * KIND_WEIGHT;

/** Scores of a word, weighted by how many query words it stands for; Infinity: no match. */
function weighted(scores: ArrayLike<number>, weight: number, items: number): Float64Array {
  const out = new Float64Array(items);
  for (let i = 0; i < items; i += 1) {
    const score = scores[i] ?? UNMATCHED;
    out[i] = score >= UNMATCHED ? Number.POSITIVE_INFINITY : score * weight;
  }
  return out;
}

/** Two neighbouring words found as one catalogue word count as two whole words there. */
function asWhole(kinds: Uint8Array): Uint8Array {
  return kinds.map((kind) => (kind === PREFIX ? WHOLE : kind));
}

/**
 * The scores of each word of the last two queries ranked with a scorer. A query typed letter
 * by letter asks again for every word before the one being typed: those come from here.
 * The arrays are shared, so nothing may write to them.
 */
interface WordScores {
  current: Map<string, Float64Array | undefined>;
  previous: Map<string, Float64Array | undefined>;
}
const wordScores = new WeakMap<ItemScorer, WordScores>();

function scoresOf(scoreItems: ItemScorer): WordScores {
  let scores = wordScores.get(scoreItems);
  if (!scores) {
    scores = { current: new Map(), previous: new Map() };
    wordScores.set(scoreItems, scores);
  }
  // A new query: what the one before used stays at hand, anything older goes.
  scores.previous = scores.current;
  scores.current = new Map();
  return scores;
}

function remembered(
  scores: WordScores,
  key: string,
  score: () => Float64Array | undefined,
): Float64Array | undefined {
  if (scores.current.has(key)) return scores.current.get(key);
  const value = scores.previous.has(key) ? scores.previous.get(key) : score();
  scores.current.set(key, value);
  return value;
}

function rankTokens(
  index: TermIndex,
  tokens: readonly Token[],
  items: number,
  scoreItems: ItemScorer,
  options: RankOptions,
  scores: WordScores,
): Float64Array | undefined {
  const n = tokens.length;
  if (n === 0) return undefined;
  const none = (): Float64Array => new Float64Array(items).fill(Number.POSITIVE_INFINITY);
  const singles = tokens.map((token, i) => {
    if ('capacity' in token) {
      return remembered(scores, `capacity ${token.width} ${token.capacity}`, () => {
        const kinds = matchCapacity(index, token.capacity);
        return kinds ? weighted(scoreItems(kinds), token.width, items) : undefined;
      });
    }
    const growing = options.growing === true && i === n - 1;
    return remembered(scores, `word ${growing} ${token.word}`, () => {
      const slips = slipsOf(token.word, growing);
      const kinds = matchTexts(index, token.word, { slips, meanings: true });
      return kinds ? weighted(scoreItems(kinds), 1, items) : undefined;
    });
  });
  // Words written apart that the catalogue writes together: "i 10" finds "i10".
  const pairs = tokens.map((token, i) => {
    const next = tokens[i + 1];
    if (!next || !('word' in token) || !('word' in next)) return undefined;
    const joined = `${token.word}${next.word}`;
    return remembered(scores, `pair ${joined}`, () => {
      const kinds = matchTexts(index, joined, { slips: NO_SLIPS, meanings: false });
      return kinds ? weighted(scoreItems(asWhole(kinds)), 2, items) : undefined;
    });
  });
  // Words that a trade name of several words stands for: "tempo traveller" finds "Force
  // Traveller". Ending the query, its first words stand for it too, as it is being typed; its
  // first word alone only where that word finds nothing of its own ("diesel" is a word too).
  const phrase = (from: number, width: number): Float64Array | undefined => {
    const span = tokens.slice(from, from + width);
    const said = span.flatMap((token) => ('word' in token ? [token.word] : []));
    if (said.length < width || !tradeNames().byFirstWord.has(said[0] ?? '')) return undefined;
    const atEnd = from + width === n;
    return remembered(scores, `phrase ${atEnd} ${said.join(' ')}`, () => {
      const kinds = matchPhrase(index, said, atEnd);
      return kinds ? weighted(scoreItems(kinds), width, items) : undefined;
    });
  };
  const { longest } = tradeNames();
  // Each word alone, with its neighbour, or in a trade name: the best reading of the query
  // for each item.
  const best: Float64Array[] = [new Float64Array(items)];
  for (let j = 1; j <= n; j += 1) {
    const readings: [before: ArrayLike<number>, scores: ArrayLike<number>][] = [];
    const add = (width: number, scored: Float64Array | undefined): void => {
      const before = best[j - width];
      if (before && scored) readings.push([before, scored]);
    };
    add(1, singles[j - 1]);
    if (j >= 2) add(2, pairs[j - 2]);
    const fromWidth = j === n && !singles[j - 1] ? 1 : 2;
    for (let width = fromWidth; width <= Math.min(j, longest); width += 1) {
      add(width, phrase(j - width, width));
    }
    const row = none();
    for (const [before, scored] of readings) {
      for (let i = 0; i < items; i += 1) {
        const score = (before[i] ?? Infinity) + (scored[i] ?? Infinity);
        if (score < (row[i] ?? Infinity)) row[i] = score;
      }
    }
    best.push(row);
  }
  return best[n];
}

/**
 * How well the query matches each item: the sum over its words of the best kind and field
 * (lower is better), or Infinity for an item that some word does not match. Undefined for a
 * query without a word to match.
 */
export function rankItems(
  index: TermIndex,
  query: string,
  items: number,
  scoreItems: ItemScorer,
  options: RankOptions = {},
): Float64Array | undefined {
  const tokens = tokensOf(query);
  const scores = scoresOf(scoreItems);
  const ranked = rankTokens(index, tokens, items, scoreItems, options, scores);
  if (!options.growing || !ranked || ranked.some(Number.isFinite)) return ranked;
  // The last word may yet become one that the query ignores: the others must still match.
  const last = tokens.at(-1);
  const ignorable =
    last !== undefined && 'word' in last && IGNORED_WORDS.some((w) => w.startsWith(last.word));
  return ignorable ? rankTokens(index, tokens.slice(0, -1), items, scoreItems, {}, scores) : ranked;
}

/** A query ranked without the words that find nothing with the others. */
export interface NearestRanking {
  /** As `rankItems` ranks the words kept. */
  readonly ranked: Float64Array | undefined;
  /** The words left out, as the search reads them; neighbouring ones as one text. */
  readonly leftOut: readonly string[];
  /** The words kept, as the search reads them. */
  readonly searched: string;
}

const tokenText = (token: Token): string =>
  'word' in token ? token.word : `${token.capacity} ${CAPACITY_UNIT}`;

/**
 * How well the query matches each item, as `rankItems`; where that finds nothing, without
 * the words that find nothing with the others: from the first word on, each word is kept
 * while the words kept still find something. A dealer names the vehicle first and then what
 * the catalogue may not hold of it ("wagonr cng"), so the vehicle stays.
 */
export function rankNearest(
  index: TermIndex,
  query: string,
  items: number,
  scoreItems: ItemScorer,
): NearestRanking {
  const tokens = tokensOf(query);
  const scores = scoresOf(scoreItems);
  const rank = (these: readonly Token[]): Float64Array | undefined => {
    const ranked = rankTokens(index, these, items, scoreItems, {}, scores);
    return ranked?.some(Number.isFinite) ? ranked : undefined;
  };
  const all = { leftOut: [], searched: tokens.map(tokenText).join(' ') };
  const every = rank(tokens);
  if (every || tokens.length < 2) return { ranked: every, ...all };
  const kept: Token[] = [];
  const leftOut: string[] = [];
  let ranked: Float64Array | undefined;
  let leftBefore = false;
  for (const token of tokens) {
    const tried = rank([...kept, token]);
    if (tried) {
      kept.push(token);
      ranked = tried;
      leftBefore = false;
    } else {
      const text = tokenText(token);
      if (leftBefore) leftOut.push(`${leftOut.pop() ?? ''} ${text}`);
      else leftOut.push(text);
      leftBefore = true;
    }
  }
  if (!ranked) return { ranked: undefined, ...all };
  return { ranked, leftOut, searched: kept.map(tokenText).join(' ') };
}

/** Whether the query is still being typed: it does not end with a blank. */
export const stillTyping = (query: string): boolean => query.trim() !== '' && !/\s$/.test(query);

/**
 * Which of the texts hold every word of the query, matched as the vehicle search matches:
 * for the filter of a long list, whose rows keep their order.
 */
export function textFilter(texts: readonly string[]): (query: string) => boolean[] {
  const ids = new Map<string, number>();
  for (const text of texts) if (!ids.has(text)) ids.set(text, ids.size);
  const index = termIndexOf([...ids.keys()]);
  const textOf = texts.map((text) => ids.get(text) ?? -1);
  const score: ItemScorer = (kinds) => textOf.map((text) => (kinds[text] ?? NONE) * KIND_WEIGHT);
  return (query) => {
    const ranked = rankItems(index, query, texts.length, score);
    return texts.map((_, i) => (ranked ? Number.isFinite(ranked[i]) : true));
  };
}
