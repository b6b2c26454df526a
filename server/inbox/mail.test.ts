/*
 * Runs the mailer on a database file of its own and a mailbox on the loopback address, then checks
 * the wording of messages directly through messageOf. For each test the hooks make a new
 * directory, store and mailbox. A test starts the mailer, stores enquiries with receive, waits for
 * a reference to reach the mailbox, and then looks at the messages or the log lines. The order
 * matters: a first start begins after the newest enquiry, so what should be told of must be stored
 * later.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore } from '../store.js';
import { type Mailbox, startMailbox } from '../testing/mailbox.js';
import { inThisThread } from './database.js';
import { type Mailer, type MailSettings, messageOf, startMailer } from './mail.js';
import { type InboxStore, openInboxStore } from './store.js';

let dir: string;
let file: string;
let store: InboxStore;
let mailbox: Mailbox;
/**
 * Stays undefined in the tests that only call messageOf, so the shared cleanup has nothing to stop
 * there.
 */
let mailer: Mailer | undefined;
let lines: string[];

/** Enquiries as the receiver stores them; their references. */
function receive(count: number, name = 'Asha Rao'): string[] {
  // Writes through a handle of its own on the same file, not through the store the mailer reads,
  // and closes it before returning.
  const writer = openStore(file);
  const outcomes = writer.addBatch(
    Array.from({ length: count }, () => ({
      enquiry: {
        name,
        email: 'asha@shop.example',
        description: 'Price for two',
        mobile: '9876543210',
        line: 'Marvok Tarvo',
        finder: 'productLine',
        partNo: 'MVT-88R',
        application: 'Kirloskar Green 15 kVA',
      },
      key: undefined,
    })),
  );
  writer.close();
  return outcomes.map((o) => (o.kind === 'stored' ? o.reference : ''));
}

/**
 * Only the latest mailer is kept for the cleanup, and each one reads its cursor just once, so a
 * test that starts a second must close the first.
 */
async function start(settings: Partial<MailSettings> = {}): Promise<Mailer> {
  // The short waits keep the tests quick: a look every 50 ms, and retries after 100, 200, then 400
  // ms as failures add up.
  mailer = await startMailer({
    db: inThisThread(store),
    settings: {
      url: `smtp://127.0.0.1:${mailbox.port}`,
      to: ['sales@maker.example'],
      from: 'inbox@maker.example',
      digestMinutes: 0,
      ...settings,
    },
    zone: 'Asia/Kolkata',
    log: (line) => lines.push(line),
    pollMs: 50,
    retryMs: 100,
  });
  return mailer;
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'inbox-mail-'));
  file = join(dir, 'enquiries.db');
  openStore(file).close();
  store = openInboxStore(file);
  mailbox = await startMailbox();
  lines = [];
});

afterEach(async () => {
  // The mailer goes first, since its close waits for a running step that may still need the
  // mailbox and the store.
  await mailer?.close();
  mailer = undefined;
  await mailbox.close();
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('one message for each new enquiry', () => {
  it('tells of each that came after it started, once, even across a restart', async () => {
    const [before] = receive(1);
    // This start puts the cursor at the enquiry already stored, so the next mailer goes on from
    // there and passes that one over.
    await (await start()).close();
    const [first, second] = receive(2);
    await start();
    // Messages go oldest first, so when the second reference arrives the first must already be
    // there.
    await mailbox.received(second ?? 'none');
    expect(mailbox.messages).toHaveLength(2);
    expect(mailbox.messages[0]).toContain(`Subject: New enquiry ${first}: MVT-88R for Kirloskar`);
    expect(mailbox.messages.join('')).not.toContain(before);
    // Started again, it knows where it was.
    await mailer?.close();
    const [third] = receive(1);
    await start();
    await mailbox.received(third ?? 'none');
    expect(mailbox.messages).toHaveLength(3);
  });

  it('holds nothing of the dealer’s own, and logs no address', async () => {
    await start();
    const [reference] = receive(1);
    const message = await mailbox.received(reference ?? 'none');
    expect(message).toMatch(/^To: sales@maker\.example\r?$/m);
    expect(message).toMatch(/^From: inbox@maker\.example\r?$/m);
    // These are the name, number, address and text that receive stored.
    for (const own of ['Asha', '9876543210', 'asha@shop.example', 'Price for two']) {
      expect(message).not.toContain(own);
    }
    expect(lines.join('\n')).not.toMatch(/@|Asha|\d{10}/);
  });

  it('tries again while the server refuses, and sends once it takes them', async () => {
    mailbox.refusing = true;
    await start();
    const [reference] = receive(1);
    // Three refusals show that it keeps trying, not just once more.
    while (mailbox.refused < 3) await new Promise((wake) => setTimeout(wake, 20));
    expect(lines.filter((l) => l.includes('not sent (EMESSAGE 451)'))).not.toHaveLength(0);
    mailbox.refusing = false;
    await mailbox.received(reference ?? 'none');
    // The cursor moves only after a send succeeds, so the refused tries neither lose the enquiry
    // nor repeat it.
    expect(mailbox.messages).toHaveLength(1);
  });

  it('sends a backlog of more than ten as lists rather than a flood', async () => {
    mailbox.refusing = true;
    await start();
    const references = receive(60);
    // One refusal shows that the mailer has met the backlog while nothing could leave.
    while (mailbox.refused < 1) await new Promise((wake) => setTimeout(wake, 20));
    mailbox.refusing = false;
    // The first look gives 50 rows, over the limit of ten, so they go as one list. A full list is
    // followed by another look at once, which finds the ten left; ten is not over the limit, so
    // each goes alone.
    await mailbox.received(references.at(-1) ?? 'none');
    // Fifty at a time while more than ten wait; the last few one by one.
    expect(mailbox.messages.map((m) => /^Subject: (.*)\r?$/m.exec(m)?.[1])).toEqual([
      '50 new enquiries',
      ...references.slice(50).map((r) => `New enquiry ${r}: MVT-88R for Kirloskar Green 15 kVA`),
    ]);
  });
});

it('as a digest, gathers what came in the minutes between', async () => {
  // 0.01 minutes is 600 ms, counted from the mailer's start, so three enquiries stored right after
  // it share the first digest.
  await start({ digestMinutes: 0.01 });
  const references = receive(3);
  const message = await mailbox.received(references[2] ?? 'none');
  expect(mailbox.messages).toHaveLength(1);
  expect(message).toMatch(/^Subject: 3 new enquiries\r?$/m);
  for (const reference of references) expect(message).toContain(reference);
});

// In Asia/Kolkata, five and a half hours ahead of UTC, 06:30 becomes 12:00. The first row has no
// part number, so its capacity names the battery.
it.each([
  [
    'one',
    [
      {
        id: 1,
        reference: 'K7Q2-M9XD-3FRA',
        receivedAt: '2026-01-05T06:30:00.000Z',
        line: 'Marvok Tarvo',
        partNo: '',
        capacity: '35 AH',
        application: 'Hero Splendor',
      },
    ],
    undefined,
    'New enquiry K7Q2-M9XD-3FRA: 35 AH for Hero Splendor',
    [
      'Reference: K7Q2-M9XD-3FRA',
      'Received: 5 Jan 2026, 12:00',
      'About: 35 AH for Hero Splendor',
      'Product line: Marvok Tarvo',
    ],
  ],
  [
    'one from an older app, about nothing in particular',
    [
      {
        id: 1,
        reference: 'K7Q2-M9XD-3FRA',
        receivedAt: '2026-01-05T06:30:00.000Z',
        line: '',
        partNo: '',
        capacity: '',
        application: '',
      },
    ],
    undefined,
    'New enquiry K7Q2-M9XD-3FRA',
    ['Reference: K7Q2-M9XD-3FRA\nReceived: 5 Jan 2026, 12:00\n\nOpen'],
  ],
  [
    'one, with a link where the inbox’s address is known, and a hidden override shown',
    [
      {
        id: 1,
        reference: 'K7Q2-M9XD-3FRA',
        receivedAt: '2026-01-05T06:30:00.000Z',
        line: '',
        partNo: 'MVT-88R',
        capacity: '',
        application: 'Swift\u202e',
      },
    ],
    'https://inbox.maker.example',
    'New enquiry K7Q2-M9XD-3FRA: MVT-88R for Swift<U+202E>',
    ['https://inbox.maker.example/enquiries/K7Q2-M9XD-3FRA', 'Open its link'],
  ],
])('words a message of %s', (_case, rows, origin, subject, holds) => {
  const message = messageOf(rows, 'Asia/Kolkata', origin);
  expect(message.subject).toBe(subject);
  // The second case spells out its line breaks, so a blank line left in place of an empty field
  // would fail it.
  for (const text of holds) expect(message.text).toContain(text);
});
