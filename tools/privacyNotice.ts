import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The privacy notice is written once, in docs/privacy.md, which the store listings quote;
// the build puts the same text into the privacy screen.

export const NOTICE_FILE = resolve(import.meta.dirname, '../docs/privacy.md');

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

/** The notice as the privacy screen shows it. */
export function noticeHtml(markdown: string = readFileSync(NOTICE_FILE, 'utf8')): string {
  return noticeBlocks(markdown)
    .map(({ kind, text }) => {
      const style = kind === 'h1' ? ' class="subBand"' : '';
      return `<${kind}${style}>${escapeHtml(text)}</${kind}>`;
    })
    .join('\n        ');
}
