import { segmentFirstCatalogue } from '../../catalogue/segmentFirst';
import { batApp, SEGMENT_FIRST_DATA } from '../../catalogue/segmentFirstData';

export { batOEM } from '../../catalogue/segmentFirstData';

/** The segment-first catalogue, loaded only by this finder's screens. */
export const segmentFirst = segmentFirstCatalogue(SEGMENT_FIRST_DATA, batApp);
