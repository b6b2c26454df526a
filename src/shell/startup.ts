import { createBrowserPlatform, type Platform } from '../platform/browser';
import { keepForOffline } from '../platform/offline';
import { enhance, whenElementsExist } from '../platform/widgets';
import { BREADCRUMBS } from './breadcrumbs';
import { createShell, type Shell } from './common';
import { type LoaderName, type Loaders, onLoad } from './dispatch';
import { createPopup } from './popup';

/** What a screen's module brings to its page: a ready-time step and the loaders it owns. */
export interface ScreenModule {
  /** Attaches the handlers of the fixed controls it serves that the shown screen holds. */
  readonly ready?: (shell: Shell) => void;
  readonly loaders?: Partial<Record<LoaderName, (shell: Shell) => void>>;
}

/** The shared binder: the breadcrumb links behave the same on every screen that shows them. */
function bindSharedControls(shell: Shell): void {
  const { doc } = shell;
  for (const crumb of BREADCRUMBS) {
    const link = doc.getElementById(crumb.id);
    const { page } = crumb;
    // Only a link inside the crumb row: other elements of some screens share these names.
    if (!link?.closest('.crumbs') || page === null) continue;
    link.addEventListener('click', (event) => {
      event.preventDefault();
      shell.navigateToPage(page);
    });
  }
  // A screen starts with fresh state, also where the browser restores typed values on the
  // way back through its history, which it does after the page has loaded.
  const resetForms = (): void => {
    for (const form of doc.forms) form.reset();
  };
  resetForms();
  doc.defaultView?.addEventListener('pageshow', resetForms, { once: true });
  const root = doc.querySelector<HTMLElement>('.screen');
  if (root) enhance(root);
}

/**
 * Starts the shown screen: ready-time steps once its elements exist (the shared binder
 * first, then the modules' in the order given), then, once the platform reports the device
 * ready, the resume and back-key handlers and the screen's start action.
 */
export function startScreen(
  modules: readonly ScreenModule[],
  platform: Platform = createBrowserPlatform(),
): Shell {
  const shell = createShell(platform, createPopup(platform.doc));
  const { host, log } = platform;
  const loaders: Loaders = {};
  for (const module of modules) {
    for (const [name, loader] of Object.entries(module.loaders ?? {})) {
      loaders[name as LoaderName] = () => loader(shell);
    }
  }
  const readySteps = [bindSharedControls, ...modules.flatMap((m) => (m.ready ? [m.ready] : []))];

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
      log.debug('screen ready', id ?? '(no identifier)', action ?? 'no start action');
      performance.mark('screen-ready');
      if (platform.doc.defaultView) keepForOffline(platform.doc.defaultView, log);
    },
  };

  app.initialize();
  whenElementsExist(platform.doc, () => {
    for (const step of readySteps) step(shell);
    stepsRan = true;
    app.onDeviceReady();
  });
  return shell;
}
