import { type Finder, isFinder } from '../catalogue/finders';
import type { AppStore, SelectionStore, StoreKey } from './selectionStore';

// The selection keys are shared by all three finders, so a key holds whatever the last finder
// to write it stored. The app key below names the finder whose path the current selection came
// from, so that the screens after it show, and the enquiry sends, only that path's values.

/** The finder whose path a selection came from. */
export type SelectionPath = Finder;

/** The path the stored selection came from; undefined until a finder has named one. */
export function selectionPath(app: AppStore): SelectionPath | undefined {
  const path = app.get('selectionPath');
  return isFinder(path) ? path : undefined;
}

/** Written by each finder where it writes its first key, and where a result is opened. */
export function enterPath(app: AppStore, path: SelectionPath): void {
  app.set('selectionPath', path);
}

/** The keys each path writes, in the order its steps write them. */
export const PATH_KEYS: Readonly<Record<SelectionPath, readonly StoreKey[]>> = {
  // The line's tile, Submit, the OEM row, the application screen's lookup, the row.
  productLine: [
    'selectedLine',
    'selectedSegment',
    'selectedOem',
    'selectedPartNo',
    'selectedApplication',
  ],
  // Submit stores the capacity and then its line; then the three rows.
  capacity: ['selectedAh', 'selectedLine', 'selectedSegment', 'selectedOem', 'selectedApplication'],
  segmentFirst: ['selectedSegment', 'selectedOem', 'selectedApplication'],
};

/**
 * What a path chose, step by step: the stored value, undefined where it was never stored, and
 * null where the path has no such step (the key may still hold another search's value).
 */
export interface Chosen {
  readonly line: string | undefined | null;
  readonly partNo: string | undefined | null;
  readonly capacity: string | undefined | null;
  readonly segment: string | undefined | null;
  readonly oem: string | undefined | null;
  readonly application: string | undefined | null;
}

/** What the path chose; without a path, nothing is known to be chosen. */
export function chosenOn(path: SelectionPath | undefined, store: SelectionStore): Chosen {
  const keys: readonly StoreKey[] = path === undefined ? [] : PATH_KEYS[path];
  const value = (key: StoreKey) => (keys.includes(key) ? store.get(key) : null);
  return {
    line: value('selectedLine'),
    partNo: value('selectedPartNo'),
    capacity: value('selectedAh'),
    segment: value('selectedSegment'),
    oem: value('selectedOem'),
    application: value('selectedApplication'),
  };
}
