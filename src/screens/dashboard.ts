import { bindNavigation } from '../shell/bindings';
import type { PageName } from '../shell/screens';
import type { ScreenModule } from '../shell/startup';

/** The dashboard tiles that lead somewhere; the other tiles have no action. */
const TILES: Readonly<Record<string, PageName>> = {
  dashboardBatteries: 'batteriesSelection',
  // The maker's parts, browsed by vehicle segment.
  dbMSCParts: 'batteries',
  // A part number looked up directly.
  dbPartNo: 'mscparts',
};

/** Links that few taps follow: their screens are got ready only once a finger is on them. */
const LINKS: Readonly<Record<string, PageName>> = { db_logout: 'index', dbPrivacy: 'privacy' };

export const dashboard = {
  ready(shell) {
    bindNavigation(shell, TILES);
    bindNavigation(shell, LINKS, 'onTouch');
  },
} satisfies ScreenModule;
