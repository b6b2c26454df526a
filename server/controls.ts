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

/** Each control character replaced by what `visible` makes of its code. */
export function replaceControls(text: string, visible: (code: number) => string): string {
  if (!hasControl(text)) return text;
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    out += isControl(code) ? visible(code) : char;
  }
  return out;
}
