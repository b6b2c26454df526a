import type { DebugLog } from './log';

/** A persistent map of texts; a value that was never written reads as undefined. */
export interface KeyValueStore {
  get(key: string): string | undefined;
  /** Whether the value was written: a browser may refuse (storage off, quota full). */
  set(key: string, value: string): boolean;
  /** Calls `handler` with the key of every write, this page's and other tabs' alike. */
  onChange(handler: (key: string) => void): void;
}

/**
 * The browser's localStorage. It can refuse (storage disabled, quota full); a refused
 * write is logged and the program goes on, because every screen copes with a missing value.
 */
export function createLocalStore(
  log: DebugLog,
  backing: () => Storage = () => window.localStorage,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): KeyValueStore {
  const handlers: ((key: string) => void)[] = [];
  const changed = (key: string): void => {
    for (const handler of handlers) handler(key);
  };
  // Another tab's write arrives as an event; the page's own writes raise none.
  win?.addEventListener('storage', (event) => {
    let mine = false;
    try {
      mine = event.storageArea === backing();
    } catch {
      mine = false;
    }
    if (mine && event.key !== null) changed(event.key);
  });
  return {
    get(key) {
      try {
        return backing().getItem(key) ?? undefined;
      } catch (error) {
        log.debug('store read refused', key, String(error));
        return undefined;
      }
    },
    set(key, value) {
      try {
        backing().setItem(key, value);
      } catch (error) {
        log.debug('store write refused', key, String(error));
        return false;
      }
      changed(key);
      return true;
    },
    onChange(handler) {
      handlers.push(handler);
    },
  };
}

/** In memory; tests that stand for two tabs share one, whose writes both tabs hear of. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  const handlers: ((key: string) => void)[] = [];
  return {
    get: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      for (const handler of handlers) handler(key);
      return true;
    },
    onChange(handler) {
      handlers.push(handler);
    },
  };
}
