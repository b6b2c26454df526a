/** The widget kit: the few behaviours that several screens share, over plain DOM. */

export interface BusyIndicator {
  show(): void;
  hide(): void;
}

/**
 * Puts the shown screen out of reach of taps, keyboard and screen readers until the returned
 * release runs. Layers that stack (the busy indicator, a popup) each hold a block of their
 * own, so one going away cannot free the screen while the other still covers it. The count
 * lives on the screen's root, so it goes with the screen.
 */
export function blockScreen(doc: Document): () => void {
  const root = doc.querySelector<HTMLElement>('.screen');
  if (!root) return () => {};
  const count = (): number => Number(root.dataset.blocks ?? '0');
  root.dataset.blocks = String(count() + 1);
  root.inert = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = Math.max(count() - 1, 0);
    root.dataset.blocks = String(left);
    if (left === 0) root.inert = false;
  };
}

/** What the busy indicator adds when the work takes long: a word, and a way out. */
export interface SlowWork {
  /** After how long, in milliseconds. */
  readonly after: number;
  readonly text: string;
  /** The caption of the control that ends the wait. */
  readonly action: string;
  readonly onAction: () => void;
}

/**
 * A faint dark layer over the screen and, above it at full strength, a spinner with the label
 * in words: the layer alone reads as a frozen screen during a slow send. When the work is slow,
 * the indicator says so and offers a way out.
 */
export function createBusyIndicator(doc: Document, label: string, slow?: SlowWork): BusyIndicator {
  let shown:
    | { layer: HTMLElement; indicator: HTMLElement; root: HTMLElement | null; timers: number[] }
    | undefined;
  let release = (): void => {};
  const win = doc.defaultView;
  const later = (ms: number, run: () => void): number => win?.setTimeout(run, ms) ?? 0;
  const becomesSlow = (indicator: HTMLElement, work: SlowWork): void => {
    const text = doc.createElement('span');
    text.className = 'busySlow';
    text.textContent = work.text;
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'btn busyAction';
    button.textContent = work.action;
    button.addEventListener('click', work.onAction);
    indicator.append(text, button);
    // The screen below is out of reach: the way out is where the keyboard goes.
    button.focus();
  };
  return {
    show() {
      if (shown) return;
      const layer = doc.createElement('div');
      layer.className = 'busyLayer';
      const indicator = doc.createElement('div');
      indicator.className = 'busyIndicator';
      indicator.setAttribute('role', 'status');
      const spinner = doc.createElement('span');
      spinner.className = 'busySpinner';
      spinner.setAttribute('aria-hidden', 'true');
      const text = doc.createElement('span');
      text.className = 'busyText';
      indicator.append(spinner, text);
      doc.body.append(layer, indicator);
      // A live region is heard when its text changes, not when it arrives already filled.
      const timers = [
        later(0, () => {
          text.textContent = label;
        }),
      ];
      if (slow) timers.push(later(slow.after, () => becomesSlow(indicator, slow)));
      // On the screen, not the body: a busy ancestor would keep the status from being heard.
      const root = doc.querySelector<HTMLElement>('.screen');
      root?.setAttribute('aria-busy', 'true');
      shown = { layer, indicator, root, timers };
      // The layer stops taps; the keyboard must not reach the screen below either.
      release = blockScreen(doc);
    },
    hide() {
      if (!shown) return;
      for (const timer of shown.timers) win?.clearTimeout(timer);
      shown.layer.remove();
      shown.indicator.remove();
      shown.root?.removeAttribute('aria-busy');
      shown = undefined;
      release();
    },
  };
}

/** Calls `down` when a finger (or button) goes down on the element, `up` when it comes up. */
export function onPress(element: HTMLElement, down: () => void, up: () => void): void {
  element.addEventListener('pointerdown', down);
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
    element.addEventListener(type, up);
  }
}

const CONTROLS = 'button, a[href], [role="button"], [role="option"]';
const pressFeedback = new WeakSet<Document>();

/**
 * Styles freshly inserted content: every control in it shows a pressed state while a finger
 * is on it, which plain CSS :active does not do reliably on touch screens. One listener on the
 * document serves every control of every enhanced part, so a list of 67 rows costs nothing
 * per row.
 */
export function enhance(root: HTMLElement): void {
  root.dataset.enhanced = 'true';
  const doc = root.ownerDocument;
  if (pressFeedback.has(doc)) return;
  pressFeedback.add(doc);
  let pressed: Element | undefined;
  const release = (): void => {
    pressed?.classList.remove('isPressed');
    pressed = undefined;
  };
  doc.addEventListener('pointerdown', (event) => {
    release();
    const control = (event.target as Element | null)?.closest?.(CONTROLS);
    if (control?.closest('[data-enhanced]')) {
      pressed = control;
      control.classList.add('isPressed');
    }
  });
  doc.addEventListener('pointerup', release, true);
  doc.addEventListener('pointercancel', release, true);
  // Leaving the control itself, not one of its parts, takes the pressed look away.
  doc.addEventListener('pointerleave', (event) => event.target === pressed && release(), true);
}

/** Replaces the suggestions of a `<datalist>` with one option per entry, in order. */
export function fillSuggestions(list: HTMLDataListElement, entries: readonly string[]): void {
  const doc = list.ownerDocument;
  list.replaceChildren(
    ...entries.map((entry) => {
      const option = doc.createElement('option');
      option.value = entry;
      return option;
    }),
  );
}

/** Runs `handler` once the page's elements exist. */
export function whenElementsExist(doc: Document, handler: () => void): void {
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', handler, { once: true });
  } else {
    handler();
  }
}

/** Finds an element that the page must hold; a missing one is a fault of the page. */
export function requireElement<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the page lacks element #${id}`);
  return element as T;
}
