import type { DebugLog } from './log';
import { PHONE_BUILD } from './target';

/**
 * Lets the web build browse with no network: the service worker keeps every page and asset.
 * Registered once the screen is ready, so that it costs the screen nothing; the phone shell
 * loads its files locally and needs none.
 */
export function keepForOffline(win: Window, log: DebugLog): void {
  if (PHONE_BUILD || !import.meta.env.PROD || !('serviceWorker' in win.navigator)) return;
  if (!win.location.protocol.startsWith('http')) return;
  win.setTimeout(() => {
    win.navigator.serviceWorker
      .register('./sw.js')
      .catch((error: unknown) => log.debug('offline copy not available', String(error)));
  }, 0);
}
