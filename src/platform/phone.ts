import {
  browserNetwork,
  type ConnectionState,
  type NetworkStatus,
  type NetworkWatch,
} from './connection';
import type { ScreenHost } from './host';
import { onFirstUse, shareOnFirstUse } from './later';
import type { DebugLog } from './log';
import type { ShareSheet } from './share';

// The phone shell's own events and connection state, in place of the browser's. Only the
// phone build imports this module, so the web pages carry none of the shell's plugins.

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The part of the shell's app plugin that the screens need. */
export interface AppEvents {
  addListener(eventName: 'backButton', listener: () => void): Promise<ListenerHandle>;
  addListener(eventName: 'resume', listener: () => void): Promise<ListenerHandle>;
  /** Sends the app to the background; only Android offers it, elsewhere it rejects. */
  minimizeApp(): Promise<void>;
  exitApp(): Promise<void>;
}

/** The part of the shell's network plugin that the connection report and the outbox need. */
export interface NetworkState {
  getStatus(): Promise<NetworkStatus>;
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: NetworkStatus) => void,
  ): Promise<ListenerHandle>;
}

export interface PhonePlugins {
  readonly app: AppEvents;
  readonly network: NetworkState;
}

/** The shell's plugins, loaded on demand so that the bundler keeps them in chunks of their own. */
export async function loadPhonePlugins(): Promise<PhonePlugins> {
  const [{ App }, { Network }] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/network'),
  ]);
  return { app: App, network: Network };
}

export interface PhoneShell {
  readonly host: ScreenHost;
  readonly connection: ConnectionState;
  readonly network: NetworkWatch;
  readonly share: ShareSheet;
}

/**
 * The screen host and connection state of the phone build. Pages, history and the shown screen stay
 * the browser host's; the back key and resume come from the shell's app plugin, and device
 * ready is raised once both of its listeners are in place. Leaving the app minimises it, as
 * Android's own back key does on an app's first screen, or closes it where the shell offers
 * no minimising.
 *
 * The back key is taken from the plugin's listener alone. Registering it keeps the shell
 * from stepping back through the WebView's history by itself (from the dashboard to the
 * login, say); the plugin also dispatches `backbutton` on the document, and listening to
 * both would take every press twice.
 */
export function connectPhoneShell(
  browser: ScreenHost,
  plugins: Promise<PhonePlugins>,
  log: DebugLog,
  win?: Window,
): PhoneShell {
  const backHandlers: (() => void)[] = [];
  const resumeHandlers: (() => void)[] = [];
  const run = (handlers: readonly (() => void)[]) => () => {
    for (const handler of handlers) handler();
  };
  // Listening starts while the page loads, before device ready: a press in between then
  // does nothing instead of being left to the shell.
  const listening = plugins.then(({ app }) =>
    Promise.all([
      app.addListener('backButton', run(backHandlers)),
      app.addListener('resume', run(resumeHandlers)),
    ]),
  );

  const host: ScreenHost = {
    ...browser,
    onDeviceReady(handler) {
      listening.then(
        () => handler(),
        (error: unknown) => {
          // A catalogue without the back key is better than a screen that never starts.
          log.debug('phone shell events not available', String(error));
          handler();
        },
      );
    },
    onResume(handler) {
      resumeHandlers.push(handler);
    },
    onBackKey(handler) {
      backHandlers.push(handler);
    },
    leave() {
      plugins
        .then(({ app }) =>
          app.minimizeApp().catch((error: unknown) => {
            log.debug('minimising not offered, closing the app', String(error));
            return app.exitApp();
          }),
        )
        .catch((error: unknown) => log.debug('the app could not be left', String(error)));
      return true;
    },
  };

  // The plugin's own typed call; its answer is the status the screens read.
  const connection: ConnectionState = {
    getStatus: () => plugins.then(({ network }) => network.getStatus()),
  };

  // The plugin's own word on the connection, as the connection report takes it; where the
  // plugin cannot be loaded, the WebView's online event stands in.
  const network: NetworkWatch = {
    onReturn(handler) {
      plugins
        .then(({ network: plugin }) =>
          plugin.addListener('networkStatusChange', (status) => {
            if (status.connected) handler();
          }),
        )
        .catch((error: unknown) => {
          log.debug('network changes not available from the shell', String(error));
          if (win) browserNetwork(win).onReturn(handler);
        });
    },
  };

  // Only a share loads the share plugin: most screens never share anything.
  const share = shareOnFirstUse(
    true,
    onFirstUse(() =>
      import('./share').then(({ phoneShareSheet }) =>
        phoneShareSheet(() => import('@capacitor/share').then(({ Share }) => Share)),
      ),
    ),
  );

  return { host, connection, network, share };
}
