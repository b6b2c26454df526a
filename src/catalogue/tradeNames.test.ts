import { describe, expect, it } from 'vitest';
import { buildSearchIndex } from './searchIndex';
import { TRADE_NAMES } from './tradeNames';

// A line whose catalogue text the catalogue does not hold finds nothing, and nobody notices.
describe('the trade names', () => {
  const { texts } = buildSearchIndex();
  // A text as words between blanks, so that one text is found in another only as whole words.
  const spacedOut = (text: string): string =>
    ` ${text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}.]+/gu, ' ')
      .trim()} `;
  const spaced = texts.map(spacedOut);

  it.each(TRADE_NAMES.map(([said, catalogue]) => ({ said, catalogue })))(
    '"$said" stands for "$catalogue", which the catalogue holds',
    ({ catalogue }) => {
      const wanted = spacedOut(catalogue);
      expect(spaced.some((text) => text.includes(wanted))).toBe(true);
    },
  );

  it('says each pair once', () => {
    const lines = TRADE_NAMES.map(([said, catalogue]) => `${said} = ${catalogue}`.toLowerCase());
    expect(lines.filter((line, i) => lines.indexOf(line) !== i)).toEqual([]);
  });
});
