/*
 * Starts the dashboard page with its own module and the search entry beside it.
 */
import { searchEntry } from '../finder/search/entry';
import { dashboard } from '../screens/dashboard';
import { startScreen } from '../shell/startup';

startScreen('dashboard', [dashboard, searchEntry]);
