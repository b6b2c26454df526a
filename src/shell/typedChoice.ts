import { requireElement } from '../platform/widgets';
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
 * screen's start action has run. `rows` is the area the Submit fills: where it lies below the
 * fold, as on a small phone at large text, Submit brings it into view.
 */
export function keepTypedChoice(
  shell: Shell,
  input: HTMLInputElement,
  submit: TypedSubmit,
  rows: HTMLElement,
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
      revealRows(rows);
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

/**
 * Scrolls the area's heading to the top where the area's first row, or what it says in place
 * of rows, does not show whole; a back to the screen keeps the scroll the user left.
 */
function revealRows(rows: HTMLElement): void {
  const win = rows.ownerDocument.defaultView;
  const first = rows.querySelector('li:not([hidden]), .emptyNote:not([hidden])');
  if (!win || !first) return;
  const box = first.getBoundingClientRect();
  if (box.top >= 0 && box.bottom <= win.innerHeight) return;
  const heading = rows.previousElementSibling;
  const target = heading instanceof HTMLElement && /^H\d$/.test(heading.tagName) ? heading : rows;
  const still = win.matchMedia('(prefers-reduced-motion: reduce)').matches;
  target.scrollIntoView({ block: 'start', behavior: still ? 'auto' : 'smooth' });
}

/** The framed area that holds a list's rows and what it says in their place. */
export function rowsAreaOf(doc: Document, list: string): HTMLElement {
  const rows = requireElement(doc, list);
  return rows.closest<HTMLElement>('.scrollArea') ?? rows;
}
