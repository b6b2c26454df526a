import upper from 'virtual:catalogue/capacity-upper';
import { type CapacityCatalogue, capacityCatalogue } from '../../catalogue/capacity';

/** The capacities, their segments and makers: what the finder's first two screens look up. */
export const capacity: Omit<CapacityCatalogue, 'applications'> = capacityCatalogue(upper);
