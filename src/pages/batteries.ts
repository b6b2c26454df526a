import { segmentFirstEntry } from '../finder/segmentFirst/entry';
import { startScreen } from '../shell/startup';

startScreen('batteries', [segmentFirstEntry]);
