import { matchKey } from '../../catalogue/search';
import type { AppStore } from '../../shell/selectionStore';

/** How many searches the empty field offers. */
export const RECENT_LIMIT = 5;

/** The searches the user opened a result from, newest first; whatever else is stored is dropped. */
export function recentSearches(store: AppStore): string[] {
  try {
    const stored: unknown = JSON.parse(store.get('recentSearches') ?? '[]');
    if (!Array.isArray(stored)) return [];
    return stored
      .filter((entry): entry is string => typeof entry === 'string')
      .slice(0, RECENT_LIMIT);
  } catch {
    return [];
  }
}

/**
 * Puts a search first among the recent ones. A search that finds the same as an earlier one
 * (other case, accents or blanks) replaces it, so the list never offers one search twice.
 */
export function rememberSearch(store: AppStore, query: string): void {
  const text = query.trim().replace(/\s+/g, ' ');
  const same = matchKey(text);
  if (same === '') return;
  const others = recentSearches(store).filter((entry) => matchKey(entry) !== same);
  store.set('recentSearches', JSON.stringify([text, ...others].slice(0, RECENT_LIMIT)));
}
