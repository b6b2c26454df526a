import { partNo } from '../catalogue/partNumbers';
import { requireElement } from '../platform/widgets';
import { suggestionList } from '../shell/lists';
import type { ScreenModule } from '../shell/startup';

/**
 * The maker's part numbers as suggestions. Submit neither reads nor checks the input: the
 * part search itself is not there yet, so every number leads to the same screen.
 */
export const partSearch = {
  ready(shell) {
    requireElement(shell.doc, 'partsSubmitBtn').addEventListener('click', (event) => {
      event.preventDefault();
      shell.navigateToPage('comingsoon');
    });
  },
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
