/*
 * Checks the flat list of service part numbers as a whole: its length and the one repeat it may
 * hold, the form of each number, and the order of families and numbers.
 */
import { describe, expect, it } from 'vitest';
import { partNo } from './partNumbers';

const SCHEME = /^MSC-(AE|FI|FL|SP)-([1-9])(\d{3})$/;
const FAMILIES = ['AE', 'FI', 'FL', 'SP'];

describe('part-number list', () => {
  it('offers 258 numbers, the 85th and 86th the same and no other twice', () => {
    expect(partNo.length, 'entries').toBe(258);
    expect(partNo[85], 'entry 86 repeats entry 85').toBe(partNo[84]);
    const seen = new Map<string, number[]>();
    partNo.forEach((p, i) => {
      // Places are counted from one, so the equal entries at indexes 84 and 85 are reported as
      // [85, 86].
      seen.set(p, [...(seen.get(p) ?? []), i + 1]);
    });
    const twice = [...seen.values()].filter((places) => places.length > 1);
    expect(twice, 'places of repeated numbers').toEqual([[85, 86]]);
  });

  it('follows one scheme', () => {
    expect(
      partNo.filter((p) => !SCHEME.test(p)),
      `numbers outside ${SCHEME}`,
    ).toEqual([]);
  });

  it('keeps families in one block each, in order, and ascending within a family', () => {
    const family = (p: string) => SCHEME.exec(p)?.[1] ?? '';
    const blocks = partNo.map(family).filter((f, i, all) => f !== all[i - 1]);
    expect(blocks, 'family blocks in order').toEqual(FAMILIES);
    const descents = partNo.filter((p, i) => {
      const before = partNo[i - 1];
      // Comparing as text ranks the numbers rightly because the scheme fixes their length. Equal
      // neighbours pass, which lets the repeated pair stand.
      return before !== undefined && family(before) === family(p) && p < before;
    });
    expect(descents, 'numbers smaller than the one above them').toEqual([]);
  });
});
