import type { SearchResult } from '../../catalogue/search';
import { type PageName, SCREENS } from '../../shell/screens';
import type { SelectionStore, StoreKey } from '../../shell/selectionStore';

/** What walking a result's finder to its application does to the store, and where it ends. */
export interface FinderPath {
  /** What the finder's first screen clears as it opens. */
  readonly clears: readonly StoreKey[];
  /** What the finder's steps write after that, in the order they write it. */
  readonly writes: readonly (readonly [StoreKey, string])[];
  /** The details screen the finder ends on. */
  readonly details: PageName;
}

/**
 * The path of a result as its finder walks it: the product-line and the capacity finders
 * start on the product-line selection, the segment-first finder on its segment screen.
 */
export function pathOf(result: SearchResult): FinderPath {
  const { segment, oem, application } = result;
  switch (result.finder) {
    case 'productLine':
      return {
        clears: SCREENS.batteriesSelection.start.clear,
        writes: [
          // The line's tile, Submit, the OEM row, the application screen's lookup, the row.
          ['selectedLine', result.line],
          ['selectedSegment', segment],
          ['selectedOem', oem],
          ['selectedPartNo', result.partNo],
          ['selectedApplication', application],
        ],
        details: 'marvokenquirydetails',
      };
    case 'capacity':
      return {
        clears: SCREENS.batteriesSelection.start.clear,
        writes: [
          // Submit stores the capacity and then its line; then the three rows.
          ['selectedAh', result.capacity],
          ['selectedLine', result.line],
          ['selectedSegment', segment],
          ['selectedOem', oem],
          ['selectedApplication', application],
        ],
        details: 'enquiryDetails',
      };
    case 'segmentFirst':
      return {
        clears: SCREENS.batteries.start.clear,
        writes: [
          ['selectedSegment', segment],
          ['selectedOem', oem],
          ['selectedApplication', application],
        ],
        details: 'enquiryDetails',
      };
  }
}

/** Leaves the store as the walk would: what the walk does not touch stays as it was. */
export function walkPath(store: SelectionStore, path: FinderPath): void {
  for (const key of path.clears) store.clear(key);
  for (const [key, value] of path.writes) store.set(key, value);
}
