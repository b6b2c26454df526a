import { watchNetwork } from '../platform/connection';
import { T } from './language';

/**
 * A small "Offline" mark in the screen's header while the browser has no network, so that a
 * user knows before writing an enquiry. Browsing needs none, so it is only a mark. The region
 * is there from the start and only its text changes, so that screen readers hear the change.
 */
export function showOfflineMark(doc: Document, signal: AbortSignal): void {
  const win = doc.defaultView;
  const root = doc.querySelector<HTMLElement>('.screen');
  if (!win || !root) return;
  const mark = doc.createElement('span');
  mark.className = 'offlineMark';
  mark.setAttribute('role', 'status');
  const band = root.querySelector<HTMLElement>('.band');
  if (band) {
    band.append(mark);
  } else {
    mark.classList.add('standalone');
    root.prepend(mark);
  }
  watchNetwork(
    win,
    (online) => {
      mark.textContent = online ? '' : T.common.offline;
    },
    signal,
  );
}
