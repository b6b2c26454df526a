import { afterEach, describe, expect, it } from 'vitest';
import { headScript, withHeadScript } from './pageLanguage';

const TABLES = { en: './assets/en-1.js', hi: './assets/hi-2.js' };

/** Runs the built script as a page's head runs it. */
async function runHead(): Promise<void> {
  new Function(await headScript(TABLES))();
}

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
