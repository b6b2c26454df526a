import { startScreen } from '../shell/startup';

startScreen('searchbyome', []);
