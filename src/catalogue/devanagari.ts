// A query typed in Devanagari, in the Latin letters that the catalogue writes: a layer in
// front of the search's matching, which then goes on as for a query typed in Latin letters,
// typo allowance and all. A word that the table of names knows (devanagariNames.ts: the
// makers and the models that dealers ask for most) becomes the catalogue's own spelling; any
// other word is spelt out letter by letter, as close to the English spelling as the letters
// allow, and the typo allowance takes up the rest.

/** Each Devanagari spelling of a name, as `canonical` writes it, and the catalogue's word. */
export type DevanagariNames = Readonly<Record<string, string>>;

const DEVANAGARI_RUN = /(?:[\u0900-\u0963\u0966-\u097F]|\u200C|\u200D)+/g;

export const hasDevanagari = (text: string): boolean => /[\u0900-\u097F]/.test(text);

const VIRAMA = '\u094D';
const NUKTA = '\u093C';

/**
 * One key for the spellings of a word that Hindi writers use alike: long and short vowels,
 * ॉ and ो, a nasal written as a letter or as a dot, a nukta or none.
 */
export function canonical(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\u200C|\u200D|\u093C/g, '')
    .replace(/[\u0919\u091E\u0923\u0928\u092E]\u094D(?=[\u0915-\u0939])/g, '\u0902')
    .replace(/\u0901/g, '\u0902')
    .replace(/\u0949/g, '\u094B')
    .replace(/\u0945/g, '\u0947')
    .replace(/\u0940/g, '\u093F')
    .replace(/\u0942/g, '\u0941')
    .replace(/\u0911/g, '\u0913')
    .replace(/\u0908/g, '\u0907')
    .replace(/\u090A/g, '\u0909');
}

const CONSONANTS: Readonly<Record<string, string>> = {
  क: 'k',
  ख: 'kh',
  ग: 'g',
  घ: 'gh',
  ङ: 'n',
  च: 'ch',
  छ: 'chh',
  ज: 'j',
  झ: 'jh',
  ञ: 'n',
  ट: 't',
  ठ: 'th',
  ड: 'd',
  ढ: 'dh',
  ण: 'n',
  त: 't',
  थ: 'th',
  द: 'd',
  ध: 'dh',
  न: 'n',
  प: 'p',
  // Names from English write f with फ, nukta or not.
  फ: 'f',
  ब: 'b',
  भ: 'bh',
  म: 'm',
  य: 'y',
  र: 'r',
  ल: 'l',
  ळ: 'l',
  व: 'v',
  श: 'sh',
  ष: 'sh',
  स: 's',
  ह: 'h',
};
/** What a nukta makes of the letter before it. */
const WITH_NUKTA: Readonly<Record<string, string>> = {
  क: 'q',
  ख: 'kh',
  ग: 'g',
  ज: 'z',
  ड: 'r',
  ढ: 'rh',
  फ: 'f',
};
const VOWELS: Readonly<Record<string, string>> = {
  अ: 'a',
  आ: 'a',
  इ: 'i',
  ई: 'i',
  उ: 'u',
  ऊ: 'u',
  ऋ: 'ri',
  ए: 'e',
  ऐ: 'a',
  ओ: 'o',
  औ: 'au',
  ऑ: 'o',
  ऍ: 'e',
};
const SIGNS: Readonly<Record<string, string>> = {
  '\u093E': 'a',
  '\u093F': 'i',
  '\u0940': 'i',
  '\u0941': 'u',
  '\u0942': 'u',
  '\u0943': 'ri',
  '\u0947': 'e',
  // In names from English ै is the a of "cat": मैजिक magic, ट्रैक्टर tractor.
  '\u0948': 'a',
  '\u094B': 'o',
  '\u094C': 'au',
  '\u0949': 'o',
  '\u0945': 'e',
};
const LABIALS = /^(p|f|b|bh|m)/;

/** A consonant and its vowel: its sign, the one it carries unwritten, or none (virama). */
interface Syllable {
  readonly consonant: string;
  vowel: string;
  readonly unwritten: boolean;
  /** A nasal (ं) after the vowel. */
  nasal: boolean;
}

function syllables(word: string): Syllable[] {
  const out: Syllable[] = [];
  const chars = [...word.normalize('NFD')];
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i] ?? '';
    const last = out.at(-1);
    if (char === '\u0902' || char === '\u0901') {
      if (last) last.nasal = true;
      else out.push({ consonant: '', vowel: '', unwritten: false, nasal: true });
      continue;
    }
    if (char === '\u0903') {
      out.push({ consonant: 'h', vowel: '', unwritten: false, nasal: false });
      continue;
    }
    const vowel = VOWELS[char];
    if (vowel !== undefined) {
      out.push({ consonant: '', vowel, unwritten: false, nasal: false });
      continue;
    }
    const digit = char.charCodeAt(0) - 0x0966;
    if (digit >= 0 && digit <= 9) {
      out.push({ consonant: String(digit), vowel: '', unwritten: false, nasal: false });
      continue;
    }
    let consonant = CONSONANTS[char];
    if (consonant === undefined) continue;
    let next = chars[i + 1];
    if (next === NUKTA) {
      consonant = WITH_NUKTA[char] ?? consonant;
      i += 1;
      next = chars[i + 1];
    }
    const sign = next === undefined ? undefined : SIGNS[next];
    if (sign !== undefined) {
      out.push({ consonant, vowel: sign, unwritten: false, nasal: false });
      i += 1;
    } else if (next === VIRAMA) {
      out.push({ consonant, vowel: '', unwritten: false, nasal: false });
      i += 1;
    } else {
      out.push({ consonant, vowel: 'a', unwritten: true, nasal: false });
    }
  }
  return out;
}

/**
 * A Devanagari word spelt out in Latin letters, as Hindi is read: the vowel that a consonant
 * carries unwritten is not said at the end of a word, nor between a vowel and a consonant that
 * has one ("कमला" kamla), and the spelling then leans to the English ("स्विफ्ट" swift).
 */
export function transliterate(word: string): string {
  const parts = syllables(word);
  const last = parts.length - 1;
  const final = parts[last];
  if (final?.unwritten && last > 0) final.vowel = '';
  for (let i = 1; i < last; i += 1) {
    const part = parts[i];
    const before = parts[i - 1];
    const after = parts[i + 1];
    if (!part?.unwritten || !before || !after) continue;
    const vowelBefore = before.vowel !== '' && !before.nasal;
    if (vowelBefore && after.consonant !== '' && after.vowel !== '') part.vowel = '';
  }
  let text = '';
  parts.forEach((part, i) => {
    // v after a consonant is said w: स्व sw, क्व kw.
    const consonant =
      part.consonant === 'v' && i > 0 && parts[i - 1]?.vowel === '' ? 'w' : part.consonant;
    text += consonant + part.vowel;
    if (part.nasal) text += LABIALS.test(parts[i + 1]?.consonant ?? '') ? 'm' : 'n';
  });
  // "iyo" as the English writes it: स्कॉर्पियो scorpio rather than skorpiyo.
  return text.replace(/iy(?=[aeiou])/g, 'i');
}

/** A query in Latin letters, and each word that was Devanagari as the dealer typed it. */
export interface LatinQuery {
  readonly text: string;
  /** By the Latin word, in lower case as the search reads words. */
  readonly typed: ReadonlyMap<string, string>;
}

/**
 * The query with each Devanagari word in Latin letters: the catalogue's own spelling where
 * the table knows the word, spelt out otherwise. Latin letters and digits stay as typed.
 */
export function inLatin(query: string, names: DevanagariNames): LatinQuery {
  const typed = new Map<string, string>();
  if (!hasDevanagari(query)) return { text: query, typed };
  const text = query.replace(DEVANAGARI_RUN, (word) => {
    const key = canonical(word);
    const latin = Object.hasOwn(names, key) ? (names[key] ?? '') : transliterate(word);
    typed.set(latin.toLowerCase(), word);
    return ` ${latin} `;
  });
  return { text, typed };
}

export const latinQuery = (query: string, names: DevanagariNames): string =>
  inLatin(query, names).text;

/** The table of names as the index carries it: each spelling by its key, to the Latin. */
export function nameKeys(table: readonly (readonly [string, ...string[]])[]): DevanagariNames {
  const keys: Record<string, string> = {};
  for (const [latin, ...spellings] of table) {
    for (const spelling of spellings) {
      const key = canonical(spelling);
      const known = keys[key];
      if (known !== undefined && known !== latin) {
        throw new Error(`${spelling} stands for both ${known} and ${latin}`);
      }
      keys[key] = latin;
    }
  }
  return keys;
}
