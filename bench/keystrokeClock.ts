/**
 * The search keystroke's clock, shared by the benchmark and the hand-run measure. Both
 * functions run in the page (they are handed to Playwright as they stand), so they may use
 * nothing from outside themselves.
 */

/** One keystroke: from its key press to the end of the app's handling, and to the next paint. */
export interface KeystrokeTime {
  readonly handled: number;
  readonly painted: number;
}

declare global {
  interface Window {
    keystrokes: KeystrokeTime[];
  }
}

/**
 * Runs before the page's scripts: times each keystroke from its key press to the first paint
 * after it (the frame after the input event, and the task after that frame). With
 * `removeHandler`, the search field's own input listeners are never added, for the floor.
 */
export function timeKeystrokes(removeHandler = false): void {
  window.keystrokes = [];
  if (removeHandler) {
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type === 'input' && this instanceof HTMLElement && this.id === 'searchField') return;
      add.call(this, type, listener, options);
    };
  }
  // A key press starts the clock; a letter typed without one (an accented letter, which the
  // driver inserts as text) starts it when the browser is about to insert it.
  let pressedAt: number | undefined;
  let insertingAt = 0;
  document.addEventListener(
    'keydown',
    (event) => {
      pressedAt = event.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'beforeinput',
    (event) => {
      insertingAt = event.timeStamp;
    },
    true,
  );
  // Bubbling to the window comes after the field's own handler has rendered the results.
  window.addEventListener('input', () => {
    const start = pressedAt ?? insertingAt;
    pressedAt = undefined;
    const handled = performance.now() - start;
    requestAnimationFrame(() => {
      const painted = new MessageChannel();
      painted.port1.onmessage = () =>
        window.keystrokes.push({ handled, painted: performance.now() - start });
      painted.port2.postMessage(null);
    });
  });
}

/**
 * Forgets the times so far once what came before them is painted: emptying the field is no
 * keystroke of the next search, and its timing lands before the clock restarts.
 */
export function clearKeystrokes(): Promise<void> {
  return new Promise<void>((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.keystrokes = [];
        done();
      }),
    ),
  );
}
