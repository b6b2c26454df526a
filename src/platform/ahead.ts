import type { Asked, speculationRule } from './speculation';
import { PHONE_BUILD } from './target';

// A browser that offers prerendering loads the screen a tap will open before the tap, as a
// page of its own that is not yet shown. Such a page must not read the store, nor the tab's
// session or history, until it is shown: the tap that opens it writes them first.

type MaybePrerendering = Document & { readonly prerendering?: boolean };

/** Runs `start` once the page is shown: now, or when a prerendered page is activated. */
export function whenShown(doc: Document, start: () => void): void {
  if (!(doc as MaybePrerendering).prerendering) {
    start();
    return;
  }
  doc.addEventListener('prerenderingchange', () => start(), { once: true });
}

/**
 * When a page is got ready: right away, for the page the screen's rows, tiles and buttons lead
 * on to; or when a finger touches a link to it, for the crumbs, which lead back along the path.
 */
export type Eagerness = 'now' | 'onTouch';

/** The pages the browser is asked to get ready ahead of a tap. */
export interface Ahead {
  /**
   * Asks for `file` to be prerendered, once per screen; a browser without prerendering
   * ignores it.
   */
  prerender(file: string, when?: Eagerness): void;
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

/**
 * Speculation rules for the pages that the shown screen's controls open. They are put in only
 * after the screen's first frame, so that getting the next screen ready never holds back this
 * one, and the code that writes them loads only then; pages asked for later (rows that a
 * Submit shows) get a rule of their own.
 */
export function createAhead(doc: Document): Ahead {
  const win = doc.defaultView;
  if (!win || !offersPrerendering(doc)) return { prerender: () => {}, reset: () => {} };
  const asked = new Map<string, Eagerness>();
  let waiting: Asked[] = [];
  let rules: HTMLScriptElement[] = [];
  let writer: typeof speculationRule | undefined;
  let run = 0;

  const flush = (): void => {
    if (!writer || waiting.length === 0) return;
    const script = writer(doc, waiting);
    waiting = [];
    doc.head.append(script);
    rules.push(script);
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
  afterFirstFrame();

  return {
    prerender(file, when = 'now') {
      // A page asked for on touch may be asked for right away later; never the other way.
      if (asked.get(file) === 'now' || asked.get(file) === when) return;
      asked.set(file, when);
      waiting.push({ file, when });
      flush();
    },
    reset() {
      // Removing a rule lets its pages go; the restarted screen asks again for what it shows.
      for (const script of rules) script.remove();
      rules = [];
      asked.clear();
      waiting = [];
      afterFirstFrame();
    },
  };
}
