import { type Leaves, type Level, walkTree } from './tree.ts';
import { catalogueText } from './typed.ts';

export interface SegmentFirstCatalogue {
  /** The segments that the catalogue lists OEMs for, in catalogue order. */
  readonly segments: readonly string[];
  /** The segment a typed text stands for (case and blanks aside), or undefined. */
  segmentNamed(typed: string): string | undefined;
  /** The OEMs of a segment in display order; the empty list for a text that is no segment. */
  oems(segment: string | undefined): readonly string[];
  /**
   * The applications of (segment, OEM) in display order; the general list for every pair the
   * catalogue has no list of its own for, an unknown or empty text included.
   */
  applications(segment: string | undefined, oem: string | undefined): readonly string[];
  /** Whether the pair has a list of its own, rather than the general one. */
  hasOwnList(segment: string | undefined, oem: string | undefined): boolean;
}

/**
 * Exact-match lookups over segment-first data: segment, then OEM. `general` is what a pair
 * without a list of its own offers. Stored selections arrive as typed, and a never-written one
 * as undefined; neither is trimmed or case-folded here.
 */
export function segmentFirstCatalogue(data: Level, general: Leaves): SegmentFirstCatalogue {
  const index = walkTree(data);
  const own = (segment: string | undefined, oem: string | undefined) =>
    segment === undefined || oem === undefined ? undefined : index.at([segment, oem])?.list;
  const segments = data.map(([text]) => text);
  return {
    segments,
    segmentNamed: (typed) => catalogueText(typed, segments),
    oems: (segment) => (segment === undefined ? undefined : index.at([segment])?.list) ?? [],
    applications: (segment, oem) => own(segment, oem) ?? general,
    hasOwnList: (segment, oem) => own(segment, oem) !== undefined,
  };
}
