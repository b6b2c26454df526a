// Every fixed text that the program says to its user, in one place.

export const MESSAGES = {
  missingMobile: 'Please enter your mobile number.',
  wrongMobileLength: 'The mobile number must be exactly 10 characters long.',
  missingName: 'Please enter your name.',
  missingEmail: 'Please enter your e-mail address.',
  missingDescription: 'Please describe what you are looking for.',
  enquirySent: 'Thank you. Your enquiry has been sent.',
  // After a failed send the enquiry waits in the outbox: the report says so, with the state.
  offline:
    'No network connection: your enquiry is kept on this phone and will be sent by itself when the connection returns. You may leave this screen.',
  // The phone has a network, but no answer came from the service.
  serviceUnreachable:
    'The enquiry service could not be reached just now. Your enquiry is kept on this phone and will be sent by itself once the service answers. You may leave this screen.',
  // The service answered that it cannot take the enquiry now (busy, short of room, down for
  // a moment): the network is fine, so the report says nothing of it.
  serviceBusy:
    "The maker's enquiry service is busy and could not take your enquiry just now. It is kept on this phone and will be sent by itself as soon as the service can take it. You may leave this screen.",
  kept: 'Your enquiry is kept on this phone and will be sent by itself when the connection returns. You may leave this screen.',
  outboxFull:
    'Your enquiry was not sent, and this phone cannot keep it: 20 unsent enquiries are waiting already, the most it keeps. Open "Waiting to be sent" on the dashboard to send or delete some, then tap Submit again.',
  notKept:
    'Your enquiry was not sent, and this phone could not keep it: its storage is full or turned off. Please tap Submit again once you have a connection.',
  sending: 'Sending your enquiry…',
  stillSending:
    'Still trying: the network is slow. You can wait, or cancel: the phone keeps your enquiry and sends it by itself later.',
  cancelSending: 'Cancel',
  // A cancelled send whose enquiry the outbox could not take (it was full, or storage refused).
  sendCancelled: 'Your enquiry was not sent.',
  sendCancelledHere:
    'Your enquiry was not sent. Your details are still here: tap Submit to send it.',
  // A cancelled send whose enquiry waits in the outbox.
  sendCancelledKept:
    'Your enquiry is not sent yet: it is kept on this phone and will be sent by itself when the connection returns. It waits under "Waiting to be sent" on the dashboard, where you can also delete it.',
  offlineMark: 'Offline',
} as const;

/** The fields of an enquiry as a dealer names them; the battery's are one thing to them. */
const FIELD_WORDS: Readonly<Record<string, string>> = {
  name: 'your name',
  mobile: 'your mobile number',
  email: 'your e-mail address',
  description: 'your description',
};
const BATTERY_WORDS = 'the battery it names';

/** The service's reasons, as what is wrong with the field. */
const ERROR_WORDS: readonly (readonly [RegExp, string])[] = [
  [/^required$/, 'is missing'],
  [/^holds a control character$/, 'holds a character that cannot be sent'],
  [/^longer than (\d+) characters$/, 'is longer than the $1 characters it may have'],
  [/^must be (\d+) characters$/, 'must have $1 characters'],
  [/^malformed percent-encoding$/, 'could not be read'],
  [/^parameter given more than once$/, 'was sent twice'],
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
  const what =
    FIELD_WORDS[field] ??
    (['line', 'finder', 'partNo', 'capacity', 'segment', 'oem', 'application'].includes(field)
      ? BATTERY_WORDS
      : undefined);
  if (!what) return undefined;
  const rule = ERROR_WORDS.find(([pattern]) => pattern.test(error));
  return `${what} ${rule ? error.replace(rule[0], rule[1]) : `was not taken (${error})`}`;
}

/** A refusal that names no field: the service said something of the enquiry as a whole. */
const WHOLE_REFUSAL = 'it could not be read as an enquiry';

/** Said when the service refused an enquiry, with its reason, and whether it is kept. */
export const refusedMessage = (reason: string, kept: boolean): string =>
  `The enquiry service did not take your enquiry: ${refusalInWords(reason) ?? WHOLE_REFUSAL}. Put it right above and tap Submit again.${
    kept
      ? ' It is kept on this phone, under "Waiting to be sent" on the dashboard, and will not be sent again by itself.'
      : ''
  }`;

/** The outbox's word on a refused enquiry: what is wrong, and what to do. */
export const refusedState = (reason: string): string =>
  `Refused: ${refusalInWords(reason) ?? WHOLE_REFUSAL}. Tap Edit, put it right and send it again.`;

const enquiries = (n: number): string => `${n} ${n === 1 ? 'enquiry' : 'enquiries'}`;

/** The dashboard's line while the outbox holds any: how many wait, and how many were refused. */
export function outboxLineText(waiting: number, refused: number): string {
  if (waiting === 0) return `${enquiries(refused)} not sent: refused by the enquiry service`;
  const line = `${enquiries(waiting)} waiting to be sent`;
  return refused === 0 ? line : `${line}, ${refused} refused`;
}

/** The outbox screen's words. */
export const OUTBOX_TEXTS = {
  waiting: 'Waiting to be sent',
  sending: 'Sending now…',
  refused: 'Refused by the enquiry service',
  sendNow: 'Send now',
  delete: 'Delete',
  deleteQuestion: 'Delete this enquiry? It has not been sent, and it cannot be brought back.',
  offline: 'No network connection now: it will be sent by itself when the connection returns.',
  notNow: 'It could not be sent just now. It will be tried again by itself.',
  noBattery: 'An enquiry that names no battery',
  edit: 'Edit',
} as const;

/** An enquiry kept on the phone, changed in the form. */
export const EDIT_TEXTS = {
  editing: 'You are changing an enquiry kept on this phone: sending it replaces the kept one.',
  question:
    'Your earlier enquiry is kept on this phone, waiting to be sent. Send this changed one instead of it, or send both?',
  instead: 'Send this one instead',
  both: 'Send both',
  earlierGone: 'Your earlier enquiry had been sent before you changed it: the maker has both.',
} as const;

/** The form's offer of the details of the last enquiry sent. */
export const CONTACT_TEXTS = {
  remembered: 'Filled in from your last enquiry, kept on this phone.',
  forget: 'Forget these details',
  // Accepted all the same: the check is of the form only, and a typo may still reach the maker.
  unlikelyEmail: 'The maker may not be able to reply to this address.',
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

/** Beside a suggested segment that the segment-first catalogue lists no makers for. */
export const NO_MAKERS_YET = 'no makers listed yet';

/** Where a segment lists no makers: the vehicle search, with the segment typed. */
export const searchEveryCatalogue = (text: string): string =>
  `Search every catalogue for “${text}”`;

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
