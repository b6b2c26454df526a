import { matchKey } from './words.ts';

/**
 * A typed text in the form it is compared in. With a unit, a number typed without it stands for
 * the number with it: "35" and "35ah" for "35 AH".
 */
function keyOf(text: string, unit: string | undefined): string {
  const key = matchKey(text);
  if (unit === undefined) return key;
  const number = new RegExp(`^(.*\\d) ?${matchKey(unit)}$`).exec(key);
  return number?.[1] ?? key;
}

/**
 * The catalogue text that a typed text stands for, or undefined. A phone keyboard puts a blank
 * after a word it completes, and people type in any case, so texts are compared as the vehicle
 * search compares them (`matchKey`); `unit` may be left off at the end. Where two catalogue
 * texts differ only in case ("TRUCKS", "Trucks"), the one typed as it is spelt wins, else the
 * first in the list.
 */
export function catalogueText(
  typed: string,
  texts: readonly string[],
  unit?: string,
): string | undefined {
  if (texts.includes(typed)) return typed;
  const key = keyOf(typed, unit);
  if (key === '') return undefined;
  const same = texts.filter((text) => keyOf(text, unit) === key);
  const tidy = typed.trim().replace(/\s+/g, ' ');
  return same.find((text) => text === tidy) ?? same[0];
}
