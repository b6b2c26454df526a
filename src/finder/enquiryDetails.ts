import type { ScreenModule } from '../shell/startup';
import { enquiryDetailRows, renderDetails } from './details';

/**
 * The last step of the capacity and the segment-first finders: the stored choices, whichever
 * finder wrote each key last. The two blocks below the table stay empty.
 */
export const enquiryDetails = {
  loaders: {
    getEnquiryDetails(shell) {
      renderDetails(shell.doc, 'enquiryDetails', enquiryDetailRows(shell.store));
    },
  },
} satisfies ScreenModule<'getEnquiryDetails'>;
