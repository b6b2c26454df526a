import { ADDRESS_ORDER, type EnquiryValues } from './enquiryAddress';
import type { AppStore } from './selectionStore';

/** The most enquiries the phone keeps unsent; the privacy notice promises this figure. */
export const OUTBOX_LIMIT = 20;

/**
 * Waiting: to be sent by itself. Sending: a page has it on its way now. Refused: the service
 * answered that it does not take it; only the user sends it again.
 */
export type OutboxState = 'waiting' | 'sending' | 'refused';

/** An enquiry as the phone keeps it until the service has it. */
export interface OutboxEntry {
  /** Its idempotency key: every send of it carries this one, so it is stored once. */
  readonly key: string;
  /** When the user made it, in milliseconds since 1970. */
  readonly madeAt: number;
  readonly values: EnquiryValues;
  /** What it is about, as the form said above its fields; empty where it named no battery. */
  readonly about: string;
  readonly state: OutboxState;
  /** Why the service refused it, in the refused state. */
  readonly reason?: string;
  /**
   * Until when (ms since 1970) it does not go by itself: the dealer is changing it in the
   * form, which renews the hold while it is open.
   */
  readonly heldUntil?: number;
}

/** Whether a kept enquiry is to go by itself now: waiting, and not held for a change. */
export const goesByItself = (entry: OutboxEntry, now: number): boolean =>
  entry.state === 'waiting' && !((entry.heldUntil ?? 0) > now);

/** An enquiry as the form hands it over. */
export type NewEntry = Pick<OutboxEntry, 'key' | 'madeAt' | 'values' | 'about'>;

/** A kept enquiry that the service now has, until the user has been told. */
export interface SentNotice {
  readonly about: string;
  readonly madeAt: number;
  /** The reference it was stored under; empty where the service named none. */
  readonly reference: string;
}

/** Automatic sends that failed in a row, and when the next is due (ms since 1970). */
export interface RetryState {
  readonly failures: number;
  readonly nextAt: number;
}

interface Kept {
  readonly entries: readonly OutboxEntry[];
  readonly retry: RetryState;
  readonly sent: readonly SentNotice[];
}

/** Kept: it waits in the outbox. Full: the outbox holds its most. Unkept: storage refused it. */
export type KeepResult = 'kept' | 'full' | 'unkept';

const EMPTY: Kept = { entries: [], retry: { failures: 0, nextAt: 0 }, sent: [] };
const STATES: readonly string[] = ['waiting', 'sending', 'refused'] satisfies OutboxState[];

const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function entryFrom(raw: unknown): OutboxEntry | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const { key, madeAt, values, about, state, reason, heldUntil } = raw as Record<string, unknown>;
  if (!isText(key) || key === '' || !isTime(madeAt) || !isText(about)) return undefined;
  if (!isText(state) || !STATES.includes(state)) return undefined;
  if (!values || typeof values !== 'object') return undefined;
  // An enquiry that a build before the language was sent kept names none.
  const fields: Record<string, unknown> = { language: '', ...values };
  if (!ADDRESS_ORDER.every((name) => isText(fields[name]))) return undefined;
  const kept = Object.fromEntries(ADDRESS_ORDER.map((name) => [name, fields[name]]));
  return {
    key,
    madeAt,
    values: kept as unknown as EnquiryValues,
    about,
    state: state as OutboxState,
    ...(isText(reason) ? { reason } : {}),
    ...(isTime(heldUntil) ? { heldUntil } : {}),
  };
}

/** What the store holds, read with care: a value from another build or a broken one. */
function parse(text: string | undefined): Kept {
  if (!text) return EMPTY;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (!raw || typeof raw !== 'object') return EMPTY;
  const { entries, retry, sent } = raw as Record<string, unknown>;
  const { failures, nextAt } = (retry ?? {}) as Record<string, unknown>;
  return {
    entries: Array.isArray(entries)
      ? entries.flatMap((entry) => entryFrom(entry) ?? [])
      : EMPTY.entries,
    retry: isTime(failures) && isTime(nextAt) ? { failures, nextAt } : EMPTY.retry,
    sent: Array.isArray(sent)
      ? sent.flatMap((notice: Record<string, unknown>) =>
          notice && isText(notice.about) && isTime(notice.madeAt) && isText(notice.reference)
            ? [{ about: notice.about, madeAt: notice.madeAt, reference: notice.reference }]
            : [],
        )
      : EMPTY.sent,
  };
}

/** The enquiries that wait to be sent, in the app's own store; every call reads it afresh. */
export interface Outbox {
  /** Oldest first. */
  entries(): readonly OutboxEntry[];
  find(key: string): OutboxEntry | undefined;
  /**
   * Keeps the enquiry, waiting or refused. One already kept under the same key is replaced in
   * its place; so is the kept one under `inPlaceOf`, which an edit of it replaces. A new one
   * is refused where the outbox holds its most.
   */
  keep(
    entry: NewEntry,
    state: 'waiting' | 'refused',
    reason?: string,
    inPlaceOf?: string,
  ): KeepResult;
  /** Sets the state of a kept enquiry; one that is no longer kept stays gone. */
  mark(key: string, state: OutboxState, reason?: string): void;
  /** Holds a kept enquiry back from going by itself until `until`, while it is being changed. */
  hold(key: string, until: number): void;
  /** Takes the enquiry off the phone; what it was, if it was kept. */
  remove(key: string): OutboxEntry | undefined;
  retry(): RetryState;
  /** Sets when the next automatic send is due, after `failures` failures in a row. */
  setRetry(retry: RetryState): void;
  /** Notes that the service has a kept enquiry, for the user to be told once. */
  noteSent(entry: OutboxEntry, reference: string | undefined): void;
  /** The notes of sent enquiries not yet told, which are then forgotten. */
  takeSent(): readonly SentNotice[];
  /** Calls `handler` after every change, this page's and other tabs' alike. */
  onChange(handler: () => void): void;
}

export function outboxStore(app: AppStore): Outbox {
  const read = (): Kept => parse(app.get('outbox'));
  const write = (kept: Kept): boolean => app.set('outbox', JSON.stringify(kept));
  const withEntries = (change: (entries: readonly OutboxEntry[]) => OutboxEntry[]): boolean => {
    const kept = read();
    return write({ ...kept, entries: change(kept.entries) });
  };

  return {
    entries: () => [...read().entries].sort((a, b) => a.madeAt - b.madeAt),
    find: (key) => read().entries.find((entry) => entry.key === key),
    keep(entry, state, reason, inPlaceOf) {
      const kept = read();
      const { key, madeAt, values, about } = entry;
      const same = kept.entries.find((e) => e.key === key);
      // An edit is made now; the same enquiry kept again keeps the time it was made.
      const earlier = same ?? kept.entries.find((e) => e.key === inPlaceOf);
      const next: OutboxEntry = {
        key,
        madeAt: same?.madeAt ?? madeAt,
        values,
        about,
        state,
        ...(state === 'refused' && reason !== undefined ? { reason } : {}),
      };
      if (!earlier && kept.entries.length >= OUTBOX_LIMIT) return 'full';
      const entries = earlier
        ? kept.entries
            .map((e) => (e === earlier ? next : e))
            // The edited one and the one it replaces are one enquiry.
            .filter((e) => e === next || (e.key !== key && e.key !== inPlaceOf))
        : [...kept.entries, next];
      return write({ ...kept, entries }) ? 'kept' : 'unkept';
    },
    mark(key, state, reason) {
      withEntries((entries) =>
        entries.map((e) => {
          if (e.key !== key) return e;
          const { reason: _old, ...rest } = e;
          return state === 'refused' && reason !== undefined
            ? { ...rest, state, reason }
            : { ...rest, state };
        }),
      );
    },
    hold(key, until) {
      withEntries((entries) =>
        entries.map((e) => (e.key === key ? { ...e, heldUntil: until } : e)),
      );
    },
    remove(key) {
      const kept = read();
      const gone = kept.entries.find((e) => e.key === key);
      if (gone) write({ ...kept, entries: kept.entries.filter((e) => e.key !== key) });
      return gone;
    },
    retry: () => read().retry,
    setRetry(retry) {
      write({ ...read(), retry });
    },
    noteSent(entry, reference) {
      const kept = read();
      const notice = { about: entry.about, madeAt: entry.madeAt, reference: reference ?? '' };
      write({ ...kept, sent: [...kept.sent, notice] });
    },
    takeSent() {
      const kept = read();
      if (kept.sent.length > 0) write({ ...kept, sent: [] });
      return kept.sent;
    },
    onChange: (handler) => app.onChange('outbox', handler),
  };
}
