import type { Eagerness } from '../platform/ahead';
import type { Platform } from '../platform/browser';
import type { HttpRequest } from '../platform/http';
import { createBusyIndicator } from '../platform/widgets';
import { type Choice, choiceQuery } from './carriedChoice';
import { isNull } from './isNull';
import { type EntryMemory, entryMemory } from './memory';
import { carryNotice, showNotice } from './notice';
import { BACK_EXEMPT_ID, type PageScreen, pageFile } from './pageScreen';
import type { Popup } from './popup';
import type { PageName } from './screens';
import { type AppStore, appStore, type SelectionStore, selectionStore } from './selectionStore';
import { NAVIGATION_LOG_PREFIX, SENDING } from './shellWords';

/** What every screen's handlers and loaders work with; it lives and dies with its screen. */
export interface Shell extends Popup {
  readonly doc: Document;
  readonly platform: Platform;
  /** The shown screen, as its record has it. */
  readonly screen: PageScreen;
  readonly log: Platform['log'];
  readonly store: SelectionStore;
  /** What the screen keeps with its history entry for the way back. */
  readonly memory: EntryMemory;
  /** The app's own keys in the same persistent store. */
  readonly app: AppStore;
  isNull(value: unknown): boolean;
  /**
   * Opens `page`. `choice` is what the tap has just stored: where the page was got ready
   * with it, that page is shown (see `mayOpen`).
   */
  navigateToPage(page: PageName, choice?: Choice): void;
  /**
   * Runs `handler` on each tap of a control of the screen. A link to another screen must be
   * bound so: start-up refuses one that no module took, which would leave by itself.
   */
  onTap(control: HTMLElement, handler: (event: MouseEvent) => void): void;
  /** The links of the screen to another of its screens that nothing took with `onTap`. */
  unboundLinks(): HTMLAnchorElement[];
  /**
   * A control of the shown screen opens `page` (`onTouch`: a crumb, which leads back): the
   * host may get it ready ahead of the tap. A page opened from the screen must be named here.
   * With `choice`, what that control's tap stores: the page is got ready drawn with it.
   */
  mayOpen(page: PageName, when?: Eagerness, choice?: Choice): void;
  /**
   * A press on `control` (or on a row inside it) is likely to end in a tap that stores the
   * choice `choiceOf` gives for the press (none for a link), and opens `page`: as the press
   * begins, the host gets that page ready and lets the others go, and the screen keeps what
   * it keeps for the way back, so that the tap itself does only the store write and the
   * opening. A press that becomes a scroll asks for the pages again. The keyboard's focus on
   * such a row gets its page ready too.
   */
  opensOnPress(
    control: HTMLElement,
    page: PageName,
    choiceOf: (event: Event) => Choice | undefined,
  ): void;
  onBackPressed(): void;
  showLoading(): void;
  hideLoading(): void;
  /**
   * Reports the connection state in a popup after a failed enquiry, which the outbox keeps:
   * where the state cannot be told, it still says the enquiry is kept.
   */
  checkNetWorkConnection(): void;
  /** Whether the screen is being left (or is over): late answers must show nothing on it. */
  isLeaving(): boolean;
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

/** How long after a press is lifted without opening a screen the pages let go are asked again. */
const PRESS_UNUSED_MS = 1000;

/** How long a send runs before the busy indicator says it is still trying and offers Cancel. */
export const SLOW_SEND_MS = 15_000;

/** What became of the work whose request a cancel stopped: kept to be done later, or dropped. */
export type CancelledWork = 'kept' | 'dropped';

export function createShell(platform: Platform, popup: Popup, screen: PageScreen): Shell {
  const { page } = screen;
  const { doc, host, log, connection } = platform;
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
  const busy = createBusyIndicator(doc, SENDING.sending, {
    after: SLOW_SEND_MS,
    text: SENDING.stillSending,
    action: SENDING.cancelSending,
    onAction: () => {
      log.debug('busy indicator: cancel');
      const cancelled = cancelPending();
      if (cancelled === 'kept') showNotice(doc, SENDING.sendCancelledKept);
      else if (cancelled) showNotice(doc, SENDING.sendCancelledHere);
    },
  });
  // Once the screen is being left, late answers must not show anything on it.
  let leaving = false;

  const navigateToPage = (page: PageName, choice?: Choice): void => {
    log.debug(NAVIGATION_LOG_PREFIX, page);
    leaving = true;
    // A screen opened over itself replaces its own entry, whose kept state the browser
    // carries over: that is a new visit, which starts without it.
    if (doc.location.pathname.endsWith(`/${pageFile(page)}`)) memory.forget();
    else memory.save();
    host.open(pageFile(page), choice && choiceQuery(choice));
  };

  const onBackPressed = (): void => {
    const id = host.screenId();
    const cancelled = cancelPending();
    const stays = !(screen.first && host.leave()) && id !== BACK_EXEMPT_ID;
    const goesBack = stays && host.canGoBack();
    if (goesBack) host.back();
    // Said once, on whichever screen the user then sees.
    if (!cancelled) return;
    const kept = cancelled === 'kept';
    if (goesBack) {
      carryNotice(platform.session, kept ? SENDING.sendCancelledKept : SENDING.sendCancelled);
    } else if (stays) {
      showNotice(doc, kept ? SENDING.sendCancelledKept : SENDING.sendCancelledHere);
    }
  };

  const checkNetWorkConnection = (): void => {
    connection.getStatus().then(
      ({ connected, connectionType }) => {
        log.debug('connection state', connectionType);
        if (leaving) return;
        popup.showPopUP(connected ? SENDING.serviceUnreachable : SENDING.offline);
      },
      (error: unknown) => {
        log.debug('connection state query failed', String(error));
        if (!leaving) popup.showPopUP(SENDING.kept);
      },
    );
  };

  const bound = new WeakSet<HTMLElement>();

  const app = appStore(platform.store);

  return {
    ...popup,
    doc,
    platform,
    screen,
    log,
    store: selectionStore(platform.store),
    memory,
    app,
    isNull,
    navigateToPage,
    onTap(control, handler) {
      bound.add(control);
      control.addEventListener('click', handler);
    },
    unboundLinks: () =>
      [...doc.querySelectorAll<HTMLAnchorElement>('.screen a[href$=".html"]')].filter(
        (link) => !bound.has(link),
      ),
    mayOpen(target, when, choice) {
      // A crumb of the shown screen opens it afresh; it is here already.
      if (target !== page) host.prepare(pageFile(target), when, choice && choiceQuery(choice));
    },
    opensOnPress(control, target, choiceOf) {
      // A crumb of the shown screen opens it afresh, as a page of its own.
      if (target === page) return;
      const file = pageFile(target);
      let pressing = false;
      const cancelled = (): void => {
        if (!pressing) return;
        pressing = false;
        host.pressCancelled();
      };
      control.addEventListener('pointerdown', (press) => {
        const choice = choiceOf(press);
        if (!choice) return;
        pressing = true;
        memory.save();
        host.press(file, choiceQuery(choice));
      });
      // The browser took the press for a scroll: no tap follows.
      control.addEventListener('pointercancel', cancelled);
      // A press lifted without a tap (off the control, or too soon after the screen came).
      control.addEventListener('pointerup', () => {
        doc.defaultView?.setTimeout(() => {
          if (!leaving) cancelled();
        }, PRESS_UNUSED_MS);
      });
      control.addEventListener('focusin', (focus) => {
        const choice = choiceOf(focus);
        if (choice) host.prepare(file, 'now', choiceQuery(choice));
      });
    },
    onBackPressed,
    showLoading: () => busy.show(),
    hideLoading: () => busy.hide(),
    checkNetWorkConnection,
    isLeaving: () => leaving,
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
