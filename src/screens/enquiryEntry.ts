import { bindNavigation } from '../shell/bindings';
import type { ScreenModule } from '../shell/startup';

/** The "Enquiry" control of a details screen opens the form, the same from either finder. */
const enquiryEntry = (control: 'marvokenquiryBtn' | 'enquiryBtn'): ScreenModule => ({
  ready: (shell) => bindNavigation(shell, { [control]: 'enquiryForm' }),
});

/** On the product-line finder's details. */
export const batteryEnquiry = enquiryEntry('marvokenquiryBtn');
/** On the details that the capacity and the segment-first finders end on. */
export const detailsEnquiry = enquiryEntry('enquiryBtn');
