import type { DebugLog } from '../platform/log';
import {
  isBuilt,
  type LoaderName,
  PAGE_NAMES,
  type PageName,
  SCREENS,
  type StartAction,
} from './screens';
import type { SelectionStore } from './selectionStore';

/** Screen identifier → start action, read off the screen record. */
export const START_ACTIONS: ReadonlyMap<string, { page: PageName; action: StartAction }> = new Map(
  PAGE_NAMES.flatMap((page) => {
    const record = SCREENS[page];
    return record.id !== null && 'start' in record
      ? [[record.id, { page, action: record.start as StartAction }] as const]
      : [];
  }),
);

export type Loaders = Partial<Record<LoaderName, () => void>>;

/**
 * Runs the start action of the shown screen. An identifier that the table lacks, or none,
 * runs nothing. A loader that the page did not bring is a wiring fault and throws, unless its
 * finder is declared not built yet.
 */
export function onLoad(
  screenId: string | undefined,
  store: SelectionStore,
  loaders: Loaders,
  log: DebugLog,
): StartAction | undefined {
  const entry = screenId === undefined ? undefined : START_ACTIONS.get(screenId);
  if (!entry) return undefined;
  const { page, action } = entry;
  if ('clear' in action) {
    for (const key of action.clear) store.clear(key);
    return action;
  }
  const loader = loaders[action.loader as LoaderName];
  if (loader) {
    loader();
    return action;
  }
  if (isBuilt(page)) throw new Error(`${page}: its entry module does not bring ${action.loader}`);
  log.debug('not built yet', page, action.loader);
  return undefined;
}
