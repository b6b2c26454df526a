/**
 * How long after a screen becomes visible a press is taken for the second tap of a double
 * tap on the screen before: the usual double-tap window.
 */
export const TAP_GUARD_MS = 350;

/**
 * Makes the taps that began too soon after the screen became visible do nothing, in one place
 * for every row, tile and button. Keyboard activations (no press) pass: they are deliberate.
 * Once the guard time is over, `onOpen` runs (a test waits for it before it taps). The guard
 * ends with `signal`.
 */
export function guardEarlyTaps(
  win: Window,
  onOpen: () => void,
  signal: AbortSignal,
  guardMs = TAP_GUARD_MS,
): void {
  let visibleAt: number | undefined;
  let earlyPress = false;
  win.requestAnimationFrame((frameTime) => {
    visibleAt = frameTime;
    win.setTimeout(() => {
      if (!signal.aborted) onOpen();
    }, guardMs);
  });
  win.addEventListener(
    'pointerdown',
    (event) => {
      earlyPress = visibleAt === undefined || event.timeStamp < visibleAt + guardMs;
    },
    { capture: true, signal },
  );
  win.addEventListener(
    'click',
    (event) => {
      if (!earlyPress || event.detail === 0) return;
      earlyPress = false;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    { capture: true, signal },
  );
}
