import { selectionList } from '../../shell/lists';
import type { ScreenModule } from '../../shell/startup';
import { capacity } from './catalogue';

/** The applications of the stored capacity, segment and OEM; a tap ends on the details. */
export function capacityApplicationFinder(): ScreenModule<'getSearchByApp'> {
  const state: {
    AHsValue: string | undefined;
    segmentsValue: string | undefined;
    oemValue: string | undefined;
    AppList: readonly string[] | undefined;
    appValue: string | undefined;
  } = {
    AHsValue: undefined,
    segmentsValue: undefined,
    oemValue: undefined,
    AppList: undefined,
    appValue: undefined,
  };
  return {
    loaders: {
      getSearchByApp(shell) {
        const { store } = shell;
        state.segmentsValue = store.get('selectedSegment');
        state.AHsValue = store.get('selectedAh');
        state.oemValue = store.get('selectedOem');
        const { AHsValue, segmentsValue, oemValue } = state;
        // A key that was never written matches nothing.
        if (AHsValue === undefined || segmentsValue === undefined || oemValue === undefined) return;
        const found = capacity.applications(AHsValue, segmentsValue, oemValue);
        if (!found) return;
        state.AppList = found;
        selectionList(shell, {
          name: 'getSearchByAppList',
          container: 'searchApp',
          key: 'selectedApplication',
          next: 'enquiryDetails',
          logList: true,
          onTap: (application) => {
            state.appValue = application;
          },
        })(state.AppList);
      },
    },
  };
}
