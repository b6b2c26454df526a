import { requireElement } from '../platform/widgets';
import type { Shell } from '../shell/common';
import { OUTBOX_TEXTS, refusedState } from '../shell/enquiryWords';
import { show } from '../shell/language';
import { showNotice } from '../shell/notice';
import type { OutboxEntry } from '../shell/outbox';
import { madeAtText } from '../shell/outboxNotice';
import type { SendNowResult } from '../shell/outboxSender';
import { outboxOf } from '../shell/outboxService';
import type { ScreenModule } from '../shell/startup';
import { editKept } from './keptEnquiry';

type Action = 'send' | 'edit' | 'delete';

const STATE_TEXT = {
  waiting: OUTBOX_TEXTS.waiting,
  sending: OUTBOX_TEXTS.sending,
  refused: OUTBOX_TEXTS.refused,
} as const;

/** What "Send now" says where the list alone would not show what happened. */
const AFTER_SEND_NOW: Partial<Record<SendNowResult, string>> = {
  offline: OUTBOX_TEXTS.offline,
  retry: OUTBOX_TEXTS.notNow,
};

function entryRow(shell: Shell, entry: OutboxEntry, position: number): HTMLLIElement {
  const { doc } = shell;
  const row = doc.createElement('li');
  row.className = 'outboxEntry';
  row.dataset.key = entry.key;
  row.dataset.state = entry.state;
  const heading = doc.createElement('h2');
  heading.id = `outboxEntry${position}`;
  show(heading, entry.about || OUTBOX_TEXTS.noBattery);
  const made = doc.createElement('p');
  made.className = 'outboxMade';
  show(made, OUTBOX_TEXTS.made(madeAtText(entry.madeAt)));
  // Whose it is and what it asks, so that two enquiries about one battery can be told apart.
  const what = doc.createElement('p');
  what.className = 'outboxWhat';
  show(what, `${entry.values.name}: ${entry.values.description}`);
  const state = doc.createElement('p');
  state.className = 'outboxState';
  show(
    state,
    entry.state === 'refused' && entry.reason
      ? refusedState(entry.reason)
      : STATE_TEXT[entry.state],
  );
  const actions = doc.createElement('div');
  actions.className = 'outboxActions';
  const button = (action: Action, text: string, quiet: boolean): HTMLButtonElement => {
    const control = doc.createElement('button');
    control.type = 'button';
    control.className = quiet ? 'btn btnQuiet' : 'btn';
    control.textContent = text;
    control.dataset.action = action;
    // "Send now" alone would not say which enquiry: the heading tells.
    control.setAttribute('aria-describedby', heading.id);
    control.disabled = entry.state === 'sending';
    return control;
  };
  actions.append(
    button('send', OUTBOX_TEXTS.sendNow, false),
    button('edit', OUTBOX_TEXTS.edit, true),
    button('delete', OUTBOX_TEXTS.delete, true),
  );
  row.append(heading, made, what, state, actions);
  return row;
}

/**
 * The enquiries kept on this phone, with what each is about, when it was made and how it
 * stands, and the user's two ways with it. The list follows the outbox as it changes, in this
 * tab or another.
 */
export const outboxScreen = {
  loaders: {
    getOutbox(shell) {
      const { doc, platform } = shell;
      const { outbox, sender } = outboxOf(shell);
      const list = requireElement<HTMLUListElement>(doc, 'outboxList');
      const empty = requireElement(doc, 'outboxEmpty');

      const render = (): void => {
        // The control that had the focus keeps it across the new rows, where its row is left.
        const focused = doc.activeElement as HTMLElement | null;
        const focusKey = focused?.closest<HTMLElement>('.outboxEntry')?.dataset.key;
        const focusAction = focused?.dataset.action;
        const entries = outbox.entries();
        list.replaceChildren(...entries.map((entry, i) => entryRow(shell, entry, i)));
        list.hidden = entries.length === 0;
        empty.hidden = entries.length > 0;
        if (focusKey === undefined) return;
        const row = [...list.children].find(
          (child) => (child as HTMLElement).dataset.key === focusKey,
        );
        const again = row?.querySelector<HTMLElement>(`[data-action="${focusAction}"]`);
        if (again && !(again as HTMLButtonElement).disabled) again.focus();
        else if (!row) requireElement(doc, 'outboxHeading').focus();
      };

      list.addEventListener('click', (event) => {
        const control = (event.target as Element).closest<HTMLButtonElement>('[data-action]');
        const key = control?.closest<HTMLElement>('.outboxEntry')?.dataset.key;
        if (!control || key === undefined) return;
        if (control.dataset.action === 'edit') {
          editKept(shell, key);
          return;
        }
        if (control.dataset.action === 'delete') {
          shell.log.debug('outbox: delete asked');
          if (platform.confirm(OUTBOX_TEXTS.deleteQuestion)) outbox.remove(key);
          return;
        }
        shell.log.debug('outbox: send now');
        void sender.sendNow(key).then((result) => {
          const said = AFTER_SEND_NOW[result];
          if (said) showNotice(doc, said);
        });
      });

      render();
      outbox.onChange(render);
      shell.mayOpen('enquiryForm', 'onTouch');
    },
  },
} satisfies ScreenModule<'getOutbox'>;
