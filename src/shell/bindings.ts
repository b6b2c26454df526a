import type { Shell } from './common';
import type { PageName } from './names';

/** Binds each control of `targets` that the shown screen holds to opening its page. */
export function bindNavigation(shell: Shell, targets: Readonly<Record<string, PageName>>): void {
  for (const [id, page] of Object.entries(targets)) {
    shell.doc.getElementById(id)?.addEventListener('click', (event) => {
      event.preventDefault();
      shell.navigateToPage(page);
    });
  }
}
