import { dashboard } from '../screens/dashboard';
import { startScreen } from '../shell/startup';

startScreen('dashboard', [dashboard]);
