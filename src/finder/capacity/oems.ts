import { selectionList } from '../../shell/lists';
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
      getSearchByOEM(shell) {
        state.segmentsValue = shell.store.get('selectedSegment');
        state.AHsValue = shell.store.get('selectedAh');
        // A key that was never written matches nothing.
        if (state.AHsValue === undefined || state.segmentsValue === undefined) return;
        const found = capacity.oems(state.AHsValue, state.segmentsValue);
        if (!found) return;
        state.OEMList = found;
        selectionList(shell, {
          name: 'getSearchByOEMList',
          container: 'marvokbatteryOEM',
          key: 'selectedOem',
          next: 'searchByApp',
          onTap: (oem) => {
            state.oemValue = oem;
          },
        })(state.OEMList);
      },
    },
  };
}
