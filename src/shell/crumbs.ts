/** How wide the fade at a cut edge of the crumb row is, in pixels. */
export const CRUMB_FADE_PX = 24;

/**
 * Lays the crumb row out so that it opens on the shown step with the first crumb in view
 * whole: where the row is wider than the screen, room after the last crumb lets the row stop
 * at the beginning of a crumb, and a fade at a cut edge says that there is more. The row is a
 * right-to-left scroller, so that before this runs it already opens at its end.
 */
export function alignCrumbs(row: HTMLElement): void {
  const list = row.querySelector('ol');
  if (!list) throw new Error('the crumb row has no list');
  const win = row.ownerDocument.defaultView;
  if (!win) return;
  const markCuts = (): void => {
    // Right to left: 0 at the end of the row, negative towards its beginning.
    const max = row.scrollWidth - row.clientWidth;
    row.classList.toggle('cutStart', max > 1 && row.scrollLeft > -max + 1);
    row.classList.toggle('cutEnd', max > 1 && row.scrollLeft < -1);
  };
  const layOut = (): void => {
    const items = [...list.children].map((item) => item.getBoundingClientRect().width);
    const end = Number.parseFloat(win.getComputedStyle(list).paddingLeft) || 0;
    const whole = items.reduce((sum, width) => sum + width, 0) + 2 * end;
    let slack = 0;
    if (whole > row.clientWidth) {
      // The fewest crumbs from the end that fit beside the fade; at least the last one.
      const room = row.clientWidth - CRUMB_FADE_PX - end;
      let shown = 0;
      for (let k = items.length - 1; k >= 0; k -= 1) {
        const width = items[k] ?? 0;
        if (shown + width > room && k < items.length - 1) break;
        shown += width;
      }
      slack = Math.max(room - shown, 0);
    }
    const value = `${slack}px`;
    if (list.style.getPropertyValue('--crumb-slack') !== value) {
      list.style.setProperty('--crumb-slack', value);
      row.scrollLeft = 0;
    }
    markCuts();
  };
  // Runs after layout and before paint, also when the text size changes.
  const observer = new win.ResizeObserver(layOut);
  observer.observe(row);
  observer.observe(list);
  row.addEventListener('scroll', markCuts, { passive: true });
}
