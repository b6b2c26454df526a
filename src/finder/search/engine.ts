// The search's ranking and its part-number lookup. They run only over the index, so their
// code loads with it, after the screen is drawn.

export { partNumberSearch } from '../../catalogue/partLookup';
export { mayStillMatch, nearest, search } from '../../catalogue/search';
