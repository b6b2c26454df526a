import { startScreen } from '../shell/startup';

startScreen('mscparts', []);
