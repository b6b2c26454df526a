import { requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import { keptReference } from '../shell/enquiryReference';
import type { ScreenModule } from '../shell/startup';

/**
 * The confirmation: the reference the receiver stored the enquiry under, for the dealer to
 * quote, and the way back to the dashboard. From a receiver that names none, it shows neither.
 */
export const confirmation = {
  ready: (shell) => bindNavigation(shell, { successDashboard: 'dashboard' }),
  loaders: {
    getEnquiryReference(shell) {
      const reference = keptReference(shell.platform.session);
      shell.log.debug('confirmation: reference', reference !== undefined);
      requireElement(shell.doc, 'enquiryReferenceValue').textContent = reference ?? '';
      requireElement(shell.doc, 'enquiryReference').hidden = reference === undefined;
    },
  },
} satisfies ScreenModule<'getEnquiryReference'>;
