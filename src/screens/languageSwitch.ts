import { requireElement } from '../platform/widgets';
import { chooseLanguage, OTHER_LANGUAGE } from '../shell/language';
import type { ScreenModule } from '../shell/startup';

/**
 * The switch to the other language on the login and the dashboard: the phone keeps the
 * choice, and the screen shows again at once in that language, as every later one does.
 */
export const languageSwitch = {
  ready(shell) {
    requireElement(shell.doc, 'languageSwitch').addEventListener('click', (event) => {
      event.preventDefault();
      shell.log.debug('language chosen', OTHER_LANGUAGE);
      if (chooseLanguage(shell.app, OTHER_LANGUAGE)) shell.platform.host.reload();
      else shell.log.debug('the phone did not keep the language');
    });
  },
} satisfies ScreenModule;
