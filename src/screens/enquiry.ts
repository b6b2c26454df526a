import { requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import type { Shell } from '../shell/common';
import { MESSAGES } from '../shell/messages';
import { mobileNumberProblem } from '../shell/mobileNumber';
import type { ScreenModule } from '../shell/startup';
import { enquiryAddress, redactedAddress } from './enquiryAddress';

/** The "Enquiry" control of a details screen opens the form, the same from either finder. */
export function enquiryEntry(control: 'marvokenquiryBtn' | 'enquiryBtn'): ScreenModule {
  return { ready: (shell) => bindNavigation(shell, { [control]: 'enquiryForm' }) };
}

const typed = (shell: Shell, id: string): string =>
  requireElement<HTMLInputElement>(shell.doc, id).value.trim();

function submitEnquiry(shell: Shell, state: { baseUrl: string }): void {
  const { log } = shell;
  log.debug('enquiry: submit');
  const name = typed(shell, 'EnquiryFormName');
  const mobile = typed(shell, 'EnquiryFormMobileNo');
  const email = typed(shell, 'EnquiryFormMail');
  const description = typed(shell, 'EnquiryFormDes');

  const problem = shell.isNull(name)
    ? MESSAGES.missingName
    : (mobileNumberProblem(mobile) ??
      (shell.isNull(email)
        ? MESSAGES.missingEmail
        : shell.isNull(description)
          ? MESSAGES.missingDescription
          : undefined));
  if (problem) {
    shell.platform.alert(problem);
    return;
  }

  shell.showLoading();
  const line = shell.store.get('selectedLine') ?? '';
  state.baseUrl = enquiryAddress({ name, email, description, mobile, line });
  log.debug('enquiry: sending', redactedAddress(state.baseUrl));
  const request = shell.platform.http.send(state.baseUrl, 'POST', {
    success(status, body) {
      log.debug('enquiry: sent', status, body);
      shell.showPopUP(MESSAGES.enquirySent);
      shell.navigateToPage('success');
      shell.hideLoading();
    },
    failure(reason) {
      log.debug('enquiry: failed', reason);
      shell.hideLoading();
      shell.checkNetWorkConnection();
    },
  });
  shell.holdPendingRequest(request);
}

export const enquiryForm = {
  ready(shell) {
    const button = requireElement(shell.doc, 'enquiryFormSubmit');
    // The address of the last Submit; it lives as long as the form.
    const state = { baseUrl: '' };
    button.addEventListener('click', (event) => {
      event.preventDefault();
      submitEnquiry(shell, state);
    });
  },
} satisfies ScreenModule;
