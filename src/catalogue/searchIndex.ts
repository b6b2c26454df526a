import { CAPACITY_DATA } from './capacityData.ts';
import { nameKeys } from './devanagari.ts';
import { DEVANAGARI_NAMES } from './devanagariNames.ts';
import { termIndexOf } from './match.ts';
import { PRODUCT_LINE_DATA } from './productLineData.ts';
import { isProductLine } from './productLines.ts';
import { FINDERS, type Finder, type IndexedBattery, type SearchIndex } from './search.ts';
import { SEGMENT_FIRST_DATA } from './segmentFirstData.ts';
import { type Leaves, type Level, NO_LIST, REPEATED } from './tree.ts';

/** A list of applications and the path of texts that leads to it. */
interface Place {
  readonly path: readonly string[];
  /** The detail text of each step of the path, where the data gives one. */
  readonly details: readonly (string | undefined)[];
  readonly applications: Leaves;
}

const isLevel = (below: Level | Leaves): below is Level => typeof below[0] !== 'string';

/**
 * Every application list of a tree with its path, in catalogue order. A repeated entry leads
 * where its first one does, and a place without a list leads nowhere: neither adds a place.
 */
function placesOf(
  level: Level,
  path: string[] = [],
  details: (string | undefined)[] = [],
): Place[] {
  return level.flatMap((entry) => {
    const [text] = entry;
    const [below, detail] = entry.length === 3 ? [entry[2], entry[1]] : [entry[1], undefined];
    if (below === NO_LIST || below === REPEATED) return [];
    const at = [...path, text];
    const with_ = [...details, detail];
    return isLevel(below)
      ? placesOf(below, at, with_)
      : [{ path: at, details: with_, applications: below }];
  });
}

/** The trees of the three finders' catalogues. */
export interface Catalogues {
  readonly productLine: Level;
  readonly capacity: Level;
  readonly segmentFirst: Level;
}

const CATALOGUES: Catalogues = {
  productLine: PRODUCT_LINE_DATA,
  capacity: CAPACITY_DATA,
  segmentFirst: SEGMENT_FIRST_DATA,
};

/** What one result holds before its texts are numbered. */
interface Found {
  readonly finder: Finder;
  readonly application: string;
  readonly oem: string;
  readonly segment: string;
  /** The battery's line and its part number or capacity. */
  readonly battery: readonly [line: string | undefined, detail: string | undefined];
}

/**
 * The results of each catalogue, read as its finder walks it. A segment-first pair without a
 * list of its own offers the general list, the best sellers of every segment: those are no
 * fits of that pair, so the search does not offer them there.
 */
function foundIn(catalogues: Catalogues): Found[] {
  const productLine = placesOf(catalogues.productLine).flatMap(
    ({ path, details, applications }) => {
      const [line = '', segment = '', oem = ''] = path;
      return applications.map((application) => ({
        finder: 'productLine' as const,
        application,
        oem,
        segment,
        battery: [line, details[2] ?? ''] as const,
      }));
    },
  );
  const capacity = placesOf(catalogues.capacity).flatMap(({ path, details, applications }) => {
    const [ah = '', segment = '', oem = ''] = path;
    const line = details[0];
    // The capacity finder finds nothing under a capacity whose line is no tile's.
    if (!isProductLine(line)) return [];
    return applications.map((application) => ({
      finder: 'capacity' as const,
      application,
      oem,
      segment,
      battery: [line, ah] as const,
    }));
  });
  const segmentFirst = placesOf(catalogues.segmentFirst).flatMap(({ path, applications }) => {
    const [segment = '', oem = ''] = path;
    return applications.map((application) => ({
      finder: 'segmentFirst' as const,
      application,
      oem,
      segment,
      battery: [undefined, undefined] as const,
    }));
  });
  return [...productLine, ...capacity, ...segmentFirst];
}

/** Numbers each distinct value in the order it is first met; the index refers to it so. */
function numbering<T>(keyOf: (value: T) => string) {
  const values: T[] = [];
  const ids = new Map<string, number>();
  return {
    values,
    id(value: T): number {
      const key = keyOf(value);
      let id = ids.get(key);
      if (id === undefined) {
        id = values.length;
        values.push(value);
        ids.set(key, id);
      }
      return id;
    },
  };
}

/** Builds the search index of the three catalogues. Run at build time, never by a page. */
export function buildSearchIndex(catalogues: Catalogues = CATALOGUES): SearchIndex {
  const textNumbers = numbering<string>((text) => text);
  const texts = textNumbers.values;
  const textId = (text: string | undefined): number =>
    text === undefined ? -1 : textNumbers.id(text);
  const batteryNumbers = numbering<IndexedBattery>((battery) => battery.join(' '));
  const batteryId = (finder: Finder, [line, detail]: Found['battery']): number =>
    batteryNumbers.id([FINDERS.indexOf(finder), textId(line), textId(detail)]);

  const applications: number[] = [];
  const oems: number[] = [];
  const segments: number[] = [];
  const battery: number[] = [];
  // The same application, maker, segment and battery reached twice is one result.
  const seen = new Set<string>();
  for (const found of foundIn(catalogues)) {
    const row = [
      textId(found.application),
      textId(found.oem),
      textId(found.segment),
      batteryId(found.finder, found.battery),
    ] as const;
    const key = row.join(' ');
    if (seen.has(key)) continue;
    seen.add(key);
    applications.push(row[0]);
    oems.push(row[1]);
    segments.push(row[2]);
    battery.push(row[3]);
  }

  const { terms, postings } = termIndexOf(texts);
  const batteries = batteryNumbers.values;
  const names = nameKeys(DEVANAGARI_NAMES);
  return { texts, terms, postings, batteries, applications, oems, segments, battery, names };
}
