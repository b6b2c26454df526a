/*
 * Runs the generated module's source from a data address and compares its default export with a
 * freshly built index.
 */
import { describe, expect, it } from 'vitest';
import { buildSearchIndex } from '../src/catalogue/searchIndex';
import { searchIndexModule } from './searchIndex';

describe('the search index module', () => {
  it('hands the page the index exactly as built, quotes and apostrophes included', async () => {
    const source = searchIndexModule();
    const url = `data:text/javascript;base64,${Buffer.from(source).toString('base64')}`;
    const shipped = ((await import(/* @vite-ignore */ url)) as { default: unknown }).default;
    const built = buildSearchIndex();
    // Fails once no text holds an apostrophe, since the comparison below would then prove nothing
    // about them.
    expect(built.texts.some((text) => text.includes("'"))).toBe(true);
    expect(shipped).toEqual(built);
  });
});
