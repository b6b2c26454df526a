/*
 * Drives the bulk form over the enquiry list in a real browser: several rows are ticked, a state
 * and an owner are chosen, and one button applies both. The test of the mixed case changes the
 * database behind an open page, so the form is sent with a stale view of one row. The others cover
 * the refusals, which must leave the data alone, and ticking by the page-wide box or by keyboard.
 * Each test seeds its rows before it opens the list.
 */
import type { Page } from '@playwright/test';
import { expect, referenceOf, signIn, test } from './inbox';

const rows = (page: Page) => page.locator('table.enquiries tbody tr');
/**
 * Matches on text anywhere in the row, so a row must not mention another row's reference.
 */
const row = (page: Page, n: number) => rows(page).filter({ hasText: referenceOf(n) });

test('changes the state and owner of several at once, one history line each', async ({
  page,
  inbox,
}) => {
  // The day is built as `0${n}`, which gives a valid date only for n from 1 to 9.
  inbox.seed(
    [1, 2, 3, 4].map((n) => ({
      reference: referenceOf(n),
      receivedAt: `2026-01-0${n}T06:30:00.000Z`,
      name: `Dealer ${n}`,
    })),
  );
  // Added before the list is opened, so that ravi can be offered there as an owner.
  inbox.staff(['add', 'ravi'], 'another long password\n');
  const list = '/enquiries?state=new';
  await page.goto(`${inbox.url}${list}`);
  await signIn(page, inbox);
  // Enquiry 2 stays unticked as the control: it must come out untouched.
  for (const n of [1, 3, 4]) await page.getByLabel(`Select ${referenceOf(n)}`).check();
  // Meanwhile someone else closes one of them: it is left as they left it.
  inbox.withDb((db) =>
    db.prepare("UPDATE enquiry SET state = 'closed' WHERE reference = ?").run(referenceOf(4)),
  );
  await page.getByLabel('Mark them as').selectOption({ label: 'In progress' });
  await page.getByLabel('Give them to').selectOption({ label: 'ravi' });
  await page.getByRole('button', { name: 'Change the selected' }).click();

  // Three were sent: 1 and 3 are changed, 4 is left, and the state filter of the list survives in
  // the address.
  await expect(page).toHaveURL(`${inbox.url}${list}&changed=2&left=1`);
  await expect(page.getByRole('status')).toHaveText(
    'Changed 2 enquiries. 1 was changed by someone else meanwhile and was left as it is.',
  );
  // Without the state filter, since enquiries 1, 3 and 4 are no longer new and would be missing
  // from the filtered list.
  await page.goto(`${inbox.url}/enquiries`);
  for (const [n, state, owner] of [
    [1, 'In progress', 'ravi'],
    [2, 'New', 'Nobody'],
    [3, 'In progress', 'ravi'],
    [4, 'Closed', 'Nobody'],
  ] as const) {
    await expect(row(page, n).locator('.state'), `${n}`).toHaveText(state);
    await expect(row(page, n).locator('.owner'), `${n}`).toHaveText(owner);
  }
  for (const n of [1, 3]) {
    await page.goto(`${inbox.url}/enquiries/${referenceOf(n)}`);
    // An array of one pattern also demands exactly one line, so state and owner recorded as two
    // separate entries would fail.
    await expect(page.locator('ol.history > li > p:first-child')).toHaveText([
      /^asha, .*: New to In progress; gave it to ravi$/,
    ]);
  }
});

test('refuses a change with nothing selected or nothing to change', async ({ page, inbox }) => {
  inbox.seed([{ reference: referenceOf(1), receivedAt: '2026-01-01T06:30:00.000Z', name: 'A' }]);
  await page.goto(`${inbox.url}/enquiries`);
  await signIn(page, inbox);
  await page.getByLabel('Mark them as').selectOption({ label: 'Closed' });
  await page.getByRole('button', { name: 'Change the selected' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Nothing was changed');
  await expect(page.getByRole('main')).toContainText('Select one enquiry or more');
  await page.goBack();
  await page.getByLabel(`Select ${referenceOf(1)}`).check();
  // Set explicitly, because the browser may restore the earlier choice of Closed on going back.
  await page.getByLabel('Mark them as').selectOption({ label: 'Keep the state' });
  await page.getByRole('button', { name: 'Change the selected' }).click();
  await expect(page.getByRole('main')).toContainText('Choose a state or an owner');
  await page.goto(`${inbox.url}/enquiries`);
  // Neither refused attempt may have written anything, the first of which asked for Closed.
  await expect(row(page, 1).locator('.state')).toHaveText('New');
});

test('selects all on the page, and x selects the row that j reached', async ({ page, inbox }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  inbox.seed(
    [1, 2, 3].map((n) => ({
      reference: referenceOf(n),
      receivedAt: `2026-01-0${n}T06:30:00.000Z`,
      name: `Dealer ${n}`,
    })),
  );
  await page.goto(`${inbox.url}/enquiries`);
  await signIn(page, inbox);
  const picked = page.locator('table.enquiries tbody input[type=checkbox]:checked');
  await page.getByLabel('Select all on this page').check();
  await expect(picked).toHaveCount(3);
  await page.getByLabel('Select all on this page').uncheck();
  await expect(picked).toHaveCount(0);
  // Takes the focus off the checkbox, so that the keys go to the page.
  await page.locator('h1').click();
  await page.keyboard.press('j');
  await page.keyboard.press('j');
  await page.keyboard.press('x');
  await expect(picked).toHaveCount(1);
  // The list runs newest first, 3, 2, 1, so the second j stands on enquiry 2.
  await expect(page.getByLabel(`Select ${referenceOf(2)}`)).toBeChecked();
});
