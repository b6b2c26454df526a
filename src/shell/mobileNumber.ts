import { isNull } from './isNull';
import { T } from './language';

export const MOBILE_LENGTH = 10;

/** Characters, not UTF-16 units: "12345678😀" is nine characters long. */
const characters = (text: string): number => [...text].length;

/** A failed check of a mobile number, by the name of its message. */
export type MobileProblem = 'missingMobile' | 'wrongMobileLength';

/**
 * The form check shared by the login and the enquiry form: the first failed check, or
 * undefined for a number of the right form. Only the length is checked.
 */
export function mobileNumberProblem(mobile: string): MobileProblem | undefined {
  if (isNull(mobile)) return 'missingMobile';
  if (characters(mobile) !== MOBILE_LENGTH) return 'wrongMobileLength';
  return undefined;
}

/** What a mobile field keeps of a number too long for it, and what it left out, in words. */
export interface TrimmedMobile {
  readonly text: string;
  readonly dropped: readonly string[];
}

const SEPARATORS = /[\s\-\u2010-\u2015]/g;
const PREFIX_WORDS: Readonly<Record<string, string>> = {
  '+91': T.form.countryCodePlus,
  '91': T.form.countryCode,
  '0': T.form.leadingZero,
};

/**
 * A number that is too long usually carries its country code and separators
 * ("+91 98765 43210"): those go, so that the field does not keep its first ten characters.
 * A number that already fits is left as it is, and so is one with nothing to leave out.
 */
export function trimMobile(text: string): TrimmedMobile {
  if (characters(text) <= MOBILE_LENGTH) return { text, dropped: [] };
  const bare = text.replace(SEPARATORS, '');
  const blanks = /\s/.test(text);
  const dashes = /[-\u2010-\u2015]/.test(text);
  const separators =
    blanks && dashes
      ? [T.form.blanksAndDashes]
      : blanks
        ? [T.form.blanks]
        : dashes
          ? [T.form.dashes]
          : [];
  if (characters(bare) <= MOBILE_LENGTH) return { text: bare, dropped: separators };
  const prefix = /^(\+91|91|0)/.exec(bare)?.[1];
  if (!prefix) return { text: bare, dropped: separators };
  return {
    text: bare.slice(prefix.length),
    dropped: [PREFIX_WORDS[prefix] ?? prefix, ...separators],
  };
}

/** What the field's notice says of what a trim left out. */
export const droppedNote = (dropped: readonly string[]): string =>
  dropped.length === 0 ? '' : T.form.leftOut(dropped, MOBILE_LENGTH);
