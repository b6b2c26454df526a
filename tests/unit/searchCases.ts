/*
 * Gives expected search results as plain data and runs no search itself; its one import is a type,
 * gone once compiled. A case pairs a typed query with the results that must head the list, and
 * adds a total or the words left out where these matter. Results that several cases share are
 * constants, so a catalogue change to such a vehicle is made once and reaches each case that uses
 * it. The dealer cases form a table of their own, which the full table then takes in at its head.
 * The expectations name real vehicles and part numbers, so they must move with the catalogues.
 */
import type { SearchResult } from '../../src/catalogue/search';

// The table of searches and their expected first results, drawn from the real catalogues.
// The unit test checks it against the built index; the keystroke measurement types it.

/** A search and the results it must show first, each named by the fields that matter. */
export interface SearchCase {
  /**
   * Says in words which rule the search is there to hold, so that a failure can be understood
   * without working it out from the query. `case` is a reserved word: it is fine as a property
   * name, but destructuring must rename it, as in `{ case: name }`.
   */
  readonly case: string;
  /**
   * The text exactly as typed. Stray blanks, capitals, accents, dashes and misspellings are often
   * the whole point, as in '  SWIFT   dzire ', 'škoda rapid' or 'forchuner', so tidying a query
   * would empty its case of meaning.
   */
  readonly query: string;
  /**
   * The top results in the order they must appear; more may follow, as with '100ah', which names
   * one result and counts 114. A field left out of a record is simply not stated by the case. An
   * empty list stands for a search that finds nothing. The type takes any field name with a text
   * value, so a misspelt name such as `partno` compiles here; only the constants marked `satisfies
   * SearchResult` have their fields checked against the real result type.
   */
  readonly first: readonly Readonly<Record<string, string>>[];
  /** How many results it finds in all, where that is the point. */
  readonly count?: number;
  /** The words that find nothing with the others, left out of the search and named. */
  readonly leftOut?: readonly string[];
}

/** The first result of "swi dzi", in full. */
export const SWIFT_DZIRE_PELLIN = {
  finder: 'productLine',
  application: 'Swift Dzire 1.2 Petrol (2012-2017)',
  oem: 'Maruti Suzuki',
  segment: 'Passenger Car',
  line: 'Marvok Pellin',
  partNo: 'MVP-35L',
} as const satisfies SearchResult;
/**
 * A second name for the same object, not a copy. Four cases rest on it: 'swift dzre' through the
 * exported name, and 'swi dzi', 'dzi swi' and '  SWIFT   dzire ' through this one. An edit to the
 * exported constant therefore changes what all four expect.
 */
const swiftDzirePellin = SWIFT_DZIRE_PELLIN;

/** The one result of "oja 3132": only the capacity catalogue holds it. */
export const OJA_3132 = {
  finder: 'capacity',
  application: 'Mahindra Oja 3132',
  oem: 'Mahindra',
  segment: 'Tractor',
  capacity: '75 AH',
  line: 'Marvok Tarvo',
} as const satisfies SearchResult;

/** The one result of "zen estilo": only the segment-first catalogue holds it. */
export const ZEN_ESTILO = {
  finder: 'segmentFirst',
  application: 'Maruti Zen Estilo',
  oem: 'Maruti Suzuki',
  segment: 'PASSENGER VEHICLE',
} as const satisfies SearchResult;
/**
 * The second result of 'swi dzi', below the Pellin one: both words begin words of both names, so
 * the case also fixes which of the two comes first. Maker and segment are not given, so the case
 * says nothing about them. Without `satisfies`, the compiler does not compare these fields with
 * the result type.
 */
const swiftDzireOstra = {
  finder: 'productLine',
  application: 'Swift Dzire 1.3 DDiS (2012-2017)',
  line: 'Marvok Ostra',
  partNo: 'MVO-45L',
};
/**
 * Heads the results of four searches: 'mvt-35', 'MVT-35L', 'mvt35l' and 'bajaj auto'. Other
 * vehicles in these tables take the same battery, such as i10 1.1 Petrol and Alto 800 (2012-2022),
 * so the three part-number searches also fix which of the vehicles sharing a part number is shown
 * first.
 */
const bajajOnMvt35l = {
  finder: 'productLine',
  application: 'Bajaj RE Compact Diesel',
  oem: 'Bajaj',
  segment: 'Three Wheeler',
  line: 'Marvok Tarvo',
  partNo: 'MVT-35L',
};

/** Searches as dealers write them, before they have seen a result. */
export const DEALER_CASES: readonly SearchCase[] = [
  {
    case: 'words written apart that the catalogue writes together',
    query: 'grand i 10',
    first: [{ application: 'Grand i10 1.2 Petrol', line: 'Marvok Tarvo', partNo: 'MVT-35L' }],
  },
  {
    case: 'a model number written apart, above tractors with a number that begins so',
    query: 'i 10',
    first: [
      { application: 'i10 1.1 Petrol', line: 'Marvok Tarvo', partNo: 'MVT-35L' },
      { application: 'Grand i10 1.2 Petrol', line: 'Marvok Tarvo', partNo: 'MVT-35L' },
    ],
  },
  {
    case: 'a hyphenated name written apart',
    query: 'redi go',
    first: [{ finder: 'segmentFirst', application: 'Datsun redi-GO' }],
  },
  {
    case: 'a capacity written with a blank and in capitals',
    query: '75 AH',
    first: [
      { finder: 'capacity', application: 'E-Rickshaw', capacity: '75 AH' },
      { finder: 'capacity', application: 'Bolero 2.5 DI (2000-2010)', capacity: '75 AH' },
    ],
  },
  {
    case: 'a capacity with a decimal point',
    query: '2.5 ah',
    first: [{ finder: 'capacity', application: 'HF Deluxe (Kick Start)', capacity: '2.5 AH' }],
  },
  {
    case: 'a capacity written together finds that capacity alone',
    query: '650ah',
    first: [{ finder: 'capacity', application: 'Coach Train Lighting', capacity: '650 AH' }],
    count: 1,
  },
  {
    case: 'a number with digits has no typo: only the 100 AH batteries',
    query: '100ah',
    first: [{ finder: 'capacity', application: 'Tata LPT 709 EX', capacity: '100 AH' }],
    count: 114,
  },
  {
    case: 'a part number being typed, above model numbers that begin so',
    query: 'mvt-35',
    first: [bajajOnMvt35l],
  },
  {
    case: 'diesel where the catalogue says CRDi',
    query: 'creta diesel',
    first: [{ application: 'Creta 1.6 CRDi (2015-2020)', line: 'Marvok Tarvo', partNo: 'MVT-65R' }],
  },
  {
    case: 'pickup where the catalogue says Pik-Up, as whole as where it says Pickup',
    query: 'pickup',
    first: [{ application: 'Mahindra Bolero Pik-Up', partNo: 'MVT-80R' }],
  },
  {
    case: 'auto for a three-wheeler',
    query: 'bajaj auto',
    first: [bajajOnMvt35l],
  },
  {
    case: 'a trade name for a vehicle the catalogue names by its maker',
    query: 'tempo traveller',
    first: [
      {
        application: 'Force Traveller 26',
        oem: 'Force Motors',
        segment: 'Mini Bus',
        line: 'Marvok Tarvo',
        partNo: 'MVT-100R',
      },
    ],
  },
  {
    case: 'a trade name for a use: both the gensets and the generators',
    query: 'dg set',
    first: [
      {
        application: 'Kirloskar Green 15 kVA',
        segment: 'Gensets',
        line: 'Marvok Tarvo',
        partNo: 'MVT-88R',
      },
    ],
  },
  {
    case: 'a word the catalogue does not hold for that vehicle is left out',
    query: 'wagonr cng',
    first: [
      {
        application: 'WagonR 1.0 Petrol (2010-2019)',
        oem: 'Maruti Suzuki',
        line: 'Marvok Tarvo',
        partNo: 'MVT-35L',
      },
    ],
    leftOut: ['cng'],
  },
  {
    case: 'a horsepower the catalogue does not list is left out',
    query: 'mahindra 575 45 hp',
    first: [{ application: 'Mahindra 575 DI', line: 'Marvok Tarvo', partNo: 'MVT-88R' }],
    leftOut: ['45 hp'],
  },
  {
    case: 'a four-letter word with a letter missing, found nowhere as typed',
    query: 'swift dzre',
    first: [SWIFT_DZIRE_PELLIN],
  },
  {
    case: 'a long word with two slips',
    query: 'forchuner',
    first: [{ application: 'Fortuner 3.0 D (2009-2016)', line: 'Marvok Tarvo', partNo: 'MVT-80R' }],
  },
  {
    case: 'a maker and a model: a battery named above the segment-first row',
    query: 'maruti alto',
    first: [{ application: 'Alto 800 (2012-2022)', line: 'Marvok Tarvo', partNo: 'MVT-35L' }],
  },
  {
    case: 'a maker and a model by another finder first',
    query: 'honda city',
    first: [{ application: 'City 1.5 Petrol', line: 'Marvok Tarvo', partNo: 'MVT-35L' }],
  },
  {
    case: 'a maker and a model of two words',
    query: 'toyota innova crysta',
    first: [{ application: 'Innova Crysta 2.4 D', line: 'Marvok Pellin', partNo: 'MVP-65R' }],
  },
  {
    case: 'a model word alone: the vehicle of that name before longer names',
    query: 'bolero',
    first: [
      { application: 'Bolero 2.5 D', segment: 'SUV', line: 'Marvok Tarvo', partNo: 'MVT-80R' },
    ],
  },
  {
    case: 'the word battery is no part of the vehicle',
    query: 'swift battery',
    first: [{ application: 'Swift 1.2 Petrol (2011-2017)', partNo: 'MVT-35L' }],
  },
  {
    case: 'a year inside the years the catalogue lists',
    query: 'alto 2016',
    first: [{ application: 'Alto 800 (2012-2022)', partNo: 'MVT-35L' }],
  },
];

/**
 * The full table: the dealer cases, then those that pin down matching and order one rule at a
 * time. Where a case lists several results, their order is what it holds. For 'twist', Nano Twist
 * has the whole word and must stand above CB Twister, which only begins with it. For 'škoda
 * rapid', two rows share the name Rapid 1.6 MPI and are told apart by part number, MVP-35L before
 * MVZ-45L, with the segment-first row, which names no battery, after both.
 */
export const SEARCH_CASES: readonly SearchCase[] = [
  ...DEALER_CASES,
  {
    case: 'a product-line vehicle, words begun',
    query: 'swi dzi',
    first: [swiftDzirePellin, swiftDzireOstra],
  },
  { case: 'the words in any order', query: 'dzi swi', first: [swiftDzirePellin] },
  { case: 'case and blanks ignored', query: '  SWIFT   dzire ', first: [swiftDzirePellin] },
  {
    case: 'a tractor in four lines, catalogue order',
    query: 'mahindra 575',
    first: [
      { application: 'Mahindra 575 DI', line: 'Marvok Tarvo', partNo: 'MVT-88R' },
      { application: 'Mahindra 575 DI', line: 'Marvok Pellin', partNo: 'MVP-88R' },
    ],
  },
  { case: 'a vehicle only the capacity catalogue holds', query: 'oja 3132', first: [OJA_3132] },
  {
    case: 'a vehicle only the segment-first catalogue holds',
    query: 'zen estilo',
    first: [ZEN_ESTILO],
  },
  {
    case: 'one typo in a long word; the capacity above the line sold without a part number',
    query: 'splender',
    first: [
      {
        finder: 'capacity',
        application: 'Splendor Plus (Kick Start)',
        oem: 'Hero',
        capacity: '2.5 AH',
        line: 'Marvok Dravo',
      },
    ],
  },
  {
    case: 'a typo while the word is still being typed',
    query: 'splwnd',
    first: [{ application: 'Splendor Plus (Kick Start)' }],
  },
  {
    case: 'an accent in the catalogue, none typed',
    query: 'vogele',
    first: [
      { finder: 'productLine', application: 'Vögele Super 1800-3', partNo: 'MVT-150R' },
      { finder: 'productLine', application: 'Vögele Super 1900-3' },
      { finder: 'capacity', application: 'Vögele Super 1800-3i', capacity: '130 AH' },
    ],
  },
  {
    case: 'an accent typed, none in the catalogue; a battery named above none',
    query: 'škoda rapid',
    first: [
      { finder: 'productLine', application: 'Rapid 1.6 MPI', oem: 'Skoda', partNo: 'MVP-35L' },
      { finder: 'productLine', application: 'Rapid 1.6 MPI', oem: 'Skoda', partNo: 'MVZ-45L' },
      { finder: 'segmentFirst', application: 'Skoda Rapid', oem: 'Skoda' },
    ],
  },
  { case: 'a part number with its dash', query: 'MVT-35L', first: [bajajOnMvt35l] },
  { case: 'a part number without its dash', query: 'mvt35l', first: [bajajOnMvt35l] },
  {
    case: 'a capacity',
    query: '35ah',
    first: [
      {
        finder: 'capacity',
        application: 'Alto 800 LXi (2012-2022)',
        oem: 'Maruti Suzuki',
        capacity: '35 AH',
        line: 'Marvok Tarvo',
      },
    ],
  },
  {
    case: 'a whole word above the beginning of one met earlier',
    query: 'twist',
    first: [{ application: 'Nano Twist' }, { application: 'CB Twister' }],
  },
  {
    case: 'a beginning above a typo met earlier',
    query: 'pulsa',
    first: [{ application: 'Pulsar 125 (Carbon Fibre)', capacity: '4 AH' }],
  },
  {
    case: 'an apostrophe typed or left out',
    query: 'hness',
    first: [{ application: "H'ness CB350", finder: 'capacity', capacity: '9 AH' }],
  },
  { case: 'nothing matches', query: 'qwertyuiop', first: [] },
  { case: 'only blanks and punctuation', query: ' - / ', first: [] },
];
