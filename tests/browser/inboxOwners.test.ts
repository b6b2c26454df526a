/*
 * Lets two members of staff work on the same enquiries, each in a separate browser context, and
 * checks who ends up as the owner. Pages are left stale on purpose: a take or a gift that would
 * move an enquiry away from someone is held back with a question, and only the confirming button
 * carries it out. The second test then checks that owners show in the list and that the owner
 * filter narrows it. The holder line and the history are the evidence throughout.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, type InboxServer, referenceOf, STAFF, signIn, test } from './inbox';

const RAVI = { name: 'ravi', password: 'another long password' } as const;

/** A second member of staff, signed in in a browser of their own. */
async function colleague(browser: Browser, inbox: InboxServer, path: string): Promise<Page> {
  // Creates the account on each call, and is used once per test. The line break ends the password
  // as if it were typed in.
  inbox.staff(['add', RAVI.name], `${RAVI.password}\n`);
  // A context has its own cookies, so this sign-in does not replace the one on the first page.
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${inbox.url}${path}`);
  await signIn(page, inbox, RAVI);
  // Signing in must lead back to the page asked for, which the tests then use directly.
  await expect(page).toHaveURL(`${inbox.url}${path}`);
  return page;
}

const holder = (page: Page) => page.locator('#holder');
/**
 * The first paragraph of an entry says who did what and when; a note is not part of it.
 */
const historyLines = (page: Page) => page.locator('ol.history > li > p:first-child');

test('two people open the same new enquiry: the second sees who took it first', async ({
  page,
  browser,
  inbox,
}) => {
  inbox.seed([{ reference: referenceOf(1), receivedAt: '2026-01-05T06:30:00.000Z', name: 'Asha' }]);
  const path = `/enquiries/${referenceOf(1)}`;
  await page.goto(`${inbox.url}${path}`);
  await signIn(page, inbox);
  const ravi = await colleague(browser, inbox, path);
  // Both pages must show it as free before anyone acts, or the second take would not be a stale
  // one.
  for (const each of [page, ravi]) await expect(holder(each)).toHaveText('Nobody has it yet.');

  await page.getByRole('button', { name: 'Take it', exact: true }).click();
  await expect(holder(page)).toHaveText('You have it.');

  // Ravi's page still says nobody has it; his take is held back with who was first.
  await ravi.getByRole('button', { name: 'Take it', exact: true }).click();
  await expect(ravi.getByRole('alert')).toHaveText('Meanwhile asha took it. Take it from asha?');
  // The answer already shows the present holder, and the reload proves that the refused take was
  // not stored.
  await expect(holder(ravi)).toHaveText('asha has it.');
  await ravi.reload();
  await expect(holder(ravi)).toHaveText('asha has it.');

  // Taking one that is someone else's asks first, and moves only when confirmed.
  await ravi.getByRole('button', { name: 'Take it', exact: true }).click();
  // This time the page knew the holder, so the question comes without 'Meanwhile'.
  await expect(ravi.getByRole('alert')).toHaveText('asha has it. Take it from asha?');
  await ravi.getByRole('button', { name: 'Take it from asha' }).click();
  await expect(holder(ravi)).toHaveText('You have it.');

  // The first page still shows asha as the holder until it is loaded again.
  await page.reload();
  await expect(holder(page)).toHaveText('ravi has it.');
  // Exactly two entries: the two takes that only led to a question leave no trace in the history.
  await expect(historyLines(page)).toHaveText([
    /^asha, \d+ \w+ \d{4}, \d\d:\d\d: took it$/,
    /^ravi, \d+ \w+ \d{4}, \d\d:\d\d: took it from asha$/,
  ]);
});

test('gives an enquiry to a named colleague, shown in the list; Mine and Nobody’s filter', async ({
  page,
  browser,
  inbox,
}) => {
  inbox.seed(
    [1, 2, 3].map((n) => ({
      reference: referenceOf(n),
      receivedAt: `2026-01-0${n}T06:30:00.000Z`,
      name: `Dealer ${n}`,
    })),
  );
  inbox.staff(['add', 'meena'], 'a third long password\n');
  await page.goto(`${inbox.url}/enquiries/${referenceOf(1)}`);
  await signIn(page, inbox);
  await page.getByRole('button', { name: 'Take it', exact: true }).click();
  await expect(holder(page)).toHaveText('You have it.');

  await page.goto(`${inbox.url}/enquiries/${referenceOf(2)}`);
  await page.getByLabel('Give it to').selectOption({ label: 'meena' });
  // Nobody holds enquiry 2 yet, so it moves at once, without a question.
  await page.getByRole('button', { name: 'Give', exact: true }).click();
  await expect(holder(page)).toHaveText('meena has it.');
  await expect(historyLines(page)).toHaveText([/: gave it to meena$/]);
  // Moved on by a third, it asks first: meena has it.
  const ravi = await colleague(browser, inbox, `/enquiries/${referenceOf(2)}`);
  await ravi.getByLabel('Give it to').selectOption({ label: 'asha' });
  await ravi.getByRole('button', { name: 'Give', exact: true }).click();
  await expect(ravi.getByRole('alert')).toHaveText('meena has it. Give it to asha?');
  // Opened afresh without confirming: the question alone has moved nothing.
  await ravi.goto(`${inbox.url}/enquiries/${referenceOf(2)}`);
  await expect(holder(ravi)).toHaveText('meena has it.');

  await page.goto(`${inbox.url}/enquiries`);
  const owners = await page.locator('table.enquiries tbody .owner').allTextContents();
  // Newest first, so the owners are those of enquiries 3, 2 and 1.
  expect(owners.map((o) => o.trim())).toEqual(['Nobody', 'meena', STAFF.name]);

  // Label to choose, address expected, and the enquiries left in list order. 'Anyone’s' sends an
  // empty owner, which the pattern accepts only when nothing follows the equals sign.
  const cases: [string, RegExp, number[]][] = [
    ['Mine', /[?&]owner=mine(&|$)/, [1]],
    ['Nobody’s', /[?&]owner=nobody(&|$)/, [3]],
    ['Anyone’s', /[?&]owner=(&|$)/, [3, 2, 1]],
  ];
  for (const [label, address, expected] of cases) {
    // Starts from a narrowed list, so that 'Anyone’s' has to widen it from one enquiry to three.
    await page.goto(`${inbox.url}/enquiries?owner=nobody`);
    // The click waits until this line is visible, and a window 1280 wide hides it, so the test
    // needs the narrow layout.
    await page.getByText('Filters', { exact: true }).click();
    await page.getByLabel('Owner').selectOption({ label });
    await page.getByRole('button', { name: 'Show' }).click();
    await expect(page, label).toHaveURL(address);
    expect(
      await page.locator('table.enquiries tbody .reference a').allTextContents(),
      label,
    ).toEqual(expected.map(referenceOf));
  }
});
