// Every text of en.ts in Hindi, with the same keys: plain, everyday Hindi as dealers and
// mechanics speak it, with the English words of the trade (बैटरी, मॉडल, पार्ट नंबर). The words
// that recur are fixed in docs/hindi.md; a new text uses them.

import type { Noun, Texts } from './en';

/**
 * Both formatters below take this one tag, so the choice between singular and plural and the
 * grouping of digits follow the same language.
 */
const LOCALE = 'hi-IN';
/**
 * Built once and shared by the texts below. Hindi's plural rule puts zero in the "one" class
 * together with 1, unlike English, so a text that must read differently for zero has to test for
 * it before asking this rule.
 */
const plural = new Intl.PluralRules(LOCALE);
// A four-digit number stays whole ("2000 characters"); longer ones are grouped as India does.
const number = new Intl.NumberFormat(LOCALE, { useGrouping: 'min2' });
/**
 * Picks the singular for 0 as well as 1: one(0) and one(1) are true, one(2) is false.
 */
const one = (n: number): boolean => plural.select(n) === 'one';
/** A count and its noun: "1 कंपनी", "12 कंपनियाँ". */
const count = (n: number, rows: Noun): string =>
  `${number.format(n)} ${one(n) ? rows.one : rows.many}`;
/**
 * Hindi needs three forms where English needs two. The third, among, is the oblique plural that
 * stands before a postposition such as में: "12 कंपनियाँ" but "कंपनियों में खोजें". For मॉडल the
 * first two forms are the same and only among differs.
 */
const noun = (singular: string, many: string, among: string): Noun => ({
  one: singular,
  many,
  among,
});

/** Said at the end of every note of an empty list. */
const ASK_US = 'या पूछताछ भेजकर हमसे पूछें।';

/**
 * A text that takes values is a function, so that Hindi can set its own word order and verb
 * endings; the rest are strings or nouns. The closing "satisfies Texts" checks the keys and gives
 * the functions their parameter types, while HI keeps its own inferred type. Some messages quote a
 * button or heading by its wording, such as "सबमिट करें", "बदलें" and "भेजनी बाकी पूछताछ": change
 * the label and the quotation together, for no type ties them.
 */
export const HI = {
  titles: {
    index: 'लॉगिन',
    dashboard: 'डैशबोर्ड',
    batteriesSelection: 'बैटरी चुनें',
    marvokbatteries: 'बैटरी',
    marvokbatteriesApp: 'बैटरी',
    marvokenquirydetails: 'पूछताछ की जानकारी',
    searchbyah: 'बैटरी',
    searchbyome: 'बैटरी',
    searchByApp: 'बैटरी',
    batteries: 'बैटरी',
    batteriesApplications: 'बैटरी',
    enquiryDetails: 'पूछताछ की जानकारी',
    enquiryForm: 'पूछताछ फ़ॉर्म',
    success: 'पूछताछ की जानकारी',
    mscparts: 'बैटरी',
    comingsoon: 'पूछताछ की जानकारी',
    norecod: 'पूछताछ की जानकारी',
    privacy: 'प्राइवेसी',
    outbox: 'भेजनी बाकी पूछताछ',
    search: 'खोज',
  },

  crumbs: {
    home: 'होम',
    lines: '/Marvok लॉन्ग लाइफ बैटरी',
    segmentOem: '/सेगमेंट/कंपनी',
    application: '/मॉडल',
    details: '/पूछताछ की जानकारी',
    capacity: '/एम्पियर',
    capacityAndSegment: '/एम्पियर/सेगमेंट',
    oem: '/कंपनी',
    enquiry: '/पूछताछ',
  },

  common: {
    ok: 'ठीक है',
    message: 'संदेश',
    logOut: 'लॉग आउट',
    crumbsLabel: 'खोज का रास्ता',
    // The version is printed as it comes, without digit grouping.
    catalogue: (version) => `कैटलॉग ${version}`,
    privacy: 'प्राइवेसी',
    select: '-- चुनें --',
    submit: 'सबमिट करें',
    back: 'वापस',
    offline: 'ऑफ़लाइन',
    searchEntry: 'गाड़ी या पार्ट नंबर से बैटरी खोजें',
    otherLanguage: 'English',
  },

  login: {
    heading: 'लॉगिन',
  },

  dashboard: {
    heading: 'प्रोडक्ट कैटलॉग',
    categories: 'कैटेगरी',
    soon: 'जल्द ही',
    autoElectrical: 'ऑटो इलेक्ट्रिकल',
    fuelInjection: 'फ्यूल इंजेक्शन का सामान',
    batteries: 'Marvok लॉन्ग लाइफ बैटरी',
    lubricants: 'Brisko ऑटोमोटिव लुब्रिकेंट',
    mscParts: 'MSC पार्ट्स',
    partNo: 'पार्ट नंबर',
    productsRange: 'MSC प्रोडक्ट रेंज',
    spares: 'सभी कंपनियों के स्पेयर पार्ट्स',
    application: 'मॉडल',
    brands: 'ब्रांड',
    network: 'नेटवर्क',
    enquiry: 'पूछताछ',
    byCapacity: 'एम्पियर से खोजें',
    // पूछताछ has the same form for one and for many, so the verb alone shows the number: गई or
    // गईं, है or हैं. With nothing waiting, the line speaks of the refused ones alone. It expects
    // at least one of the two counts to be above zero, since zero and zero would still give a
    // sentence about 0 enquiries.
    outboxLine: (waiting, refused) => {
      if (waiting === 0) {
        return one(refused)
          ? `${number.format(refused)} पूछताछ नहीं गई: पूछताछ सेवा ने नहीं ली`
          : `${number.format(refused)} पूछताछ नहीं गईं: पूछताछ सेवा ने नहीं लीं`;
      }
      // The waiting enquiries come first: for waiting 2 this is "2 पूछताछ भेजनी बाकी हैं".
      const line = `${number.format(waiting)} पूछताछ भेजनी बाकी ${one(waiting) ? 'है' : 'हैं'}`;
      // The refused count is added only when there is one: (1, 0) ends at "है", while (2, 1) goes
      // on with ", 1 नहीं ली गई".
      return refused === 0 ? line : `${line}, ${number.format(refused)} नहीं ली गई`;
    },
  },

  lines: {
    heading: 'बैटरी की रेंज चुनें',
    tiles: 'बैटरी की रेंज',
    byCapacity: 'एम्पियर से खोजें',
  },

  finders: {
    segment: 'सेगमेंट',
    byOem: 'कंपनी चुनें',
    byApplication: 'मॉडल चुनें',
    bySegments: 'सेगमेंट चुनें',
    segmentAndOem: 'सेगमेंट और कंपनी से बैटरी',
    capacityHeading: 'Marvok बैटरी: एम्पियर क्षमता',
    capacity: 'एम्पियर क्षमता',
    oemHeading: 'Marvok बैटरी: कंपनी',
    bySegmentHeading: 'Marvok बैटरी: सेगमेंट से',
  },

  lists: {
    makers: noun('कंपनी', 'कंपनियाँ', 'कंपनियों'),
    applications: noun('मॉडल', 'मॉडल', 'मॉडलों'),
    segments: noun('सेगमेंट', 'सेगमेंट', 'सेगमेंटों'),
    rows: noun('नाम', 'नाम', 'नामों'),
    // Zero is taken out first because the plural rule would treat it like 1 and print "0 मॉडल";
    // this gives "कोई मॉडल नहीं". The count called at the end is the helper at the top of the
    // module, not this property, so there is no recursion.
    count: (n, rows) => (n === 0 ? `कोई ${rows.one} नहीं` : count(n, rows)),
    // में follows the noun, so the oblique form is needed: "कंपनियों में खोजें".
    filterLabel: (rows) => `${rows.among} में खोजें`,
    filterPlaceholder: 'नाम का कोई भी हिस्सा लिखें',
    // Uses the module's count helper, which has no wording of its own for zero: 17 makers give
    // "सभी 17 कंपनियाँ".
    filterAll: (total, rows) => `सभी ${count(total, rows)}`,
    // Hindi names the whole before the part, so the arguments are printed in the reverse of their
    // order: (5, 67, makers) gives "67 कंपनियों में से 5". The noun stands before में से and is
    // therefore oblique.
    filterSome: (shown, total, rows) =>
      `${number.format(total)} ${rows.among} में से ${number.format(shown)}`,
    // The sentence says "no name" whatever the rows are, so the noun goes unused; the parameter
    // stays because query must remain the second argument.
    filterNone: (_rows, query) => `“${query}” से मिलता कोई नाम नहीं`,
    generalList: 'इस कंपनी की अपनी लिस्ट अभी नहीं है; ये हमारी सबसे ज़्यादा बिकने वाली बैटरी हैं',
    makersOfSegment: `इस सेगमेंट की कोई कंपनी लिस्ट में नहीं है। दूसरा सेगमेंट चुनें, ${ASK_US}`,
    applicationsOfMaker: `इस कंपनी का कोई मॉडल लिस्ट में नहीं है। दूसरी कंपनी चुनें, ${ASK_US}`,
    segmentsOfCapacity: `इस क्षमता की कोई बैटरी लिस्ट में नहीं है। दूसरी क्षमता चुनें, ${ASK_US}`,
    makersOfCapacity: `इस क्षमता और सेगमेंट की कोई कंपनी लिस्ट में नहीं है। दूसरा सेगमेंट चुनें, ${ASK_US}`,
    noMakersYet: 'अभी कोई कंपनी लिस्ट में नहीं',
    // The typed text goes between quotation marks, which keeps it apart from the sentence around
    // it.
    everyCatalogue: (text) => `“${text}” को पूरे कैटलॉग में खोजें`,
  },

  details: {
    heading: 'पूछताछ की जानकारी',
    also: 'कैटलॉग में यह भी',
    leadHeading: 'कौन सी बैटरी लगेगी',
    leadNone:
      'कैटलॉग में इस गाड़ी के लिए कोई बैटरी नहीं दी गई है: पूछताछ भेजने पर Marvok बताएगा कि कौन सी लगेगी।',
    enquiry: 'पूछताछ करें',
    productLine: 'रेंज',
    product: 'प्रोडक्ट',
    partNo: 'पार्ट नंबर',
    segment: 'सेगमेंट',
    oem: 'कंपनी',
    capacity: 'एम्पियर क्षमता',
    application: 'मॉडल',
    enquiries: 'पूछताछ',
    productText: 'Marvok लॉन्ग लाइफ बैटरी',
    enquiryText: 'दाम और स्टॉक पूछने के लिए नीचे "पूछताछ करें" दबाएँ',
    notChosen: 'नहीं चुना',
    notOnThisPath: 'इस खोज में नहीं',
    noPartNumber: 'तय पार्ट नंबर नहीं है: पूछताछ में पूछें',
    // The capacity is inserted as given, so any unit has to be part of the value passed in.
    rated: (capacity) => `${capacity} क्षमता`,
    copy: 'कॉपी करें',
    share: 'शेयर करें',
    copyPartNo: 'पार्ट नंबर कॉपी करें',
    copyCapacity: 'क्षमता कॉपी करें',
    sharePartNo: 'पार्ट नंबर शेयर करें',
    shareCapacity: 'क्षमता शेयर करें',
    copied: 'कॉपी हो गया',
    copyPartNoFailed: 'कॉपी नहीं हुआ: पार्ट नंबर को दबाकर रखें, फिर कॉपी करें।',
    copyCapacityFailed: 'कॉपी नहीं हुआ: क्षमता को दबाकर रखें, फिर कॉपी करें।',
    shareFailed: 'अभी शेयर नहीं हो पाया।',
    // के लिए follows what it refers to, so the application is printed first though it is the
    // second argument. The || also catches an empty battery name, which ?? would let through: ('',
    // 'X') gives "X के लिए बैटरी".
    batteryFor: (battery, application) => `${application} के लिए ${battery || 'बैटरी'}`,
  },

  search: {
    heading: 'बैटरी खोजें',
    placeholder: 'स्विफ्ट डिज़ायर, स्प्लेंडर, MVT-35L …',
    results: 'मिली बैटरी',
    stepByStep: 'एक-एक क़दम चलकर खोजें',
    byLine: 'रेंज से',
    byCapacity: 'एम्पियर से खोजें',
    bySegment: 'सेगमेंट से',
    recent: 'हाल की खोजें',
    productLine: 'रेंज से',
    capacity: 'एम्पियर से',
    segmentFirst: 'सेगमेंट से',
    loading: 'कैटलॉग खुल रहा है …',
    failed: 'कैटलॉग नहीं खुला। खोज फिर से खोलें, या नीचे दिए किसी तरीके से खोजें।',
    // Repeats the query unchanged, so the user can spot a slip in the typing.
    nothing: (query) => `“${query}” के लिए कोई बैटरी नहीं मिली।`,
    // बैटरी stays the same for any count and the verb changes: "1 बैटरी मिली", "3 बैटरी मिलीं".
    // Zero would take the singular verb.
    found: (n) => `${number.format(n)} बैटरी ${one(n) ? 'मिली' : 'मिलीं'}`,
    // The verbs are fixed in the plural, which fits a total larger than a shown count of at least
    // one: (27, 20) says 27 were found and the first 20 are on view.
    more: (n, shown) => `${number.format(n)} बैटरी मिलीं; पहली ${number.format(shown)} दिख रही हैं`,
    // The number is the size of the next step, not the total: 7 gives "अगली 7 दिखाएँ".
    next: (n) => `अगली ${number.format(n)} दिखाएँ`,
    // Each dropped word gets its own quotation marks before joining, so two words read “a” या “b”
    // and a single word has no या. The second argument is the text whose batteries are shown
    // instead.
    leftOut: (words, searched) =>
      `${words.map((word) => `“${word}”`).join(' या ')} से कुछ नहीं मिला; “${searched}” की बैटरी दिखा रहे हैं।`,
    // The order matters: first the query that finds nothing now, then the earlier one whose
    // batteries are still on view.
    kept: (query, earlier) => `“${query}” से अभी कुछ नहीं मिला; “${earlier}” की बैटरी दिख रही हैं।`,
  },

  parts: {
    heading: 'MSC पार्ट्स',
    label: 'MSC पार्ट नंबर से खोजें',
    empty: 'पार्ट नंबर लिखें, या लिस्ट से चुनें।',
    loading: 'कैटलॉग खुल रहा है …',
    failed: 'कैटलॉग नहीं खुला। यह स्क्रीन फिर से खोलें, या गाड़ी से बैटरी खोजें।',
    // में puts the vehicle noun in the oblique, so the plural is गाड़ियों, not गाड़ियाँ: (['A',
    // 'B'], 7) gives "A, B · 7 गाड़ियों में लगती है". The closing verb does not vary with the
    // vehicle count.
    fits: (lines, n) =>
      `${lines.join(', ')} · ${number.format(n)} ${one(n) ? 'गाड़ी' : 'गाड़ियों'} में लगती है`,
    // Tells the user that the catalogue gives no vehicle for this part, which differs from
    // notHeld, where the number itself is not in the catalogue.
    servicePart: (part, family) =>
      `${part}, ${family}: कैटलॉग में इस पार्ट के लिए अभी कोई गाड़ी नहीं दी गई है।`,
    // Quotes the number as it was passed in, so the user can compare it with the part in hand.
    notHeld: (typed) => `कैटलॉग में “${typed}” पार्ट नंबर नहीं है।`,
    byVehicle: 'गाड़ी से बैटरी खोजें',
  },

  form: {
    heading: 'पूछताछ की जानकारी',
    about: 'विषय',
    name: 'अपना नाम लिखें',
    mobile: 'अपना मोबाइल नंबर लिखें',
    email: 'अपना ईमेल लिखें',
    description: 'आपको क्या चाहिए, लिखें',
    // Says that the pasted text was shortened, and to what limit: 70 is printed as "70 अक्षर".
    cut: (max) =>
      `पेस्ट किया टेक्स्ट छोटा किया गया: इस खाने में ज़्यादा से ज़्यादा ${number.format(max)} अक्षर आते हैं।`,
    // The limit is printed before the used count, the reverse of the arguments: (150000, 200000)
    // gives "2,00,000 में से 1,50,000 अक्षर".
    used: (used, max) => `${number.format(max)} में से ${number.format(used)} अक्षर`,
    countryCodePlus: 'देश का कोड +91',
    countryCode: 'देश का कोड 91',
    leadingZero: 'शुरू का 0',
    blanks: 'खाली जगहें',
    dashes: 'डैश',
    blanksAndDashes: 'खाली जगहें और डैश',
    // Joins whatever was removed with और and then states how many digits the field takes. One part
    // has no joiner; three would repeat और between each pair.
    leftOut: (parts, digits) =>
      `${parts.join(' और ')} हटाया: इस खाने में ${number.format(digits)} अंकों का नंबर आता है।`,
  },

  messages: {
    missingMobile: 'कृपया अपना मोबाइल नंबर लिखें।',
    wrongMobileLength: 'मोबाइल नंबर ठीक 10 अंकों का होना चाहिए।',
    missingName: 'कृपया अपना नाम लिखें।',
    missingEmail: 'कृपया अपना ईमेल पता लिखें।',
    missingDescription: 'कृपया लिखें कि आपको क्या चाहिए।',
    enquirySent: 'धन्यवाद। आपकी पूछताछ भेज दी गई है।',
    serviceBusy:
      'Marvok की पूछताछ सेवा अभी व्यस्त है और आपकी पूछताछ नहीं ले पाई। यह इसी फ़ोन में रखी है और सेवा के लेते ही अपने आप चली जाएगी। आप यह स्क्रीन छोड़ सकते हैं।',
    outboxFull:
      'आपकी पूछताछ नहीं गई, और यह फ़ोन इसे रख भी नहीं सकता: 20 पूछताछ पहले से भेजनी बाकी हैं, इससे ज़्यादा यह नहीं रखता। डैशबोर्ड पर "भेजनी बाकी पूछताछ" खोलकर कुछ भेजें या हटाएँ, फिर "सबमिट करें" दोबारा दबाएँ।',
    notKept:
      'आपकी पूछताछ नहीं गई, और यह फ़ोन इसे रख नहीं पाया: इसकी स्टोरेज भरी है या बंद है। नेटवर्क मिलने पर "सबमिट करें" दोबारा दबाएँ।',
    // The reason must come without a closing stop, because the । is added here. When kept is true,
    // a further sentence tells where the enquiry is stored and that it will not be resent by
    // itself; it starts with its own space, so leaving it out leaves no gap at the end.
    refused: (wrong, kept) =>
      `पूछताछ सेवा ने आपकी पूछताछ नहीं ली: ${wrong}। ऊपर ठीक करें और "सबमिट करें" फिर से दबाएँ।${
        kept
          ? ' यह इसी फ़ोन में, डैशबोर्ड पर "भेजनी बाकी पूछताछ" में रखी है, और अपने आप दोबारा नहीं भेजी जाएगी।'
          : ''
      }`,
  },

  sending: {
    offline:
      'नेटवर्क नहीं है: आपकी पूछताछ इसी फ़ोन में रखी है और नेटवर्क आते ही अपने आप चली जाएगी। आप यह स्क्रीन छोड़ सकते हैं।',
    serviceUnreachable:
      'पूछताछ सेवा तक अभी नहीं पहुँच पाए। आपकी पूछताछ इसी फ़ोन में रखी है और सेवा के जवाब देते ही अपने आप चली जाएगी। आप यह स्क्रीन छोड़ सकते हैं।',
    kept: 'आपकी पूछताछ इसी फ़ोन में रखी है और नेटवर्क आते ही अपने आप चली जाएगी। आप यह स्क्रीन छोड़ सकते हैं।',
    sending: 'आपकी पूछताछ भेज रहे हैं…',
    stillSending:
      'अभी भी कोशिश चल रही है: नेटवर्क धीमा है। आप रुक सकते हैं, या रद्द कर सकते हैं: फ़ोन आपकी पूछताछ रख लेगा और बाद में अपने आप भेज देगा।',
    cancelSending: 'रद्द करें',
    sendCancelled: 'आपकी पूछताछ नहीं भेजी गई।',
    sendCancelledHere: 'आपकी पूछताछ नहीं भेजी गई। आपकी जानकारी यहीं भरी है: भेजने के लिए "सबमिट करें" दबाएँ।',
    sendCancelledKept:
      'आपकी पूछताछ अभी नहीं गई: यह इसी फ़ोन में रखी है और नेटवर्क आते ही अपने आप चली जाएगी। यह डैशबोर्ड पर "भेजनी बाकी पूछताछ" में है, जहाँ आप इसे हटा भी सकते हैं।',
    // Both about and reference may be empty, and each then drops its whole phrase instead of
    // leaving a hole in the sentence. With all three values it reads: about के बारे में when की
    // आपकी पूछताछ, then that it was sent, then the reference number.
    sentLater: (about, when, reference) => {
      const what = about ? `${about} के बारे में ${when} की आपकी पूछताछ` : `${when} की आपकी पूछताछ`;
      return reference
        ? `${what}, जो इस फ़ोन में रखी थी, भेज दी गई है। रेफ़रेंस नंबर: ${reference}।`
        : `${what}, जो इस फ़ोन में रखी थी, भेज दी गई है।`;
    },
  },

  refusal: {
    name: 'आपका नाम',
    mobile: 'आपका मोबाइल नंबर',
    email: 'आपका ईमेल पता',
    description: 'आपका विवरण',
    battery: 'बैटरी का ब्योरा',
    required: 'खाली है',
    control: 'में ऐसा अक्षर है जो भेजा नहीं जा सकता',
    // A predicate, not a sentence: it opens with में because it is meant to follow the name of a
    // field. The limit is inserted as it comes, without number.format, so it may also be text.
    longer: (n) => `में ${n} से ज़्यादा अक्षर हैं`,
    // Follows a field name in the same way as longer, and also prints its value unformatted.
    exactly: (n) => `में ठीक ${n} अक्षर होने चाहिए`,
    unreadable: 'पढ़ा नहीं जा सका',
    twice: 'दो बार भेजा गया',
    // For a reason that has no wording of its own here: the raw error is shown in brackets so that
    // it is not lost.
    other: (error) => `नहीं लिया गया (${error})`,
    // Puts a field name before one of the predicates above: name and required give "आपका नाम खाली
    // है". The result has no final stop, which suits the texts that add their own after a reason.
    said: (what, wrong) => `${what} ${wrong}`,
    whole: 'इसे पूछताछ के रूप में पढ़ा नहीं जा सका',
  },

  edit: {
    editing: 'आप इस फ़ोन में रखी एक पूछताछ बदल रहे हैं: भेजने पर यह रखी हुई पूछताछ की जगह लेगी।',
    question: 'आपकी पिछली पूछताछ इस फ़ोन में रखी है और भेजनी बाकी है। उसकी जगह यह बदली हुई भेजें, या दोनों भेजें?',
    instead: 'इसे उसकी जगह भेजें',
    both: 'दोनों भेजें',
    earlierGone: 'आपकी पिछली पूछताछ आपके बदलने से पहले ही चली गई थी: Marvok के पास दोनों हैं।',
  },

  contact: {
    remembered: 'आपकी पिछली पूछताछ से भरा गया है; यह जानकारी इसी फ़ोन में रखी है।',
    forget: 'यह जानकारी हटाएँ',
    unlikelyEmail: 'हो सकता है Marvok इस पते पर जवाब न दे पाए।',
  },

  fieldMessages: {
    missingName: 'अपना नाम लिखें।',
    missingMobile: 'अपना मोबाइल नंबर लिखें।',
    wrongMobileLength: 'मोबाइल नंबर के 10 अंक लिखें।',
    missingEmail: 'अपना ईमेल पता लिखें।',
    missingDescription: 'लिखें कि आपको क्या चाहिए।',
  },

  success: {
    heading: 'पूछताछ भेज दी गई',
    reference: 'रेफ़रेंस नंबर',
    dashboard: 'डैशबोर्ड पर वापस जाएँ',
  },

  outbox: {
    heading: 'भेजनी बाकी पूछताछ',
    intro:
      'जो पूछताछ नहीं जा सकी, वह इसी फ़ोन में रखी जाती है, ज़्यादा से ज़्यादा 20, जब तक पूछताछ सेवा को मिल न जाए या आप उसे हटा न दें। नेटवर्क आते ही ये अपने आप चली जाती हैं।',
    empty: 'भेजने के लिए कुछ बाकी नहीं है।',
    waiting: 'भेजनी बाकी',
    sending: 'अभी भेज रहे हैं…',
    refused: 'पूछताछ सेवा ने नहीं ली',
    // Adds the । after the reason itself, as messages.refused does, so the reason must not bring
    // one. The quoted "बदलें" is the label of edit just below.
    refusedState: (wrong) => `नहीं ली गई: ${wrong}। "बदलें" दबाएँ, ठीक करें और फिर से भेजें।`,
    edit: 'बदलें',
    // को attaches to the date or time, which must therefore arrive already worded for display.
    made: (when) => `${when} को बनाई`,
    sendNow: 'अभी भेजें',
    delete: 'हटाएँ',
    deleteQuestion: 'यह पूछताछ हटाएँ? यह भेजी नहीं गई है, और हटाने के बाद वापस नहीं आएगी।',
    offline: 'अभी नेटवर्क नहीं है: नेटवर्क आते ही यह अपने आप चली जाएगी।',
    notNow: 'यह अभी नहीं जा सकी। यह अपने आप फिर से भेजी जाएगी।',
    noBattery: 'बिना बैटरी के नाम की पूछताछ',
  },

  placeholders: {
    comingSoon: 'जल्द आ रहा है ...',
    noData: '-- कोई जानकारी नहीं मिली --',
  },
} satisfies Texts;
