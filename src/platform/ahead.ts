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
 * When a page is got ready: right away, for the page the screen's tiles and buttons lead on
 * to and the row likeliest to be tapped; when a finger touches a link to it, for the crumbs,
 * which lead back along the path; or right away as a finger presses the row that opens it
 * (`pressed`), until the press turns out to be a scroll.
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
  /**
   * A finger went down on a control that opens `address`: that page is got ready if it is
   * not yet, and every other is let go now, while the finger is down, rather than as the tap
   * leaves the screen.
   */
  press(address: string): void;
  /** The press did not end in a tap (it became a scroll): the pages let go are asked again. */
  pressCancelled(): void;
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

const NO_AHEAD: Ahead = {
  prerender: () => {},
  has: () => false,
  press: () => {},
  pressCancelled: () => {},
  reset: () => {},
};

/**
 * Speculation rules for the pages that the shown screen's controls open (speculation.ts).
 * They are put in only after the screen's first frame, so that getting the next screen ready
 * never holds back this one, and their code loads only then; what is asked before waits.
 */
export function createAhead(doc: Document): Ahead {
  const win = doc.defaultView;
  if (!win || !offersPrerendering(doc)) return NO_AHEAD;
  let rules: Ahead | undefined;
  let early: (readonly [string, Eagerness])[] = [];
  win.requestAnimationFrame(() =>
    win.setTimeout(() => {
      import('./speculation').then(
        ({ speculationRules }) => {
          rules = speculationRules(doc);
          for (const [address, when] of early) rules.prerender(address, when);
          early = [];
        },
        // Without the rules every tap still opens its page, as it does without prerendering.
        () => {},
      );
    }, 0),
  );
  return {
    prerender(address, when = 'now') {
      if (rules) rules.prerender(address, when);
      else early.push([address, when]);
    },
    has: (address) => rules?.has(address) ?? early.some(([asked]) => asked === address),
    press: (address) => rules?.press(address),
    pressCancelled: () => rules?.pressCancelled(),
    reset() {
      if (rules) rules.reset();
      else early = [];
    },
  };
}
