/*
 * Follows staff through a working day: the queue as the start page, saving and moving on to the
 * next enquiry, the way back to a filtered list, and the keys. The order of the list is what ties
 * these together, since 'next' means the next row down: the queue runs oldest first, the full list
 * newest first. Each test seeds its own rows and signs in through one helper, which also shows
 * that the page asked for is kept across the sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, type InboxServer, type Row, referenceOf, signIn, test } from './inbox';

const HOUR = 3_600_000;
/**
 * Relative to the clock at the time of the call, for the tests that look at ages or need recent
 * enquiries.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * Reads the rows at once, without waiting for any to appear, so callers first wait for the address
 * or a heading.
 */
const references = (page: Page) =>
  page.locator('table.enquiries tbody .reference a').allTextContents();

/** `count` new enquiries from dealers called Ravi, a day apart, the newest last. */
const ravis = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    reference: referenceOf(i + 1),
    receivedAt: new Date(Date.UTC(2026, 0, 1, 6, 30) + i * 24 * HOUR).toISOString(),
    name: `Ravi ${i + 1}`,
  }));

/**
 * Opens the path before signing in, so the tests rely on the sign-in to return to it. The default
 * `/` leads to the queue.
 */
async function signedIn(page: Page, inbox: InboxServer, path = '/'): Promise<void> {
  await page.goto(`${inbox.url}${path}`);
  await signIn(page, inbox);
}

test.describe('the queue', () => {
  test('is where staff start: new and in progress, oldest first, with their age', async ({
    page,
    inbox,
  }) => {
    // In the order they came, as the receiver stores them.
    inbox.seed([
      { reference: referenceOf(1), receivedAt: ago(5 * 24 * HOUR), name: 'Done', state: 'closed' },
      { reference: referenceOf(6), receivedAt: ago(4 * 24 * HOUR), name: 'Old one' },
      { reference: referenceOf(2), receivedAt: ago(26 * HOUR), name: 'Busy', state: 'in_progress' },
      { reference: referenceOf(3), receivedAt: ago(3 * HOUR + 60_000), name: 'Waiting' },
      {
        reference: referenceOf(4),
        receivedAt: ago(2 * HOUR),
        name: 'Answered',
        state: 'answered',
      },
      { reference: referenceOf(5), receivedAt: ago(10 * 60_000), name: 'Just in' },
    ]);
    await signedIn(page, inbox);
    await expect(page).toHaveURL(`${inbox.url}/queue`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Queue');
    // References 1 and 4 are closed and answered and drop out. Reference 6 is older than 2, so
    // sorting by reference instead of time would fail.
    expect(await references(page)).toEqual([6, 2, 3, 5].map(referenceOf));
    // Ages are cut down to whole units: 3 hours and a minute gives '3 h'. 26 hours is still given
    // in hours, four days in days.
    expect(await page.locator('table.enquiries tbody .age').allTextContents()).toEqual([
      '4 d',
      '26 h',
      '3 h',
      '10 min',
    ]);
    // Four rows but three new, since 'Busy' is in progress.
    await expect(page.locator('#count')).toHaveText('1–4 of 4, oldest first; 3 new');
  });

  test('Save and next records the state and note and opens the next of the queue', async ({
    page,
    inbox,
  }) => {
    inbox.seed([
      { reference: referenceOf(1), receivedAt: ago(30 * HOUR), name: 'First' },
      { reference: referenceOf(2), receivedAt: ago(20 * HOUR), name: 'Second' },
      { reference: referenceOf(3), receivedAt: ago(10 * HOUR), name: 'Third' },
    ]);
    await signedIn(page, inbox);
    // The whole row opens it, not only its reference: a click where the name is.
    const name = await page
      .locator('table.enquiries tbody tr')
      .first()
      .locator('.name')
      .boundingBox();
    // Five pixels inside the corner of the name cell, clear of the link. The zeros only satisfy
    // the type for a missing box.
    await page.mouse.click((name?.x ?? 0) + 5, (name?.y ?? 0) + 5);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(1)}`);

    await page.getByLabel('Answered').check();
    await page.getByLabel('Note (optional)').fill('Quoted on the phone');
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(2)}`);
    // The message names the enquiry just saved, not the one now on the page.
    await expect(page.getByRole('status')).toHaveText(
      `Saved ${referenceOf(1)}. This is the next one.`,
    );
    // Nothing to save: it moves on all the same.
    await page.getByRole('button', { name: 'Save and next' }).click();
    // Enquiry 2 is passed over unchanged, so it remains new.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(3)}`);
    await page.getByLabel('In progress').check();
    await page.getByRole('button', { name: 'Save and next' }).click();
    // Nothing is left below enquiry 3, so it returns to the list and carries the saved reference
    // in the address.
    await expect(page).toHaveURL(`${inbox.url}/queue?done=${referenceOf(3)}`);
    await expect(page.getByRole('status')).toHaveText(
      `Saved ${referenceOf(3)}. That was the last one in this list.`,
    );
    // Enquiry 1 was answered and has left the queue; 2 is still new and 3 is in progress.
    expect(await references(page)).toEqual([2, 3].map(referenceOf));

    await page.goto(`${inbox.url}/enquiries/${referenceOf(1)}`);
    // The note must stand in the same history entry as the change of state it was saved with.
    await expect(page.getByRole('listitem').filter({ hasText: 'New to Answered' })).toContainText(
      'Quoted on the phone',
    );
  });

  test('the way back returns to the filtered list and page it was opened from', async ({
    page,
    inbox,
  }) => {
    // Meena's is the newest but does not match the search, so she must not shift the pages.
    inbox.seed([
      ...ravis(60),
      { reference: referenceOf(99), receivedAt: ago(HOUR), name: 'Meena' },
    ]);
    const list = '/enquiries?q=ravi&state=new&page=2';
    await signedIn(page, inbox, list);
    await expect(page).toHaveURL(`${inbox.url}${list}`);
    // Sixty match and ten are left for page 2, so a page holds fifty: 60 to 11 come first, then 10
    // to 1.
    expect(await references(page)).toHaveLength(10);
    await page.getByRole('link', { name: referenceOf(5) }).click();
    await page.getByRole('link', { name: 'Back to the list' }).click();
    await expect(page).toHaveURL(`${inbox.url}${list}`);

    // Newest first: the next one down is the one received before it.
    await page.getByRole('link', { name: referenceOf(5) }).click();
    await page.getByLabel('In progress').check();
    // Exact, as 'Save and next' also contains the word.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Saved.');
    // Enquiry 5 is no longer new and so has left the filtered list, yet its place in it must still
    // lead on to 4.
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(4)}`);
    await page.getByRole('link', { name: 'Back to the list' }).click();
    // The filters and page number outlast both a plain save and the move to another enquiry.
    await expect(page).toHaveURL(`${inbox.url}${list}`);
  });

  test('j and k move through the list, Enter opens, and the page says so', async ({
    page,
    inbox,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    inbox.seed(ravis(3));
    await signedIn(page, inbox, '/enquiries');
    await expect(page.getByText('Keys: j next, k previous, Enter opens')).toBeVisible();
    // On a wide screen the list is a table: a click on its row's name opens it too.
    const name = await page
      .locator('table.enquiries tbody tr')
      .nth(1)
      .locator('.name')
      .boundingBox();
    // Newest first, the rows are 3, 2, 1, so the second one opens enquiry 2.
    await page.mouse.click((name?.x ?? 0) + 5, (name?.y ?? 0) + 5);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(2)}`);
    await page.goBack();
    // Gives the reference of the row that holds the focus, or undefined when the focus is outside
    // the table rows.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.closest('tr')?.querySelector('.reference a')?.textContent,
      );
    // Puts the focus outside the list, so that the first j lands on the top row.
    await page.locator('h1').click();
    await page.keyboard.press('j');
    expect(await focused()).toBe(referenceOf(3));
    await page.keyboard.press('j');
    await page.keyboard.press('j');
    await page.keyboard.press('j');
    // Three more presses from 3 go to 2, then 1, and then stay there: the end of the list does not
    // wrap round to the top.
    expect(await focused()).toBe(referenceOf(1));
    await page.keyboard.press('k');
    expect(await focused()).toBe(referenceOf(2));
    // Typing in the search is not taken for a key.
    await page.getByLabel('Search').fill('jk');
    // The focus is in the search field now, so no row has it.
    expect(await focused()).toBe(undefined);
    await page.getByLabel('Search').press('Escape');
    // Leaves the search field, so that the next key counts as a command again.
    await page.locator('h1').click();
    await page.keyboard.press('k');
    expect(await focused()).toBe(referenceOf(3));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(3)}`);
  });
});
