import { type BlockingAlert, type BlockingConfirm, browserAlert, browserConfirm } from './alert';
import {
  browserConnection,
  browserNetwork,
  type ConnectionState,
  type NetworkWatch,
} from './connection';
import { createBrowserHost, type ScreenHost } from './host';
import type { HttpClient } from './http';
import {
  clipboardOnFirstUse,
  httpOnFirstUse,
  lockOnFirstUse,
  onFirstUse,
  shareOnFirstUse,
} from './later';
import type { CrossTabLock } from './locks';
import { createConsoleLog, type DebugLog } from './log';
import type { Clipboard, ShareSheet } from './share';
import { createLocalStore, type KeyValueStore } from './store';

/** Every platform service a screen may use; tests build one from fakes instead. */
export interface Platform {
  readonly doc: Document;
  readonly host: ScreenHost;
  readonly store: KeyValueStore;
  /** Lives as long as the app's tab or WebView: what must survive a screen change, not a restart. */
  readonly session: KeyValueStore;
  readonly http: HttpClient;
  /** The device's connection, asked after a failed send and before the outbox tries. */
  readonly connection: ConnectionState;
  /** When the network comes back. */
  readonly network: NetworkWatch;
  /** Shared by every tab of the app. */
  readonly locks: CrossTabLock;
  readonly alert: BlockingAlert;
  readonly confirm: BlockingConfirm;
  readonly log: DebugLog;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
}

/**
 * The web build's implementations, from the browser; the phone build puts the shell's in
 * place of some (phonePlatform.ts), and each page's entry names the one of its build, so that
 * the web build carries nothing of the phone shell. What no screen needs to be drawn (sending,
 * the lock, share, copy) loads on first use.
 */
export function createBrowserPlatform(): Platform {
  const log = createConsoleLog();
  return {
    doc: document,
    host: createBrowserHost(window),
    store: createLocalStore(log),
    session: createLocalStore(log, () => window.sessionStorage),
    http: httpOnFirstUse(onFirstUse(() => import('./http').then((m) => m.createFetchClient()))),
    connection: browserConnection(window),
    network: browserNetwork(window),
    locks: lockOnFirstUse(
      onFirstUse(() => import('./locks').then((m) => m.createCrossTabLock(window))),
    ),
    alert: browserAlert,
    confirm: browserConfirm,
    log,
    share: shareOnFirstUse(
      typeof navigator.share === 'function',
      onFirstUse(() => import('./share').then((m) => m.browserShareSheet(navigator))),
    ),
    clipboard: clipboardOnFirstUse(
      onFirstUse(() => import('./share').then((m) => m.browserClipboard(navigator))),
    ),
  };
}
