import { createBrowserPlatform, type Platform } from '../platform/browser';
import { keepForOffline } from '../platform/offline';
import { enhance, requireElement, whenElementsExist } from '../platform/widgets';
import { createShell, type Shell } from './common';
import { alignCrumbs } from './crumbs';
import { type Loaders, onLoad } from './dispatch';
import { showCarriedNotice } from './notice';
import { showOfflineMark } from './offlineMark';
import { createPopup } from './popup';
import {
  crumbsOf,
  type LoaderName,
  type LoaderOf,
  type PageName,
  screenPath,
  screenRecord,
} from './screens';
import { type SelectionPath, selectionPath } from './selectionPath';
import { guardEarlyTaps } from './tapGuard';

/** What a screen's module brings to its page: a ready-time step and the loaders it owns. */
export interface ScreenModule<L extends LoaderName = never> {
  /** Attaches the handlers of the fixed controls it serves; a missing control throws. */
  readonly ready?: (shell: Shell) => void;
  readonly loaders?: { readonly [K in L]: (shell: Shell) => void };
  /**
   * Runs once the screen's start action has run: where the screen is reached back, it puts
   * back what the user left on it.
   */
  readonly restore?: (shell: Shell) => void;
}

type AnyModule = ScreenModule<LoaderName> | ScreenModule;
type LoadersOf<M> = M extends { readonly loaders?: infer R } ? keyof NonNullable<R> : never;

/**
 * The modules a page hands to its start-up; the type check refuses a list that lacks the
 * loader of the page's start action.
 */
export type ModulesFor<P extends PageName, M extends readonly AnyModule[]> = [LoaderOf<P>] extends [
  LoadersOf<M[number]>,
]
  ? M
  : { readonly 'the entry module lacks its loader': LoaderOf<P> };

const STARTED_KEY = 'app.started';

/** Whether this is the first screen since the app started (in a browser: since the tab opened). */
function appJustStarted(session: Platform['session']): boolean {
  if (session.get(STARTED_KEY)) return false;
  session.set(STARTED_KEY, '1');
  return true;
}

/** Puts the crumbs of the path into the row of a screen that several paths lead to. */
function fillCrumbRow(row: HTMLElement, path: SelectionPath | undefined): void {
  const template = row.querySelector<HTMLTemplateElement>(`template[data-path="${path ?? ''}"]`);
  if (!template) throw new Error(`the crumb row has no crumbs for the path ${path ?? '(none)'}`);
  const list = row.querySelector('ol');
  if (!list) throw new Error('the crumb row has no list');
  list.replaceChildren(template.content.cloneNode(true));
}

/** The shared binder: the screen's root and breadcrumb links, the same on every screen. */
function bindSharedControls(shell: Shell, page: PageName): void {
  const { doc } = shell;
  const root = doc.querySelector<HTMLElement>('.screen');
  if (!root) throw new Error(`${page}: the page has no screen root`);
  const { id } = screenRecord(page);
  if ((root.id || null) !== id) {
    throw new Error(`${page}: the screen root carries "${root.id}", its record "${id ?? ''}"`);
  }
  const path = screenPath(page, selectionPath(shell.app));
  const crumbs = crumbsOf(page, path);
  // Only a link inside the crumb row: other elements of some screens share these names.
  const row = crumbs.length > 0 ? requireElement(doc, 'crumbs') : undefined;
  if (row && screenRecord(page).onPaths) fillCrumbRow(row, path);
  for (const crumb of crumbs) {
    const { page: target } = crumb;
    if (target === null || !row) continue;
    const link = row.querySelector<HTMLElement>(`#${crumb.id}`);
    if (!link) throw new Error(`${page}: the crumb row lacks #${crumb.id}`);
    link.addEventListener('click', (event) => {
      event.preventDefault();
      shell.navigateToPage(target);
    });
  }
  if (row) alignCrumbs(row);
  // A screen starts with fresh state, also where the browser restores typed values on the
  // way back through its history, which it does after the page has loaded.
  const resetForms = (): void => {
    for (const form of doc.forms) form.reset();
    // What the screen itself keeps for the way back goes back in.
    shell.memory.refill();
  };
  resetForms();
  doc.defaultView?.addEventListener('pageshow', resetForms, { once: true });
  // Forms only group their fields: Submit has its own handler, and a native submission
  // would reload the screen, cutting short whatever its handler started.
  for (const form of doc.forms) form.addEventListener('submit', (event) => event.preventDefault());
  showOfflineMark(doc);
  showCarriedNotice(doc, shell.platform.session);
  enhance(root);
}

/**
 * Starts the shown screen: ready-time steps once its elements exist (the shared binder
 * first, then the modules' in the order given), then, once the platform reports the device
 * ready, the resume and back-key handlers and the screen's start action.
 */
export function startScreen<P extends PageName, const M extends readonly AnyModule[]>(
  page: P,
  modules: ModulesFor<P, M>,
  platform: Platform = createBrowserPlatform(),
): Shell {
  const shell = createShell(platform, createPopup(platform.doc), page);
  const { host, log } = platform;
  const list = modules as unknown as readonly AnyModule[];
  const loaders: Loaders = {};
  for (const module of list) {
    for (const [name, loader] of Object.entries(module.loaders ?? {})) {
      loaders[name as LoaderName] = () => (loader as (shell: Shell) => void)(shell);
    }
  }
  const readySteps = [
    (s: Shell) => bindSharedControls(s, page),
    ...list.flatMap((m) => (m.ready ? [m.ready] : [])),
  ];

  let stepsRan = false;
  let deviceReady = false;
  const onResume = (): void => {};

  const app = {
    initialize(): void {
      app.bindEvents();
    },
    bindEvents(): void {
      host.onDeviceReady(() => {
        deviceReady = true;
        app.onDeviceReady();
      });
    },
    onDeviceReady(): void {
      // The start action must find the fixed controls' handlers in place.
      if (!stepsRan || !deviceReady) return;
      host.onResume(onResume);
      host.onBackKey(shell.onBackPressed);
      const id = host.screenId();
      const action = onLoad(id, shell.store, loaders, log);
      for (const module of list) module.restore?.(shell);
      log.debug('screen ready', id ?? '(no identifier)', action ?? 'no start action');
      performance.mark('screen-ready');
      shell.sender.start(appJustStarted(platform.session));
      if (platform.doc.defaultView) keepForOffline(platform.doc.defaultView, log);
    },
  };

  app.initialize();
  const win = platform.doc.defaultView;
  if (win) guardEarlyTaps(win, () => performance.mark('screen-interactive'));
  whenElementsExist(platform.doc, () => {
    for (const step of readySteps) step(shell);
    stepsRan = true;
    app.onDeviceReady();
  });
  return shell;
}
