// Which language the app speaks, and the page's fixed texts in it before the first paint.
//
// The build also compiles this file, with the names it imports, into the classic script that
// every page's head loads first (`assets/lang-<hash>.js`, tools/pageLanguage.ts), so it
// imports nothing else.

import {
  HEAD_LANGUAGE,
  LANGUAGE_KEY,
  LANGUAGES,
  type Language,
  TABLE_LINK,
} from './languageNames.ts';

export { LANGUAGE_KEY, LANGUAGES, type Language } from './languageNames.ts';

const isLanguage = (value: string | null | undefined): value is Language =>
  (LANGUAGES as readonly (string | null | undefined)[]).includes(value);

const primary = (tag: string): string => tag.toLowerCase().split('-')[0] ?? '';

/**
 * The user's choice where there is one; otherwise the first of the phone's languages that the
 * app speaks, and English where it speaks none of them.
 */
export function chooseLanguage(
  stored: string | null | undefined,
  preferred: readonly string[],
): Language {
  if (isLanguage(stored)) return stored;
  for (const tag of preferred) {
    const code = primary(tag);
    if (isLanguage(code)) return code;
  }
  return 'en';
}

/**
 * The locale in which dates and numbers are written: the phone's own variant of the language
 * where it has one (en-GB), otherwise the language as written in India.
 */
export function intlLocale(language: Language, preferred: readonly string[]): string {
  return preferred.find((tag) => primary(tag) === language) ?? `${language}-IN`;
}

/** What the store holds and what the phone prefers, read as a page's first script can. */
export function pageLanguage(win: Window): Language {
  let stored: string | null = null;
  try {
    stored = win.localStorage.getItem(LANGUAGE_KEY);
  } catch {
    // Storage turned off: the phone's own language decides, on every screen alike.
  }
  return chooseLanguage(stored, win.navigator.languages ?? [win.navigator.language]);
}

/** A stretch of a text, in Latin script or not. */
export interface Run {
  readonly text: string;
  readonly latin: boolean;
}

const LETTER = 'A-Za-z\\u00C0-\\u024F';
// A name, a part number or a unit: Latin letters and digits, with the marks that join them;
// a number in front belongs to it ("35 AH").
const LATIN = new RegExp(
  `(?:\\d+[.,]?\\d* )?[${LETTER}\\d]*[${LETTER}](?:[${LETTER}\\d]|[ .,'’&/+()-]+(?=[${LETTER}\\d]))*`,
  'g',
);

/**
 * The Latin-script stretches of a text (catalogue texts, the maker's name) apart from the rest,
 * so that inside Hindi they can be marked as English for a screen reader.
 */
export function latinRuns(text: string): Run[] {
  const runs: Run[] = [];
  let at = 0;
  for (const match of text.matchAll(LATIN)) {
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), latin: false });
    runs.push({ text: match[0], latin: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), latin: false });
  return runs;
}

/**
 * Shows a text as an element's content. In a language other than English, each Latin stretch
 * is a `lang="en"` span: a Hindi voice would read "MVT-88R" as nonsense.
 */
export function showText(element: Element, text: string, language: Language): void {
  if (language === 'en' || !/[A-Za-z]/.test(text)) {
    if (element.textContent !== text) element.textContent = text;
    return;
  }
  if (element.textContent === text && element.firstElementChild) return;
  const doc = element.ownerDocument;
  element.replaceChildren(
    ...latinRuns(text).map(({ text: part, latin }) => {
      if (!latin) return doc.createTextNode(part);
      const span = doc.createElement('span');
      span.lang = 'en';
      span.textContent = part;
      return span;
    }),
  );
}

/** The attribute that holds an element's text in Hindi, and the prefix of its attributes'. */
export const HINDI_TEXT = 'data-hi';
const HINDI_ATTRIBUTE = 'data-hi-';

/** Puts the Hindi the build wrote beside an element's English in its place. */
function inHindi(element: Element): void {
  for (const { name, value } of [...element.attributes]) {
    if (name.startsWith(HINDI_ATTRIBUTE))
      element.setAttribute(name.slice(HINDI_ATTRIBUTE.length), value);
  }
  const text = element.getAttribute(HINDI_TEXT);
  if (text === null) return;
  // The head's texts and an option's are plain text; no element may go inside them.
  if (!element.closest('head') && element.localName !== 'option') showText(element, text, 'hi');
  else if (element.textContent !== text) element.textContent = text;
}

const SELECTOR = '*';

function sweep(root: ParentNode): void {
  for (const element of root.querySelectorAll(SELECTOR)) {
    if (element.hasAttributes()) inHindi(element);
    if (element instanceof HTMLTemplateElement) sweep(element.content);
  }
}

/**
 * Gives the page the language: its `lang`, and in Hindi each fixed text as the parser adds it,
 * so that the first paint is already in Hindi. Once the page is parsed, the crumb rows kept in
 * templates follow, and the watch ends. Returns a way to end it sooner.
 */
export function translatePage(doc: Document, language: Language): () => void {
  doc.documentElement.lang = language;
  if (language === 'en') return () => {};
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const { target } = record;
      // A text that the parser put into an element after the element itself.
      if (target instanceof Element && target.hasAttribute(HINDI_TEXT)) inHindi(target);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        inHindi(node);
        sweep(node);
      }
    }
  });
  const stop = (): void => {
    observer.disconnect();
    doc.removeEventListener('readystatechange', parsed);
  };
  function parsed(): void {
    if (doc.readyState === 'loading') return;
    sweep(doc);
    stop();
  }
  observer.observe(doc, { childList: true, subtree: true });
  sweep(doc);
  doc.addEventListener('readystatechange', parsed);
  return stop;
}

/**
 * What the head's script leaves on the window for the page's modules: the language it chose
 * and its code that they use too, which they then need not load again.
 */
export interface HeadLanguage {
  readonly language: Language;
  readonly chooseLanguage: typeof chooseLanguage;
  readonly intlLocale: typeof intlLocale;
  readonly showText: typeof showText;
}

/** The head's script: the page in the chosen language, its table asked for at once. */
export function startPageLanguage(win: Window, tables: Partial<Record<Language, string>>): void {
  const { document: doc } = win;
  const language = pageLanguage(win);
  try {
    // The phone's language chose at the first start; later starts keep that choice.
    if (win.localStorage.getItem(LANGUAGE_KEY) === null) {
      win.localStorage.setItem(LANGUAGE_KEY, language);
    }
  } catch {
    // Storage turned off: chosen again on each screen, the same way.
  }
  const table = tables[language];
  if (table) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = table;
    // The screen's modules take their texts from the table named here.
    link.setAttribute(TABLE_LINK, '');
    doc.head.append(link);
  }
  translatePage(doc, language);
  const left: HeadLanguage = { language, chooseLanguage, intlLocale, showText };
  Object.assign(win, { [HEAD_LANGUAGE]: left });
}
