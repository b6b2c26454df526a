import { isNull } from './isNull';
import { MESSAGES } from './messages';

export const MOBILE_LENGTH = 10;

/**
 * The form check shared by the login and the enquiry form: the message of the first failed
 * check, or undefined for a number of the right form. Only the length is checked.
 */
export function mobileNumberProblem(mobile: string): string | undefined {
  if (isNull(mobile)) return MESSAGES.missingMobile;
  if (mobile.length !== MOBILE_LENGTH) return MESSAGES.wrongMobileLength;
  return undefined;
}
