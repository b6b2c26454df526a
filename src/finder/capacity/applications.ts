/*
 * Ends the capacity finder's choices by listing the applications that fit the capacity, segment
 * and maker picked on the screens before. Those choices arrive through the store, and the lookup
 * runs on the catalogue of that one capacity, which is loaded on demand. The result goes either to
 * the row renderer or to its empty state.
 */
import { selectionList } from '../../shell/lists';
import { NOTHING_LISTED, ROW_NOUNS } from '../../shell/listWords';
import type { ScreenModule } from '../../shell/startup';
import { capacityCatalogueOf } from './capacityCatalogue';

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
      // Asynchronous because the capacity's slice is awaited. The three choices are read before
      // that, so one lookup works with values taken at the same moment.
      async getSearchByApp(shell) {
        const { store } = shell;
        state.segmentsValue = store.get('selectedSegment');
        state.AHsValue = store.get('selectedAh');
        state.oemValue = store.get('selectedOem');
        const { AHsValue, segmentsValue, oemValue } = state;
        const render = selectionList(shell, {
          name: 'getSearchByAppList',
          container: 'searchApp',
          key: 'selectedApplication',
          next: 'enquiryDetails',
          logList: true,
          onTap: (application) => {
            state.appValue = application;
          },
          summary: {
            path: ['selectedAh', 'selectedSegment', 'selectedOem'],
            rows: ROW_NOUNS.applications,
            empty: NOTHING_LISTED.applicationsOfMaker,
          },
        });
        // A key that was never written matches nothing.
        const found =
          AHsValue === undefined || segmentsValue === undefined || oemValue === undefined
            ? undefined
            : (await capacityCatalogueOf(AHsValue)).applications(AHsValue, segmentsValue, oemValue);
        // A missing choice and a combination the catalogue does not hold both end here, before
        // `AppList` is replaced.
        if (!found) {
          render.nothingFound();
          return;
        }
        state.AppList = found;
        render(state.AppList);
      },
    },
  };
}
