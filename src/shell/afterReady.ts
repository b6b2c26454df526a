import { keepForOffline } from '../platform/offline';
import type { Shell } from './common';
import { outboxOf } from './outboxService';

/**
 * What every page starts once its screen is ready, loaded only then: nothing here draws the
 * screen. Once per page: the sender's listeners and timer live on in the back-forward cache,
 * and a page shown again from it sends through them.
 */
export function startPage(shell: Shell, appStarted: boolean): void {
  outboxOf(shell).sender.start(appStarted);
  const win = shell.doc.defaultView;
  if (win) keepForOffline(win, shell.log);
}
