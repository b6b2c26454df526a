/*
 * Starts the search page with the default index loader, as searchScreen gets no argument.
 */
import { searchScreen } from '../finder/search/screen';
import { startScreen } from '../shell/startup';

startScreen('search', [searchScreen()]);
