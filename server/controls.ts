/**
 * C0 controls, DEL and C1 controls: a terminal acts on them (ESC and CSI start escape
 * sequences, BEL rings, CR rewrites the line) instead of showing them.
 */
export function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

export function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    if (isControl(text.charCodeAt(i))) return true;
  }
  return false;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

/** Each control character replaced by what `visible` makes of its code. */
export function replaceControls(text: string, visible: (code: number) => string): string {
  // One pass of the engine's own: building the text a character at a time would leave a
  // string object behind for every character of a long export.
  return text.replace(CONTROLS, (char) => visible(char.charCodeAt(0)));
}

/**
 * Invisible characters that change how the text around them shows: direction overrides and
 * isolates (a right-to-left override shows "elbat" as "table"), zero-width spaces, the
 * byte-order mark. The zero-width joiner and non-joiner are left alone: Devanagari and emoji
 * are spelt with them.
 */
const FORMAT_CHARACTERS = /(?![\u200C\u200D])\p{Cf}/gu;

/** Each invisible format character written as its code point, as `<U+202E>`. */
export function showFormatCharacters(text: string): string {
  return text.replace(
    FORMAT_CHARACTERS,
    (char) => `<U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}>`,
  );
}
