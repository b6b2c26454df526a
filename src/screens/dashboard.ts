import { bindNavigation } from '../shell/bindings';
import type { PageName } from '../shell/screens';
import type { ScreenModule } from '../shell/startup';

/** The dashboard controls that lead somewhere; the other tiles have no action. */
export const DASHBOARD_TARGETS: Readonly<Record<string, PageName>> = {
  dashboardBatteries: 'batteriesSelection',
  db_logout: 'index',
  // The maker's parts, browsed by vehicle segment.
  dbMSCParts: 'batteries',
  // A part number looked up directly.
  dbPartNo: 'mscparts',
  dbPrivacy: 'privacy',
};

export const dashboard = {
  ready: (shell) => bindNavigation(shell, DASHBOARD_TARGETS),
} satisfies ScreenModule;
