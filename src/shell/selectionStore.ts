import { LANGUAGE_KEY } from '../platform/languageNames';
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

/**
 * Keys of the app's own, beside the selection: the searches a result was opened from, the
 * finder whose path the stored selection came from (see selectionPath.ts), the enquiries
 * that wait to be sent (see outbox.ts), the dealer's own details offered again (see
 * contact.ts), and the language the user chose (see language.ts).
 */
export const APP_KEYS = [
  'recentSearches',
  'selectionPath',
  'outbox',
  'contact',
  'loginMobile',
  LANGUAGE_KEY,
] as const;
// An app key that took a selection key's name would make every app key unusable, so the type
// check finds the clash where the keys are used.
type Apart<A extends string, S extends string> = [Extract<A, S>] extends [never] ? A : never;
export type AppKey = Apart<(typeof APP_KEYS)[number], StoreKey>;

/** The app's own state in the same persistent store, under its own keys. */
export interface AppStore {
  get(key: AppKey): string | undefined;
  /** Whether the value was written. */
  set(key: AppKey, value: string): boolean;
  /** Calls `handler` after every write of `key`, this page's and other tabs' alike. */
  onChange(key: AppKey, handler: () => void): void;
}

export function appStore(store: KeyValueStore): AppStore {
  return {
    get: (key) => store.get(key),
    set: (key, value) => store.set(key, value),
    onChange: (key, handler) =>
      store.onChange((changed) => {
        if (changed === key) handler();
      }),
  };
}
