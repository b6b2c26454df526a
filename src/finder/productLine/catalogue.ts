import upper from 'virtual:catalogue/productLine-upper';
import { type ProductLineCatalogue, productLineCatalogue } from '../../catalogue/productLine';

/** The lines, their segments and their makers: what the finder's first screen looks up. */
export const productLine: Pick<ProductLineCatalogue, 'segments' | 'segmentNamed' | 'oems'> =
  productLineCatalogue(upper);
