import { screenPath } from '../shell/screens';
import { chosenOn, selectionPath } from '../shell/selectionPath';
import type { ScreenModule } from '../shell/startup';
import { restoreSelection, showAlsoInCatalogue } from './alsoInCatalogue';
import { showBatteryLead } from './batteryLead';
import { enquiryDetailRows, renderDetails } from './details';
import { offerKeyTools } from './keyTools';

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
      showBatteryLead(shell, path, chosen);
      showAlsoInCatalogue(shell, path, chosen.application);
    },
  },
} satisfies ScreenModule<'getEnquiryDetails'>;
