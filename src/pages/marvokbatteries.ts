/*
 * Starts the marvokbatteries page with a segment and OEM finder created for this load.
 */
import { segmentOemFinder } from '../finder/productLine/segmentOem';
import { startScreen } from '../shell/startup';

startScreen('marvokbatteries', [segmentOemFinder()]);
