import type { KeyValueStore } from '../platform/store';
import type { StoreKey } from './names';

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
