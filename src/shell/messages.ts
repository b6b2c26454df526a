// The login's and the form's words, from the table of the screen's language (src/texts/).

import { T } from './language';

export { EMPTY_TEXTS, NAVIGATION_LOG_PREFIX } from './shellWords';

/** Alerts, popups and notices: a check refused, a send that failed or was cancelled. */
export const MESSAGES = { ...T.messages, ...T.sending };
