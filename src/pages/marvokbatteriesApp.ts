/*
 * Starts the marvokbatteriesApp page with the product line's application finder, passed as it
 * stands.
 */
import { applicationFinder } from '../finder/productLine/applications';
import { startScreen } from '../shell/startup';

startScreen('marvokbatteriesApp', [applicationFinder]);
