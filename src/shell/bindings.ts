import type { Eagerness } from '../platform/ahead';
import { requireElement } from '../platform/widgets';
import type { Shell } from './common';
import type { PageName } from './screens';

/**
 * Binds each control of `targets` to opening its page; the screen must hold every one. The
 * host may get the pages ready ahead of the tap, right away or (`onTouch`) once a finger is on
 * a link to one.
 */
export function bindNavigation(
  shell: Shell,
  targets: Readonly<Record<string, PageName>>,
  when: Eagerness = 'now',
): void {
  for (const [id, page] of Object.entries(targets)) {
    const control = requireElement(shell.doc, id);
    shell.onTap(control, (event) => {
      event.preventDefault();
      shell.navigateToPage(page);
    });
    shell.mayOpen(page, when);
    shell.opensOnPress(control, page, () => []);
  }
}
