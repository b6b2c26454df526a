import { type Level, walkTree } from './tree';
import { catalogueText } from './typed';

export { isProductLine, PRODUCT_LINES, type ProductLine } from './productLines';

/** One battery of a line for one vehicle maker: its part number and what it fits. */
export interface OemEntry {
  /** Empty where the line is sold without a fixed part number. */
  readonly partNo: string;
  readonly applications: readonly string[];
}

export interface ProductLineCatalogue {
  /** The segments of a line in display order, or undefined for a text that is no line. */
  segments(line: string): readonly string[] | undefined;
  /** The segment of the line that a typed text stands for (case and blanks aside), or undefined. */
  segmentNamed(line: string, typed: string): string | undefined;
  /** The OEMs of a line's segment in display order, repeats included. */
  oems(line: string, segment: string): readonly string[] | undefined;
  /** The part number and applications of (line, segment, OEM); undefined where there is no list. */
  appEntry(line: string, segment: string, oem: string): OemEntry | undefined;
}

/** Exact-match lookups over product-line data: line, then segment, then OEM. */
export function productLineCatalogue(data: Level): ProductLineCatalogue {
  const index = walkTree(data);
  return {
    segments: (line) => index.at([line])?.list,
    segmentNamed: (line, typed) => catalogueText(typed, index.at([line])?.list ?? []),
    oems: (line, segment) => index.at([line, segment])?.list,
    appEntry(line, segment, oem) {
      const place = index.at([line, segment, oem]);
      if (!place?.list) return undefined;
      return { partNo: place.detail ?? '', applications: place.list };
    },
  };
}
