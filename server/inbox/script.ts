/**
 * The inbox's one script, served as /inbox.js (the policy runs no other). Every page works
 * without it: it adds keys to the lists. Plain JavaScript in a string, served as it stands: a
 * classic script, which the linter would take for a module as a .js file of this package.
 */
export const SCRIPT = `'use strict';
(() => {
  /** Keys typed into a field are text, not commands; a checkbox takes none of them. */
  const typing = (target) =>
    target instanceof Element &&
    (target.closest('textarea, select, [contenteditable]') !== null ||
      (target instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(target.type)));

  const rows = () => Array.from(document.querySelectorAll('table.enquiries tbody tr'));

  // j and k move through the list's rows, Enter (the link's own) opens the one reached,
  // x selects it.
  document.addEventListener('keydown', (event) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    if (!['j', 'k', 'x'].includes(event.key) || typing(event.target)) return;
    const all = rows();
    const at = all.findIndex((row) => row.contains(document.activeElement));
    if (event.key === 'x') {
      const box = all[at]?.querySelector('.pick input');
      if (box === undefined || box === null) return;
      event.preventDefault();
      box.checked = !box.checked;
      box.dispatchEvent(new Event('change', { bubbles: true }));
      return;
    }
    if (all.length === 0) return;
    const to = event.key === 'j' ? Math.min(at + 1, all.length - 1) : Math.max(at - 1, 0);
    event.preventDefault();
    all[to].querySelector('.reference a').focus();
  });

  // The count of new ones kept up to date while a page is open: as often as the inbox says
  // its database can serve it, and not while the page is hidden.
  const counter = document.getElementById('new-count');
  if (counter !== null) {
    const opened = counter.dataset.newest;
    const title = document.title.replace(/^\\(\\d[\\d,]*\\) /, '');
    const listNew = document.getElementById('list-new');
    const arrived = document.getElementById('arrived');
    let delay = Number(counter.dataset.poll) * 1000;
    let timer;
    const show = (counts) => {
      const shown = counts.new.toLocaleString('en');
      counter.textContent = \`\${shown} new\`;
      if (listNew !== null) listNew.textContent = shown;
      document.title = counts.new > 0 ? \`(\${shown}) \${title}\` : title;
      if (arrived === null || counts.arrived === 0) return;
      // The same list again, without the note of a change made before.
      const here = new URL(location.href);
      for (const name of ['done', 'changed', 'same', 'left']) here.searchParams.delete(name);
      const link = document.createElement('a');
      link.href = here.pathname + here.search;
      link.textContent = counts.arrived === 1 ? 'Show it' : 'Show them';
      arrived.replaceChildren(
        counts.arrived === 1
          ? 'A new enquiry has come in. '
          : \`\${counts.arrived.toLocaleString('en')} new enquiries have come in. \`,
        link,
      );
      arrived.hidden = false;
    };
    const poll = async () => {
      timer = undefined;
      if (document.hidden) return;
      try {
        const answer = await fetch(\`/counts.json?after=\${encodeURIComponent(opened)}\`, {
          cache: 'no-store',
          redirect: 'manual',
          headers: { accept: 'application/json' },
        });
        // Signed out meanwhile: there is nothing more to count.
        if (answer.type === 'opaqueredirect') return;
        if (!answer.ok) throw new Error(String(answer.status));
        const counts = await answer.json();
        show(counts);
        delay = counts.pollSeconds * 1000;
      } catch {
        delay = Math.min(delay * 2, 300_000);
      }
      timer = setTimeout(poll, delay);
    };
    timer = setTimeout(poll, delay);
    document.addEventListener('visibilitychange', () => {
      if (!document.hidden && timer === undefined) poll();
    });
  }

  // "Select all on this page": shown only where a script can do it.
  const pickAll = document.getElementById('pick-all');
  if (pickAll !== null) {
    const boxes = () => rows().map((row) => row.querySelector('.pick input'));
    document.getElementById('pick-all-label').hidden = false;
    pickAll.addEventListener('change', () => {
      for (const box of boxes()) box.checked = pickAll.checked;
    });
    document.addEventListener('change', (event) => {
      if (!(event.target instanceof HTMLInputElement) || !event.target.closest('.pick')) return;
      const all = boxes();
      pickAll.checked = all.every((box) => box.checked);
      pickAll.indeterminate = !pickAll.checked && all.some((box) => box.checked);
    });
  }
})();
`;
