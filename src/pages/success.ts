/*
 * Starts the success page with the confirmation module as its only one.
 */
import { confirmation } from '../screens/success';
import { startScreen } from '../shell/startup';

startScreen('success', [confirmation]);
