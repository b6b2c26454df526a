/*
 * Starts the mscparts page, which suggests part numbers and leads to comingsoon on Submit.
 */
import { partSearch } from '../parts/partSearch';
import { startScreen } from '../shell/startup';

startScreen('mscparts', [partSearch]);
