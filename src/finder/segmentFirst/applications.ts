import { selectionList } from '../../shell/lists';
import { GENERAL_LIST_NOTE, NOTHING_LISTED, ROW_NOUNS } from '../../shell/listWords';
import type { ScreenModule } from '../../shell/startup';
import { segmentCatalogue } from './segmentCatalogue';

/** The applications of the stored (segment, OEM), or the general list where it has none. */
export const segmentFirstApplications = {
  loaders: {
    async getAppData(shell) {
      const { store, log } = shell;
      log.debug('getAppData: lookup');
      const segment = store.get('selectedSegment');
      const oem = store.get('selectedOem');
      log.debug('getAppData: segment and OEM', segment, oem);
      const segmentFirst = await segmentCatalogue(segment);
      const applications = segmentFirst.applications(segment, oem);
      log.debug('getAppData: rendering', applications.length);
      selectionList(shell, {
        name: 'getbatApplicationList',
        container: 'batApplicationList',
        key: 'selectedApplication',
        next: 'enquiryDetails',
        alsoLog: () => ['selectedOem', store.get('selectedOem')],
        summary: {
          path: ['selectedSegment', 'selectedOem'],
          rows: ROW_NOUNS.applications,
          empty: NOTHING_LISTED.applicationsOfMaker,
          // The general list is kept, but it is no fit of this pair, and says so.
          ...(segmentFirst.hasOwnList(segment, oem) ? {} : { note: GENERAL_LIST_NOTE }),
        },
      })(applications);
    },
  },
} satisfies ScreenModule<'getAppData'>;
