import { selectionList } from '../../shell/lists';
import type { ScreenModule } from '../../shell/startup';
import { productLine } from './catalogue';

/** The applications that the battery of (line, segment, OEM) fits, and its part number. */
export const applicationFinder = {
  loaders: {
    getApplicationList(shell) {
      const { store } = shell;
      shell.log.debug('applications: lookup');
      const entry = productLine.appEntry(
        store.get('selectedLine') ?? '',
        store.get('selectedSegment') ?? '',
        store.get('selectedOem') ?? '',
      );
      if (!entry) return;
      // Before the rows exist, so that no part number of an earlier search can reach the
      // details of this one.
      store.set('selectedPartNo', entry.partNo);
      selectionList(shell, {
        name: 'getMarvokBatteryAPPList',
        container: 'marvokbatteryApp',
        key: 'selectedApplication',
        next: 'marvokenquirydetails',
      })(entry.applications);
    },
  },
} satisfies ScreenModule<'getApplicationList'>;
