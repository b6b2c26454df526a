import { type BlockingAlert, browserAlert } from './alert';
import { createBridge, type NativeBridge } from './connection';
import { createBrowserHost, type ScreenHost } from './host';
import { createFetchClient, type HttpClient } from './http';
import { createConsoleLog, type DebugLog } from './log';
import { createLocalStore, type KeyValueStore } from './store';

/** Every platform service a screen may use; tests build one from fakes instead. */
export interface Platform {
  readonly doc: Document;
  readonly host: ScreenHost;
  readonly store: KeyValueStore;
  /** Lives as long as the app's tab or WebView: what must survive a screen change, not a restart. */
  readonly session: KeyValueStore;
  readonly http: HttpClient;
  readonly bridge: NativeBridge;
  readonly alert: BlockingAlert;
  readonly log: DebugLog;
}

export function createBrowserPlatform(): Platform {
  const log = createConsoleLog();
  return {
    doc: document,
    host: createBrowserHost(window),
    store: createLocalStore(log),
    session: createLocalStore(log, () => window.sessionStorage),
    http: createFetchClient(),
    bridge: createBridge(window),
    alert: browserAlert,
    log,
  };
}
