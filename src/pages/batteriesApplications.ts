/*
 * Starts the batteriesApplications page, where the stored segment and maker decide the
 * applications listed.
 */
import { segmentFirstApplications } from '../finder/segmentFirst/applications';
import { startScreen } from '../shell/startup';

startScreen('batteriesApplications', [segmentFirstApplications]);
