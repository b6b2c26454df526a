import {
  HEAD_LANGUAGE,
  LANGUAGE_KEY,
  LANGUAGES,
  type Language,
  TABLE_LINK,
} from '../platform/languageNames';
import type { HeadLanguage } from '../platform/pageLanguage';
import type { KeyValueStore } from '../platform/store';
import type { Texts } from '../texts/en';
import type { CrumbText, PageName } from './screens';
import type { AppStore } from './selectionStore';

// The language of this screen, chosen as the page's head chose it, and its table of texts.
// Only that language's table is loaded; the page's head asked for it before any module ran.

const win = typeof window === 'undefined' ? undefined : window;

/**
 * The head's script chose the language and left its code on the window; without it (the dev
 * server, a unit test) the code loads here. A built page always has it.
 */
const head = (win as (Window & { readonly [HEAD_LANGUAGE]?: HeadLanguage }) | undefined)?.[
  HEAD_LANGUAGE
];

function missingHead(): never {
  throw new Error("the page's head script did not run: it chooses the language");
}

// Outside a browser (a test's Node process) there is no built page, and no head.
const code =
  head ??
  (win !== undefined && import.meta.env.PROD
    ? missingHead()
    : await import('../platform/pageLanguage'));
const { chooseLanguage: choose, intlLocale, showText } = code;

export const LANGUAGE: Language =
  head?.language ?? (win && 'pageLanguage' in code ? code.pageLanguage(win) : 'en');

/** Dates and numbers as the language writes them. */
export const LOCALE = intlLocale(LANGUAGE, win?.navigator.languages ?? []);

/**
 * A built page's head asked for the build's table of the texts that this page's code shows
 * (tools/pageLanguage.ts); without one (the dev server, a unit test) the whole table loads.
 */
const asked = win?.document.querySelector<HTMLLinkElement>(`link[${TABLE_LINK}]`)?.href;

export const T: Texts = asked
  ? ((await import(/* @vite-ignore */ asked)) as { TEXTS: Texts }).TEXTS
  : LANGUAGE === 'hi'
    ? (await import('../texts/hi')).HI
    : (await import('../texts/en')).EN;

/** Shows a text of the table as the element's content, its Latin names marked as English. */
export const show = (element: Element, text: string): void => showText(element, text, LANGUAGE);

type Holds<T extends U, U> = T;
/** The tables title every screen and hold every crumb's text: the type check finds one missing. */
export type ScreenTexts = Holds<Texts['titles'], Record<PageName, string>> &
  Holds<Texts['crumbs'], Record<CrumbText, string>>;

/** The language that the switch on the login and the dashboard changes to. */
export const OTHER_LANGUAGE: Language = LANGUAGES.find((l) => l !== LANGUAGE) ?? 'en';

/** Keeps the user's choice on the phone; whether the store took it. */
export const chooseLanguage = (app: AppStore, language: Language): boolean =>
  app.set('language', language);

/**
 * Whether the store now holds another language than this screen shows: one chosen on another
 * screen while this one waited in the back-forward cache.
 */
export const languageChanged = (store: KeyValueStore): boolean =>
  choose(store.get(LANGUAGE_KEY), win?.navigator.languages ?? []) !== LANGUAGE;
