import type { Shell } from '../shell/common';
import { EDIT_TEXTS } from '../shell/enquiryWords';
import { show } from '../shell/language';
import type { OutboxEntry } from '../shell/outbox';
import { outboxOf } from '../shell/outboxService';
import type { AboutTheBattery } from './enquiryBattery';

// A kept enquiry (waiting, or refused) is edited in the form: the outbox screen hands its key
// to the form through the tab's session store; the form keeps it with its own history entry,
// so that back to the form or a reload still edits it. Sending the edit replaces the kept one.

const HANDED = 'enquiry.edit';

/** The outbox screen's Edit: the form opens with the kept enquiry's values. */
export function editKept(shell: Shell, key: string): void {
  shell.log.debug('outbox: edit');
  shell.platform.session.set(HANDED, key);
  shell.navigateToPage('enquiryForm');
}

/** The kept enquiry the form was opened to edit, if it is still kept. */
export function takeEdited(shell: Shell, kept: unknown): OutboxEntry | undefined {
  const { session } = shell.platform;
  const handed = session.get(HANDED);
  if (handed) session.set(HANDED, '');
  const key = handed || (typeof kept === 'string' ? kept : undefined);
  return key ? outboxOf(shell).outbox.find(key) : undefined;
}

/** The battery a kept enquiry is about: its own, whatever has been searched since. */
export function batteryOfKept({ values }: OutboxEntry): AboutTheBattery {
  const { line, finder, partNo, capacity, segment, oem, application } = values;
  return { line, finder, partNo, capacity, segment, oem, application };
}

/** What the dealer chose for a changed enquiry while the first one is still kept. */
export type ReplaceChoice = 'instead' | 'both';

/**
 * Asks, in a popup of two buttons, whether the changed enquiry goes in the place of the one
 * this form kept, or beside it. Escape or leaving sends neither.
 */
export function askReplace(shell: Shell, chosen: (choice: ReplaceChoice) => void): void {
  const { doc } = shell;
  shell.hidePopUp();
  const content = doc.createElement('div');
  const text = doc.createElement('p');
  text.className = 'popup_content';
  show(text, EDIT_TEXTS.question);
  const row = doc.createElement('div');
  row.className = 'popup_row popup_choices';
  const button = (label: string, choice: ReplaceChoice): HTMLButtonElement => {
    const control = doc.createElement('button');
    control.type = 'button';
    control.className = 'popup_btn popup_choice';
    control.textContent = label;
    control.addEventListener('click', () => {
      shell.hidePopUp();
      chosen(choice);
    });
    return control;
  };
  row.append(button(EDIT_TEXTS.instead, 'instead'), button(EDIT_TEXTS.both, 'both'));
  content.append(text, row);
  shell.showPopUpMessage(content);
}
