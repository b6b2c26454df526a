/*
 * Compares the Hindi table with the English one by flattening both into dotted paths and calling
 * each text function with sample values. The first test looks in the Hindi text for every value
 * and number found in the English one, and the second looks for stray Latin words in the plain and
 * the made Hindi texts. The remaining cases pin exact sentences where plural forms, zero or digit
 * grouping matter. A new text that takes values needs an entry in SAMPLES under its path, or the
 * tests that make the texts stop with an error.
 */
import { describe, expect, it } from 'vitest';
import { EN, type Noun } from './en';
import { HI } from './hi';

/**
 * The value stays unknown because a leaf can be a string, a function or a noun; users narrow it
 * with typeof.
 */
type Entry = readonly [path: string, value: unknown];

/** Every text of a table with its dotted key. */
function entries(table: object, prefix = ''): Entry[] {
  // Groups are walked recursively, with the path growing by "key." at each level. A noun is kept
  // whole, so lists.makers is one entry and not three. The null test comes before isNoun, whose
  // "in" would throw on null.
  return Object.entries(table).flatMap(([key, value]): Entry[] =>
    value !== null && typeof value === 'object' && !isNoun(value)
      ? entries(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}
/**
 * Recognises a noun by its shape alone, so a group of texts must not have both "one" and "many" as
 * keys, or it would be taken for a leaf.
 */
const isNoun = (value: object): value is Noun => 'one' in value && 'many' in value;

/**
 * Each form is a distinct marker, so the finished sentence shows which one the text used.
 */
const NOUN: Noun = { one: 'ONE', many: 'MANY', among: 'AMONG' };

/** Values to make each text from: every value that English says, Hindi must say too. */
const SAMPLES: Readonly<Record<string, readonly unknown[]>> = {
  'common.catalogue': ['QVALUE'],
  'dashboard.outboxLine': [7, 8],
  'lists.count': [7, NOUN],
  'lists.filterLabel': [NOUN],
  'lists.filterAll': [17, NOUN],
  'lists.filterSome': [7, 18, NOUN],
  'lists.filterNone': [NOUN, 'QVALUE'],
  'details.rated': ['QVALUE'],
  'details.batteryFor': ['QVALUE', 'RVALUE'],
  'search.nothing': ['QVALUE'],
  'search.found': [7],
  'search.more': [27, 20],
  'search.next': [7],
  'search.leftOut': [['QVALUE', 'RVALUE'], 'SVALUE'],
  'search.kept': ['QVALUE', 'RVALUE'],
  'form.cut': [70],
  'form.used': [7, 80],
  'form.leftOut': [['PART1', 'PART2'], 10],
  'messages.refused': ['QVALUE', true],
  'sending.sentLater': ['QVALUE', 'RVALUE', 'SVALUE'],
  'outbox.refusedState': ['QVALUE'],
  'lists.everyCatalogue': ['QVALUE'],
  'parts.fits': [['QVALUE', 'RVALUE'], 7],
  'parts.servicePart': ['QVALUE', 'RVALUE'],
  'parts.notHeld': ['QVALUE'],
  'refusal.longer': ['QVALUE'],
  'refusal.exactly': ['QVALUE'],
  'refusal.other': ['QVALUE'],
  'refusal.said': ['QVALUE', 'RVALUE'],
  'outbox.made': ['QVALUE'],
};

/** What each of a table's made texts says, given the sample values. */
function made(table: object): Map<string, string> {
  // Keyed by path, so that the English and Hindi versions of a text can be paired.
  const out = new Map<string, string>();
  for (const [path, value] of entries(table)) {
    if (typeof value !== 'function') continue;
    const args = SAMPLES[path];
    // Failing here keeps a new function from passing through the checks unnoticed.
    if (!args) throw new Error(`${path} has no sample values here`);
    // The cast is needed because the functions take different parameters; the order of the samples
    // must match each signature.
    out.set(path, String((value as (...a: unknown[]) => unknown)(...args)));
  }
  return out;
}

describe('the Hindi table', () => {
  it('says every value that the English text says', () => {
    const english = made(EN);
    const hindi = made(HI);
    for (const [path, text] of english) {
      // Picks up the sample markers and any whole number, including one written into the English
      // wording itself. A text with no match gives null, hence the empty list.
      const said = text.match(/[QRS]VALUE|PART\d|ONE|MANY|AMONG|\b\d+\b/g) ?? [];
      for (const value of new Set(said)) {
        // Hindi takes a noun's oblique form where English takes its plural, and says "no name
        // matches" where English names the rows.
        const alike = value === 'MANY' ? /MANY|AMONG/ : value === 'ONE' ? /ONE|नाम/ : value;
        // A plain string is matched as a substring, so the numbers given to one text must not
        // contain each other: with 7 and 18 a missing 7 is noticed, with 7 and 17 it would not be.
        expect(hindi.get(path), `${path} leaves out ${value}`).toMatch(alike);
      }
    }
  });

  // The maker's names, the catalogue's and the part number of the search's example stay as
  // they are written; the language switch names English in English.
  const LATIN_ALLOWED = ['Marvok', 'Brisko', 'MSC', 'Service', 'Company', 'MVT-35L', 'English'];

  it('has no English words but names', () => {
    const texts = [
      ...entries(HI).flatMap(([, v]) => (typeof v === 'string' ? [v] : [])),
      ...made(HI).values(),
    ];
    // A word may go on with digits and hyphens, so MVT-35L is compared as one name and not in
    // pieces.
    const words = texts.flatMap((text) => text.match(/[A-Za-z][A-Za-z0-9-]*/g) ?? []);
    // The sample markers are let through too, since they appear in the made texts.
    const stray = words.filter(
      (word) =>
        !LATIN_ALLOWED.includes(word) &&
        !/^(QVALUE|RVALUE|SVALUE|PART\d|AMONG|ONE|MANY)$/.test(word),
    );
    // Comparing the list itself, not its length, makes a failure print the stray words, each once.
    expect([...new Set(stray)]).toEqual([]);
  });

  // The pairs sit on either side of a change: 1 and 3 for the verb, 1500 and 15000 for grouping, 0
  // for the "none" wording.
  it.each([
    { text: HI.search.found(1), expected: '1 बैटरी मिली' },
    { text: HI.search.found(3), expected: '3 बैटरी मिलीं' },
    { text: HI.search.found(1500), expected: '1500 बैटरी मिलीं' },
    { text: HI.search.found(15000), expected: '15,000 बैटरी मिलीं' },
    { text: HI.lists.count(1, HI.lists.makers), expected: '1 कंपनी' },
    { text: HI.lists.count(12, HI.lists.makers), expected: '12 कंपनियाँ' },
    { text: HI.lists.count(0, HI.lists.applications), expected: 'कोई मॉडल नहीं' },
    { text: HI.lists.filterSome(5, 67, HI.lists.makers), expected: '67 कंपनियों में से 5' },
    { text: HI.dashboard.outboxLine(1, 0), expected: '1 पूछताछ भेजनी बाकी है' },
    { text: HI.dashboard.outboxLine(2, 1), expected: '2 पूछताछ भेजनी बाकी हैं, 1 नहीं ली गई' },
    { text: HI.form.used(150000, 200000), expected: '2,00,000 में से 1,50,000 अक्षर' },
  ])('counts and numbers in Hindi: $expected', ({ text, expected }) => {
    expect(text).toBe(expected);
  });

  // In English the noun itself changes with the count; the outbox cases cover refused alone and
  // waiting with refused.
  it.each([
    { text: EN.search.found(1), expected: '1 battery found' },
    { text: EN.lists.count(1, EN.lists.makers), expected: '1 maker' },
    { text: EN.lists.count(12, EN.lists.makers), expected: '12 makers' },
    {
      text: EN.dashboard.outboxLine(0, 1),
      expected: '1 enquiry not sent: refused by the enquiry service',
    },
    { text: EN.dashboard.outboxLine(3, 2), expected: '3 enquiries waiting to be sent, 2 refused' },
  ])('counts in English: $expected', ({ text, expected }) => {
    expect(text).toBe(expected);
  });
});
