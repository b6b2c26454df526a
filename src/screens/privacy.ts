import { requireElement } from '../platform/widgets';
import type { ScreenModule } from '../shell/startup';

/**
 * The privacy notice's one control. It goes back to the screen the notice was opened from;
 * opened on its own (a store listing links to it), it opens the login instead. A phone
 * without a back key (an iPhone) has no other way out.
 */
export const privacy = {
  ready(shell) {
    const { host } = shell.platform;
    shell.onTap(requireElement(shell.doc, 'privacyBack'), (event) => {
      event.preventDefault();
      if (host.canGoBack()) host.back();
      else shell.navigateToPage('index');
    });
  },
} satisfies ScreenModule;
