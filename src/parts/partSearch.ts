import { partNo } from '../catalogue/partNumbers';
import { bindNavigation } from '../shell/bindings';
import { suggestionList } from '../shell/lists';
import type { ScreenModule } from '../shell/startup';

/**
 * The maker's part numbers as suggestions. Submit neither reads nor checks the input: the
 * part search itself is not there yet, so every number leads to the same screen.
 */
export const partSearch = {
  ready: (shell) => bindNavigation(shell, { partsSubmitBtn: 'comingsoon' }),
  loaders: {
    getPartNo(shell) {
      suggestionList(shell, {
        name: 'getPartNo',
        list: 'part',
        input: 'partList',
        logEntries: false,
      })(partNo);
    },
  },
} satisfies ScreenModule<'getPartNo'>;
