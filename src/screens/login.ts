/*
 * Runs the login screen: the mobile number is checked, remembered and followed by the dashboard,
 * while a refused one keeps the user on the field. Its guard shortens long numbers as they are
 * entered, and the number of the last login fills the field if it is still empty.
 */
import { requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import type { Shell } from '../shell/common';
import { rememberedLogin, rememberLogin } from '../shell/contact';
import { FIELD_MESSAGES } from '../shell/enquiryWords';
import { MESSAGES } from '../shell/messages';
import { mobileNumberProblem } from '../shell/mobileNumber';
import type { ScreenModule } from '../shell/startup';
import { focusAfterAlert, guardMobileField, markInvalid } from './fields';

function submitLogin(shell: Shell, input: HTMLInputElement): void {
  shell.log.debug('login: submit');
  const problem = mobileNumberProblem(input.value.trim());
  if (problem) {
    // The order matters: the focus is placed only once the alert has returned. `markInvalid`
    // writes to the element `mobile_noError`, which the page must therefore hold, and clears it at
    // the field's next input.
    shell.platform.alert(MESSAGES[problem]);
    markInvalid(input, FIELD_MESSAGES[problem]);
    focusAfterAlert(input);
    return;
  }
  // Offered again at the next login, and checked again then.
  rememberLogin(shell.app, input.value.trim());
  shell.navigateToPage('dashboard');
}

export const login = {
  ready(shell) {
    const input = requireElement<HTMLInputElement>(shell.doc, 'mobile_no');
    guardMobileField(input, requireElement(shell.doc, 'mobile_noNote'));
    const last = rememberedLogin(shell.app);
    // As the field's own first value: the screen resets its form as it is shown.
    if (last !== undefined && input.value === '') input.defaultValue = last;
    requireElement(shell.doc, 'loginSubmit').addEventListener('click', (event) => {
      event.preventDefault();
      submitLogin(shell, input);
    });
    shell.mayOpen('dashboard');
    bindNavigation(shell, { loginPrivacy: 'privacy' }, 'onTouch');
  },
} satisfies ScreenModule;
