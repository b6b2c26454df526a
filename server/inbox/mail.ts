/**
 * Mail to the staff for new enquiries: one message each, or a digest every few minutes.
 * It runs beside the receiver, reading what the database holds; the enquiry's own answer
 * never waits for it. What has been told is kept in the database, so a failed message is
 * tried again, after a restart too, and nothing is told twice unless a send was cut off.
 */
import nodemailer from 'nodemailer';
import { showFormatCharacters } from '../controls.js';
import type { InboxDatabase } from './database.js';
import type { MailRow } from './store.js';
import { showTime } from './time.js';

export interface MailSettings {
  /** `smtp://` or `smtps://`, with the account in it where the server needs one. */
  url: string;
  to: string[];
  from: string;
  /** 0: a message for each enquiry; otherwise one every so many minutes. */
  digestMinutes: number;
}

export interface MailerOptions {
  db: InboxDatabase;
  settings: MailSettings;
  zone: string;
  /** The inbox's address as staff reach it (INBOX_ORIGIN), for a link to each enquiry. */
  inboxOrigin?: string | undefined;
  log?: ((line: string) => void) | undefined;
  /** How often the database is looked at for new enquiries. */
  pollMs?: number;
  /** The first wait after a failure; it doubles with each further one, up to five minutes. */
  retryMs?: number;
}

export interface Mailer {
  /** Stops after the message being sent, if any. */
  close(): Promise<void>;
}

/** More than this many waiting, in the one-by-one mode, go as lists of this many. */
const ONE_BY_ONE_MAX = 10;
/** A digest or a list names at most this many; the rest follow in the next. */
const LISTED_MAX = 50;
const RETRY_MAX_MS = 5 * 60_000;

const aboutOf = (row: MailRow): string => {
  const battery = row.partNo || row.capacity;
  if (battery && row.application) return `${battery} for ${row.application}`;
  return battery || row.application;
};

/**
 * The text of a message: references and batteries only, nothing of the dealer's own; a link
 * to each where the inbox's address is known. An invisible format character shows as its
 * code point, as on the inbox's pages.
 */
export function messageOf(
  rows: readonly MailRow[],
  zone: string,
  inboxOrigin?: string,
): { subject: string; text: string } {
  const lines = (row: MailRow) =>
    [
      `Reference: ${row.reference}`,
      `Received: ${showTime(row.receivedAt, zone)}`,
      aboutOf(row) === '' ? '' : `About: ${showFormatCharacters(aboutOf(row))}`,
      row.line === '' ? '' : `Product line: ${showFormatCharacters(row.line)}`,
      inboxOrigin === undefined ? '' : `${inboxOrigin}/enquiries/${row.reference}`,
    ].filter((line) => line !== '');
  const open =
    inboxOrigin === undefined
      ? 'Open the staff inbox and search for the reference to answer it.'
      : 'Open its link to answer it in the staff inbox.';
  const [only] = rows;
  if (rows.length === 1 && only !== undefined) {
    const about = showFormatCharacters(aboutOf(only));
    return {
      subject: `New enquiry ${only.reference}${about === '' ? '' : `: ${about}`}`,
      text: ['A new enquiry has come in.', '', ...lines(only), '', open, ''].join('\n'),
    };
  }
  return {
    subject: `${rows.length} new enquiries`,
    text: [
      `${rows.length} new enquiries have come in, oldest first.`,
      ...rows.flatMap((row) => ['', ...lines(row)]),
      '',
      open,
      '',
    ].join('\n'),
  };
}

/** What a failure says in the log: its kind, never an address or a password. */
const why = (err: unknown): string => {
  const { code, responseCode } = err as { code?: string; responseCode?: number };
  return [code, responseCode].filter((part) => part !== undefined).join(' ') || 'failed';
};

/**
 * Resolves once it knows where it is, so that every enquiry taken after that is told of:
 * on its first start ever, from the newest enquiry of then.
 */
export async function startMailer(options: MailerOptions): Promise<Mailer> {
  const { db, settings, zone, log } = options;
  const pollMs = options.pollMs ?? 2000;
  const retryMs = options.retryMs ?? 2000;
  const transport = nodemailer.createTransport({
    url: settings.url,
    // A server that never answers costs a try, not the queue.
    connectionTimeout: 30_000,
    greetingTimeout: 30_000,
    socketTimeout: 60_000,
  });
  let closed = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();
  let failures = 0;
  let digestDue = Date.now() + settings.digestMinutes * 60_000;
  // Read once: from then on this process is the only one that moves it.
  let cursor = await db.mailCursor();

  const send = async (rows: readonly MailRow[]) => {
    const { subject, text } = messageOf(rows, zone, options.inboxOrigin);
    await transport.sendMail({ from: settings.from, to: settings.to, subject, text });
  };

  /** One look at the database, and whatever it holds to send; the next wait. */
  const step = async (): Promise<number> => {
    if (settings.digestMinutes > 0 && Date.now() < digestDue) return digestDue - Date.now();
    const waiting = await db.mailBatch(cursor, LISTED_MAX);
    if (waiting.length === 0) return pollMs;
    try {
      if (settings.digestMinutes === 0 && waiting.length <= ONE_BY_ONE_MAX) {
        for (const row of waiting) {
          await send([row]);
          cursor = row.id;
          await db.setMailCursor(cursor);
        }
      } else {
        await send(waiting);
        cursor = waiting.at(-1)?.id ?? cursor;
        await db.setMailCursor(cursor);
      }
    } catch (err) {
      failures += 1;
      const wait = Math.min(RETRY_MAX_MS, retryMs * 2 ** (failures - 1));
      log?.(`inbox mail not sent (${why(err)}): trying again in ${Math.ceil(wait / 1000)} s`);
      return wait;
    }
    failures = 0;
    log?.(`inbox mail sent for ${waiting.length === 1 ? 'an enquiry' : 'enquiries'}`);
    if (settings.digestMinutes > 0) digestDue = Date.now() + settings.digestMinutes * 60_000;
    // A full list may have more behind it.
    return waiting.length === LISTED_MAX ? 0 : pollMs;
  };

  const schedule = (ms: number) => {
    if (closed) return;
    timer = setTimeout(() => {
      running = step().then(schedule, (err: unknown) => {
        // The database's thread has stopped: the receiver stops with it.
        log?.(`inbox mail stopped: ${err instanceof Error ? err.message : String(err)}`);
      });
    }, ms);
  };
  schedule(0);

  return {
    async close() {
      closed = true;
      clearTimeout(timer);
      await running;
      transport.close();
    },
  };
}
