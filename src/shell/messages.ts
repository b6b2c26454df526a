// Every fixed text that the program says to its user, in one place.

export const MESSAGES = {
  missingMobile: 'Please enter your mobile number.',
  wrongMobileLength: 'The mobile number must be exactly 10 characters long.',
  missingName: 'Please enter your name.',
  missingEmail: 'Please enter your e-mail address.',
  missingDescription: 'Please describe what you are looking for.',
  enquirySent: 'Thank you. Your enquiry has been sent.',
  offline:
    'Your enquiry was not sent: this phone has no network connection. Turn on mobile data or Wi-Fi, then tap Submit again.',
  // True both when the service could not be reached and when it answered but could not
  // take the enquiry just now.
  serviceUnreachable:
    'Your enquiry was not sent: the enquiry service could not be reached or could not take it just now. Your details are kept; please tap Submit again in a few minutes.',
  sending: 'Sending your enquiry…',
  stillSending: 'Still trying: the network is slow. You can wait, or cancel and send it later.',
  cancelSending: 'Cancel',
  sendCancelled: 'Your enquiry was not sent.',
  sendCancelledHere:
    'Your enquiry was not sent. Your details are still here: tap Submit to send it.',
  offlineMark: 'Offline',
} as const;

/**
 * Under a field whose check was refused, until the field changes: the short form of the
 * alert's message.
 */
export const FIELD_MESSAGES = {
  missingName: 'Enter your name.',
  missingMobile: 'Enter your mobile number.',
  wrongMobileLength: 'Enter the 10 characters of your mobile number.',
  missingEmail: 'Enter your e-mail address.',
  missingDescription: 'Say what you are looking for.',
} as const satisfies Partial<Record<keyof typeof MESSAGES, string>>;
export type FieldProblem = keyof typeof FIELD_MESSAGES;

/** Said in place of a list that a lookup left empty: that nothing is listed, and what to do. */
export const NOTHING_LISTED = {
  makersOfSegment:
    'No vehicle makers are listed for this segment. Choose another segment, or ask us in an enquiry.',
  applicationsOfMaker:
    'No models are listed for this maker. Choose another maker, or ask us in an enquiry.',
  segmentsOfCapacity:
    'No battery of this capacity is listed. Choose another capacity, or ask us in an enquiry.',
  makersOfCapacity:
    'No vehicle makers are listed for this capacity and segment. Choose another segment, or ask us in an enquiry.',
} as const;

/** Said in the path line above the best sellers that a maker without a list of its own shows. */
export const GENERAL_LIST_NOTE =
  'this maker has no list of its own yet; these are our best sellers';

/** What the rows of a finder list are, one and several. */
export const ROW_NOUNS = {
  makers: ['maker', 'makers'],
  applications: ['application', 'applications'],
  segments: ['segment', 'segments'],
} as const satisfies Record<string, readonly [string, string]>;

/** Texts that stand for "no value" when they reach an input check, besides the empty text. */
export const EMPTY_TEXTS: readonly string[] = ['null', 'undefined'];

/** The first words of the debug log line of every screen change. */
export const NAVIGATION_LOG_PREFIX = 'navigateToPage:';
