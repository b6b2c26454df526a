/**
 * The inbox's one script, served as /inbox.js (the policy runs no other). Every page works
 * without it: it adds keys to the lists. Plain JavaScript in a module, as the templates are,
 * so that the compiled receiver carries it.
 */
export const SCRIPT = `'use strict';
(() => {
  /** Keys typed into a field are text, not commands; a checkbox takes none of them. */
  const typing = (target) =>
    target instanceof Element &&
    (target.closest('textarea, select, [contenteditable]') !== null ||
      (target instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(target.type)));

  // j and k move through the list's rows, Enter (the link's own) opens the one reached.
  document.addEventListener('keydown', (event) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    if ((event.key !== 'j' && event.key !== 'k') || typing(event.target)) return;
    const links = Array.from(document.querySelectorAll('table.enquiries tbody .reference a'));
    if (links.length === 0) return;
    const at = links.findIndex((link) => link.closest('tr').contains(document.activeElement));
    const to = event.key === 'j' ? Math.min(at + 1, links.length - 1) : Math.max(at - 1, 0);
    event.preventDefault();
    links[to].focus();
  });
})();
`;
