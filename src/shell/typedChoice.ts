import type { Shell } from './common';

/**
 * A Submit that acts on a typed text; it answers whether it replaced the rows below (a text
 * that finds nothing may leave the rows of an earlier Submit as they were).
 */
export type TypedSubmit = (typed: string) => boolean;

/**
 * Keeps what the user did on a screen where a typed choice fills a list, with the screen's
 * history entry: back to the screen (from the list's next step, say) shows the field and its
 * rows as the user left them, by doing again the Submits that made them, while a new visit
 * starts empty. Returns the Submit to bind, and the step that puts everything back once the
 * screen's start action has run.
 */
export function keepTypedChoice(
  shell: Shell,
  input: HTMLInputElement,
  submit: TypedSubmit,
): { submit: (typed: string) => void; restore: () => void } {
  // The Submit whose rows are shown, and the last one, which may have found nothing.
  let shownBy: string | undefined;
  let last: string | undefined;
  const replay = (): string[] =>
    last === undefined ? [] : shownBy === undefined || shownBy === last ? [last] : [shownBy, last];
  const run = (typed: string): void => {
    if (submit(typed)) shownBy = typed;
    last = typed;
  };
  const name = `submits:${input.id}`;
  shell.memory.keepField(input);
  shell.memory.keep(name, () => (last === undefined ? undefined : replay()));
  return {
    submit(typed) {
      run(typed);
      // Kept at once, not only as the screen is left: a reload must find this Submit, never
      // one that an earlier departure kept.
      shell.memory.save();
    },
    restore() {
      const kept = shell.memory.read(name);
      if (!Array.isArray(kept)) return;
      shell.log.debug('typed choice: as left', kept);
      for (const typed of kept) if (typeof typed === 'string') run(typed);
      // The field as the user left it, which need not be what was last submitted.
      shell.memory.refill();
    },
  };
}
