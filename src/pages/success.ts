import { startScreen } from '../shell/startup';

startScreen('success', []);
