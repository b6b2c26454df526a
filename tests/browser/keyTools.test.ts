/*
 * Checks the copy and share buttons beside the part number or capacity on the details screens. A
 * table pairs a seeded search with the value to be copied and the line to be shared, and three
 * tests run for each of its rows. Sharing goes to a fake navigator.share that records its calls on
 * window.shared, so the fake has to be installed before the screen is opened. The remaining tests
 * cover a closed share sheet, a browser without either feature, and searches that have no such
 * value.
 */
import type { Page } from '@playwright/test';
import type { PageName } from '../../src/shell/screens';
import type { AppKey, StoreKey } from '../../src/shell/selectionStore';
import { expect, test } from './support';

/**
 * This declares the type only. The array is created by the script in fakeShareSheet, so a page
 * without that script has no window.shared.
 */
declare global {
  interface Window {
    /** What the faked share sheet was handed. */
    shared: ShareData[];
  }
}

/** A share sheet of the test's own, which takes whatever it is handed. */
async function fakeShareSheet(page: Page, answer: 'share' | 'close' = 'share'): Promise<void> {
  // An init script runs before the page's own scripts, so the app already meets the fake when it
  // looks for a share sheet. The function is sent to the browser as text and cannot see answer,
  // which is why the choice is passed as an argument.
  await page.addInitScript((closes) => {
    window.shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The call is recorded before the answer is given, so a closed sheet counts as a call too.
      // AbortError is what the Web Share API rejects with when the user dismisses the sheet.
      value: (data: ShareData) => {
        window.shared.push(data);
        return closes
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  }, answer === 'close');
}

/**
 * The word in what appears in the button names, copied is the bare value, and line is the whole
 * shared text. In the first row the line is 'Marvok Tarvo', 'MVT-35L', 'for' and the application,
 * which already begins with its maker Bajaj, so the maker is not repeated.
 */
const CASES: {
  path: string;
  screen: PageName;
  seed: Partial<Record<StoreKey | AppKey, string>>;
  what: string;
  copied: string;
  line: string;
}[] = [
  {
    path: 'product-line',
    screen: 'marvokenquirydetails',
    seed: {
      selectionPath: 'productLine',
      selectedLine: 'Marvok Tarvo',
      selectedSegment: 'Three Wheeler',
      selectedOem: 'Bajaj',
      selectedPartNo: 'MVT-35L',
      selectedApplication: 'Bajaj RE Compact Diesel',
    },
    what: 'part number',
    copied: 'MVT-35L',
    line: 'Marvok Tarvo MVT-35L for Bajaj RE Compact Diesel',
  },
  {
    // The share names the maker before a model that does not say it itself.
    path: 'product-line, a model without its maker in its name,',
    screen: 'marvokenquirydetails',
    seed: {
      selectionPath: 'productLine',
      selectedLine: 'Marvok Tarvo',
      selectedSegment: 'Passenger Car',
      selectedOem: 'Maruti Suzuki',
      selectedPartNo: 'MVT-35L',
      selectedApplication: 'Alto 800 (2012-2022)',
    },
    what: 'part number',
    copied: 'MVT-35L',
    line: 'Marvok Tarvo MVT-35L for Maruti Suzuki Alto 800 (2012-2022)',
  },
  {
    path: 'capacity',
    screen: 'enquiryDetails',
    seed: {
      selectionPath: 'capacity',
      selectedAh: '75 AH',
      selectedLine: 'Marvok Tarvo',
      selectedSegment: 'Tractor',
      selectedOem: 'Mahindra',
      selectedApplication: 'Mahindra Oja 3132',
    },
    what: 'capacity',
    copied: '75 AH',
    line: 'Marvok Tarvo 75 AH for Mahindra Oja 3132',
  },
];

for (const c of CASES) {
  test.describe(`the ${c.what} on the ${c.path} details`, () => {
    // Reading the clipboard back in the test needs a permission of its own beside the one for
    // writing.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('can be selected, unlike the rest of the screen', async ({ app, page }) => {
      await app.seed(c.seed);
      await app.open(c.screen);
      const value = page.locator('.keyRow .keyValue');
      // This waits until the value is on the screen; the style checks after it read once and do
      // not retry.
      await expect(value).toContainText(c.copied);
      expect(await value.evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
      // The body switches selection off, so the value can be selected only because it has a
      // setting of its own.
      expect(await page.evaluate(() => getComputedStyle(document.body).userSelect)).toBe('none');
    });

    test('is copied with one tap, which says so once', async ({ app, page }) => {
      await app.seed(c.seed);
      await app.open(c.screen);
      await page.getByRole('button', { name: `Copy the ${c.what}` }).click();
      await expect(page.locator('.keyStatus')).toHaveText('Copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(c.copied);
      // A second status region with the same word would have a screen reader say it twice.
      await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toHaveCount(1);
    });

    test('is shared as one line naming the battery and the application', async ({ app, page }) => {
      await fakeShareSheet(page);
      await app.seed(c.seed);
      await app.open(c.screen);
      await page.getByRole('button', { name: `Share the ${c.what}` }).click();
      // The exact match means one call, carrying a text and no title or address.
      await expect.poll(() => page.evaluate(() => window.shared)).toEqual([{ text: c.line }]);
      await expect(page.locator('.keyStatus')).toHaveText('');
    });
  });
}

test('a share sheet closed without sharing says nothing', async ({ app, page }) => {
  await fakeShareSheet(page, 'close');
  // The first case is a product-line search, which fits the screen and the button name used below.
  // The fallback is there for the type of an indexed read.
  await app.seed(CASES[0]?.seed ?? {});
  await app.open('marvokenquirydetails');
  await page.getByRole('button', { name: 'Share the part number' }).click();
  // Waits for the call first. The status is empty before the tap as well, so checking it at once
  // would prove nothing.
  await expect.poll(() => page.evaluate(() => window.shared.length)).toBe(1);
  await expect(page.locator('.keyStatus')).toHaveText('');
});

test('without a share sheet there is no Share, and without the clipboard the number is selected', async ({
  app,
  page,
}) => {
  await page.addInitScript(() => {
    // With the value undefined, the page sees what a browser without these features would show it.
    for (const name of ['clipboard', 'share']) {
      Object.defineProperty(Navigator.prototype, name, { configurable: true, value: undefined });
    }
  });
  await app.seed(CASES[0]?.seed ?? {});
  await app.open('marvokenquirydetails');
  await expect(page.getByRole('button', { name: /Share/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Copy the part number' }).click();
  await expect(page.locator('.keyStatus')).toHaveText(
    'Could not copy: press and hold the part number to copy it.',
  );
  // The selection holds exactly the part number, so a press and hold can copy it without a label
  // or a blank around it.
  expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('MVT-35L');
});

test('the segment-first details and a battery without a part number offer neither', async ({
  app,
  page,
}) => {
  await app.seed({
    selectionPath: 'segmentFirst',
    selectedSegment: 'Tractor',
    selectedOem: 'Mahindra',
    selectedApplication: 'Mahindra 265 DI',
  });
  // This search has neither a capacity nor a part number, so there is no key value to copy or
  // share.
  await app.open('enquiryDetails');
  await expect(page.locator('.keyTools')).toHaveCount(0);
  // Here the part number is stored but empty, on the very screen that shows the buttons in the
  // cases above.
  await app.seed({
    selectionPath: 'productLine',
    selectedLine: 'Marvok Dravo',
    selectedSegment: 'Motorcycles',
    selectedOem: 'Hero',
    selectedPartNo: '',
    selectedApplication: 'Splendor Plus (Kick Start)',
  });
  await app.open('marvokenquirydetails');
  await expect(page.locator('.keyTools')).toHaveCount(0);
});
