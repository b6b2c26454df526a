/*
 * Checks the recent-search list by seeding an in-memory store with raw JSON text, then remembering
 * a search and reading the list back. One table covers order, duplicates, blanks and the limit;
 * the other covers absent or malformed stored text.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/store';
import { appStore } from '../../shell/selectionStore';
import { RECENT_LIMIT, recentSearches, rememberSearch } from './recent';

describe('recent searches', () => {
  it.each([
    {
      case: 'newest first',
      before: ['tata ace'],
      query: 'splendor',
      after: ['splendor', 'tata ace'],
    },
    {
      case: 'the same search in another form moves up, as last typed',
      before: ['swift', 'Škoda  Rapid', 'tata'],
      query: '  skoda rapid ',
      after: ['skoda rapid', 'swift', 'tata'],
    },
    { case: 'blanks only are no search', before: ['swift'], query: '  ', after: ['swift'] },
    {
      case: `at most ${RECENT_LIMIT}`,
      before: ['a', 'b', 'c', 'd', 'e'],
      query: 'f',
      after: ['f', 'a', 'b', 'c', 'd'],
    },
  ])('$case', ({ before, query, after }) => {
    // Seeded directly, so 'Škoda  Rapid' keeps its accent and double blank, and only the matchKey
    // comparison can pair it with the typed text.
    const store = appStore(createMemoryStore({ recentSearches: JSON.stringify(before) }));
    rememberSearch(store, query);
    expect(recentSearches(store)).toEqual(after);
  });

  it.each([
    { stored: undefined, read: [] },
    { stored: 'not json', read: [] },
    { stored: '{"a":1}', read: [] },
    { stored: '["swift", 7, null, "tata"]', read: ['swift', 'tata'] },
  ])('reads $stored as $read', ({ stored, read }) => {
    // Undefined leaves the key out, which takes the reader through its '[]' default.
    const initial: Record<string, string> = stored === undefined ? {} : { recentSearches: stored };
    const store = appStore(createMemoryStore(initial));
    expect(recentSearches(store)).toEqual(read);
    // Remembering rereads the stored text first, so unreadable text must count as an empty list,
    // not throw; the mixed array ends as ace, swift, tata.
    rememberSearch(store, 'ace');
    expect(recentSearches(store)).toEqual(['ace', ...read]);
  });
});
