import type { Shell } from './common';
import { showNotice } from './notice';
import { type Outbox, outboxStore } from './outbox';
import { sentNotice } from './outboxNotice';
import { createOutboxSender, type OutboxSender } from './outboxSender';

/** The kept enquiries of a screen, and the sender that works through them. */
export interface ScreenOutbox {
  readonly outbox: Outbox;
  readonly sender: OutboxSender;
}

const made = new WeakMap<Shell, ScreenOutbox>();

/**
 * The outbox and its sender for the screen's shell, made on first use: the screens that show
 * or send enquiries import this module, every other screen only once it is ready.
 */
export function outboxOf(shell: Shell): ScreenOutbox {
  const known = made.get(shell);
  if (known) return known;
  const outbox = outboxStore(shell.app);
  const sender = createOutboxSender({
    platform: shell.platform,
    outbox,
    tell: (sent) => showNotice(shell.doc, sentNotice(sent), 'success'),
    leaving: () => shell.isLeaving(),
  });
  const screenOutbox = { outbox, sender };
  made.set(shell, screenOutbox);
  return screenOutbox;
}
