import type { DebugLog } from '../platform/log';
import type { LoaderName, PageName, StartAction } from './screens';
import type { SelectionStore } from './selectionStore';

/** Screen identifier → start action: the record's, or the shown page's own entry of it. */
export type StartTable = ReadonlyMap<
  string,
  { readonly page: PageName; readonly action: StartAction; readonly built: boolean }
>;

export type Loaders = Partial<Record<LoaderName, () => void>>;

/**
 * Runs the start action of the shown screen. An identifier that the table lacks, or none,
 * runs nothing. A loader that the page did not bring is a wiring fault and throws, unless its
 * finder is declared not built yet.
 */
export function onLoad(
  screenId: string | undefined,
  table: StartTable,
  store: SelectionStore,
  loaders: Loaders,
  log: DebugLog,
): StartAction | undefined {
  const entry = screenId === undefined ? undefined : table.get(screenId);
  if (!entry) return undefined;
  const { page, action, built } = entry;
  if ('clear' in action) {
    for (const key of action.clear) store.clear(key);
    return action;
  }
  const loader = loaders[action.loader as LoaderName];
  if (loader) {
    loader();
    return action;
  }
  if (built) throw new Error(`${page}: its entry module does not bring ${action.loader}`);
  log.debug('not built yet', page, action.loader);
  return undefined;
}
