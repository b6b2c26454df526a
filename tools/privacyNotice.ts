import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The privacy notice is written once, in docs/privacy.md, which the store listings quote, and
// in Hindi in docs/privacy.hi.md, block for block; the build puts both into the privacy screen.

export const NOTICE_FILE = resolve(import.meta.dirname, '../docs/privacy.md');
export const HINDI_NOTICE_FILE = resolve(import.meta.dirname, '../docs/privacy.hi.md');

export interface NoticeBlock {
  readonly kind: 'h1' | 'h2' | 'p';
  readonly text: string;
}

/**
 * The notice's headings and paragraphs. It is plain text under `#` and `##` headings; any other
 * Markdown would reach the screen as stray marks, so it stops the build instead.
 */
export function noticeBlocks(markdown: string): NoticeBlock[] {
  return markdown
    .split(/\n\s*\n/)
    .map((block) => block.trim().replace(/\s*\n\s*/g, ' '))
    .filter((block) => block !== '')
    .map((block): NoticeBlock => {
      const heading = /^(#{1,2}) (.+)$/.exec(block);
      const text = heading?.[2] ?? block;
      if (/^[#>*+-]|^\d+\.|[*_`[\]<>]/.test(text)) {
        throw new Error(`docs/privacy.md: only plain text and # or ## headings, not "${block}"`);
      }
      if (!heading) return { kind: 'p', text };
      return { kind: heading[1] === '#' ? 'h1' : 'h2', text };
    });
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The notice as the privacy screen shows it, each block with its Hindi beside it. The Hindi
 * notice must have the same headings and paragraphs in the same order, or the build stops.
 */
export function noticeHtml(
  markdown: string = readFileSync(NOTICE_FILE, 'utf8'),
  hindi: string = readFileSync(HINDI_NOTICE_FILE, 'utf8'),
): string {
  const english = noticeBlocks(markdown);
  const inHindi = noticeBlocks(hindi);
  if (
    inHindi.length !== english.length ||
    inHindi.some((block, i) => block.kind !== english[i]?.kind)
  ) {
    throw new Error('docs/privacy.hi.md must have the headings and paragraphs of docs/privacy.md');
  }
  return english
    .map(({ kind, text }, i) => {
      const style = kind === 'h1' ? ' class="subBand"' : '';
      const hi = escapeHtml(inHindi[i]?.text ?? '');
      return `<${kind}${style} data-hi="${hi}">${escapeHtml(text)}</${kind}>`;
    })
    .join('\n        ');
}
