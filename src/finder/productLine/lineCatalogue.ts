import { slice } from 'virtual:catalogue/productLine-slices';
import { type ProductLineCatalogue, productLineCatalogue } from '../../catalogue/productLine';

/** One line's catalogue whole, loaded by the screen that lists what its batteries fit. */
export async function lineCatalogue(line: string): Promise<ProductLineCatalogue> {
  const entry = await slice(line);
  return productLineCatalogue(entry ? [entry] : []);
}
