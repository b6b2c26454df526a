import { type Leaves, type Level, walkTree } from './tree';

export interface SegmentFirstCatalogue {
  /** The OEMs of a segment in display order; the empty list for a text that is no segment. */
  oems(segment: string | undefined): readonly string[];
  /**
   * The applications of (segment, OEM) in display order; the general list for every pair the
   * catalogue has no list of its own for, an unknown or empty text included.
   */
  applications(segment: string | undefined, oem: string | undefined): readonly string[];
}

/**
 * Exact-match lookups over segment-first data: segment, then OEM. `general` is what a pair
 * without a list of its own offers. Stored selections arrive as typed, and a never-written one
 * as undefined; neither is trimmed or case-folded here.
 */
export function segmentFirstCatalogue(data: Level, general: Leaves): SegmentFirstCatalogue {
  const index = walkTree(data);
  return {
    oems: (segment) => (segment === undefined ? undefined : index.at([segment])?.list) ?? [],
    applications: (segment, oem) =>
      (segment === undefined || oem === undefined ? undefined : index.at([segment, oem])?.list) ??
      general,
  };
}
