// Every text the app shows, in English: the page's fixed texts (put in by the build) and what
// the screens say as they run. hi.ts holds the same keys in Hindi; the type check holds the two
// equal. Catalogue texts are not here: they stay as the catalogue writes them.

const LOCALE = 'en-IN';
const plural = new Intl.PluralRules(LOCALE);
// A four-digit number stays whole ("2000 characters"); longer ones are grouped as India does.
const number = new Intl.NumberFormat(LOCALE, { useGrouping: 'min2' });
/** A count and its noun: "1 maker", "12 makers". */
const count = (n: number, one: string, many: string): string =>
  `${number.format(n)} ${plural.select(n) === 'one' ? one : many}`;

/**
 * What the rows of a finder's list are, one and several, and several as a phrase takes them
 * ("among the makers"), for the counts and the filter.
 */
export interface Noun {
  readonly one: string;
  readonly many: string;
  readonly among: string;
}
const noun = (one: string, many: string): Noun => ({ one, many, among: many });

export const EN = {
  /** Each screen's document title, which the browser's tab and a screen reader name. */
  titles: {
    index: 'Login',
    dashboard: 'DashBoard',
    batteriesSelection: 'Batteries Selection',
    marvokbatteries: 'Batteries',
    marvokbatteriesApp: 'Batteries',
    marvokenquirydetails: 'Enquiry Details',
    searchbyah: 'Batteries',
    searchbyome: 'Batteries',
    searchByApp: 'Batteries',
    batteries: 'Batteries',
    batteriesApplications: 'Batteries',
    enquiryDetails: 'Enquiry Details',
    enquiryForm: 'Enquiry Form',
    success: 'Enquiry Details',
    mscparts: 'Batteries',
    comingsoon: 'Enquiry Details',
    norecod: 'Enquiry Details',
    privacy: 'Privacy',
    outbox: 'Waiting to be sent',
    search: 'Search',
  },

  /** The breadcrumbs; a leading "/" only divides the row. */
  crumbs: {
    home: 'Home',
    lines: '/Marvok Long Life Batteries',
    segmentOem: '/Segment/OEM',
    application: '/Application',
    details: '/Enquiry Details',
    capacity: '/AH Capacity',
    // The capacity screen, where the segment is chosen too.
    capacityAndSegment: '/AH Capacity/Segment',
    oem: '/OEM',
    enquiry: '/Enquiry',
  },

  common: {
    ok: 'OK',
    /** The name of a popup that has no message of its own to be named by. */
    message: 'Message',
    logOut: 'Log out',
    crumbsLabel: 'Search path',
    catalogue: (version: string) => `Catalogue ${version}`,
    privacy: 'Privacy',
    select: '-- select --',
    submit: 'Submit',
    back: 'Back',
    offline: 'Offline',
    searchEntry: 'Find a battery by vehicle or part number',
    /** The switch to the other language, in that language: a reader of it finds it so. */
    otherLanguage: 'हिंदी',
  },

  login: {
    heading: 'Login',
  },

  dashboard: {
    heading: 'Product Catalogue',
    categories: 'Categories',
    soon: 'Soon',
    autoElectrical: 'Auto Electrical',
    fuelInjection: 'Fuel Injection Equipment',
    batteries: 'Marvok Long Life Batteries',
    lubricants: 'Brisko Automotive Lubricants',
    mscParts: "MSCPart's",
    partNo: 'Part No',
    productsRange: 'MSC Products Range',
    spares: 'All Make Spares',
    application: 'Application',
    brands: 'Brands',
    network: 'Network',
    enquiry: 'Enquiry',
    byCapacity: 'Search By AH',
    /** The line while the outbox holds any: how many wait, and how many were refused. */
    outboxLine: (waiting: number, refused: number) => {
      const enquiries = (n: number) => count(n, 'enquiry', 'enquiries');
      if (waiting === 0) return `${enquiries(refused)} not sent: refused by the enquiry service`;
      const line = `${enquiries(waiting)} waiting to be sent`;
      return refused === 0 ? line : `${line}, ${number.format(refused)} refused`;
    },
  },

  lines: {
    heading: 'Choose a product line',
    tiles: 'Product lines',
    byCapacity: 'Search By AH',
  },

  finders: {
    segment: 'Segment',
    byOem: 'Search By OEM',
    byApplication: 'Search By Application',
    bySegments: 'Search By Segments',
    segmentAndOem: 'Batteries by segment and OEM',
    capacityHeading: 'Marvok Batteries AH Capacity',
    capacity: 'AH Capacity',
    oemHeading: 'Marvok Batteries OEM',
    bySegmentHeading: 'Marvok Batteries by Segment',
  },

  /** The line above a finder's list, the note in place of an empty one, and the filter. */
  lists: {
    makers: noun('maker', 'makers'),
    applications: noun('application', 'applications'),
    segments: noun('segment', 'segments'),
    rows: noun('row', 'rows'),
    count: (n: number, rows: Noun) => (n === 0 ? `no ${rows.many}` : count(n, rows.one, rows.many)),
    filterLabel: (rows: Noun) => `Filter the ${rows.many}`,
    filterPlaceholder: 'Type any part of a name',
    filterAll: (total: number, rows: Noun) => `All ${count(total, rows.one, rows.many)} shown`,
    filterSome: (shown: number, total: number, rows: Noun) =>
      `${number.format(shown)} of ${count(total, rows.one, rows.many)} shown`,
    filterNone: (rows: Noun, query: string) => `No ${rows.one} matches “${query}”`,
    /** Said in the path line above the best sellers that a maker without a list of its own shows. */
    generalList: 'this maker has no list of its own yet; these are our best sellers',
    makersOfSegment:
      'No vehicle makers are listed for this segment. Choose another segment, or ask us in an enquiry.',
    applicationsOfMaker:
      'No models are listed for this maker. Choose another maker, or ask us in an enquiry.',
    segmentsOfCapacity:
      'No battery of this capacity is listed. Choose another capacity, or ask us in an enquiry.',
    makersOfCapacity:
      'No vehicle makers are listed for this capacity and segment. Choose another segment, or ask us in an enquiry.',
    /** Beside a suggested segment that the segment-first catalogue lists no makers for. */
    noMakersYet: 'no makers listed yet',
    /**
     * Where a list is empty or a number is not held: the vehicle search, with the text typed.
     * With the lists' words, so that a finder's page needs none of the search's.
     */
    everyCatalogue: (text: string) => `Search every catalogue for “${text}”`,
  },

  details: {
    heading: 'Enquiry Details',
    also: 'Also in the catalogue',
    /** The lead above the table: what the other catalogues give for the same vehicle. */
    leadHeading: 'Which battery fits',
    leadNone:
      'The catalogue names no battery for this vehicle: the maker will say which one fits when you send an enquiry.',
    enquiry: 'Enquiry',
    productLine: 'Product Line',
    product: 'Product',
    partNo: 'Part No',
    segment: 'Segment',
    oem: 'OEM',
    capacity: 'AH Capacity',
    application: 'Application',
    enquiries: 'Enquiries',
    productText: 'Marvok Long Life Battery',
    enquiryText: 'Tap Enquiry below to ask for price and availability',
    /** Shown for a choice that was never made or left empty. */
    notChosen: 'Not chosen',
    /** What a screen reader hears for a row that this search does not set. */
    notOnThisPath: 'not part of this search',
    /** A battery that the catalogue files without a part number: the maker answers that. */
    noPartNumber: 'no fixed part number: ask in your enquiry',
    /** The capacity on the enquiry details: "Rated 35 AH". */
    rated: (capacity: string) => `Rated ${capacity}`,
    copy: 'Copy',
    share: 'Share',
    copyPartNo: 'Copy the part number',
    copyCapacity: 'Copy the capacity',
    sharePartNo: 'Share the part number',
    shareCapacity: 'Share the capacity',
    copied: 'Copied',
    copyPartNoFailed: 'Could not copy: press and hold the part number to copy it.',
    copyCapacityFailed: 'Could not copy: press and hold the capacity to copy it.',
    shareFailed: 'Could not share just now.',
    /** The battery and what it fits: "MVT-88R for Kirloskar Green 15 kVA". */
    batteryFor: (battery: string, application: string) =>
      `${battery || 'A battery'} for ${application}`,
  },

  search: {
    heading: 'Find a battery',
    placeholder: 'Swift Dzire, Splendor, MVT-35L …',
    results: 'Batteries found',
    stepByStep: 'Find it step by step',
    byLine: 'By product line',
    byCapacity: 'Search By AH',
    bySegment: 'By segment',
    recent: 'Recent searches',
    /** How each result says which finder it comes from. */
    productLine: 'By product line',
    capacity: 'By AH capacity',
    segmentFirst: 'By segment',
    loading: 'Loading the catalogue …',
    failed: 'The catalogue did not load. Open the search again, or use a finder below.',
    nothing: (query: string) => `No battery found for “${query}”.`,
    found: (n: number) => (n === 1 ? '1 battery found' : `${number.format(n)} batteries found`),
    more: (n: number, shown: number) =>
      `${number.format(n)} batteries found; the first ${number.format(shown)} are shown`,
    next: (n: number) => `Show the next ${number.format(n)}`,
    // Said before the count where some words found nothing with the others.
    leftOut: (words: readonly string[], searched: string) =>
      `No match for ${words.map((word) => `“${word}”`).join(' or ')}: showing “${searched}”.`,
    // Said before the count of an earlier text, kept while the last word may still grow.
    kept: (query: string, earlier: string) =>
      `Nothing for “${query}” yet: still showing “${earlier}”.`,
  },

  parts: {
    heading: "MSC Part's",
    label: "Search By MSC Part's",
    /** What the screen says of the number submitted. */
    empty: 'Type a part number, or pick one from the list.',
    loading: 'Loading the catalogue …',
    failed: 'The catalogue did not load. Open this screen again, or find the battery by vehicle.',
    fits: (lines: readonly string[], n: number) =>
      `${lines.join(', ')} · fits ${count(n, 'vehicle', 'vehicles')}`,
    servicePart: (part: string, family: string) =>
      `${part}, ${family}: the catalogue lists no vehicles for this part yet.`,
    notHeld: (typed: string) => `The catalogue does not hold the part number “${typed}”.`,
    byVehicle: 'Find a battery by vehicle',
  },

  form: {
    heading: 'Enquiry Details',
    about: 'About',
    name: 'Enter Your Name',
    mobile: 'Enter Your Mobile No',
    email: 'Enter Your Email Id',
    description: 'Enter Your Description',
    cut: (max: number) =>
      `Your pasted text was cut to fit: this field takes up to ${number.format(max)} characters.`,
    used: (used: number, max: number) =>
      `${number.format(used)} of ${number.format(max)} characters`,
    /** What a mobile field left out of a number too long for it. */
    countryCodePlus: 'the country code +91',
    countryCode: 'the country code 91',
    leadingZero: 'the leading 0',
    blanks: 'the blanks',
    dashes: 'the dashes',
    blanksAndDashes: 'the blanks and dashes',
    leftOut: (parts: readonly string[], digits: number) =>
      `Left out ${parts.join(' and ')}: this field takes the ${digits}-digit number.`,
  },

  /** The login's and the form's alerts and popups: a check refused, a send that failed. */
  messages: {
    missingMobile: 'Please enter your mobile number.',
    wrongMobileLength: 'The mobile number must be exactly 10 characters long.',
    missingName: 'Please enter your name.',
    missingEmail: 'Please enter your e-mail address.',
    missingDescription: 'Please describe what you are looking for.',
    enquirySent: 'Thank you. Your enquiry has been sent.',
    // The service answered that it cannot take the enquiry now (busy, short of room, down for
    // a moment): the network is fine, so the report says nothing of it.
    serviceBusy:
      "The maker's enquiry service is busy and could not take your enquiry just now. It is kept on this phone and will be sent by itself as soon as the service can take it. You may leave this screen.",
    outboxFull:
      'Your enquiry was not sent, and this phone cannot keep it: 20 unsent enquiries are waiting already, the most it keeps. Open "Waiting to be sent" on the dashboard to send or delete some, then tap Submit again.',
    notKept:
      'Your enquiry was not sent, and this phone could not keep it: its storage is full or turned off. Please tap Submit again once you have a connection.',
    /** The service refused an enquiry, with what is wrong in words, and whether it is kept. */
    refused: (wrong: string, kept: boolean) =>
      `The enquiry service did not take your enquiry: ${wrong}. Put it right above and tap Submit again.${
        kept
          ? ' It is kept on this phone, under "Waiting to be sent" on the dashboard, and will not be sent again by itself.'
          : ''
      }`,
  },

  /**
   * A send under way, failed or cancelled, and a kept one sent later: the shell says these
   * on every screen, so they stand apart from the form's own messages.
   */
  sending: {
    // After a failed send the enquiry waits in the outbox: the report says so, with the state.
    offline:
      'No network connection: your enquiry is kept on this phone and will be sent by itself when the connection returns. You may leave this screen.',
    // The phone has a network, but no answer came from the service.
    serviceUnreachable:
      'The enquiry service could not be reached just now. Your enquiry is kept on this phone and will be sent by itself once the service answers. You may leave this screen.',
    kept: 'Your enquiry is kept on this phone and will be sent by itself when the connection returns. You may leave this screen.',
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
    /** A kept enquiry that the service now has; `when` is the time it was made. */
    sentLater: (about: string, when: string, reference: string | undefined) => {
      const what = `Your enquiry${about ? ` about ${about}` : ''} of ${when}`;
      return reference
        ? `${what}, kept on this phone, has been sent. Reference: ${reference}.`
        : `${what}, kept on this phone, has been sent.`;
    },
  },

  /** What the service said was wrong with an enquiry it refused: "your name is missing". */
  refusal: {
    name: 'your name',
    mobile: 'your mobile number',
    email: 'your e-mail address',
    description: 'your description',
    /** The battery's fields are one thing to a dealer. */
    battery: 'the battery it names',
    required: 'is missing',
    control: 'holds a character that cannot be sent',
    longer: (n: string) => `is longer than the ${n} characters it may have`,
    exactly: (n: string) => `must have ${n} characters`,
    unreadable: 'could not be read',
    twice: 'was sent twice',
    other: (error: string) => `was not taken (${error})`,
    said: (what: string, wrong: string) => `${what} ${wrong}`,
    /** A refusal that names no field: the service said something of the enquiry as a whole. */
    whole: 'it could not be read as an enquiry',
  },

  /** An enquiry kept on the phone, changed in the form. */
  edit: {
    editing: 'You are changing an enquiry kept on this phone: sending it replaces the kept one.',
    question:
      'Your earlier enquiry is kept on this phone, waiting to be sent. Send this changed one instead of it, or send both?',
    instead: 'Send this one instead',
    both: 'Send both',
    earlierGone: 'Your earlier enquiry had been sent before you changed it: the maker has both.',
  },

  /** The form's offer of the details of the last enquiry sent. */
  contact: {
    remembered: 'Filled in from your last enquiry, kept on this phone.',
    forget: 'Forget these details',
    // Accepted all the same: the check is of the form only, and a typo may still reach the maker.
    unlikelyEmail: 'The maker may not be able to reply to this address.',
  },

  /** Under a field whose check was refused, until the field changes: the alert, short. */
  fieldMessages: {
    missingName: 'Enter your name.',
    missingMobile: 'Enter your mobile number.',
    wrongMobileLength: 'Enter the 10 characters of your mobile number.',
    missingEmail: 'Enter your e-mail address.',
    missingDescription: 'Say what you are looking for.',
  },

  success: {
    heading: 'Enquiry Submitted Successfully',
    reference: 'Reference',
    dashboard: 'Back to the dashboard',
  },

  outbox: {
    heading: 'Waiting to be sent',
    intro:
      'Enquiries that could not be sent are kept on this phone, at most 20, until the enquiry service has them or you delete them. They are sent by themselves when the connection returns.',
    empty: 'Nothing is waiting to be sent.',
    waiting: 'Waiting to be sent',
    sending: 'Sending now…',
    refused: 'Refused by the enquiry service',
    /** A refused one: what is wrong, and what to do. */
    refusedState: (wrong: string) => `Refused: ${wrong}. Tap Edit, put it right and send it again.`,
    edit: 'Edit',
    made: (when: string) => `Made ${when}`,
    sendNow: 'Send now',
    delete: 'Delete',
    deleteQuestion: 'Delete this enquiry? It has not been sent, and it cannot be brought back.',
    offline: 'No network connection now: it will be sent by itself when the connection returns.',
    notNow: 'It could not be sent just now. It will be tried again by itself.',
    noBattery: 'An enquiry that names no battery',
  },

  placeholders: {
    comingSoon: 'Coming Soon ...',
    noData: '-- No Data Found --',
  },
};

/** A text of the table: the same in every language, or made from what the screen knows. */
type Widen<T> = T extends string
  ? string
  : T extends (...args: infer A) => infer R
    ? (...args: A) => Widen<R>
    : { readonly [K in keyof T]: Widen<T[K]> };

/** The keys of every language's table, and what each text is made from. */
export type Texts = Widen<typeof EN>;
