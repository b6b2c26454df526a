import { screenPath } from '../shell/screens';
import { chosenOn, selectionPath } from '../shell/selectionPath';
import type { ScreenModule } from '../shell/startup';
import { restoreSelection, showAlsoInCatalogue } from './alsoInCatalogue';
import { enquiryDetailRows, renderDetails } from './details';

/**
 * The last step of the capacity and the segment-first finders: the choices of the path the
 * selection came from, and a dash for a step that path does not have. The two blocks below
 * the table stay empty.
 */
export const enquiryDetails = {
  loaders: {
    getEnquiryDetails(shell) {
      restoreSelection(shell);
      const path = screenPath('enquiryDetails', selectionPath(shell.app)) ?? 'segmentFirst';
      const chosen = chosenOn(path, shell.store);
      renderDetails(shell.doc, 'enquiryDetails', enquiryDetailRows(path, chosen));
      showAlsoInCatalogue(shell, path, chosen.application);
    },
  },
} satisfies ScreenModule<'getEnquiryDetails'>;
