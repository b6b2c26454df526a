import type { Eagerness } from '../platform/ahead';
import type { Platform } from '../platform/browser';
import { CONNECTION_ACTION, CONNECTION_SERVICE, NO_CONNECTION } from '../platform/connection';
import type { HttpRequest } from '../platform/http';
import { createBusyIndicator } from '../platform/widgets';
import { isNull } from './isNull';
import { MESSAGES, NAVIGATION_LOG_PREFIX } from './messages';
import type { Popup } from './popup';
import { BACK_EXEMPT_ID, FIRST_SCREENS, type PageName, pageFile } from './screens';
import { type AppStore, appStore, type SelectionStore, selectionStore } from './selectionStore';

/** What every screen's handlers and loaders work with; it lives and dies with its screen. */
export interface Shell extends Popup {
  readonly doc: Document;
  readonly platform: Platform;
  readonly log: Platform['log'];
  readonly store: SelectionStore;
  /** The app's own keys in the same persistent store. */
  readonly app: AppStore;
  isNull(value: unknown): boolean;
  navigateToPage(page: PageName): void;
  /**
   * A control of the shown screen opens `page` (`onTouch`: a crumb, which leads back): the
   * host may get it ready ahead of the tap. A page opened from the screen must be named here.
   */
  mayOpen(page: PageName, when?: Eagerness): void;
  onBackPressed(): void;
  showLoading(): void;
  hideLoading(): void;
  checkNetWorkConnection(): void;
  /** Holds the screen's one HTTP request while it may be pending, for the back key to cancel. */
  holdPendingRequest(request: HttpRequest): void;
  /**
   * The screen is over (it starts over from the back-forward cache): its request is cancelled,
   * its popup and busy indicator go, and no late answer shows anything.
   */
  close(): void;
}

export function createShell(platform: Platform, popup: Popup, page: PageName): Shell {
  const { doc, host, log, bridge } = platform;
  const busy = createBusyIndicator(doc, MESSAGES.sending);
  let pendingRequest: HttpRequest | undefined;
  // Once the screen is being left, late answers must not show anything on it.
  let leaving = false;

  const navigateToPage = (page: PageName): void => {
    log.debug(NAVIGATION_LOG_PREFIX, page);
    leaving = true;
    host.open(pageFile(page));
  };

  const onBackPressed = (): void => {
    const id = host.screenId();
    if (pendingRequest) {
      cancelPending();
      // Where the screen stays (no earlier screen, or the exempt one), nothing else would
      // ever take the indicator down.
      busy.hide();
    }
    if (FIRST_SCREENS.includes(page) && host.leave()) return;
    if (id === BACK_EXEMPT_ID) return;
    host.back();
  };

  const cancelPending = (): void => {
    pendingRequest?.cancel();
    pendingRequest = undefined;
  };

  const checkNetWorkConnection = (): void => {
    bridge.exec(CONNECTION_SERVICE, CONNECTION_ACTION, []).then(
      (state) => {
        log.debug('connection state', state);
        if (leaving) return;
        popup.showPopUP(state === NO_CONNECTION ? MESSAGES.offline : MESSAGES.serviceUnreachable);
      },
      (error: unknown) => log.debug('connection state query failed', String(error)),
    );
  };

  return {
    ...popup,
    doc,
    platform,
    log,
    store: selectionStore(platform.store),
    app: appStore(platform.store),
    isNull,
    navigateToPage,
    mayOpen(target, when) {
      // A crumb of the shown screen opens it afresh; it is here already.
      if (target !== page) host.prepare(pageFile(target), when);
    },
    onBackPressed,
    showLoading: () => busy.show(),
    hideLoading: () => busy.hide(),
    checkNetWorkConnection,
    holdPendingRequest: (request) => {
      pendingRequest = request;
    },
    close() {
      leaving = true;
      cancelPending();
      busy.hide();
      popup.hidePopUp();
    },
  };
}
