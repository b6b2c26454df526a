// What one page's start-up needs of the screen record, handed over by the page's entry, so
// that no page carries the record of every screen.

import type { CrumbId, PageName, ScreenId, StartAction } from './screens';
import type { SelectionPath } from './selectionPath';
import type { StoreKey } from './selectionStore';

/** A crumb as start-up binds it: its link, and the screen it opens (none for a plain text). */
export interface CrumbLink {
  readonly id: CrumbId;
  readonly page: PageName | null;
}

export interface PageScreen<P extends PageName = PageName> {
  readonly page: P;
  /** The identifier on the screen's root element; the login and the form carry none. */
  readonly id: ScreenId | null;
  readonly start: StartAction | null;
  /** Its crumbs, in row order: per path the screen may stand on, and under '' for none. */
  readonly crumbs: Readonly<Partial<Record<SelectionPath | '', readonly CrumbLink[]>>>;
  /** A screen that several paths lead to carries a row per path, put in at start-up. */
  readonly onPaths: { readonly otherwise: SelectionPath | null } | null;
  /** Whether its finder is built: a missing loader is then a wiring fault. */
  readonly built: boolean;
  /** Nothing of the app lies behind it: the back key leaves the app, where it can. */
  readonly first: boolean;
}

/** The screen on which the back key stays: back never returns from the dashboard to the login. */
export const BACK_EXEMPT_ID: ScreenId = 'mscDashboardPage';

/** What the first screen of each finder's walk clears as it opens (the record's start actions). */
export const FIRST_STEP_CLEARS = {
  productLine: ['selectedLine'],
  segmentFirst: ['selectedSegment', 'selectedOem'],
} as const satisfies Readonly<Record<string, readonly StoreKey[]>>;

/** The fixed suffix by which a page name addresses its page. */
export const pageFile = (page: PageName): string => `${page}.html`;

/**
 * The path whose crumbs a screen of several paths shows, given the stored one; undefined on
 * a screen of one path, and where the screen stands on none.
 */
export function pathOn(
  screen: PageScreen,
  stored: SelectionPath | undefined,
): SelectionPath | undefined {
  if (!screen.onPaths) return undefined;
  if (stored !== undefined && screen.crumbs[stored]) return stored;
  return screen.onPaths.otherwise ?? undefined;
}

/** The crumbs the screen shows on the path, in row order. */
export function crumbsOn(screen: PageScreen, path?: SelectionPath): readonly CrumbLink[] {
  return (path !== undefined ? screen.crumbs[path] : undefined) ?? screen.crumbs[''] ?? [];
}
