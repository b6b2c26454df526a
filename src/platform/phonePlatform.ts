import { createBrowserPlatform, type Platform } from './browser';
import { connectPhoneShell, loadPhonePlugins } from './phone';

/**
 * The phone build's implementations: its events, its connection state and its share sheet
 * from the shell, the rest as in the web build. Only the phone build's entries import this.
 */
export function createPhonePlatform(): Platform {
  const web = createBrowserPlatform();
  const phone = connectPhoneShell(web.host, loadPhonePlugins(), web.log, window);
  return {
    ...web,
    host: phone.host,
    connection: phone.connection,
    network: phone.network,
    share: phone.share,
  };
}
