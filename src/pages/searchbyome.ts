/*
 * Starts the searchbyome page with a capacity OEM finder made on the spot.
 */
import { capacityOemFinder } from '../finder/capacity/oems';
import { startScreen } from '../shell/startup';

startScreen('searchbyome', [capacityOemFinder()]);
