/*
 * Starts the searchbyah page with a newly made finder for capacity and segment.
 */
import { capacitySegmentFinder } from '../finder/capacity/capacitySegment';
import { startScreen } from '../shell/startup';

startScreen('searchbyah', [capacitySegmentFinder()]);
