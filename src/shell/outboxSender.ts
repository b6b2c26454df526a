import contract from '../../contract/enquiry.json';
import type { Platform } from '../platform/browser';
import type { HttpFailure, HttpRequest } from '../platform/http';
import { isRefusal } from '../platform/refusal';
import { enquiryAddress } from './enquiryAddress';
import { referenceIn } from './enquiryReference';
import {
  goesByItself,
  type KeepResult,
  type NewEntry,
  type Outbox,
  type RetryState,
  type SentNotice,
} from './outbox';
import { nextRetryAt, RETRY_PAUSES_MS } from './retrySchedule';

/** The name of the lock under which every tab sends the outbox, one enquiry at a time. */
export const OUTBOX_LOCK = 'outbox';

/**
 * How long an automatic send may take before it counts as failed. The form's own send has
 * no limit (the user sees it and may cancel); one that nobody watches must not hold the
 * outbox for ever on a connection that went quiet. Sent again later with the same key, it
 * is stored once even where the first did arrive.
 */
export const SEND_LIMIT_MS = 60_000;

/** While the browser says there is no network, how often the outbox looks again anyway. */
const OFFLINE_CHECK_MS = RETRY_PAUSES_MS[RETRY_PAUSES_MS.length - 1] ?? 300_000;

/** How one send ended. */
export type SendOutcome =
  | { readonly kind: 'sent'; readonly reference: string | undefined }
  | { readonly kind: 'retry'; readonly failure: HttpFailure }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'cancelled' };

/** How "Send now" ended for its enquiry: as its send did, or before it (no network, gone). */
export type SendNowResult = SendOutcome['kind'] | 'offline' | 'gone';

type RunEnd = 'done' | 'offline' | 'failed';

/** What the form learns of its own send. */
export interface FormSendReport {
  /** The service has it. */
  sent(reference: string | undefined): void;
  /** It could not go now: how it is kept, and why. */
  retry(kept: KeepResult, failure: HttpFailure): void;
  /** The service does not take it: how it is kept, and the service's reason. */
  refused(kept: KeepResult, reason: string): void;
  /**
   * The kept enquiry this one was to replace had gone to the service before it could be
   * replaced: both are sent. Told before the outcome.
   */
  earlierGone?(): void;
}

export interface OutboxSender {
  /**
   * Sends what waits, oldest first, one at a time, unless this page is already at it.
   * `due`: only if the retry schedule says so (a timer); otherwise at once (the network is
   * back, the app started or came back).
   */
  sendWaiting(when?: 'now' | 'due'): void;
  /** Sends this kept enquiry now, refused or not, then whatever else waits. */
  sendNow(key: string): Promise<SendNowResult>;
  /**
   * The form's send; an enquiry already kept goes under the outbox's lock. `inPlaceOf`: the
   * kept enquiry that this one, an edit of it, replaces, so that one of the two is sent.
   */
  sendFromForm(entry: NewEntry, report: FormSendReport, inPlaceOf?: string): HttpRequest;
  /**
   * Keeps the enquiry to be sent by itself (the user gave up waiting for the form's send), in
   * the place of the kept one it replaces, if any.
   */
  keep(entry: NewEntry, inPlaceOf?: string): KeepResult;
  /** Listens for the network's return and the app's, tells what was sent, and plans a send. */
  start(appStarted: boolean): void;
}

/** The reason shown for a refusal: the service's own words where it gave some. */
export function refusalReason(failure: HttpFailure): string {
  const status = failure.status ?? 0;
  return failure.refusal ? `${failure.refusal} (${status})` : `the service answered ${status}`;
}

/** Whether a failed send may succeed later, or the service refused the enquiry itself. */
export function outcomeOf(failure: HttpFailure): SendOutcome {
  return failure.status !== undefined && isRefusal(failure.status)
    ? { kind: 'refused', reason: refusalReason(failure) }
    : { kind: 'retry', failure };
}

export interface SenderDeps {
  readonly platform: Pick<Platform, 'http' | 'locks' | 'network' | 'connection' | 'host' | 'log'>;
  readonly outbox: Outbox;
  /** Tells the user, once, that kept enquiries have been sent. */
  readonly tell: (sent: readonly SentNotice[]) => void;
  /** Whether the screen is being left; what is to be told then waits for the next one. */
  readonly leaving: () => boolean;
}

export function createOutboxSender({ platform, outbox, tell, leaving }: SenderDeps): OutboxSender {
  const { http, locks, network, connection, host, log } = platform;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** A kept enquiry the user asked to send now, ahead of the others, and who is to hear. */
  let first: { key: string; told: (result: SendNowResult) => void } | undefined;

  const tellSent = (): void => {
    if (leaving()) return;
    const sent = outbox.takeSent();
    if (sent.length > 0) tell(sent);
  };

  /**
   * One send of the enquiry with its own key. `ended` runs once, however it ends, as soon as
   * the answer arrives: a screen that changes on it must not wait for a later turn.
   */
  const sendOnce = (
    entry: NewEntry,
    ended: (outcome: SendOutcome) => void,
    limitMs?: number,
  ): HttpRequest => {
    let over = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const end = (outcome: SendOutcome): void => {
      if (over) return;
      over = true;
      clearTimeout(limit);
      ended(outcome);
    };
    const request = http.send(
      enquiryAddress(entry.values),
      'POST',
      {
        success: (_status, location) => end({ kind: 'sent', reference: referenceIn(location) }),
        failure: (failure) => end(outcomeOf(failure)),
      },
      { [contract.idempotencyHeader]: entry.key },
    );
    if (limitMs !== undefined) {
      limit = setTimeout(() => {
        request.cancel();
        end({ kind: 'retry', failure: { reason: `no answer within ${limitMs} ms` } });
      }, limitMs);
    }
    return {
      cancel() {
        request.cancel();
        end({ kind: 'cancelled' });
      },
    };
  };

  /** The same send, for a run that waits for it. */
  const sent = (entry: NewEntry, limitMs: number): Promise<SendOutcome> =>
    new Promise((resolve) => {
      sendOnce(entry, resolve, limitMs);
    });

  const failed = (failure: HttpFailure): RetryState => {
    const failures = outbox.retry().failures + 1;
    const retry = { failures, nextAt: nextRetryAt(failures, Date.now(), failure.retryAfter) };
    outbox.setRetry(retry);
    return retry;
  };

  const succeeded = (): void => {
    const { failures } = outbox.retry();
    if (failures !== 0) outbox.setRetry({ failures: 0, nextAt: 0 });
  };

  /** Whether anything is to be sent by itself: waiting, or cut off while it was sending. */
  const anyToSend = (): boolean => outbox.entries().some((entry) => entry.state !== 'refused');

  /** When the first of the held ones may go, where every one to be sent is held. */
  const heldTill = (now: number): number => {
    const toSend = outbox.entries().filter((entry) => entry.state !== 'refused');
    if (toSend.some((entry) => entry.state === 'sending' || goesByItself(entry, now))) return now;
    return Math.min(...toSend.map((entry) => entry.heldUntil ?? now));
  };

  /** Plans the next automatic send from what the store says; nothing while a run is on. */
  const arm = (offline = false): void => {
    clearTimeout(timer);
    timer = undefined;
    if (running || !anyToSend()) return;
    const { failures, nextAt } = outbox.retry();
    const now = Date.now();
    const planned = offline
      ? Math.max(nextAt, now + OFFLINE_CHECK_MS)
      : failures > 0
        ? nextAt
        : now;
    const due = Math.max(planned, heldTill(now));
    timer = setTimeout(() => sendWaiting('due'), Math.max(0, due - now));
  };

  const online = (): Promise<boolean> =>
    connection.getStatus().then(
      ({ connected }) => connected,
      // Without a word on the connection, trying costs one request.
      () => true,
    );

  /** Sends under the lock until nothing waits or a send fails; how the run ended. */
  const runLocked = async (when: 'now' | 'due', before: RetryState): Promise<RunEnd> => {
    // Under the lock no other page is sending: one marked so was cut off with its page.
    for (const entry of outbox.entries()) {
      if (entry.state === 'sending') outbox.mark(entry.key, 'waiting');
    }
    const retry = outbox.retry();
    // Another tab's run that this one waited for has just tried: its pause holds here too.
    const triedMeanwhile = retry.failures !== before.failures || retry.nextAt !== before.nextAt;
    const paused = retry.failures > 0 && retry.nextAt > Date.now();
    if (!first && paused && (when === 'due' || triedMeanwhile)) return 'done';
    if (!(await online())) {
      first?.told('offline');
      first = undefined;
      return 'offline';
    }
    for (;;) {
      const asked = first;
      first = undefined;
      const entry =
        (asked && outbox.find(asked.key)) ??
        outbox.entries().find((kept) => goesByItself(kept, Date.now()));
      if (asked && entry?.key !== asked.key) asked.told('gone');
      if (!entry) return 'done';
      outbox.mark(entry.key, 'sending');
      log.debug('outbox: sending one of', outbox.entries().length);
      const outcome = await sent(entry, SEND_LIMIT_MS);
      log.debug('outbox: send ended', outcome.kind);
      if (asked?.key === entry.key) asked.told(outcome.kind);
      if (outcome.kind === 'sent') {
        outbox.remove(entry.key);
        outbox.noteSent(entry, outcome.reference);
        succeeded();
        tellSent();
      } else if (outcome.kind === 'refused') {
        outbox.mark(entry.key, 'refused', outcome.reason);
      } else {
        outbox.mark(entry.key, 'waiting');
        if (outcome.kind === 'retry') failed(outcome.failure);
        return 'failed';
      }
    }
  };

  function sendWaiting(when: 'now' | 'due' = 'now'): void {
    if (running) return;
    // Most screens start with an empty outbox: they take no lock and ask nothing.
    if (!first && !anyToSend()) return;
    running = true;
    clearTimeout(timer);
    const before = outbox.retry();
    let ended: RunEnd = 'done';
    locks
      .exclusive(OUTBOX_LOCK, async () => {
        ended = await runLocked(when, before);
      })
      .catch((error: unknown) => log.debug('outbox: run failed', String(error)))
      .finally(() => {
        running = false;
        // The user asked for one while this run was failing on another: that one goes now.
        if (first) sendWaiting('now');
        else arm(ended === 'offline');
      });
  }

  const settleForm = (entry: NewEntry, outcome: SendOutcome, report: FormSendReport): void => {
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'sent') {
      outbox.remove(entry.key);
      succeeded();
      report.sent(outcome.reference);
      return;
    }
    if (outcome.kind === 'refused') {
      report.refused(outbox.keep(entry, 'refused', outcome.reason), outcome.reason);
      return;
    }
    const kept = outbox.keep(entry, 'waiting');
    if (kept === 'kept') failed(outcome.failure);
    arm();
    report.retry(kept, outcome.failure);
  };

  return {
    sendWaiting,
    sendNow(key) {
      return new Promise((told) => {
        // An earlier ask that has not gone yet gives way: one tap at a time is heard.
        first?.told('gone');
        first = { key, told };
        sendWaiting('now');
      });
    },
    sendFromForm(entry, report, inPlaceOf) {
      const replaces = inPlaceOf !== undefined && inPlaceOf !== entry.key;
      if (!outbox.find(entry.key) && !(replaces && outbox.find(inPlaceOf))) {
        return sendOnce(entry, (outcome) => settleForm(entry, outcome, report));
      }
      // Kept already, or replacing one that is: an automatic send of it may be under way in
      // this tab or another.
      let current: HttpRequest | undefined;
      let cancelled = false;
      void locks
        .exclusive(OUTBOX_LOCK, async () => {
          if (cancelled) return;
          if (replaces) {
            // Kept in the place of the one it replaces before it goes: a page closed mid-send
            // leaves the new one to go again by itself, never the old one.
            if (!outbox.find(inPlaceOf)) report.earlierGone?.();
            outbox.keep(entry, 'waiting', undefined, inPlaceOf);
          }
          outbox.mark(entry.key, 'sending');
          await new Promise<void>((done) => {
            current = sendOnce(entry, (outcome) => {
              if (outcome.kind === 'cancelled') outbox.mark(entry.key, 'waiting');
              settleForm(entry, outcome, report);
              done();
            });
          });
        })
        .catch((error: unknown) => log.debug('outbox: form send failed', String(error)));
      return {
        cancel() {
          cancelled = true;
          current?.cancel();
        },
      };
    },
    keep(entry, inPlaceOf) {
      const kept = outbox.keep(entry, 'waiting', undefined, inPlaceOf);
      // A send given up on counts as one that failed: the next goes after a pause.
      if (kept === 'kept') failed({ reason: 'given up on' });
      arm();
      return kept;
    },
    start(appStarted) {
      network.onReturn(() => sendWaiting('now'));
      host.onResume(() => sendWaiting('now'));
      tellSent();
      // A send that the last screen was left in the middle of was cut off, not refused: it
      // goes again at once, once whichever page may still be at it has let go.
      const cutOff = outbox.entries().some((entry) => entry.state === 'sending');
      if (appStarted || cutOff) sendWaiting('now');
      else arm();
    },
  };
}
