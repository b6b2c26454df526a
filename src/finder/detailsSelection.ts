import { isFinder } from '../catalogue/finders';
import type { Shell } from '../shell/common';
import { type Chosen, PATH_KEYS, type SelectionPath } from '../shell/selectionPath';
import type { StoreKey } from '../shell/selectionStore';
import { DETAILS_OF, type FinderPath, walkPath } from './search/path';

/** The name under which a details screen keeps, with its history entry, the battery it showed. */
export const KEPT = 'selection';

function readKept(kept: unknown): FinderPath | undefined {
  const selection = (kept as Partial<FinderPath> | null | undefined) ?? undefined;
  if (!selection || !isFinder(selection.finder) || !Array.isArray(selection.writes)) {
    return undefined;
  }
  const keys: readonly StoreKey[] = PATH_KEYS[selection.finder];
  const writes = selection.writes.filter(
    (write): write is readonly [StoreKey, string] =>
      Array.isArray(write) && keys.includes(write[0]) && typeof write[1] === 'string',
  );
  return { finder: selection.finder, clears: [], writes, details: DETAILS_OF[selection.finder] };
}

/**
 * Back at a details screen after one of its entries was opened: the selection it showed goes
 * back into the store before the screen reads it.
 */
export function restoreSelection(shell: Shell): void {
  const kept = readKept(shell.memory.read(KEPT));
  if (!kept) return;
  shell.log.debug('details: the selection of this screen again', kept.finder);
  walkPath(shell.store, shell.app, kept);
}

/**
 * What the other finders' catalogues hold for the battery of the details, once the screen is
 * ready: the lead above the table (their batteries for the same vehicle) and the entries
 * below it (the same application). Their code and the index they come from load only then.
 */
export function showOthersLater(shell: Shell, path: SelectionPath, chosen: Chosen): void {
  Promise.all([import('./batteryLead'), import('./alsoInCatalogue')]).then(
    ([{ showBatteryLead }, { showAlsoInCatalogue }]) => {
      showBatteryLead(shell, path, chosen);
      showAlsoInCatalogue(shell, path, chosen.application);
    },
    (error: unknown) => shell.log.debug('details: the other finders did not load', String(error)),
  );
}
