// The form in which typed texts and catalogue texts are compared: on its own, so that a
// finder that matches a typed segment or capacity loads it without the search's ranking.

// Letters that carry their accent in the letter itself, so that decomposing leaves them as
// they are.
const FOLDED: Readonly<Record<string, string>> = {
  æ: 'ae',
  đ: 'd',
  ı: 'i',
  ł: 'l',
  ø: 'o',
  œ: 'oe',
  ß: 'ss',
  þ: 'th',
};

/**
 * The words of a text as the search compares them: without case or accents; blanks and
 * punctuation separate words, an apostrophe does not ("H'ness" is one word), and a decimal
 * number is one word ("2.5 AH" is not "2" and "5").
 */
export function words(text: string): string[] {
  const folded = text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[æđıłøœßþ]/g, (c) => FOLDED[c] ?? c)
    .replace(/['’`]/g, '');
  return folded.match(/\p{N}+(?:\.\p{N}+)+|[\p{L}\p{N}]+/gu) ?? [];
}

/**
 * The form in which texts count as the same to the search: their words, without case, accents,
 * punctuation or blanks around and between them.
 */
export const matchKey = (text: string): string => words(text).join(' ');
