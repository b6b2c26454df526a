// The product lines alone, apart from any catalogue: the tiles and the capacity finder name
// them without loading the product-line data or its index.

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
