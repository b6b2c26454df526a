import { isProductLine, type ProductLine } from './productLines';
import { type Level, walkTree } from './tree';
import { catalogueText } from './typed';

/** What a capacity gives: the line it is sold in and the segments it serves, in display order. */
export interface CapacityEntry {
  readonly line: ProductLine;
  readonly segments: readonly string[];
}

export interface CapacityCatalogue {
  /** The capacity texts in the order the capacity input offers them. */
  readonly ahCapacity: readonly string[];
  /** The capacity a typed text stands for ("35", "35ah" for "35 AH"), or undefined. */
  capacityNamed(typed: string): string | undefined;
  /** The line and segments of a capacity, or undefined for a text that is no capacity. */
  capacity(ah: string): CapacityEntry | undefined;
  /** The OEMs of a capacity's segment in display order; undefined where there is no list. */
  oems(ah: string, segment: string): readonly string[] | undefined;
  /** The applications of (capacity, segment, OEM) in display order; undefined where there is none. */
  applications(ah: string, segment: string, oem: string): readonly string[] | undefined;
}

/** Exact-match lookups over capacity data: capacity, then segment, then OEM. */
export function capacityCatalogue(data: Level): CapacityCatalogue {
  const index = walkTree(data);
  // The capacity input needs only the top level, so listing it does not build the index.
  const ahCapacity = data.map(([text]) => text);
  return {
    ahCapacity,
    capacityNamed: (typed) => catalogueText(typed, ahCapacity, 'AH'),
    capacity(ah) {
      const place = index.at([ah]);
      // The line is stored as the chosen line, so a capacity whose line is no tile's finds nothing.
      if (!place?.list || !isProductLine(place.detail)) return undefined;
      return { line: place.detail, segments: place.list };
    },
    oems: (ah, segment) => index.at([ah, segment])?.list,
    applications: (ah, segment, oem) => index.at([ah, segment, oem])?.list,
  };
}
