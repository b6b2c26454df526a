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

export function createBusyIndicator(doc: Document, label: string): BusyIndicator {
  let layer: HTMLElement | undefined;
  let release = (): void => {};
  return {
    show() {
      if (layer) return;
      layer = doc.createElement('div');
      layer.className = 'busyLayer';
      const spinner = doc.createElement('div');
      spinner.className = 'busySpinner';
      spinner.setAttribute('role', 'status');
      const text = doc.createElement('span');
      text.className = 'visuallyHidden';
      text.textContent = label;
      spinner.append(text);
      layer.append(spinner);
      doc.body.append(layer);
      doc.body.setAttribute('aria-busy', 'true');
      // The layer stops taps; the keyboard must not reach the screen below either.
      release = blockScreen(doc);
    },
    hide() {
      if (!layer) return;
      layer.remove();
      layer = undefined;
      doc.body.removeAttribute('aria-busy');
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

/**
 * Styles freshly inserted content: every control in it shows a pressed state while a finger
 * is on it, which plain CSS :active does not do reliably on touch screens.
 */
export function enhance(root: HTMLElement): void {
  for (const control of root.querySelectorAll<HTMLElement>('button, a[href], [role="button"]')) {
    if (control.dataset.enhanced) continue;
    control.dataset.enhanced = 'true';
    onPress(
      control,
      () => control.classList.add('isPressed'),
      () => control.classList.remove('isPressed'),
    );
  }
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
