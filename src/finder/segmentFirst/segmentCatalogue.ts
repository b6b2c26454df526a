import { slice } from 'virtual:catalogue/segmentFirst-slices';
import { type SegmentFirstCatalogue, segmentFirstCatalogue } from '../../catalogue/segmentFirst';
import { batApp } from '../../catalogue/segmentFirstData';

/**
 * One segment's catalogue whole, with the general list that a pair without a list of its own
 * shows; loaded by the screen that lists the applications.
 */
export async function segmentCatalogue(
  segment: string | undefined,
): Promise<SegmentFirstCatalogue> {
  const entry = segment === undefined ? undefined : await slice(segment);
  return segmentFirstCatalogue(entry ? [entry] : [], batApp);
}
