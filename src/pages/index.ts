/*
 * Starts the index page, which carries the login module and no other.
 */
import { login } from '../screens/login';
import { startScreen } from '../shell/startup';

startScreen('index', [login]);
