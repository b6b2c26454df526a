import { startScreen } from '../shell/startup';

startScreen('searchByApp', []);
