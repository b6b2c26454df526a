import type { KeyValueStore } from '../platform/store';
import type { Shell } from './common';

// A screen that cannot answer what the user asked hands it to the vehicle search, typed: the
// words go through the tab's session store, as every choice goes through a store, and the
// search takes them once, as it opens.

const HANDED = 'search.handed';

/** Opens the vehicle search with `query` in its field. */
export function openSearchFor(shell: Shell, query: string): void {
  shell.log.debug('search handed a query');
  shell.platform.session.set(HANDED, query);
  shell.navigateToPage('search');
}

/** The query handed to the search as it opens, if any; a later visit starts empty. */
export function takeHandedQuery(session: KeyValueStore): string | undefined {
  const handed = session.get(HANDED);
  if (!handed) return undefined;
  session.set(HANDED, '');
  return handed;
}
