import { isPrerendering, onShown } from '../platform/ahead';
import { storeDrawnAhead } from '../platform/aheadStore';
import { createBrowserPlatform, type Platform } from '../platform/browser';
import { enhance, requireElement, whenElementsExist } from '../platform/widgets';
import { carriedChoice } from './carriedChoice';
import { createShell, type Shell } from './common';
import { alignCrumbs } from './crumbs';
import { type Loaders, onLoad, type StartTable } from './dispatch';
import { languageChanged } from './language';
import { showCarriedNotice } from './notice';
import { showOfflineMark } from './offlineMark';
import { crumbsOn, type PageScreen, pathOn } from './pageScreen';
import { popupOnFirstUse } from './popupLater';
import type { LoaderName, LoaderOf, PageName } from './screens';
import { type SelectionPath, selectionPath } from './selectionPath';
import { guardEarlyTaps } from './tapGuard';

/** What a screen's module brings to its page: a ready-time step and the loaders it owns. */
export interface ScreenModule<L extends LoaderName = never> {
  /** Attaches the handlers of the fixed controls it serves; a missing control throws. */
  readonly ready?: (shell: Shell) => void;
  /** A loader that waits for its part of the catalogue answers when it has drawn the screen. */
  readonly loaders?: { readonly [K in L]: StartLoader };
  /**
   * Runs once the screen's start action has run: where the screen is reached back, it puts
   * back what the user left on it.
   */
  readonly restore?: (shell: Shell) => void;
  /**
   * Runs once the screen is ready, for what does not draw it: a module loaded here loads
   * after the screen is shown.
   */
  readonly afterReady?: (shell: Shell) => void;
  /**
   * The screen's answers show popups, one of them as it is left: their code loads as soon as
   * the screen is ready, so that the first shows at once. Elsewhere it loads with the first.
   */
  readonly showsPopups?: boolean;
  /**
   * The screen's start needs it shown (it puts the focus in a field): a prerendered page
   * with this module starts only once it is shown, rather than drawing itself ahead.
   */
  readonly waitsToBeShown?: boolean;
}

type StartLoader = (shell: Shell) => void | Promise<void>;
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
function bindSharedControls(shell: Shell, life: AbortSignal, first: boolean): void {
  const { doc, screen } = shell;
  const { page, id } = screen;
  const root = doc.querySelector<HTMLElement>('.screen');
  if (!root) throw new Error(`${page}: the page has no screen root`);
  if ((root.id || null) !== id) {
    throw new Error(`${page}: the screen root carries "${root.id}", its record "${id ?? ''}"`);
  }
  const path = pathOn(screen, selectionPath(shell.app));
  const crumbs = crumbsOn(screen, path);
  // Only a link inside the crumb row: other elements of some screens share these names.
  const row = crumbs.length > 0 ? requireElement(doc, 'crumbs') : undefined;
  if (row && screen.onPaths) fillCrumbRow(row, path);
  for (const crumb of crumbs) {
    const { page: target } = crumb;
    if (target === null || !row) continue;
    const link = row.querySelector<HTMLElement>(`#${crumb.id}`);
    if (!link) throw new Error(`${page}: the crumb row lacks #${crumb.id}`);
    shell.onTap(link, (event) => {
      event.preventDefault();
      shell.navigateToPage(target);
    });
    shell.mayOpen(target, 'onTouch');
    shell.opensOnPress(link, target, () => []);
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
  enhance(root);
}

/** One run of the screen, from its ready-time steps on; the back-forward cache may start another. */
interface Run {
  readonly shell: Shell;
  readonly modules: readonly AnyModule[];
  readonly loaders: Loaders;
  /** Ends what the run attached outside its elements (the tap guard, the offline mark). */
  readonly life: AbortController;
  /** The start action's loader, while it waits for what it looks up. */
  loading?: Promise<void>;
  /** What the shell itself starts once the screen is ready. */
  afterReady?: () => void;
  /** Whether the start action has drawn the screen. */
  drawn: boolean;
  /** Makes the drawn screen ready, once it is shown. */
  whenShown?: () => void;
  /** What this run does once ready, besides what every run does. */
  whenReady?: () => void;
}

/**
 * Starts the shown screen: ready-time steps once its elements exist (the shared binder
 * first, then the modules' in the order given), then, once the platform reports the device
 * ready, the resume and back-key handlers and the screen's start action.
 *
 * A prerendered page draws itself before it is shown, over a store that holds what the tap
 * that opens it will store (the choice its address carries), and writes nothing. Once shown,
 * it checks that the store holds everything it read: then its writes go into the store and it
 * is ready; otherwise it draws itself again from its elements as first loaded. A page that the
 * browser shows again from its back-forward cache starts over in the same way, with fresh
 * modules, the ready-time steps and the start action, as a page loaded afresh would.
 */
export function startScreen<P extends PageName, const M extends readonly AnyModule[]>(
  screen: PageScreen<P>,
  modules: () => ModulesFor<P, M>,
  platform: Platform = createBrowserPlatform(),
): void {
  const { doc } = platform;
  const list = modules as unknown as () => readonly AnyModule[];
  const now = (): void => {
    performance.mark('screen-start');
    runScreen(screen, list, platform, undefined);
  };
  if (!isPrerendering(doc)) {
    now();
    return;
  }
  if (list().some((m) => m.waitsToBeShown)) {
    onShown(doc, now);
    return;
  }
  const store = storeDrawnAhead(platform.store, carriedChoice(doc.location.search));
  const session = storeDrawnAhead(platform.session);
  runScreen(
    screen,
    list,
    { ...platform, store, session },
    {
      holds: () => store.holdsWhatWasRead() && session.holdsWhatWasRead(),
      show(keep) {
        store.show(keep);
        session.show(keep);
      },
    },
  );
}

/** A page drawn before it is shown: whether what it read still holds, and its showing. */
interface DrawnAhead {
  holds(): boolean;
  show(keep: boolean): void;
}

function runScreen(
  screen: PageScreen,
  makeModules: () => readonly AnyModule[],
  platform: Platform,
  ahead: DrawnAhead | undefined,
): void {
  const { doc, host, log } = platform;
  const { page } = screen;
  const win = doc.defaultView;
  // The shown screen's own line of the dispatch table: its root carries its identifier.
  const table: StartTable = new Map(
    screen.id !== null && screen.start
      ? [[screen.id, { page, action: screen.start, built: screen.built }]]
      : [],
  );
  // The elements as the page brought them, before any step changed them.
  let pristine: Node | undefined;
  let run: Run | undefined;
  let stepsRan = false;
  let deviceReady = false;
  let shown = ahead === undefined;
  let pageReady = false;
  const onResume = (): void => {};

  const begin = (first: boolean): Run => {
    const list = makeModules();
    const popup = popupOnFirstUse(doc, log);
    const shell = createShell(platform, popup, screen);
    const current: Run = {
      shell,
      modules: list,
      loaders: {},
      life: new AbortController(),
      drawn: false,
    };
    if (list.some((m) => m.showsPopups)) current.afterReady = () => popup.prepare();
    for (const module of list) {
      for (const [name, loader] of Object.entries(module.loaders ?? {})) {
        current.loaders[name as LoaderName] = () => {
          // A loader that waits for its part of the catalogue: the screen is drawn after it.
          const loading = (loader as StartLoader)(shell);
          if (loading instanceof Promise) current.loading = loading;
        };
      }
    }
    const { signal } = current.life;
    if (win) guardEarlyTaps(win, () => performance.mark('screen-interactive'), signal);
    const readySteps = [
      (s: Shell) => bindSharedControls(s, signal, first),
      ...list.flatMap((m) => (m.ready ? [m.ready] : [])),
    ];
    for (const step of readySteps) step(shell);
    for (const link of shell.unboundLinks()) {
      throw new Error(
        `${page}: #${link.id} opens ${link.getAttribute('href')}, and no module binds it`,
      );
    }
    return current;
  };

  /** The screen drawn and shown: it is ready. */
  const ready = (current: Run, id: string | undefined, action: unknown): void => {
    log.debug('screen ready', id ?? '(no identifier)', action ?? 'no start action');
    performance.mark('screen-ready');
    // What the screen before left to be said here; after the mark, since the first read of
    // the tab's session on a page that was prerendered takes a few milliseconds.
    showCarriedNotice(doc, platform.session);
    current.whenReady?.();
    if (!pageReady) {
      pageReady = true;
      startPage(current.shell);
    }
    current.afterReady?.();
    for (const module of current.modules) module.afterReady?.(current.shell);
  };

  /** Runs the start action; the screen is ready once it has drawn and is shown. */
  const startAction = (current: Run): void => {
    const id = host.screenId();
    const action = onLoad(id, table, current.shell.store, current.loaders, log);
    const drawn = (): void => {
      if (run !== current) return;
      for (const module of current.modules) module.restore?.(current.shell);
      current.drawn = true;
      performance.mark('screen-drawn');
      current.whenShown = () => ready(current, id, action);
      if (shown) current.whenShown();
    };
    // In the same task where it can: a later one would let the browser paint the screen
    // without its rows first.
    if (current.loading) void current.loading.then(drawn);
    else drawn();
  };

  // The screen as it was drawn is gone: what it showed, its popup, its pending request.
  const drawAgain = (): Run | undefined => {
    if (!run || !pristine) return undefined;
    run.shell.close();
    run.life.abort();
    doc.body.replaceWith(pristine.cloneNode(true));
    run = begin(false);
    if (deviceReady) startAction(run);
    return run;
  };

  const startOver = (): void => {
    // Its texts are those of the language it was loaded in.
    if (languageChanged(platform.store)) {
      log.debug('screen shown again in another language', page);
      host.reload();
      return;
    }
    const scrolled = win?.scrollY ?? 0;
    performance.clearMarks();
    log.debug('screen shown again from the back-forward cache', page);
    const again = drawAgain();
    // Where the list is as long as before, the user finds the rows where they left them.
    if (again) again.whenReady = () => win?.scrollTo(0, scrolled);
  };

  /**
   * Once per page, after its first ready screen, in a task of its own so that the screen is
   * painted first: what does not draw any screen.
   */
  const startPage = (shell: Shell): void => {
    const later = (): void => {
      host.settle();
      const appStarted = appJustStarted(platform.session);
      import('./afterReady').then(
        ({ startPage }) => startPage(shell, appStarted),
        (error: unknown) =>
          log.debug('the outbox and the offline copy did not load', String(error)),
      );
    };
    if (win) win.setTimeout(later, 0);
    else later();
  };

  // The start action must find the fixed controls' handlers in place: it waits for both.
  const deviceIsReady = (): void => {
    if (!stepsRan || !deviceReady || !run) return;
    host.onResume(onResume);
    host.onBackKey(() => run?.shell.onBackPressed());
    host.onRestored(startOver);
    startAction(run);
  };

  if (ahead) {
    onShown(doc, () => {
      shown = true;
      performance.mark('screen-start');
      const holds = ahead.holds();
      ahead.show(holds);
      // Drawn in a language that another screen changed meanwhile: its texts are loaded ones.
      if (languageChanged(platform.store)) {
        log.debug('shown in another language than it was drawn in', page);
        host.reload();
        return;
      }
      log.debug('shown after being drawn ahead', page, holds ? 'as drawn' : 'drawn again');
      if (!holds) {
        // Not begun yet: it begins on the store as it is. Begun: drawn again on it.
        if (stepsRan) drawAgain();
        return;
      }
      if (run?.drawn) run.whenShown?.();
    });
  }
  host.onDeviceReady(() => {
    deviceReady = true;
    deviceIsReady();
  });
  whenElementsExist(doc, () => {
    pristine = doc.body.cloneNode(true);
    run = begin(true);
    stepsRan = true;
    deviceIsReady();
  });
}
