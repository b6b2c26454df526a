import type { SearchCase } from './searchCases';

// Searches typed in Devanagari, as dealers type them on a Hindi keyboard, and the results they
// must show first: those that the same search written in Latin letters shows. The unit test
// checks it against the built index; the browser test types some of it into the search.

export const DEVANAGARI_CASES: readonly SearchCase[] = [
  {
    case: 'a model from the table of names',
    query: 'स्कॉर्पियो',
    first: [
      { application: 'Scorpio 2.6 Turbo', oem: 'Mahindra', partNo: 'MVT-80R' },
      { application: 'Scorpio 2.2 mHawk', oem: 'Mahindra', partNo: 'MVT-80R' },
    ],
  },
  {
    case: 'the same model spelt another way',
    query: 'स्कोर्पियो',
    first: [{ application: 'Scorpio 2.6 Turbo' }],
  },
  {
    case: 'a maker and a model number, in four lines, catalogue order',
    query: 'महिंद्रा 575',
    first: [
      { application: 'Mahindra 575 DI', line: 'Marvok Tarvo', partNo: 'MVT-88R' },
      { application: 'Mahindra 575 DI', line: 'Marvok Pellin', partNo: 'MVP-88R' },
    ],
  },
  {
    case: 'the number in Devanagari digits',
    query: 'महिंद्रा ५७५',
    first: [{ application: 'Mahindra 575 DI', line: 'Marvok Tarvo', partNo: 'MVT-88R' }],
  },
  {
    case: 'two words of a car',
    query: 'स्विफ्ट डिज़ायर',
    first: [
      { application: 'Swift Dzire 1.2 Petrol (2012-2017)', partNo: 'MVP-35L' },
      { application: 'Swift Dzire 1.3 DDiS (2012-2017)', partNo: 'MVO-45L' },
    ],
  },
  {
    case: 'a motorcycle, its maker before it',
    query: 'हीरो स्प्लेंडर',
    first: [{ finder: 'capacity', application: 'Splendor (1994-2011)', oem: 'Hero Honda' }],
  },
  {
    case: 'Devanagari and Latin letters in one query',
    query: 'टाटा ace',
    first: [{ application: 'Tata Ace', oem: 'Tata Motors', partNo: 'MVT-45L' }],
  },
  {
    case: 'a maker of two words',
    query: 'जॉन डियर',
    first: [{ application: 'John Deere 5045 D', oem: 'John Deere', partNo: 'MVT-88R' }],
  },
  {
    case: 'a tractor and its model number',
    query: 'स्वराज 744',
    first: [{ application: 'Swaraj 744 FE', line: 'Marvok Tarvo', partNo: 'MVT-88R' }],
  },
  {
    case: 'a segment word',
    query: 'ट्रैक्टर',
    first: [{ application: 'Mahindra 415 DI', segment: 'Tractor' }],
  },
  {
    case: 'the word battery is no part of the vehicle',
    query: 'स्विफ्ट बैटरी',
    first: [{ application: 'Swift 1.2 Petrol (2011-2017)', partNo: 'MVT-35L' }],
  },
  {
    case: 'auto for a three-wheeler',
    query: 'बजाज ऑटो',
    first: [{ application: 'Bajaj RE Compact Diesel', partNo: 'MVT-35L' }],
  },
  // Names that the table does not hold, spelt out letter by letter.
  {
    case: 'spelt out as the catalogue writes it',
    query: 'गोदरेज',
    first: [{ finder: 'capacity', application: 'Godrej GX 300 2.5 T Diesel', capacity: '75 AH' }],
  },
  {
    case: 'spelt out, with ै read as the a of "cat"',
    query: 'मैग्ना',
    first: [{ finder: 'capacity', application: 'Tata Magna LPO 1623', capacity: '150 AH' }],
  },
  {
    case: 'spelt out one letter off, which the typo allowance takes',
    query: 'पर्किंस',
    first: [{ finder: 'segmentFirst', application: 'Perkins 1103A-33TG1' }],
  },
  {
    case: 'spelt out with k for c',
    query: 'मार्कोपोलो',
    first: [{ finder: 'capacity', application: 'Tata LPO 1512 Marcopolo', capacity: '130 AH' }],
  },
  {
    case: 'a word that finds nothing with the others is left out, and named as typed',
    query: 'स्विफ्ट क़्व्ज़्क्स',
    first: [{ application: 'Swift 1.2 Petrol (2011-2017)', partNo: 'MVT-35L' }],
    leftOut: ['क़्व्ज़्क्स'],
  },
  { case: 'nothing matches', query: 'क़्व्ज़्क्स', first: [] },
];
