/**
 * A line at the top of the screen that says once what has just happened, without a popup
 * to dismiss. A later notice replaces it.
 */
export function showNotice(doc: Document, text: string): void {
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
  const region = notice;
  region.textContent = '';
  // A live region is heard when its text changes, not when it arrives already filled.
  const say = (): void => {
    region.textContent = text;
  };
  const win = doc.defaultView;
  if (win) win.setTimeout(say, 0);
  else say();
}
