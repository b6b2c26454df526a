/*
 * Starts the privacy page with the privacy module and nothing beside it.
 */
import { privacy } from '../screens/privacy';
import { startScreen } from '../shell/startup';

startScreen('privacy', [privacy]);
