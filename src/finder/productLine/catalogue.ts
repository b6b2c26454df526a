import { productLineCatalogue } from '../../catalogue/productLine';
import { PRODUCT_LINE_DATA } from '../../catalogue/productLineData';

/** The product-line catalogue, loaded only by this finder's screens. */
export const productLine = productLineCatalogue(PRODUCT_LINE_DATA);
