import { requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import type { Shell } from '../shell/common';
import { outboxLineText } from '../shell/enquiryWords';
import { show } from '../shell/language';
import type { Outbox } from '../shell/outbox';
import type { PageName } from '../shell/screens';
import type { ScreenModule } from '../shell/startup';

/** The dashboard tiles that lead somewhere; the other tiles have no action. */
const TILES: Readonly<Record<string, PageName>> = {
  dashboardBatteries: 'batteriesSelection',
  // The capacity finder, one tap from here as the other two finders are.
  dbSearchByAH: 'searchbyah',
  // The maker's parts, browsed by vehicle segment.
  dbMSCParts: 'batteries',
  // A part number looked up directly.
  dbPartNo: 'mscparts',
};

/** Links that few taps follow: their screens are got ready only once a finger is on them. */
const LINKS: Readonly<Record<string, PageName>> = {
  db_logout: 'index',
  dbPrivacy: 'privacy',
  outboxLine: 'outbox',
};

/** The line that says, while the outbox holds any, how many enquiries wait; it opens them. */
function showOutboxLine(shell: Shell, outbox: Outbox): void {
  const line = requireElement(shell.doc, 'outboxLine');
  const update = (): void => {
    const entries = outbox.entries();
    const refused = entries.filter((entry) => entry.state === 'refused').length;
    line.hidden = entries.length === 0;
    show(line, entries.length === 0 ? '' : outboxLineText(entries.length - refused, refused));
  };
  update();
  outbox.onChange(update);
}

export const dashboard = {
  ready(shell) {
    bindNavigation(shell, TILES);
    bindNavigation(shell, LINKS, 'onTouch');
  },
  // The line is hidden while nothing waits; the outbox's code comes once the tiles work.
  afterReady(shell) {
    import('../shell/outboxService').then(
      ({ outboxOf }) => showOutboxLine(shell, outboxOf(shell).outbox),
      (error: unknown) => shell.log.debug('the outbox line did not load', String(error)),
    );
  },
} satisfies ScreenModule;
