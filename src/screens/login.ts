import { requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import type { Shell } from '../shell/common';
import { FIELD_MESSAGES, MESSAGES } from '../shell/messages';
import { mobileNumberProblem } from '../shell/mobileNumber';
import type { ScreenModule } from '../shell/startup';
import { focusAfterAlert, guardMobileField, markInvalid } from './fields';

function submitLogin(shell: Shell, input: HTMLInputElement): void {
  shell.log.debug('login: submit');
  const problem = mobileNumberProblem(input.value.trim());
  if (problem) {
    shell.platform.alert(MESSAGES[problem]);
    markInvalid(input, FIELD_MESSAGES[problem]);
    focusAfterAlert(input);
    return;
  }
  shell.navigateToPage('dashboard');
}

export const login = {
  ready(shell) {
    const input = requireElement<HTMLInputElement>(shell.doc, 'mobile_no');
    guardMobileField(input, requireElement(shell.doc, 'mobile_noNote'));
    requireElement(shell.doc, 'loginSubmit').addEventListener('click', (event) => {
      event.preventDefault();
      submitLogin(shell, input);
    });
    shell.mayOpen('dashboard');
    bindNavigation(shell, { loginPrivacy: 'privacy' }, 'onTouch');
  },
} satisfies ScreenModule;
