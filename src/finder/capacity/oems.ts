/*
 * Lists the makers for the capacity and segment chosen earlier in the capacity finder. The loader
 * reads both from the store, looks them up in the catalogue shared with the capacity screen, and
 * renders the rows or the empty state. A tapped maker goes under `selectedOem`, which the
 * applications screen reads next.
 */
import { selectionList } from '../../shell/lists';
import { NOTHING_LISTED, ROW_NOUNS } from '../../shell/listWords';
import type { ScreenModule } from '../../shell/startup';
import { capacity } from './catalogue';

/** The OEMs of the stored capacity and segment. */
export function capacityOemFinder(): ScreenModule<'getSearchByOEM'> {
  const state: {
    AHsValue: string | undefined;
    segmentsValue: string | undefined;
    OEMList: readonly string[] | undefined;
    oemValue: string | undefined;
  } = { AHsValue: undefined, segmentsValue: undefined, OEMList: undefined, oemValue: undefined };
  return {
    loaders: {
      // Needs no await, unlike the applications loader: the makers are in the part of the
      // catalogue that is imported with the module.
      getSearchByOEM(shell) {
        const render = selectionList(shell, {
          name: 'getSearchByOEMList',
          container: 'marvokbatteryOEM',
          key: 'selectedOem',
          next: 'searchByApp',
          onTap: (oem) => {
            state.oemValue = oem;
          },
          summary: {
            path: ['selectedAh', 'selectedSegment'],
            rows: ROW_NOUNS.makers,
            empty: NOTHING_LISTED.makersOfCapacity,
          },
        });
        state.segmentsValue = shell.store.get('selectedSegment');
        state.AHsValue = shell.store.get('selectedAh');
        // A key that was never written matches nothing.
        const found =
          state.AHsValue === undefined || state.segmentsValue === undefined
            ? undefined
            : capacity.oems(state.AHsValue, state.segmentsValue);
        // Undefined stands for a missing choice as well as for a lookup without an answer; either
        // way the earlier `OEMList` stays.
        if (!found) {
          render.nothingFound();
          return;
        }
        state.OEMList = found;
        render(state.OEMList);
      },
    },
  };
}
