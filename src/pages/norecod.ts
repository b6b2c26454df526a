/*
 * Starts the norecod page by name alone, handing the shell no screen modules.
 */
import { startScreen } from '../shell/startup';

startScreen('norecod', []);
