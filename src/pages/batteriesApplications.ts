import { startScreen } from '../shell/startup';

startScreen('batteriesApplications', []);
