import type { Plugin } from 'vite';
import { buildSearchIndex } from '../src/catalogue/searchIndex.ts';

/** The module that the search page imports, once it is interactive, for its index. */
export const SEARCH_INDEX_MODULE = 'virtual:search-index';
const RESOLVED = `\0${SEARCH_INDEX_MODULE}`;

/**
 * The search index as a module of its own, built from the three catalogues when the app is
 * built. It is JSON inside a string: a browser parses that faster than the same data written
 * as a script, and the page then only reads it.
 */
export function searchIndexModule(): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(buildSearchIndex()))});\n`;
}

export function searchIndex(): Plugin {
  return {
    name: 'catalogue-search-index',
    resolveId: (id) => (id === SEARCH_INDEX_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? searchIndexModule() : undefined),
  };
}
