// What the finders' lists say around their rows, from the table of the screen's language
// (src/texts/).

import { T } from './language';

/** Said in place of a list that a lookup left empty: that nothing is listed, and what to do. */
export const NOTHING_LISTED = {
  makersOfSegment: T.lists.makersOfSegment,
  applicationsOfMaker: T.lists.applicationsOfMaker,
  segmentsOfCapacity: T.lists.segmentsOfCapacity,
  makersOfCapacity: T.lists.makersOfCapacity,
} as const;

/** Beside a suggested segment that the segment-first catalogue lists no makers for. */
export const NO_MAKERS_YET = T.lists.noMakersYet;

/** Where a segment lists no makers: the vehicle search, with the segment typed. */
export const searchEveryCatalogue = (text: string): string => T.lists.everyCatalogue(text);

/** Said in the path line above the best sellers that a maker without a list of its own shows. */
export const GENERAL_LIST_NOTE = T.lists.generalList;

/** What the rows of a finder list are, one and several. */
export const ROW_NOUNS = {
  makers: T.lists.makers,
  applications: T.lists.applications,
  segments: T.lists.segments,
} as const;
