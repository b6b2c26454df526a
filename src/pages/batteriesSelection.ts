/*
 * Starts the batteriesSelection page with three modules together: line selection, capacity entry
 * and search entry.
 */
import { capacityEntry } from '../finder/capacity/entry';
import { searchEntry } from '../finder/search/entry';
import { lineSelection } from '../screens/lineSelection';
import { startScreen } from '../shell/startup';

startScreen('batteriesSelection', [lineSelection, capacityEntry, searchEntry]);
