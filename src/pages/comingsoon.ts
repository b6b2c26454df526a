/*
 * Starts the comingsoon page with an empty module list, so no screen module adds behaviour.
 */
import { startScreen } from '../shell/startup';

startScreen('comingsoon', []);
