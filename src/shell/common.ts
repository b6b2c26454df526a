import type { Eagerness } from '../platform/ahead';
import type { Platform } from '../platform/browser';
import { CONNECTION_ACTION, CONNECTION_SERVICE, NO_CONNECTION } from '../platform/connection';
import type { HttpRequest } from '../platform/http';
import { createBusyIndicator } from '../platform/widgets';
import { isNull } from './isNull';
import { type EntryMemory, entryMemory } from './memory';
import { MESSAGES, NAVIGATION_LOG_PREFIX } from './messages';
import { carryNotice, showNotice } from './notice';
import { type Outbox, outboxStore } from './outbox';
import { sentNotice } from './outboxNotice';
import { createOutboxSender, type OutboxSender } from './outboxSender';
import type { Popup } from './popup';
import { BACK_EXEMPT_ID, FIRST_SCREENS, type PageName, pageFile } from './screens';
import { type AppStore, appStore, type SelectionStore, selectionStore } from './selectionStore';

/** What every screen's handlers and loaders work with; it lives and dies with its screen. */
export interface Shell extends Popup {
  readonly doc: Document;
  readonly platform: Platform;
  readonly log: Platform['log'];
  readonly store: SelectionStore;
  /** What the screen keeps with its history entry for the way back. */
  readonly memory: EntryMemory;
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
  /**
   * Reports the connection state in a popup after a failed enquiry, which the outbox keeps:
   * where the state cannot be told, it still says the enquiry is kept.
   */
  checkNetWorkConnection(): void;
  /** The enquiries kept on the phone until the service has them. */
  readonly outbox: Outbox;
  readonly sender: OutboxSender;
  /**
   * Holds the screen's one HTTP request while it may be pending, for the back key or the busy
   * indicator's Cancel to cancel; `onCancel` runs when one does, and says whether what the
   * request was for is kept to be done later by itself.
   */
  holdPendingRequest(request: HttpRequest, onCancel?: () => CancelledWork): void;
  /**
   * The screen is over (it starts over from the back-forward cache): its request is cancelled
   * without a word, its popup and busy indicator go, and no late answer shows anything.
   */
  close(): void;
}

/** How long a send runs before the busy indicator says it is still trying and offers Cancel. */
export const SLOW_SEND_MS = 15_000;

/** What became of the work whose request a cancel stopped: kept to be done later, or dropped. */
export type CancelledWork = 'kept' | 'dropped';

export function createShell(platform: Platform, popup: Popup, page: PageName): Shell {
  const { doc, host, log, bridge } = platform;
  const memory = entryMemory(host);
  let pendingRequest:
    | { request: HttpRequest; onCancel: (() => CancelledWork) | undefined }
    | undefined;

  /** Cancels the pending request, if any: what became of its work, if there was one. */
  const cancelPending = (): CancelledWork | undefined => {
    if (!pendingRequest) return undefined;
    const { request, onCancel } = pendingRequest;
    pendingRequest = undefined;
    request.cancel();
    // Where the screen stays (no earlier screen, or the exempt one), nothing else would
    // ever take the indicator down.
    busy.hide();
    return onCancel?.() ?? 'dropped';
  };
  const busy = createBusyIndicator(doc, MESSAGES.sending, {
    after: SLOW_SEND_MS,
    text: MESSAGES.stillSending,
    action: MESSAGES.cancelSending,
    onAction: () => {
      log.debug('busy indicator: cancel');
      const cancelled = cancelPending();
      if (cancelled === 'kept') showNotice(doc, MESSAGES.sendCancelledKept);
      else if (cancelled) showNotice(doc, MESSAGES.sendCancelledHere);
    },
  });
  // Once the screen is being left, late answers must not show anything on it.
  let leaving = false;

  const navigateToPage = (page: PageName): void => {
    log.debug(NAVIGATION_LOG_PREFIX, page);
    leaving = true;
    // A screen opened over itself replaces its own entry, whose kept state the browser
    // carries over: that is a new visit, which starts without it.
    if (doc.location.pathname.endsWith(`/${pageFile(page)}`)) memory.forget();
    else memory.save();
    host.open(pageFile(page));
  };

  const onBackPressed = (): void => {
    const id = host.screenId();
    const cancelled = cancelPending();
    const stays = !(FIRST_SCREENS.includes(page) && host.leave()) && id !== BACK_EXEMPT_ID;
    const goesBack = stays && host.canGoBack();
    if (goesBack) host.back();
    // Said once, on whichever screen the user then sees.
    if (!cancelled) return;
    const kept = cancelled === 'kept';
    if (goesBack) {
      carryNotice(platform.session, kept ? MESSAGES.sendCancelledKept : MESSAGES.sendCancelled);
    } else if (stays) {
      showNotice(doc, kept ? MESSAGES.sendCancelledKept : MESSAGES.sendCancelledHere);
    }
  };

  const checkNetWorkConnection = (): void => {
    bridge.exec(CONNECTION_SERVICE, CONNECTION_ACTION, []).then(
      (state) => {
        log.debug('connection state', state);
        if (leaving) return;
        popup.showPopUP(state === NO_CONNECTION ? MESSAGES.offline : MESSAGES.serviceUnreachable);
      },
      (error: unknown) => {
        log.debug('connection state query failed', String(error));
        if (!leaving) popup.showPopUP(MESSAGES.kept);
      },
    );
  };

  const app = appStore(platform.store);
  const outbox = outboxStore(app);
  const sender = createOutboxSender({
    platform,
    outbox,
    tell: (sent) => showNotice(doc, sentNotice(sent), 'success'),
    leaving: () => leaving,
  });

  return {
    ...popup,
    doc,
    platform,
    log,
    store: selectionStore(platform.store),
    memory,
    app,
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
    outbox,
    sender,
    holdPendingRequest: (request, onCancel) => {
      pendingRequest = { request, onCancel };
    },
    close() {
      leaving = true;
      pendingRequest?.request.cancel();
      pendingRequest = undefined;
      busy.hide();
      popup.hidePopUp();
    },
  };
}
