import { capacityCatalogue } from '../../catalogue/capacity';
import { CAPACITY_DATA } from '../../catalogue/capacityData';

/** The capacity catalogue, loaded only by this finder's screens. */
export const capacity = capacityCatalogue(CAPACITY_DATA);
