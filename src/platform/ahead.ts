import type { speculationRule } from './speculation';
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
 * Speculation rules for the pages that the shown screen's controls open, one rule per page,
 * so that each can be let go alone. They are put in only after the screen's first frame, so
 * that getting the next screen ready never holds back this one, and the code that writes them
 * loads only then.
 */
export function createAhead(doc: Document): Ahead {
  const win = doc.defaultView;
  if (!win || !offersPrerendering(doc)) return NO_AHEAD;
  /** Each page asked for, and its rule once written; a page let go by a press has none. */
  const asked = new Map<string, { when: Eagerness; rule: HTMLScriptElement | undefined }>();
  let writer: typeof speculationRule | undefined;
  let run = 0;
  /** The page of the press under way, and whether the press asked for it. */
  let pressed: { address: string; asked: boolean } | undefined;

  const write = (address: string): void => {
    const entry = asked.get(address);
    if (!writer || !entry || entry.rule) return;
    entry.rule = writer(doc, { file: address, when: entry.when });
    doc.head.append(entry.rule);
  };
  const letGo = (address: string): void => {
    const entry = asked.get(address);
    entry?.rule?.remove();
    if (entry) entry.rule = undefined;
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
            // A press under way keeps the others let go.
            for (const address of asked.keys()) {
              if (!pressed || address === pressed.address) write(address);
            }
          },
          // Without the rules every tap still opens its page, as it does without prerendering.
          () => {},
        );
      }, 0),
    );
  };
  afterFirstFrame();

  const prerender = (address: string, when: Eagerness = 'now'): void => {
    const before = asked.get(address);
    // A page asked for on touch may be asked for right away later; never the other way.
    if (before && (before.when !== 'onTouch' || when === 'onTouch')) return;
    if (before) letGo(address);
    asked.set(address, { when, rule: undefined });
    if (!pressed || pressed.address === address) write(address);
  };

  return {
    prerender,
    has: (address) => asked.has(address),
    press(address) {
      if (pressed) this.pressCancelled();
      pressed = { address, asked: !asked.has(address) };
      if (pressed.asked) prerender(address, 'pressed');
      for (const other of asked.keys()) if (other !== address) letGo(other);
    },
    pressCancelled() {
      if (!pressed) return;
      const { address, asked: byPress } = pressed;
      pressed = undefined;
      if (byPress) {
        letGo(address);
        asked.delete(address);
      }
      for (const other of asked.keys()) write(other);
    },
    reset() {
      // Removing a rule lets its pages go; the restarted screen asks again for what it shows.
      for (const address of asked.keys()) letGo(address);
      asked.clear();
      pressed = undefined;
      afterFirstFrame();
    },
  };
}
