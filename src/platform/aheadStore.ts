import type { KeyValueStore } from './store';

/** A store over the real one for a screen drawn before it is shown. */
export interface AheadStore extends KeyValueStore {
  /** Whether the real store holds every value the screen read while it was drawn. */
  holdsWhatWasRead(): boolean;
  /**
   * From now on the real store: with `keep`, what the screen wrote while it was drawn is
   * written to it first, in order; without, it is dropped, and the screen is drawn again.
   */
  show(keep: boolean): void;
}

/**
 * While the screen is not shown, reads see `carried` (what the tap that opens it will store)
 * over the real store, and writes stay here: a screen that is never shown writes nothing.
 */
export function storeDrawnAhead(
  real: KeyValueStore,
  carried: ReadonlyMap<string, string> = new Map(),
): AheadStore {
  let shown = false;
  const written = new Map<string, string>();
  const writes: (readonly [string, string])[] = [];
  // What each key read as, where the screen did not write it first.
  const read = new Map<string, string | undefined>();
  const handlers: ((key: string) => void)[] = [];
  real.onChange((key) => {
    // Its own writes, once shown, and other tabs' at any time.
    for (const handler of handlers) handler(key);
  });
  return {
    get(key) {
      if (shown) return real.get(key);
      if (written.has(key)) return written.get(key);
      const value = carried.has(key) ? carried.get(key) : real.get(key);
      read.set(key, value);
      return value;
    },
    set(key, value) {
      if (shown) return real.set(key, value);
      written.set(key, value);
      writes.push([key, value]);
      for (const handler of handlers) handler(key);
      return true;
    },
    onChange(handler) {
      handlers.push(handler);
    },
    holdsWhatWasRead: () => [...read].every(([key, value]) => real.get(key) === value),
    show(keep) {
      if (shown) return;
      shown = true;
      if (keep) for (const [key, value] of writes) real.set(key, value);
    },
  };
}
