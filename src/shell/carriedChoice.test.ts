/*
 * Checks both directions of the address: each row's choice must become exactly its query, and that
 * query must read back as the same pairs in the same order.
 */
import { describe, expect, it } from 'vitest';
import { carriedChoice, choiceQuery } from './carriedChoice';

describe('the choice a tap carries in the address of the screen it opens', () => {
  it.each([
    { choice: [['selectedOem', 'Hero']], query: 'selectedOem=Hero' },
    {
      choice: [
        ['selectionPath', 'productLine'],
        ['selectedLine', 'Marvok Tarvo'],
      ],
      query: 'selectionPath=productLine&selectedLine=Marvok+Tarvo',
    },
    // Catalogue texts hold what an address uses as its own marks.
    {
      choice: [['selectedSegment', 'TRUCKS / BUS & Co=1?#']],
      query: 'selectedSegment=TRUCKS+%2F+BUS+%26+Co%3D1%3F%23',
    },
  ] as const)('$query', ({ choice, query }) => {
    expect(choiceQuery(choice)).toBe(query);
    expect([...carriedChoice(`?${query}`)]).toEqual(choice);
  });

  it('reads only the keys a choice may carry', () => {
    // Of the four keys only `selectedAh` may be carried, so the other three are dropped,
    // `__proto__` among them. The `+` in its value is read as a space, which gives "75 AH".
    const carried = carriedChoice('?outbox=%5B%5D&selectedAh=75+AH&recentSearches=x&__proto__=1');
    expect([...carried]).toEqual([['selectedAh', '75 AH']]);
  });
});
