import type { Platform } from '../../src/platform/browser';
import type { ConnectionState, NetworkStatus, NetworkWatch } from '../../src/platform/connection';
import type { ScreenHost } from '../../src/platform/host';
import type { HttpClient, HttpFailure } from '../../src/platform/http';
import { memoryLock } from '../../src/platform/locks';
import { createMemoryLog } from '../../src/platform/log';
import type { AppEvents, NetworkState } from '../../src/platform/phone';
import type { Clipboard, ShareSheet } from '../../src/platform/share';
import { createMemoryStore } from '../../src/platform/store';

/** A screen host that records what the shell asked of it. */
export interface FakeHost extends ScreenHost {
  readonly opened: string[];
  /** The choice each opening carried in its address ('' for none), as the shell asked. */
  readonly carried: string[];
  backs: number;
  reloads: number;
  /** Whether the history holds an earlier screen of the app. */
  earlier: boolean;
  id: string | undefined;
  /** What the screen kept with its history entry. */
  entry: string | undefined;
  /** The pages the screen asked to be got ready, in order, with when (and the choice carried). */
  readonly prepared: string[];
  /** The presses on controls that open a page, with the choice carried; 'cancelled' for each that became a scroll. */
  readonly pressed: string[];
  raise(event: 'deviceReady' | 'backKey' | 'resume' | 'restored'): void;
}

export function fakeHost(id?: string): FakeHost {
  const handlers = {
    deviceReady: [] as (() => void)[],
    backKey: [] as (() => void)[],
    resume: [] as (() => void)[],
    restored: [] as (() => void)[],
  };
  const host: FakeHost = {
    opened: [],
    reloads: 0,
    reload: () => {
      host.reloads += 1;
    },
    prepared: [],
    prepare: (file, when = 'now', carried) =>
      host.prepared.push(`${file}${carried ? `?${carried}` : ''} ${when}`),
    pressed: [],
    press: (file, carried) => host.pressed.push(`${file}${carried ? `?${carried}` : ''}`),
    pressCancelled: () => host.pressed.push('cancelled'),
    onRestored: (h) => handlers.restored.push(h),
    backs: 0,
    id,
    open: (file, carried) => {
      host.opened.push(file);
      host.carried.push(carried ?? '');
    },
    carried: [],
    back: () => {
      host.backs += 1;
    },
    earlier: true,
    canGoBack: () => host.earlier,
    settle: () => {},
    // A browser tab cannot be left; the phone shell's host brings its own.
    leave: () => false,
    screenId: () => host.id,
    entry: undefined,
    entryState: () => host.entry,
    keepInEntry: (text) => {
      host.entry = text;
    },
    onDeviceReady: (h) => handlers.deviceReady.push(h),
    onResume: (h) => handlers.resume.push(h),
    onBackKey: (h) => handlers.backKey.push(h),
    raise: (event) => {
      for (const h of handlers[event]) h();
    },
  };
  return host;
}

const unusedHttp: HttpClient = {
  send: () => {
    throw new Error('no HTTP in this test');
  },
};

const offline: ConnectionState = {
  getStatus: () => Promise.resolve({ connected: false, connectionType: 'none' }),
};

/** The browser's word that the network is back, given when the test says. */
export function fakeNetwork() {
  const handlers: (() => void)[] = [];
  const network: NetworkWatch = { onReturn: (handler) => handlers.push(handler) };
  return {
    network,
    comesBack() {
      for (const handler of handlers) handler();
    },
  };
}

const noShareSheet: ShareSheet = {
  available: false,
  share: () => Promise.reject(new Error('no share sheet in this test')),
};

const noClipboard: Clipboard = {
  copy: () => Promise.reject(new Error('no clipboard in this test')),
};

/** A platform of in-memory fakes over the test's document. */
export function fakePlatform(overrides: Partial<Platform> = {}) {
  const alerts: string[] = [];
  const log = createMemoryLog();
  const platform = {
    doc: document,
    host: fakeHost(),
    store: createMemoryStore(),
    session: createMemoryStore(),
    http: unusedHttp,
    connection: offline,
    network: fakeNetwork().network,
    locks: memoryLock(),
    alert: (message: string) => alerts.push(message),
    confirm: () => true,
    log,
    share: noShareSheet,
    clipboard: noClipboard,
    ...overrides,
  } satisfies Platform;
  return { platform, alerts, log };
}

/** One request sent through `heldHttp`, answered only when the test says so. */
export interface HeldRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  cancelled: boolean;
  /** Whether the test has answered it. */
  answered: boolean;
  succeed(status?: number, location?: string): void;
  fail(failure?: HttpFailure): void;
}

/**
 * An HTTP client whose answers wait for the test, so that the states between sending and
 * answering can be seen. Like the real client, it runs no handler after a cancel.
 */
export function heldHttp() {
  const requests: HeldRequest[] = [];
  const client: HttpClient = {
    send(url, method, handlers, headers = {}) {
      const request: HeldRequest = {
        url,
        method,
        headers,
        cancelled: false,
        answered: false,
        succeed: (status = 201, location?: string) => {
          request.answered = true;
          if (!request.cancelled) handlers.success(status, location);
        },
        fail: (failure = { reason: 'no answer' }) => {
          request.answered = true;
          if (!request.cancelled) handlers.failure(failure);
        },
      };
      requests.push(request);
      return {
        cancel() {
          request.cancelled = true;
        },
      };
    },
  };
  return { client, requests };
}

type ShellEvent = 'backButton' | 'resume';

/**
 * The phone shell's app plugin as it behaves on Android: a press of the back key reaches the
 * plugin's listeners and then, as a `backbutton` event, the document. Without `minimizes`, it
 * is a shell that offers no minimising, whose `minimizeApp` rejects as the plugin's does.
 */
export function fakeShellApp(doc: Document = document, { minimizes = true } = {}) {
  const listeners: Record<ShellEvent, (() => void)[]> = { backButton: [], resume: [] };
  /** What the app was asked to do with itself, in order. */
  const left: ('minimised' | 'closed')[] = [];
  const app: AppEvents = {
    addListener: (eventName: ShellEvent, listener: () => void) => {
      listeners[eventName].push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp: () => {
      if (!minimizes) return Promise.reject(new Error('Not implemented on this platform.'));
      left.push('minimised');
      return Promise.resolve();
    },
    exitApp: () => {
      left.push('closed');
      return Promise.resolve();
    },
  };
  return {
    app,
    listeners,
    left,
    pressBack() {
      for (const listener of listeners.backButton) listener();
      doc.dispatchEvent(new Event('backbutton'));
    },
    resume() {
      for (const listener of listeners.resume) listener();
    },
  };
}

/**
 * The shell's network plugin as it behaves on a phone: it answers its status, and tells its
 * listeners of each change, here each change the test makes.
 */
export function fakeNetworkPlugin(connectionType = 'wifi') {
  const listeners: ((status: NetworkStatus) => void)[] = [];
  const statusOf = (type: string): NetworkStatus => ({
    connected: type !== 'none',
    connectionType: type,
  });
  let status = statusOf(connectionType);
  const plugin: NetworkState = {
    getStatus: () => Promise.resolve(status),
    addListener: (_eventName, listener) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    plugin,
    listeners,
    /** The phone's connection becomes `type` ('none', 'wifi', 'cellular'). */
    change(type: string) {
      status = statusOf(type);
      for (const listener of listeners) listener(status);
    },
  };
}
