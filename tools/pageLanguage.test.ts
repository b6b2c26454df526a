/*
 * Covers the head script from both ends. The first cases build it for a fixed pair of tables, run
 * it in the test's own document and look at the language and preload link it leaves there. The
 * others take the build's text steps alone: placing the script tag, finding the groups that code
 * reads, and cutting a table down to them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { groupsRead, headScript, tableWith, withHeadScript } from './pageLanguage';

const TABLES = { en: './assets/en-1.js', hi: './assets/hi-2.js' };

/** Runs the built script as a page's head runs it. */
async function runHead(): Promise<void> {
  // No page tables are passed, so the script falls back to TABLES whatever page name it finds.
  new Function(await headScript(TABLES))();
}

// The cases share one document and one storage: a language left stored would spoil the first-start
// case, and a leftover link would lengthen the next case's list.
afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
  document.documentElement.lang = '';
});

describe("every page's first script", () => {
  it.each([
    { stored: 'hi', expected: 'hi' },
    { stored: 'en', expected: 'en' },
  ])(
    'with $stored chosen, shows the page in $expected and asks for its table at once',
    async ({ stored, expected }) => {
      localStorage.setItem('language', stored);
      await runHead();
      expect(document.documentElement.lang).toBe(expected);
      const asked = [
        ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
      ];
      // Comparing the whole list also fails on a second preload, such as one for the other
      // language.
      expect(asked.map((link) => link.getAttribute('href'))).toEqual([
        expected === 'hi' ? TABLES.hi : TABLES.en,
      ]);
    },
  );

  it('at the first start keeps the language that the phone chose', async () => {
    // happy-dom's navigator prefers en-US.
    await runHead();
    expect(localStorage.getItem('language')).toBe('en');
  });

  it('stands first in the head, after the character set', () => {
    const page = '<head><meta charset="utf-8"><link rel="stylesheet" href="x.css"></head>';
    expect(withHeadScript(page)).toMatch(
      /<meta charset="utf-8">\s*<script src="\.\/lang\.js"><\/script>\s*<link/,
    );
  });
});

describe("a page's own table of texts", () => {
  it.each([
    { code: 'show(el, T.details.heading)', groups: ['details'] },
    { code: 'const FORM = T.form; const n = T.lists.count(2);', groups: ['form', 'lists'] },
    // Other objects' properties of the same names are not the table's.
    { code: 'location.search; path.details; AT.form', groups: [] },
    { code: 'e.T.common', groups: ['common'] },
  ])('finds $groups read in "$code"', ({ code, groups }) => {
    // A match needs a word boundary before `T`: the dot in `e.T.common` gives one, the `A` in
    // `AT.form` does not.
    expect(groupsRead(code)).toEqual(groups);
  });

  it('keeps only the groups asked for, with the helpers they call', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'table-'));
    const file = join(dir, 'en.ts');
    // The sample has what the cut must cope with: a helper outside the object, a `satisfies`
    // around it and a type export.
    writeFileSync(
      file,
      [
        "const twice = (word: string): string => word + ' ' + word;",
        'export const EN = {',
        "  kept: { hello: 'Hello', again: (w: string) => twice(w) },",
        "  dropped: { bye: 'Bye' },",
        '} satisfies object;',
        'export type Texts = typeof EN;',
      ].join('\n'),
    );
    const code = await tableWith(file, 'en', new Set(['kept']));
    const { TEXTS } = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    expect(Object.keys(TEXTS)).toEqual(['kept']);
    expect(TEXTS.kept.hello).toBe('Hello');
    // `again` calls `twice`, so "go go" shows that the helper outlived the minifier.
    expect(TEXTS.kept.again('go')).toBe('go go');
  });
});
