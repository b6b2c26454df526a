import { startScreen } from '../shell/startup';

startScreen('searchbyah', []);
