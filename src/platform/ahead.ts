import type { Asked, speculationRule } from './speculation';
import { PHONE_BUILD } from './target';

// A browser that offers prerendering loads the screen a tap will open before the tap, as a
// page of its own that is not yet shown. The tap writes the store first, so such a page draws
// itself with what the tap will store, where its address says so, and checks once shown that
// the store holds what it drew (see shell/startup.ts).

type MaybePrerendering = Document & { readonly prerendering?: boolean };

/** Whether the page is being prerendered: loaded, and not yet shown. */
export const isPrerendering = (doc: Document): boolean =>
  (doc as MaybePrerendering).prerendering === true;

/** Runs `shown` once, when the prerendered page is shown. */
export function onShown(doc: Document, shown: () => void): void {
  doc.addEventListener('prerenderingchange', () => shown(), { once: true });
}

/**
 * When a page is got ready: right away, for the page the screen's rows, tiles and buttons lead
 * on to; when a finger touches a link to it, for the crumbs, which lead back along the path;
 * or right away as a finger presses the row that opens it (`pressed`), until the press turns
 * out to be a scroll.
 */
export type Eagerness = 'now' | 'onTouch' | 'pressed';

/** The pages the browser is asked to get ready ahead of a tap, each by its address. */
export interface Ahead {
  /**
   * Asks for the page at `address` to be prerendered, once per screen; a browser without
   * prerendering ignores it.
   */
  prerender(address: string, when?: Eagerness): void;
  /** Whether the page at `address` was asked for (and may be ready). */
  has(address: string): boolean;
  /** Lets a pressed page go: the press was a scroll, not a tap. */
  drop(address: string): void;
  /** Forgets what was asked: the screen starts over and asks anew. */
  reset(): void;
}

const offersPrerendering = (doc: Document): boolean =>
  !PHONE_BUILD &&
  import.meta.env.PROD &&
  typeof HTMLScriptElement !== 'undefined' &&
  typeof HTMLScriptElement.supports === 'function' &&
  HTMLScriptElement.supports('speculationrules') &&
  doc.head !== null;

/** Pages that pressed rows asked for and that may still be wanted: older ones are let go. */
const PRESSED_KEPT = 2;

const NO_AHEAD: Ahead = { prerender: () => {}, has: () => false, drop: () => {}, reset: () => {} };

/**
 * Speculation rules for the pages that the shown screen's controls open. They are put in only
 * after the screen's first frame, so that getting the next screen ready never holds back this
 * one, and the code that writes them loads only then; pages asked for later (rows that a
 * Submit shows, a pressed row) get a rule of their own.
 */
export function createAhead(doc: Document): Ahead {
  const win = doc.defaultView;
  if (!win || !offersPrerendering(doc)) return NO_AHEAD;
  const asked = new Map<string, Eagerness>();
  let waiting: Asked[] = [];
  let rules: HTMLScriptElement[] = [];
  // The rule of each pressed page, oldest first.
  let pressed: { address: string; rule: HTMLScriptElement | undefined }[] = [];
  let writer: typeof speculationRule | undefined;
  let run = 0;

  const flush = (): void => {
    if (!writer || waiting.length === 0) return;
    const byPress = waiting.filter((w) => w.when === 'pressed');
    const rest = waiting.filter((w) => w.when !== 'pressed');
    waiting = [];
    const write = doc.head.append.bind(doc.head);
    if (rest.length > 0) {
      const script = writer(doc, rest);
      write(script);
      rules.push(script);
    }
    for (const one of byPress) {
      const script = writer(doc, [one]);
      write(script);
      rules.push(script);
      const entry = pressed.find((p) => p.address === one.file);
      if (entry) entry.rule = script;
    }
  };
  const afterFirstFrame = (): void => {
    writer = undefined;
    run += 1;
    const thisRun = run;
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        import('./speculation').then(
          (loaded) => {
            if (thisRun !== run) return;
            writer = loaded.speculationRule;
            flush();
          },
          // Without the rules every tap still opens its page, as it does without prerendering.
          () => {},
        );
      }, 0),
    );
  };
  const drop = (address: string): void => {
    const entry = pressed.find((p) => p.address === address);
    if (!entry) return;
    pressed = pressed.filter((p) => p !== entry);
    asked.delete(address);
    waiting = waiting.filter((w) => w.file !== address);
    entry.rule?.remove();
    rules = rules.filter((rule) => rule !== entry.rule);
  };
  afterFirstFrame();

  return {
    prerender(address, when = 'now') {
      const before = asked.get(address);
      // A page asked for on touch may be asked for right away later; never the other way.
      if (before === 'now' || before === 'pressed' || before === when) return;
      asked.set(address, when);
      if (when === 'pressed') {
        pressed.push({ address, rule: undefined });
        const old = pressed[pressed.length - 1 - PRESSED_KEPT];
        if (old) drop(old.address);
      }
      waiting.push({ file: address, when });
      flush();
    },
    has: (address) => asked.has(address),
    drop,
    reset() {
      // Removing a rule lets its pages go; the restarted screen asks again for what it shows.
      for (const script of rules) script.remove();
      rules = [];
      pressed = [];
      asked.clear();
      waiting = [];
      afterFirstFrame();
    },
  };
}
