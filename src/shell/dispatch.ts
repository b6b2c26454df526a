import type { DebugLog } from '../platform/log';
import type { ScreenId, StoreKey } from './names';
import type { SelectionStore } from './selectionStore';

export const LOADER_NAMES = [
  'getSegmentDataByBattery',
  'getApplicationList',
  'getAppData',
  'getEnquiryDetails',
  'getPartNo',
  'getmarvokEnquiryDetails',
  'getSearchAHCapacity',
  'getSearchByOEM',
  'getSearchByApp',
] as const;
export type LoaderName = (typeof LOADER_NAMES)[number];

/** A screen's start action: run its loader, or clear fixed keys of the selection store. */
export type StartAction = { readonly loader: LoaderName } | { readonly clear: readonly StoreKey[] };

export const START_ACTIONS: ReadonlyMap<ScreenId, StartAction> = new Map<ScreenId, StartAction>([
  ['marvokbatteriesPage', { loader: 'getSegmentDataByBattery' }],
  ['marvokbatteriesAppPage', { loader: 'getApplicationList' }],
  ['batteriesPage', { clear: ['selectedSegment', 'selectedOem'] }],
  ['ApplicationListPage', { loader: 'getAppData' }],
  ['enquiryDetailsPage', { loader: 'getEnquiryDetails' }],
  ['mscPartsNoPage', { loader: 'getPartNo' }],
  ['batteriesSelectionPage', { clear: ['selectedLine'] }],
  ['marvokEnquiryDetailsPage', { loader: 'getmarvokEnquiryDetails' }],
  ['searchByAHPage', { loader: 'getSearchAHCapacity' }],
  ['searchByOEMPage', { loader: 'getSearchByOEM' }],
  ['SearchByAppPage', { loader: 'getSearchByApp' }],
]);

export type Loaders = Partial<Record<LoaderName, () => void>>;

/**
 * Runs the start action of the shown screen. An identifier that the table lacks, or none,
 * runs nothing; so does a screen whose page does not bring its loader (yet): it then shows
 * its fixed content only.
 */
export function onLoad(
  screenId: string | undefined,
  store: SelectionStore,
  loaders: Loaders,
  log: DebugLog,
): StartAction | undefined {
  const action = screenId === undefined ? undefined : START_ACTIONS.get(screenId as ScreenId);
  if (!action) return undefined;
  if ('clear' in action) {
    for (const key of action.clear) store.clear(key);
    return action;
  }
  const loader = loaders[action.loader];
  if (!loader) {
    log.debug('no loader on this page', action.loader);
    return undefined;
  }
  loader();
  return action;
}
