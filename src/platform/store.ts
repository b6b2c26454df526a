import type { DebugLog } from './log';

/** A persistent map of texts; a value that was never written reads as undefined. */
export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

/**
 * The browser's localStorage. It can refuse (storage disabled, quota full); a refused
 * write is logged and the program goes on, because every screen copes with a missing value.
 */
export function createLocalStore(
  log: DebugLog,
  backing: () => Storage = () => window.localStorage,
): KeyValueStore {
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
      }
    },
  };
}

export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
    },
  };
}
