import { requireElement } from '../platform/widgets';
import { show, T } from '../shell/language';
import { droppedNote, MOBILE_LENGTH, trimMobile } from '../shell/mobileNumber';

// C0 and C1 controls and DEL: no single-line field can take them from the keyboard, but a
// paste can bring them, and the maker's export must never hold one raw.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
const CONTROL_CHARS = /[\u0000-\u001F\u007F-\u009F]/g;

export const withoutControls = (text: string): string => text.replace(CONTROL_CHARS, '');

/** The first `units` UTF-16 units of the text, never half of a character. */
function cutTo(text: string, units: number): string {
  let cut = text.slice(0, Math.max(units, 0));
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut;
}

export interface FieldOptions {
  /** Where a cut paste is reported; a live region, so that screen readers hear it too. */
  readonly note: HTMLElement;
  /**
   * Turns pasted text into what the field keeps (the mobile fields drop a country code), with
   * what the note then says of it.
   */
  readonly normalise?: (pasted: string) => { readonly text: string; readonly note: string };
}

/**
 * Takes a paste into a field with a length limit itself, so that the user learns when the
 * browser would have cut it silently; drops control characters however they arrive.
 */
export function guardField(input: HTMLInputElement, { note, normalise }: FieldOptions): void {
  input.addEventListener('paste', (event) => {
    const pasted = event.clipboardData?.getData('text/plain');
    if (pasted === undefined) return;
    event.preventDefault();
    const { text: clean, note: said } = (normalise ?? ((text: string) => ({ text, note: '' })))(
      withoutControls(pasted),
    );
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const room =
      input.maxLength < 0 ? Infinity : input.maxLength - (input.value.length - (end - start));
    const kept = clean.length > room ? cutTo(clean, room) : clean;
    show(note, kept.length < clean.length ? T.form.cut(input.maxLength) : said);
    input.setRangeText(kept, start, end, 'end');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  input.addEventListener('input', () => {
    const clean = withoutControls(input.value);
    if (clean !== input.value) input.value = clean;
  });
}

const trimmed = (text: string) => {
  const { text: kept, dropped } = trimMobile(text);
  return { text: kept, note: droppedNote(dropped) };
};

/**
 * A mobile number field: a number longer than ten characters, typed or pasted, loses its
 * country code and separators before the field's limit would cut its last digits, and the
 * note says what was left out.
 */
export function guardMobileField(input: HTMLInputElement, note: HTMLElement): void {
  guardField(input, { note, normalise: trimmed });
  input.addEventListener('beforeinput', (event) => {
    // A paste has its own handler; a composition cannot be redone from here.
    if (event.isComposing || event.data === null || event.inputType === 'insertFromPaste') return;
    if (!event.inputType.startsWith('insert')) return;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const next = input.value.slice(0, start) + event.data + input.value.slice(end);
    if ([...next].length <= MOBILE_LENGTH) return;
    const { text, note: said } = trimmed(next);
    // Nothing to leave out: the field's limit keeps the first ten, as it always did.
    if (text === next) return;
    event.preventDefault();
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    show(note, said);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Marks a field whose check was refused, beside the alert: `aria-invalid`, and a short
 * message in its error line (`<id>Error`) that stays until the field changes.
 */
export function markInvalid(input: HTMLInputElement, message: string): void {
  const line = requireElement(input.ownerDocument, `${input.id}Error`);
  input.setAttribute('aria-invalid', 'true');
  show(line, message);
  input.addEventListener(
    'input',
    () => {
      input.removeAttribute('aria-invalid');
      line.textContent = '';
    },
    { once: true },
  );
}

/** Shows how much of a long field is used, once it nears its limit. */
export function countNearLimit(input: HTMLInputElement, counter: HTMLElement, share = 0.8): void {
  const update = (): void => {
    const used = input.value.length;
    const near = input.maxLength > 0 && used >= input.maxLength * share;
    counter.hidden = !near;
    counter.textContent = near ? T.form.used(used, input.maxLength) : '';
  };
  input.addEventListener('input', update);
  update();
}

/**
 * After a refused check: the field that the message was about takes the focus, so that the
 * user can put it right at once. The alert has returned by then; the caret goes to the end.
 */
export function focusAfterAlert(input: HTMLInputElement): void {
  input.focus();
  // Fields of some types have no caret to place.
  if (input.selectionStart === null) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/**
 * Enter in a field of a form moves to the next field, as its keyboard key says; only on the
 * last one does it send the form. A key that ends a composition belongs to the composition.
 */
export function enterMovesOn(fields: readonly HTMLInputElement[]): void {
  fields.forEach((field, position) => {
    const next = fields[position + 1];
    if (!next) return;
    field.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      next.focus();
    });
  });
}

/**
 * Whether the maker may fail to reply to the address: it has no "@", or no dot after it with
 * something on both sides. Only said beside the field; the enquiry takes any address.
 */
export const emailMayNotReach = (email: string): boolean =>
  !/^[^@\s]+@[^@\s]+\.[^@\s.]+$/.test(email.trim());
