import { type LineData, type OemEntry, PRODUCT_LINE_CATALOGUE } from './productLineData';

export type { OemEntry } from './productLineData';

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

interface SegmentIndex {
  readonly oems: readonly string[];
  readonly apps: ReadonlyMap<string, OemEntry>;
}

interface LineIndex {
  readonly segments: readonly string[];
  readonly bySegment: ReadonlyMap<string, SegmentIndex>;
}

// Maps, not the data's plain objects, so that keys such as 'constructor' find nothing.
function buildIndex(catalogue: readonly LineData[]): ReadonlyMap<string, LineIndex> {
  const lines = new Map<string, LineIndex>();
  for (const { line, segments } of catalogue) {
    const bySegment = new Map<string, SegmentIndex>();
    for (const { segment, oems, apps } of segments) {
      const byOem = new Map<string, OemEntry>();
      for (const oem of oems) {
        const entry = Object.hasOwn(apps, oem) ? apps[oem] : undefined;
        if (entry) byOem.set(oem, entry);
      }
      bySegment.set(segment, { oems, apps: byOem });
    }
    lines.set(line, { segments: segments.map((s) => s.segment), bySegment });
  }
  return lines;
}

// Built on the first lookup: every screen loads the catalogue module, few of them look anything up.
let index: ReadonlyMap<string, LineIndex> | undefined;

function lineIndex(line: string): LineIndex | undefined {
  index ??= buildIndex(PRODUCT_LINE_CATALOGUE);
  return index.get(line);
}

/** The segments of a line in display order, or undefined for a text that is no line. */
export function lineSegments(line: string): readonly string[] | undefined {
  return lineIndex(line)?.segments;
}

/** The OEMs of a line's segment in display order, repeats included. */
export function lineOemList(line: string, segment: string): readonly string[] | undefined {
  return lineIndex(line)?.bySegment.get(segment)?.oems;
}

/** The part number and applications of (line, segment, OEM); undefined where there is no list. */
export function lineAppEntry(line: string, segment: string, oem: string): OemEntry | undefined {
  return lineIndex(line)?.bySegment.get(segment)?.apps.get(oem);
}
