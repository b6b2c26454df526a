import { requireElement } from '../platform/widgets';
import { type NamedBattery, sharedLine } from '../shell/batteryLine';
import type { Shell } from '../shell/common';
import { show, T } from '../shell/language';

/** What the part number or the capacity on a details screen offers, and what it says. */
const SAID = {
  'part number': {
    copy: T.details.copyPartNo,
    share: T.details.sharePartNo,
    copyFailed: T.details.copyPartNoFailed,
  },
  capacity: {
    copy: T.details.copyCapacity,
    share: T.details.shareCapacity,
    copyFailed: T.details.copyCapacityFailed,
  },
} as const;

/** How long "Copied" stays, so that the next copy is said again. */
const SAID_FOR_MS = 3000;

/**
 * Under what identifies the battery on a details screen (the part number, or the capacity):
 * Copy, which puts it on the clipboard with one tap, and Share, which hands one line naming
 * the battery and the application to the phone's share sheet where the platform has one.
 */
export function offerKeyTools(
  shell: Shell,
  containerId: string,
  what: 'part number' | 'capacity',
  value: string,
  battery: NamedBattery,
): void {
  const { doc, log, platform } = shell;
  const cell = requireElement(doc, containerId).querySelector('.keyRow td');
  const shown = cell?.querySelector<HTMLElement>('.keyValue');
  if (!cell || !shown) throw new Error(`${containerId}: the details have no ${what} to offer`);
  const tools = doc.createElement('div');
  tools.className = 'keyTools';
  const status = doc.createElement('p');
  status.className = 'keyStatus';
  status.setAttribute('role', 'status');
  let clearing: number | undefined;
  const say = (text: string): void => {
    const win = doc.defaultView;
    if (clearing !== undefined) win?.clearTimeout(clearing);
    show(status, text);
    clearing = win?.setTimeout(() => {
      status.textContent = '';
    }, SAID_FOR_MS);
  };
  const button = (text: string, label: string, action: () => Promise<void>) => {
    const control = doc.createElement('button');
    control.type = 'button';
    control.className = 'btn btnQuiet';
    control.textContent = text;
    control.setAttribute('aria-label', label);
    control.addEventListener('click', () => void action());
    return control;
  };
  const said = SAID[what];
  const copy = button(T.details.copy, said.copy, async () => {
    try {
      await platform.clipboard.copy(value);
      say(T.details.copied);
    } catch (error) {
      log.debug('details: copy refused', String(error));
      // Selected, it is one press away from the phone's own Copy.
      doc.getSelection()?.selectAllChildren(shown);
      say(said.copyFailed);
    }
  });
  tools.append(copy);
  const line = sharedLine(battery);
  if (platform.share.available && line) {
    tools.append(
      button(T.details.share, said.share, async () => {
        try {
          const shared = await platform.share.share(line);
          log.debug('details: shared', shared);
        } catch (error) {
          log.debug('details: share failed', String(error));
          say(T.details.shareFailed);
        }
      }),
    );
  }
  cell.append(tools, status);
}
