// Modules that the build makes (tools/): their types, for the code that imports them.

declare module 'virtual:search-index' {
  const index: import('./catalogue/search').SearchIndex;
  export default index;
}
