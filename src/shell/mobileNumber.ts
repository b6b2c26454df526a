import { isNull } from './isNull';
import { MESSAGES } from './messages';

export const MOBILE_LENGTH = 10;

/** Characters, not UTF-16 units: "12345678😀" is nine characters long. */
const characters = (text: string): number => [...text].length;

/**
 * The form check shared by the login and the enquiry form: the message of the first failed
 * check, or undefined for a number of the right form. Only the length is checked.
 */
export function mobileNumberProblem(mobile: string): string | undefined {
  if (isNull(mobile)) return MESSAGES.missingMobile;
  if (characters(mobile) !== MOBILE_LENGTH) return MESSAGES.wrongMobileLength;
  return undefined;
}

/**
 * A pasted number that is too long usually carries its country code and separators
 * ("+91 98765 43210"): those go, so that the field does not keep its first ten characters.
 * A number that already fits is left as it was pasted.
 */
export function mobileFromPaste(pasted: string): string {
  if (characters(pasted) <= MOBILE_LENGTH) return pasted;
  const bare = pasted.replace(/[\s\-\u2010-\u2015]/g, '');
  if (characters(bare) <= MOBILE_LENGTH) return bare;
  return bare.replace(/^(\+91|91|0)/, '');
}
