/*
 * Starts the batteries page with a fresh segment-first finder, whose restore step lives in its
 * closure.
 */
import { segmentFirstSearch } from '../finder/segmentFirst/segmentOem';
import { startScreen } from '../shell/startup';

startScreen('batteries', [segmentFirstSearch()]);
