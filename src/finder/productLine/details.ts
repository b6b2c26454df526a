import type { ScreenModule } from '../../shell/startup';
import { batteryDetailRows, renderDetails } from '../details';

/** The last step of the product-line finder: the search summed up, as stored. */
export const batteryDetails = {
  loaders: {
    getmarvokEnquiryDetails(shell) {
      shell.log.debug('battery details: part number', shell.store.get('selectedPartNo'));
      renderDetails(shell.doc, 'marvokenquiryDetails', batteryDetailRows(shell.store));
    },
  },
} satisfies ScreenModule<'getmarvokEnquiryDetails'>;
