import { type Chosen, chosenOn } from '../../shell/selectionPath';
import type { ScreenModule } from '../../shell/startup';
import { batteryDetailRows, renderDetails } from '../details';
import { restoreSelection, showOthersLater } from '../detailsSelection';
import { offerKeyTools } from '../keyTools';

/** The last step of the product-line finder: the search summed up, as stored. */
export function batteryDetails(): ScreenModule<'getmarvokEnquiryDetails'> {
  let chosen: Chosen | undefined;
  return {
    loaders: {
      getmarvokEnquiryDetails(shell) {
        restoreSelection(shell);
        // The screen ends the product-line path alone, so it shows that path's values.
        const shown = chosenOn('productLine', shell.store);
        shell.log.debug('battery details: part number', shown.partNo);
        renderDetails(shell.doc, 'marvokenquiryDetails', batteryDetailRows(shown));
        if (shown.partNo) {
          offerKeyTools(shell, 'marvokenquiryDetails', 'part number', shown.partNo, {
            finder: 'productLine',
            line: shown.line ?? '',
            partNo: shown.partNo,
            capacity: '',
            oem: shown.oem ?? '',
            application: shown.application ?? '',
          });
        }
        chosen = shown;
      },
    },
    afterReady(shell) {
      if (chosen) showOthersLater(shell, 'productLine', chosen);
    },
  };
}
