import { slice } from 'virtual:catalogue/capacity-slices';
import { type CapacityCatalogue, capacityCatalogue } from '../../catalogue/capacity';

/** One capacity's catalogue whole, loaded by the screen that lists what its battery fits. */
export async function capacityCatalogueOf(ah: string): Promise<CapacityCatalogue> {
  const entry = await slice(ah);
  return capacityCatalogue(entry ? [entry] : []);
}
