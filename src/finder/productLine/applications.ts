import { selectionList } from '../../shell/lists';
import { NOTHING_LISTED, ROW_NOUNS } from '../../shell/listWords';
import type { ScreenModule } from '../../shell/startup';
import { lineCatalogue } from './lineCatalogue';

/** The applications that the battery of (line, segment, OEM) fits, and its part number. */
export const applicationFinder = {
  loaders: {
    async getApplicationList(shell) {
      const { store } = shell;
      shell.log.debug('applications: lookup');
      const line = store.get('selectedLine') ?? '';
      const entry = (await lineCatalogue(line)).appEntry(
        line,
        store.get('selectedSegment') ?? '',
        store.get('selectedOem') ?? '',
      );
      const render = selectionList(shell, {
        name: 'getMarvokBatteryAPPList',
        container: 'marvokbatteryApp',
        key: 'selectedApplication',
        next: 'marvokenquirydetails',
        summary: {
          path: ['selectedLine', 'selectedSegment', 'selectedOem'],
          rows: ROW_NOUNS.applications,
          empty: NOTHING_LISTED.applicationsOfMaker,
        },
      });
      if (!entry) {
        render.nothingFound();
        return;
      }
      // Before the rows exist, so that no part number of an earlier search can reach the
      // details of this one.
      store.set('selectedPartNo', entry.partNo);
      render(entry.applications);
    },
  },
} satisfies ScreenModule<'getApplicationList'>;
