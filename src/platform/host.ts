import { createAhead, type Eagerness } from './ahead';

/**
 * The screen host: one page per screen, a back history, and the platform's device-ready,
 * resume and back-key events. In a browser this module raises device ready itself; the
 * phone build puts the shell's own events in their place (phone.ts).
 */
export interface ScreenHost {
  /** Leaves the shown screen for the page at `file`, with the host's transition. */
  open(file: string): void;
  /** Shows the screen afresh from its page, in the same place of the history. */
  reload(): void;
  /**
   * A control of the shown screen opens the page at `file`: a host that can gets it ready
   * ahead of the tap (a browser's prerendering). Other hosts do nothing.
   */
  prepare(file: string, when?: Eagerness): void;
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

/** The browser's host; create it only once the page is shown (see `whenShown`). */
export function createBrowserHost(win: Window = window): ScreenHost {
  const doc = win.document;
  const depth = readDepth(win);
  const ahead = createAhead(doc);
  const restored: (() => void)[] = [];
  // The page comes back whole, with the depth it had; its screen starts over.
  win.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    ahead.reset();
    for (const handler of restored) handler();
  });
  return {
    open(file) {
      try {
        win.sessionStorage.setItem(PENDING_KEY, JSON.stringify({ file, depth: depth + 1 }));
      } catch {
        // Without session storage the new page starts at depth 0: back then stays put.
      }
      win.location.assign(file);
    },
    reload: () => win.location.reload(),
    prepare: (file, when) => ahead.prerender(file, when),
    onRestored(handler) {
      restored.push(handler);
    },
    back() {
      if (depth > 0) win.history.back();
    },
    canGoBack: () => depth > 0,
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
