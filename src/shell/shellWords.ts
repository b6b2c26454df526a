// The words that the shell of every screen may say, from the table of the screen's language
// (src/texts/). The form's and the login's own messages are in ./messages, which only their
// screens load.

import { T } from './language';

/** A send under way, failed or cancelled, and a kept enquiry that has been sent since. */
export const SENDING = T.sending;

/** Texts that stand for "no value" when they reach an input check, besides the empty text. */
export const EMPTY_TEXTS: readonly string[] = ['null', 'undefined'];

/** The first words of the debug log line of every screen change. */
export const NAVIGATION_LOG_PREFIX = 'navigateToPage:';
