import { whenShown } from '../platform/ahead';
import { createBrowserPlatform, type Platform } from '../platform/browser';
import { keepForOffline } from '../platform/offline';
import { enhance, requireElement, whenElementsExist } from '../platform/widgets';
import { createShell, type Shell } from './common';
import { alignCrumbs } from './crumbs';
import { type Loaders, onLoad } from './dispatch';
import { languageChanged } from './language';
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
 * The modules a page hands to its start-up, made fresh for each start of the screen; the type
 * check refuses a list that lacks the loader of the page's start action.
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
function bindSharedControls(shell: Shell, page: PageName, life: AbortSignal, first: boolean): void {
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
    shell.mayOpen(target, 'onTouch');
  }
  if (row) alignCrumbs(row);
  const resetForms = (): void => {
    for (const form of doc.forms) form.reset();
    // What the screen itself keeps for the way back goes back in.
    shell.memory.refill();
  };
  resetForms();
  // A screen starts with fresh state, also where the browser restores typed values on the
  // way back through its history, which it does after the page has loaded. A screen that
  // starts over from the back-forward cache has fresh elements and no such step.
  if (first)
    doc.defaultView?.addEventListener('pageshow', resetForms, { once: true, signal: life });
  // Forms only group their fields: Submit has its own handler, and a native submission
  // would reload the screen, cutting short whatever its handler started.
  for (const form of doc.forms) form.addEventListener('submit', (event) => event.preventDefault());
  showOfflineMark(doc, life);
  showCarriedNotice(doc, shell.platform.session);
  enhance(root);
}

/** One run of the screen, from its ready-time steps on; the back-forward cache may start another. */
interface Run {
  readonly shell: Shell;
  readonly modules: readonly AnyModule[];
  readonly loaders: Loaders;
  /** Ends what the run attached outside its elements (the tap guard, the offline mark). */
  readonly life: AbortController;
}

/**
 * Starts the shown screen: ready-time steps once its elements exist (the shared binder
 * first, then the modules' in the order given), then, once the platform reports the device
 * ready, the resume and back-key handlers and the screen's start action.
 *
 * A prerendered page starts only when it is shown, so that it reads the store as the tap left
 * it. A page that the browser shows again from its back-forward cache starts over: its
 * elements as the page first had them, fresh modules, the ready-time steps and the start
 * action, as a page loaded afresh would.
 */
export function startScreen<P extends PageName, const M extends readonly AnyModule[]>(
  page: P,
  modules: () => ModulesFor<P, M>,
  platform?: Platform,
): void {
  whenShown(platform?.doc ?? document, () => {
    // Where the screen's own work begins: on a prerendered page, once it is shown.
    performance.mark('screen-start');
    runScreen(
      page,
      modules as unknown as () => readonly AnyModule[],
      platform ?? createBrowserPlatform(),
    );
  });
}

function runScreen(
  page: PageName,
  makeModules: () => readonly AnyModule[],
  platform: Platform,
): void {
  const { doc, host, log } = platform;
  const win = doc.defaultView;
  // The elements as the page brought them, before any step changed them.
  let pristine: Node | undefined;
  let run: Run | undefined;
  let stepsRan = false;
  let deviceReady = false;
  const onResume = (): void => {};

  const begin = (first: boolean): Run => {
    const shell = createShell(platform, createPopup(doc), page);
    const list = makeModules();
    const loaders: Loaders = {};
    for (const module of list) {
      for (const [name, loader] of Object.entries(module.loaders ?? {})) {
        loaders[name as LoaderName] = () => (loader as (shell: Shell) => void)(shell);
      }
    }
    const life = new AbortController();
    if (win) guardEarlyTaps(win, () => performance.mark('screen-interactive'), life.signal);
    const readySteps = [
      (s: Shell) => bindSharedControls(s, page, life.signal, first),
      ...list.flatMap((m) => (m.ready ? [m.ready] : [])),
    ];
    for (const step of readySteps) step(shell);
    return { shell, modules: list, loaders, life };
  };

  const startAction = (current: Run): void => {
    const id = host.screenId();
    const action = onLoad(id, current.shell.store, current.loaders, log);
    for (const module of current.modules) module.restore?.(current.shell);
    log.debug('screen ready', id ?? '(no identifier)', action ?? 'no start action');
    performance.mark('screen-ready');
  };

  // The screen as it was left is gone: what it showed, its popup, its pending request.
  const startOver = (): void => {
    if (!run || !pristine) return;
    // Its texts are those of the language it was loaded in.
    if (languageChanged(platform.store)) {
      log.debug('screen shown again in another language', page);
      host.reload();
      return;
    }
    const scrolled = win?.scrollY ?? 0;
    run.shell.close();
    run.life.abort();
    doc.body.replaceWith(pristine.cloneNode(true));
    performance.clearMarks();
    log.debug('screen shown again from the back-forward cache', page);
    run = begin(false);
    startAction(run);
    // Where the list is as long as before, the user finds the rows where they left them.
    win?.scrollTo(0, scrolled);
  };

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
      if (!stepsRan || !deviceReady || !run) return;
      host.onResume(onResume);
      host.onBackKey(() => run?.shell.onBackPressed());
      host.onRestored(startOver);
      startAction(run);
      // Once per page: its listeners and its timer live on in the back-forward cache, and a
      // page shown again from it sends through them.
      run.shell.sender.start(appJustStarted(platform.session));
      if (win) keepForOffline(win, log);
    },
  };

  app.initialize();
  whenElementsExist(doc, () => {
    pristine = doc.body.cloneNode(true);
    run = begin(true);
    stepsRan = true;
    app.onDeviceReady();
  });
}
