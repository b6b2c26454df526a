// The shell's words, from the table of the screen's language (src/texts/).

import { T } from './language';

/** Alerts, popups and notices: a check refused, a send that failed or was cancelled. */
export const MESSAGES = T.messages;

/** Texts that stand for "no value" when they reach an input check, besides the empty text. */
export const EMPTY_TEXTS: readonly string[] = ['null', 'undefined'];

/** The first words of the debug log line of every screen change. */
export const NAVIGATION_LOG_PREFIX = 'navigateToPage:';
