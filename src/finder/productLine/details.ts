import { chosenOn } from '../../shell/selectionPath';
import type { ScreenModule } from '../../shell/startup';
import { restoreSelection, showAlsoInCatalogue } from '../alsoInCatalogue';
import { showBatteryLead } from '../batteryLead';
import { batteryDetailRows, renderDetails } from '../details';
import { offerKeyTools } from '../keyTools';

/** The last step of the product-line finder: the search summed up, as stored. */
export const batteryDetails = {
  loaders: {
    getmarvokEnquiryDetails(shell) {
      restoreSelection(shell);
      // The screen ends the product-line path alone, so it shows that path's values.
      const chosen = chosenOn('productLine', shell.store);
      shell.log.debug('battery details: part number', chosen.partNo);
      renderDetails(shell.doc, 'marvokenquiryDetails', batteryDetailRows(chosen));
      if (chosen.partNo) {
        offerKeyTools(shell, 'marvokenquiryDetails', 'part number', chosen.partNo, {
          finder: 'productLine',
          line: chosen.line ?? '',
          partNo: chosen.partNo,
          capacity: '',
          oem: chosen.oem ?? '',
          application: chosen.application ?? '',
        });
      }
      showBatteryLead(shell, 'productLine', chosen);
      showAlsoInCatalogue(shell, 'productLine', chosen.application);
    },
  },
} satisfies ScreenModule<'getmarvokEnquiryDetails'>;
