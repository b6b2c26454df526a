import type { Shell } from '../shell/common';
import { MESSAGES } from '../shell/messages';
import type { ScreenModule } from '../shell/startup';

export const MOBILE_LENGTH = 10;

/**
 * The form check shared by the login and the enquiry form: the message of the first failed
 * check, or undefined for a number of the right form. Only the length is checked.
 */
export function mobileNumberProblem(shell: Shell, mobile: string): string | undefined {
  if (shell.isNull(mobile)) return MESSAGES.missingMobile;
  if (mobile.length !== MOBILE_LENGTH) return MESSAGES.wrongMobileLength;
  return undefined;
}

function submitLogin(shell: Shell, input: HTMLInputElement): void {
  shell.log.debug('login: submit');
  const problem = mobileNumberProblem(shell, input.value.trim());
  if (problem) {
    shell.platform.alert(problem);
    return;
  }
  shell.navigateToPage('dashboard');
}

export const login: ScreenModule = {
  ready(shell) {
    const button = shell.doc.getElementById('loginSubmit');
    const input = shell.doc.getElementById('mobile_no');
    if (!button || !(input instanceof HTMLInputElement)) return;
    button.addEventListener('click', (event) => {
      event.preventDefault();
      submitLogin(shell, input);
    });
  },
};
