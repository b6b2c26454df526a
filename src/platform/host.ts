import { createAhead, type Eagerness } from './ahead';

/**
 * The screen host: one page per screen, a back history, and the platform's device-ready,
 * resume and back-key events. In a browser this module raises device ready itself; the
 * phone build puts the shell's own events in their place (phone.ts).
 */
export interface ScreenHost {
  /** Shows the screen afresh from its page, in the same place of the history. */
  reload(): void;
  /**
   * Leaves the shown screen for the page at `file`, with the host's transition. `carried`
   * is the choice the tap stored, as an address's query: where the page was got ready with
   * it, the page opened is that one.
   */
  open(file: string, carried?: string): void;
  /**
   * A control of the shown screen opens the page at `file`, after storing the choice that
   * `carried` names, if any: a host that can gets it ready ahead of the tap (a browser's
   * prerendering), drawn with that choice. Other hosts do nothing.
   */
  prepare(file: string, when?: Eagerness, carried?: string): void;
  /**
   * A finger went down on a control that opens `file` after storing what `carried` names:
   * a host that gets pages ready gets that one ready now and lets the others go.
   */
  press(file: string, carried?: string): void;
  /** The press became a scroll: the pages are asked for as before it. */
  pressCancelled(): void;
  /**
   * Runs `handler` each time the browser shows this page again from its back-forward cache,
   * as it was when it was left: the screen must start over.
   */
  onRestored(handler: () => void): void;
  /** Goes back one screen; does nothing where the history holds no earlier screen of the app. */
  back(): void;
  /** Whether `back` has an earlier screen of the app to go to. */
  canGoBack(): boolean;
  /**
   * Puts the whole app out of sight, as a phone's back key does on an app's first screen;
   * answers whether it did. A browser tab has no such step and answers false.
   */
  leave(): boolean;
  /**
   * The shown screen is ready: the host takes its place in the app's history now, where that
   * costs the screen nothing. Until then it does so only when first asked.
   */
  settle(): void;
  /** The identifier carried by the shown screen's root element, if any. */
  screenId(): string | undefined;
  onDeviceReady(handler: () => void): void;
  onResume(handler: () => void): void;
  onBackKey(handler: () => void): void;
  /** The text kept with the shown screen's history entry, if any (see `keepInEntry`). */
  entryState(): string | undefined;
  /**
   * Keeps a text with the shown screen's history entry: coming back to this entry (the back
   * key) finds it again, while a new visit to the same screen starts without it.
   */
  keepInEntry(text: string): void;
}

// How far into the app's own history the shown page is. A page records its depth in its
// history entry; the depth of a page about to be opened travels in session storage, because
// nothing else survives the page load.
const PENDING_KEY = 'screenHost.pending';
const ENTRY_STATE = 'screenState';

const stateOf = (win: Window): Record<string, unknown> => {
  const state: unknown = win.history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
};

interface Pending {
  file: string;
  depth: number;
}

function readDepth(win: Window): number {
  const state = stateOf(win);
  if (typeof state.appDepth === 'number') return state.appDepth;
  let depth = 0;
  try {
    const raw = win.sessionStorage.getItem(PENDING_KEY);
    win.sessionStorage.removeItem(PENDING_KEY);
    const pending = raw ? (JSON.parse(raw) as Pending) : undefined;
    // Only the page that was asked for inherits the depth: a stale hand-over from a
    // navigation that never finished must not let back leave the app.
    if (pending && win.location.pathname.endsWith(`/${pending.file}`)) depth = pending.depth;
  } catch {
    depth = 0;
  }
  win.history.replaceState({ ...state, appDepth: depth }, '');
  return depth;
}

const addressOf = (file: string, carried: string | undefined): string =>
  carried ? `${file}?${carried}` : file;

/**
 * The browser's host. A prerendered page may create it: it reads its place in the history
 * (from the tab's session, and writing its entry) only once the screen is ready, or when
 * first asked; the first read of the session on a page that was prerendered takes a few
 * milliseconds, and the entry's write a history update.
 */
export function createBrowserHost(win: Window = window): ScreenHost {
  const doc = win.document;
  let known: number | undefined;
  const depth = (): number => {
    known ??= readDepth(win);
    return known;
  };
  const ahead = createAhead(doc);
  const restored: (() => void)[] = [];
  // The page comes back whole, with the depth it had; its screen starts over.
  win.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    ahead.reset();
    for (const handler of restored) handler();
  });
  return {
    open(file, carried) {
      try {
        win.sessionStorage.setItem(PENDING_KEY, JSON.stringify({ file, depth: depth() + 1 }));
      } catch {
        // Without session storage the new page starts at depth 0: back then stays put.
      }
      // The address that was got ready, if any: another would load the page afresh.
      const address = addressOf(file, carried);
      win.location.assign(ahead.has(address) ? address : file);
    },
    reload: () => win.location.reload(),
    prepare: (file, when, carried) => ahead.prerender(addressOf(file, carried), when),
    press: (file, carried) => ahead.press(addressOf(file, carried)),
    pressCancelled: () => ahead.pressCancelled(),
    onRestored(handler) {
      restored.push(handler);
    },
    back() {
      if (depth() > 0) win.history.back();
    },
    canGoBack: () => depth() > 0,
    settle() {
      depth();
    },
    leave: () => false,
    screenId() {
      const root = doc.querySelector<HTMLElement>('.screen');
      return root?.id ? root.id : undefined;
    },
    onDeviceReady(handler) {
      // Still after the caller's own start-up code, but in the same task: a timer would let
      // the browser lay out and paint the screen without its rows first, and wait a turn.
      win.queueMicrotask(handler);
    },
    onResume(handler) {
      doc.addEventListener('resume', handler);
      // A browser tab comes back from the background by being shown again.
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'visible') handler();
      });
    },
    onBackKey(handler) {
      doc.addEventListener('backbutton', handler);
    },
    entryState() {
      const kept = stateOf(win)[ENTRY_STATE];
      return typeof kept === 'string' ? kept : undefined;
    },
    keepInEntry(text) {
      // The depth stays in the entry beside it.
      win.history.replaceState({ ...stateOf(win), [ENTRY_STATE]: text }, '');
    },
  };
}
