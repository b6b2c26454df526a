import type { Finder, SearchIndex, SearchResult } from '../../catalogue/search';
import { T } from '../../shell/language';

/** How each result says which finder it comes from. */
export const FINDER_MARKS: Readonly<Record<Finder, string>> = {
  productLine: T.search.productLine,
  capacity: T.search.capacity,
  segmentFirst: T.search.segmentFirst,
};

/** The index arrives as a script of its own, which a page asks for once it is interactive. */
export type IndexLoader = () => Promise<SearchIndex>;
export const loadIndex: IndexLoader = () => import('virtual:search-index').then((m) => m.default);

/** The line under the application that says which battery fits, and by which finder. */
function batteryText(result: SearchResult): string {
  switch (result.finder) {
    case 'productLine':
      return result.partNo === '' ? result.line : `${result.line} · ${result.partNo}`;
    case 'capacity':
      return `${result.capacity} · ${result.line}`;
    case 'segmentFirst':
      return '';
  }
}

/** The class of each part of a result, in reading order, so that a screen reader reads it as it looks. */
export const RESULT_PARTS = [
  'resultApplication',
  'resultWhere',
  'resultBattery',
  'resultMark',
] as const;

/** Which parts of a result are the catalogue's texts, as written in it: all but the finder's mark. */
export const CATALOGUE_PARTS: ReadonlySet<string> = new Set(RESULT_PARTS.slice(0, 3));

/** What a result shows, in reading order: application, maker and segment, battery, finder. */
export function resultTexts(result: SearchResult): readonly [string, string, string, string] {
  return [
    result.application,
    `${result.oem} · ${result.segment}`,
    batteryText(result),
    FINDER_MARKS[result.finder],
  ];
}
