/*
 * Covers what happens by itself once an enquiry arrives: the open list counts it, and the staff
 * get a mail. The first test uses the ready-made inbox, while the mail tests start servers of
 * their own, because each needs its own environment. Those servers and the mailbox are held in
 * variables shared by the group, which the hook after each test clears up. The last test measures
 * two servers against each other, one with mail and one without, while the mail server refuses
 * everything.
 */
import { type Mailbox, startMailbox } from '../../server/testing/mailbox';
import { expect, InboxServer, referenceOf, signIn, test } from './inbox';

test('the count of new ones updates itself when an enquiry arrives while the list is open', async ({
  page,
  inbox,
}) => {
  inbox.seed(
    [1, 2, 3].map((n) => ({
      reference: referenceOf(n),
      receivedAt: `2026-01-0${n}T06:30:00.000Z`,
      name: `Dealer ${n}`,
      state: n === 2 ? 'answered' : 'new',
    })),
  );
  await page.goto(`${inbox.url}/queue`);
  await signIn(page, inbox);
  const count = page.locator('#new-count');
  // Enquiry 2 is answered, so only 1 and 3 are new and in the queue.
  await expect(count).toHaveText('2 new');
  await expect(page).toHaveTitle('(2) Queue · Marvok inbox');
  await expect(page.locator('#count')).toHaveText('1–2 of 2, oldest first; 2 new');
  // Marks this very page: a reload would lose it.
  await page.evaluate(() => {
    (window as unknown as { opened: boolean }).opened = true;
  });

  const reference = await inbox.send();
  // No action on the page leads to this; the long timeout leaves it time to notice the arrival.
  await expect(count).toHaveText('3 new', { timeout: 20_000 });
  await expect(page).toHaveTitle('(3) Queue · Marvok inbox');
  await expect(page.locator('#count')).toContainText('; 3 new');
  await expect(page.locator('#arrived')).toHaveText('A new enquiry has come in. Show it');
  // The mark set before the enquiry came is still there, so count and title changed without a
  // reload.
  expect(await page.evaluate(() => (window as unknown as { opened?: boolean }).opened)).toBe(true);

  await page.getByRole('link', { name: 'Show it' }).click();
  await expect(page.getByRole('link', { name: reference })).toBeVisible();
});

test.describe('mail to the staff', () => {
  let mailbox: Mailbox | undefined;
  // Holds each server as soon as it has started, so that the hook can dispose of it even when the
  // test fails halfway.
  const servers: InboxServer[] = [];
  const start = async (env: Record<string, string> = {}) => {
    const server = await InboxServer.start(env);
    servers.push(server);
    return server;
  };
  // A function, because the port is known only once the mailbox has started.
  const mailTo = (box: Mailbox) => ({
    INBOX_MAIL_URL: `smtp://127.0.0.1:${box.port}`,
    INBOX_MAIL_TO: 'sales@maker.example',
  });
  test.afterEach(async () => {
    // `splice(0)` hands over the servers and empties the list at once, so the next test does not
    // dispose of them again. The mailbox closes after the servers that send to it.
    await Promise.all(servers.splice(0).map((server) => server.dispose()));
    await mailbox?.close();
  });

  test('each new enquiry is mailed to the staff address, with its reference', async () => {
    mailbox = await startMailbox();
    const inbox = await start(mailTo(mailbox));
    const reference = await inbox.send();
    const message = await mailbox.received(reference);
    expect(message).toMatch(/^To: sales@maker\.example\r?$/m);
    expect(message).toMatch(
      new RegExp(`^Subject: New enquiry ${reference}: MVT-88R for Kirloskar`, 'm'),
    );
    // The dealer's own details stay in the inbox.
    expect(message).not.toContain('9123456780');
    expect(message).not.toContain('ravi@example.in');
  });

  test('a failing mail server delays no enquiry, and the queue sends once it recovers', async () => {
    // Recovery alone may take up to 60 seconds in a single wait below.
    test.setTimeout(90_000);
    mailbox = await startMailbox({ refusing: true });
    const refusing = mailbox;
    // Enquiries as fast as they come: no budget to run out of meanwhile.
    const unbounded = { ENQUIRY_GLOBAL_RATE_MAX: '1000000' };
    // The two differ only in the mail settings, so a difference in time comes from mailing.
    const [plain, mailing] = await Promise.all([
      start(unbounded),
      start({ ...unbounded, ...mailTo(refusing) }),
    ]);
    const timed = async (server: InboxServer) => {
      const began = performance.now();
      const reference = await server.send();
      return { ms: performance.now() - began, reference };
    };
    const times = { plain: [] as number[], mailing: [] as number[] };
    const references: string[] = [];
    // Side by side, so that the machine's load falls on both alike, for as long as it takes
    // the mail server to refuse the queue twice: its first try and a retry.
    while ((times.mailing.length < 40 || refusing.refused < 2) && times.mailing.length < 5000) {
      times.plain.push((await timed(plain)).ms);
      const sent = await timed(mailing);
      times.mailing.push(sent.ms);
      references.push(sent.reference);
    }
    // Sorts a copy, by number, since the default sort compares as text. With 40 values it takes
    // index 20, the upper of the two middle ones.
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    // With 40 values this is index 36, so the slowest three are ignored.
    const p90 = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)] ?? 0;
    // The loop also ends at 5000 pairs; without two refusals by then, the test fails here and not
    // by running on.
    expect(refusing.refused).toBeGreaterThanOrEqual(2);
    // Limits are relative to the plain server, so a slow machine raises both sides. The looser
    // factor for p90 allows for stray slow requests.
    expect(median(times.mailing)).toBeLessThan(median(times.plain) * 2);
    expect(p90(times.mailing)).toBeLessThan(p90(times.plain) * 3);

    refusing.refusing = false;
    // The loop sends at least 40, so 'none' only satisfies the type. The first and the last
    // reference must both arrive, the ends of what was queued during the refusals.
    await refusing.received(references[0] ?? 'none', 60_000);
    await refusing.received(references.at(-1) ?? 'none', 60_000);
  });
});
