import type { KeyValueStore } from '../platform/store';

/** The keys of the selection store, one per role and shared by all finders. */
export const STORE_KEYS = [
  'selectedLine',
  'selectedSegment',
  'selectedOem',
  'selectedApplication',
  'selectedAh',
  'selectedPartNo',
] as const;
export type StoreKey = (typeof STORE_KEYS)[number];

/** The persistent store of the user's choices, under the program's fixed keys. */
export interface SelectionStore {
  get(key: StoreKey): string | undefined;
  set(key: StoreKey, value: string): void;
  /** Clearing writes the empty text: a cleared key reads as '', not as absent. */
  clear(key: StoreKey): void;
}

export function selectionStore(store: KeyValueStore): SelectionStore {
  return {
    get: (key) => store.get(key),
    set: (key, value) => store.set(key, value),
    clear: (key) => store.set(key, ''),
  };
}
