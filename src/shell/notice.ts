import type { KeyValueStore } from '../platform/store';
import { show } from './language';

/** The session key under which a notice waits for the next screen. */
const CARRIED = 'notice.next';

/** A warning (a send cancelled, not kept) or good news (a kept enquiry has gone). */
export type NoticeTone = 'warning' | 'success';

/**
 * A line at the top of the screen that says once what has just happened, without a popup
 * to dismiss: a send that was cancelled, say. A later notice replaces it.
 */
export function showNotice(doc: Document, text: string, tone: NoticeTone = 'warning'): void {
  const main = doc.querySelector('main');
  if (!main) throw new Error('the screen has no main content for its notice');
  let notice = doc.getElementById('notice');
  if (!notice) {
    notice = doc.createElement('p');
    notice.id = 'notice';
    notice.className = 'notice';
    notice.setAttribute('role', 'status');
    main.prepend(notice);
  }
  notice.classList.toggle('noticeSuccess', tone === 'success');
  const region = notice;
  region.textContent = '';
  // A live region is heard when its text changes, not when it arrives already filled.
  const say = (): void => show(region, text);
  const win = doc.defaultView;
  if (win) win.setTimeout(say, 0);
  else say();
}

/** Keeps a notice for the screen that opens next, which shows it once. */
export function carryNotice(session: KeyValueStore, text: string): void {
  session.set(CARRIED, text);
}

/** Shows the notice that the screen before left for this one, if any, and forgets it. */
export function showCarriedNotice(doc: Document, session: KeyValueStore): void {
  const text = session.get(CARRIED);
  if (!text) return;
  session.set(CARRIED, '');
  showNotice(doc, text);
}
