import { chosenOn } from '../../shell/selectionPath';
import type { ScreenModule } from '../../shell/startup';
import { batteryDetailRows, renderDetails } from '../details';
import { restoreSelection, showAlsoInCatalogueLater } from '../detailsSelection';
import { offerKeyTools } from '../keyTools';

/** The last step of the product-line finder: the search summed up, as stored. */
export function batteryDetails(): ScreenModule<'getmarvokEnquiryDetails'> {
  let application: string | null | undefined;
  return {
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
            application: chosen.application ?? '',
          });
        }
        application = chosen.application;
      },
    },
    afterReady: (shell) => showAlsoInCatalogueLater(shell, 'productLine', application),
  };
}
