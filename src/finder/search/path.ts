import type { SearchResult } from '../../catalogue/search';
import { FIRST_STEP_CLEARS } from '../../shell/pageScreen';
import type { PageName } from '../../shell/screens';
import { enterPath, PATH_KEYS, type SelectionPath } from '../../shell/selectionPath';
import type { AppStore, SelectionStore, StoreKey } from '../../shell/selectionStore';

/** What walking a result's finder to its application does to the store, and where it ends. */
export interface FinderPath {
  readonly finder: SelectionPath;
  /** What the finder's first screen clears as it opens. */
  readonly clears: readonly StoreKey[];
  /** What the finder's steps write after that, in the order they write it. */
  readonly writes: readonly (readonly [StoreKey, string])[];
  /** The details screen the finder ends on. */
  readonly details: PageName;
}

/** The details screen each finder ends on. */
export const DETAILS_OF: Readonly<Record<SelectionPath, PageName>> = {
  productLine: 'marvokenquirydetails',
  capacity: 'enquiryDetails',
  segmentFirst: 'enquiryDetails',
};

/** The values of a result, under the keys its finder writes them to. */
function valuesOf(result: SearchResult): Readonly<Partial<Record<StoreKey, string>>> {
  const { segment, oem, application } = result;
  const chosen = {
    selectedSegment: segment,
    selectedOem: oem,
    selectedApplication: application,
  };
  switch (result.finder) {
    case 'productLine':
      return { ...chosen, selectedLine: result.line, selectedPartNo: result.partNo };
    case 'capacity':
      return { ...chosen, selectedAh: result.capacity, selectedLine: result.line };
    case 'segmentFirst':
      return chosen;
  }
}

/**
 * The path of a result as its finder walks it: the product-line and the capacity finders
 * start on the product-line selection, the segment-first finder on its segment screen.
 */
export function pathOf(result: SearchResult): FinderPath {
  const { finder } = result;
  const values = valuesOf(result);
  return {
    finder,
    // The capacity finder starts on the product-line selection too.
    clears: FIRST_STEP_CLEARS[finder === 'segmentFirst' ? 'segmentFirst' : 'productLine'],
    writes: PATH_KEYS[finder].map((key) => [key, values[key] ?? ''] as const),
    details: DETAILS_OF[finder],
  };
}

/**
 * The path back to a selection as it is stored now, so that coming back to a screen that
 * showed it can put it back: nothing cleared, every key of the path written again.
 */
export function storedPath(finder: SelectionPath, store: SelectionStore): FinderPath {
  return {
    finder,
    clears: [],
    writes: PATH_KEYS[finder].map((key) => [key, store.get(key) ?? ''] as const),
    details: DETAILS_OF[finder],
  };
}

/**
 * Leaves the store as the walk would: what the walk does not touch stays as it was, and the
 * selection is named as that finder's.
 */
export function walkPath(store: SelectionStore, app: AppStore, path: FinderPath): void {
  enterPath(app, path.finder);
  for (const key of path.clears) store.clear(key);
  for (const [key, value] of path.writes) store.set(key, value);
}
