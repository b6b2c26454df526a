import { pathOn } from '../shell/pageScreen';
import { type Chosen, chosenOn, type SelectionPath, selectionPath } from '../shell/selectionPath';
import type { ScreenModule } from '../shell/startup';
import { enquiryDetailRows, renderDetails } from './details';
import { restoreSelection, showOthersLater } from './detailsSelection';
import { offerKeyTools } from './keyTools';

/**
 * The last step of the capacity and the segment-first finders: the choices of the path the
 * selection came from, and a dash for a step that path does not have. The two blocks below
 * the table stay empty.
 */
export function enquiryDetails(): ScreenModule<'getEnquiryDetails'> {
  let shown: { path: SelectionPath; chosen: Chosen } | undefined;
  return {
    loaders: {
      getEnquiryDetails(shell) {
        restoreSelection(shell);
        const path = pathOn(shell.screen, selectionPath(shell.app)) ?? 'segmentFirst';
        const chosen = chosenOn(path, shell.store);
        renderDetails(shell.doc, 'enquiryDetails', enquiryDetailRows(path, chosen));
        // The capacity is what identifies the battery on its own path; the segment-first path
        // names none.
        if (path === 'capacity' && chosen.capacity) {
          offerKeyTools(shell, 'enquiryDetails', 'capacity', chosen.capacity, {
            finder: 'capacity',
            line: chosen.line ?? '',
            partNo: '',
            capacity: chosen.capacity,
            oem: chosen.oem ?? '',
            application: chosen.application ?? '',
          });
        }
        shown = { path, chosen };
      },
    },
    afterReady(shell) {
      if (shown) showOthersLater(shell, shown.path, shown.chosen);
    },
  };
}
