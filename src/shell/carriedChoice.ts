import { STORE_KEYS, type StoreKey } from './selectionStore';

// A row or tile knows, before the tap, what its tap will store. The screen it opens can be
// got ready ahead with that choice in its address, drawn as the tap will leave the store; it
// reads the address only while it is not yet shown, and checks once shown that the store
// holds what it drew.

/** The keys a tap's choice may carry: the selection, and the finder whose path it is. */
export type ChoiceKey = StoreKey | 'selectionPath';
const CARRIED: readonly string[] = [...STORE_KEYS, 'selectionPath'];

/** What a tap stores, in the order it stores it. */
export type Choice = readonly (readonly [ChoiceKey, string])[];

/** The choice as the query of an address. */
export const choiceQuery = (choice: Choice): string =>
  new URLSearchParams(choice.map(([key, value]) => [key, value])).toString();

/** The choice an address's query carries: only the keys a choice may carry, the last of each. */
export function carriedChoice(query: string): ReadonlyMap<string, string> {
  const carried = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(query)) {
    if (CARRIED.includes(key)) carried.set(key, value);
  }
  return carried;
}
