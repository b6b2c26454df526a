/*
 * Starts the searchByApp page with a capacity application finder made by its factory.
 */
import { capacityApplicationFinder } from '../finder/capacity/applications';
import { startScreen } from '../shell/startup';

startScreen('searchByApp', [capacityApplicationFinder()]);
