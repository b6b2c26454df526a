import type { ScreenHost } from '../platform/host';

/**
 * What a screen keeps with its own history entry, by name: coming back to the entry (the
 * back key) finds it again, while a new visit to the same screen starts without it. It is
 * written as the screen is left for another, so typing costs nothing.
 */
export interface EntryMemory {
  /** What was kept under `name` when this entry was last left, if anything. */
  read(name: string): unknown;
  /** Keeps what `value` gives whenever the screen is left; undefined keeps nothing. */
  keep(name: string, value: () => unknown): void;
  /**
   * Keeps the text of a field: it is put back now and whenever the screen resets its forms,
   * as it does where the browser restores typed values on its own.
   */
  keepField(input: HTMLInputElement): void;
  /** Puts the kept texts back into their fields. */
  refill(): void;
  /** Writes what is kept into the entry; the shell calls it before it opens another screen. */
  save(): void;
  /** Empties the entry: the screen is opened afresh over itself. */
  forget(): void;
}

function parse(text: string | undefined): Record<string, unknown> {
  try {
    const kept: unknown = JSON.parse(text ?? 'null');
    return kept && typeof kept === 'object' ? (kept as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function entryMemory(host: ScreenHost): EntryMemory {
  const kept = parse(host.entryState());
  const keepers = new Map<string, () => unknown>();
  const fields = new Set<HTMLInputElement>();
  const fieldName = (input: HTMLInputElement): string => `field:${input.id}`;
  // What was last written into the entry: each write costs the browser a history update.
  let written: string | undefined;
  const refillOne = (input: HTMLInputElement): void => {
    const text = kept[fieldName(input)];
    if (typeof text === 'string') input.value = text;
  };
  return {
    read: (name) => kept[name],
    keep(name, value) {
      keepers.set(name, value);
    },
    keepField(input) {
      if (!input.id) throw new Error('a kept field needs an identifier');
      fields.add(input);
      keepers.set(fieldName(input), () => input.value);
      refillOne(input);
    },
    refill() {
      for (const input of fields) refillOne(input);
    },
    save() {
      if (keepers.size === 0) return;
      const now: Record<string, unknown> = {};
      for (const [name, value] of keepers) now[name] = value();
      const text = JSON.stringify(now);
      if (text === written) return;
      written = text;
      host.keepInEntry(text);
    },
    forget() {
      written = '{}';
      host.keepInEntry(written);
    },
  };
}
