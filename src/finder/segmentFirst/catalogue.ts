import upper from 'virtual:catalogue/segmentFirst-upper';
import { type SegmentFirstCatalogue, segmentFirstCatalogue } from '../../catalogue/segmentFirst';

export { batOEM } from '../../catalogue/segmentFirstData';

/** The segments and their makers: what the finder's first screen looks up. */
export const segmentFirst: Pick<SegmentFirstCatalogue, 'segments' | 'segmentNamed' | 'oems'> =
  segmentFirstCatalogue(upper, []);
