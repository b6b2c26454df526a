import { type Level, lazyIndex } from './tree';

/** The product lines in tile order: the texts a tile stores as the chosen line. */
export const PRODUCT_LINES = [
  'Marvok Tarvo',
  'Marvok Pellin',
  'Marvok Ostra',
  'Marvok Zefra',
  'Marvok Fenno',
  'Marvok Dravo',
  'Kindra Shield',
  'Brevo',
  'Amberlin',
] as const;
export type ProductLine = (typeof PRODUCT_LINES)[number];

const PRODUCT_LINE_SET: ReadonlySet<string> = new Set(PRODUCT_LINES);

export function isProductLine(text: string | undefined): text is ProductLine {
  return text !== undefined && PRODUCT_LINE_SET.has(text);
}

/** One battery of a line for one vehicle maker: its part number and what it fits. */
export interface OemEntry {
  /** Empty where the line is sold without a fixed part number. */
  readonly partNo: string;
  readonly applications: readonly string[];
}

export interface ProductLineCatalogue {
  /** The segments of a line in display order, or undefined for a text that is no line. */
  segments(line: string): readonly string[] | undefined;
  /** The OEMs of a line's segment in display order, repeats included. */
  oems(line: string, segment: string): readonly string[] | undefined;
  /** The part number and applications of (line, segment, OEM); undefined where there is no list. */
  appEntry(line: string, segment: string, oem: string): OemEntry | undefined;
}

/** Exact-match lookups over product-line data: line, then segment, then OEM. */
export function productLineCatalogue(data: Level): ProductLineCatalogue {
  const index = lazyIndex(data);
  return {
    segments: (line) => index.at([line])?.list,
    oems: (line, segment) => index.at([line, segment])?.list,
    appEntry(line, segment, oem) {
      const place = index.at([line, segment, oem]);
      if (!place?.list) return undefined;
      return { partNo: place.detail ?? '', applications: place.list };
    },
  };
}
