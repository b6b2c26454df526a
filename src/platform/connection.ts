/** The device's connection, as the phone shell's network plugin reports it. */
export interface NetworkStatus {
  /** Whether the device has any network at all; not whether the enquiry service answers. */
  readonly connected: boolean;
  /** 'wifi', 'cellular', 'none' or 'unknown'. */
  readonly connectionType: string;
}

/** The connection-state service: one call without arguments, answered by a status or a failure. */
export interface ConnectionState {
  getStatus(): Promise<NetworkStatus>;
}

interface NetworkInformationLike {
  readonly type?: string;
}

/** In a browser the connection is the browser's own online state. */
export function browserConnection(win: Window = window): ConnectionState {
  return {
    getStatus() {
      const connected = win.navigator.onLine;
      const info = (win.navigator as Navigator & { connection?: NetworkInformationLike })
        .connection;
      return Promise.resolve({
        connected,
        connectionType: connected ? (info?.type ?? 'unknown') : 'none',
      });
    },
  };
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
