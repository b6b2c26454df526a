// The names that the page's head script and the page's modules share: the head's code loads
// once, in its own script, and the modules read these beside it.

/** The languages of the app; English is the one every page is written in. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The persistent store's key of the user's choice; the shell's app keys name it too. */
export const LANGUAGE_KEY = 'language';

/** The window's property that holds what the head's script leaves for the modules. */
export const HEAD_LANGUAGE = 'headLanguage';

/** Marks the link by which the head asked for the page's table. */
export const TABLE_LINK = 'data-texts';
