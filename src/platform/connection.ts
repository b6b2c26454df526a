/** The native bridge: one call by service and action name, answered by a text or a failure. */
export interface NativeBridge {
  exec(service: string, action: string, args: readonly unknown[]): Promise<string>;
}

export const CONNECTION_SERVICE = 'NetworkStatus';
export const CONNECTION_ACTION = 'getConnectionInfo';
/** The state the service answers when the device has no network at all. */
export const NO_CONNECTION = 'none';

/** A bridge that serves the connection-state service alone, answered by `state`. */
export function connectionBridge(state: () => Promise<string>): NativeBridge {
  return {
    exec(service, action) {
      if (service !== CONNECTION_SERVICE || action !== CONNECTION_ACTION) {
        return Promise.reject(new Error(`no native service ${service}.${action}`));
      }
      return state();
    },
  };
}

interface NetworkInformationLike {
  readonly type?: string;
}

/** In a browser the connection state is the browser's own online state. */
export function createBridge(win: Window = window): NativeBridge {
  return connectionBridge(() => {
    if (!win.navigator.onLine) return Promise.resolve(NO_CONNECTION);
    const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return Promise.resolve(info?.type ?? 'unknown');
  });
}

/**
 * Calls `onChange` with the browser's network state now and on each change, until `signal`
 * ends it. The state says only whether there is a network at all, not whether the enquiry
 * service can be reached.
 */
export function watchNetwork(
  win: Window,
  onChange: (online: boolean) => void,
  signal: AbortSignal,
): void {
  win.addEventListener('online', () => onChange(true), { signal });
  win.addEventListener('offline', () => onChange(false), { signal });
  onChange(win.navigator.onLine);
}

/** Tells when the network comes back, so that what waits for it can go. */
export interface NetworkWatch {
  onReturn(handler: () => void): void;
}

/** In a browser the network's return is the window's `online` event. */
export function browserNetwork(win: Window): NetworkWatch {
  return { onReturn: (handler) => win.addEventListener('online', () => handler()) };
}
