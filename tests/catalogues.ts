import { capacityCatalogue } from '../src/catalogue/capacity';
import { CAPACITY_DATA } from '../src/catalogue/capacityData';
import { productLineCatalogue } from '../src/catalogue/productLine';
import { PRODUCT_LINE_DATA } from '../src/catalogue/productLineData';
import { segmentFirstCatalogue } from '../src/catalogue/segmentFirst';
import { batApp, SEGMENT_FIRST_DATA } from '../src/catalogue/segmentFirstData';

// The three catalogues whole, for the tests and tools that look up what a screen must show.
// The screens load theirs in parts, as the build splits them.

export const productLine = productLineCatalogue(PRODUCT_LINE_DATA);
export const capacity = capacityCatalogue(CAPACITY_DATA);
export const segmentFirst = segmentFirstCatalogue(SEGMENT_FIRST_DATA, batApp);
