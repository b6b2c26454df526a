// Modules that the build makes (tools/): their types, for the code that imports them.

declare module 'virtual:search-index' {
  const index: import('./catalogue/search').SearchIndex;
  export default index;
}

// A finder's catalogue in parts (tools/catalogueSlices.ts): its upper levels, and each
// first-level entry whole, loaded when a screen needs it.
declare module 'virtual:catalogue/*-upper' {
  const upper: import('./catalogue/tree').Level;
  export default upper;
}

declare module 'virtual:catalogue/*-slices' {
  /** The whole entry of a first-level text, or undefined for a text the catalogue lacks. */
  export function slice(text: string): Promise<import('./catalogue/tree').Entry | undefined>;
}
