// What the form, the outbox and the dashboard say of an enquiry and its refusal, from the
// table of the screen's language (src/texts/).

import type { Texts } from '../texts/en';
import { T } from './language';

const R = T.refusal;

/** The fields of an enquiry as a dealer names them; the battery's are one thing to them. */
const FIELD_WORDS: Readonly<Record<string, string>> = {
  name: R.name,
  mobile: R.mobile,
  email: R.email,
  description: R.description,
};
const BATTERY_FIELDS = ['line', 'finder', 'partNo', 'capacity', 'segment', 'oem', 'application'];

/** The service's reasons, as what is wrong with the field. */
const ERROR_WORDS: readonly (readonly [RegExp, (found: RegExpExecArray) => string])[] = [
  [/^required$/, () => R.required],
  [/^holds a control character$/, () => R.control],
  [/^longer than (\d+) characters$/, ([, n = '']) => R.longer(n)],
  [/^must be (\d+) characters$/, ([, n = '']) => R.exactly(n)],
  [/^malformed percent-encoding$/, () => R.unreadable],
  [/^parameter given more than once$/, () => R.twice],
];

/**
 * A refusal as the outbox keeps it ("description: holds a control character (400)"), said in
 * words: what is wrong, without the service's field names and status. Undefined where the
 * reason names no field of the enquiry.
 */
export function refusalInWords(reason: string): string | undefined {
  const match = /^(\w+): (.+?)(?: \(\d{3}\))?$/.exec(reason.trim());
  if (!match) return undefined;
  const [, field = '', error = ''] = match;
  const what = FIELD_WORDS[field] ?? (BATTERY_FIELDS.includes(field) ? R.battery : undefined);
  if (!what) return undefined;
  for (const [pattern, words] of ERROR_WORDS) {
    const found = pattern.exec(error);
    if (found) return R.said(what, words(found));
  }
  return R.said(what, R.other(error));
}

/** Said when the service refused an enquiry, with its reason, and whether it is kept. */
export const refusedMessage = (reason: string, kept: boolean): string =>
  T.messages.refused(refusalInWords(reason) ?? R.whole, kept);

/** The outbox's word on a refused enquiry: what is wrong, and what to do. */
export const refusedState = (reason: string): string =>
  T.outbox.refusedState(refusalInWords(reason) ?? R.whole);

/** The dashboard's line while the outbox holds any: how many wait, and how many were refused. */
export const outboxLineText = (waiting: number, refused: number): string =>
  T.dashboard.outboxLine(waiting, refused);

/** The outbox screen's words. */
export const OUTBOX_TEXTS = T.outbox;

/** An enquiry kept on the phone, changed in the form. */
export const EDIT_TEXTS = T.edit;

/** The form's offer of the details of the last enquiry sent. */
export const CONTACT_TEXTS = T.contact;

/**
 * Under a field whose check was refused, until the field changes: the short form of the
 * alert's message.
 */
export const FIELD_MESSAGES = T.fieldMessages;
export type FieldProblem = keyof Texts['fieldMessages'] & keyof Texts['messages'];
