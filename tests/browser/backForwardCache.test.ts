import type { CDPSession, Page } from '@playwright/test';
import { PAGE_NAMES, type PageName } from '../../src/shell/screens';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { FILLED } from './filled';
import { type AppDriver, expect, test } from './support';

// Playwright launches Chromium with the back-forward cache off; these tests turn it back on,
// as every browser a user has keeps it on.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

/** Counts the times the page was shown again from the cache; an init script, so it is there first. */
async function countRestores(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as { restores: number };
    win.restores = 0;
    addEventListener('pageshow', (event) => {
      if (event.persisted) win.restores += 1;
    });
  });
}

const restores = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { restores: number }).restores);

/** Chromium's reasons for not keeping a page in its back-forward cache, as it gives them. */
async function notRestoredReasons(page: Page): Promise<{ cdp: CDPSession; reasons: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const reasons: string[] = [];
  cdp.on('Page.backForwardCacheNotUsed', (event) => {
    for (const { reason } of event.notRestoredExplanations) reasons.push(reason);
  });
  await cdp.send('Page.enable');
  return { cdp, reasons };
}

test.describe('the back-forward cache', () => {
  for (const name of PAGE_NAMES) {
    test(`keeps ${name} and shows it again, started over`, async ({ app, page }) => {
      await countRestores(page);
      const { seed } = FILLED[name] ?? {};
      if (seed) await app.seed(seed);
      await app.open(name);
      // After the first visit, as a user has it: a worker taking over the tab drops the pages
      // that the cache holds, as it must, since they were not its own.
      await app.offlineReady();
      const { reasons } = await notRestoredReasons(page);
      await page.goto(name === 'privacy' ? '/norecod.html' : '/privacy.html');
      await app.ready();
      // A page shown again from the cache fires no load event.
      await page.goBack({ waitUntil: 'commit' });
      await app.shows(name);
      expect(reasons, 'why Chromium did not keep the page').toEqual([]);
      expect(await restores(page)).toBe(1);
    });
  }

  const CAPACITY = {
    selectionPath: 'capacity',
    selectedLine: 'Marvok Tarvo',
    selectedAh: '100 AH',
    selectedSegment: 'Tractor',
    selectedOem: 'Mahindra',
  } as const;

  test('a list shown again lists what the store holds now', async ({ app, page }) => {
    await countRestores(page);
    await app.seed(CAPACITY);
    await app.open('searchByApp');
    // As a user has it after the first visit (see above).
    await app.offlineReady();
    expect(await app.rows('searchApp')).toContain('Mahindra 575 DI SP Plus');
    await app.tap('#searchApp > li:first-child > button');
    await app.shows('enquiryDetails');
    // Another search's OEM, stored while the list was away.
    await app.seed({ selectedOem: 'Swaraj' });
    await app.back();
    await app.shows('searchByApp');
    expect(await restores(page)).toBe(1);
    const rows = await app.rows('searchApp');
    expect(rows.slice(0, 3)).toEqual(['Swaraj 744 XT', 'Swaraj 744 XM', 'Swaraj 843 XM']);
    expect(rows).not.toContain('Mahindra 575 DI SP Plus');
    await expect(page.locator('#searchPath')).toContainText('Swaraj');
    // Its rows still open the next screen.
    await app.tap('#searchApp > li:first-child > button');
    await app.shows('enquiryDetails');
    expect(await app.stored('selectedApplication')).toBe('Swaraj 744 XT');
  });

  test('a screen shown again starts over and puts back the typed choice, as back does', async ({
    app,
    page,
  }) => {
    await countRestores(page);
    await app.open('batteries');
    await app.offlineReady();
    await page.fill('#segmentList', 'tractor');
    await app.tap('#batteriesSubmit');
    const rows = await app.rows('batOEMList');
    expect(rows.length).toBeGreaterThan(1);
    await app.tap('#batOEMList > li:first-child > button');
    await app.shows('batteriesApplications');
    expect(await app.stored('selectedOem')).toBe(rows[0]);
    await app.back();
    await app.shows('batteries');
    expect(await restores(page)).toBe(1);
    // The start action cleared what the step after had stored, and the Submit done again
    // stored the segment and made the same rows, once each.
    await expect(page.locator('#segmentList')).toHaveValue('Tractor');
    expect(await app.rows('batOEMList')).toEqual(rows);
    expect(await app.stored('selectedSegment')).toBe('Tractor');
    expect(await app.stored('selectedOem')).toBe('');
    // Its controls work as on a page loaded afresh.
    await app.tap('#batOEMList > li:nth-child(2) > button');
    await app.shows('batteriesApplications');
    expect(await app.stored('selectedOem')).toBe(rows[1]);
  });

  const backKey: { case: string; steps: (app: AppDriver) => Promise<void>; on: PageName }[] = [
    {
      case: 'the dashboard shown again still keeps the back key from the login',
      steps: async (app) => {
        await app.open('index');
        await app.offlineReady();
        await app.page.fill('#mobile_no', '9876543210');
        await app.tap('#loginSubmit');
        await app.shows('dashboard');
        await app.tap('#dashboardBatteries');
        await app.shows('batteriesSelection');
        await app.back();
        await app.shows('dashboard');
      },
      on: 'dashboard',
    },
    {
      case: 'the first screen of the tab shown again still has nothing behind it',
      steps: async (app) => {
        await app.open('searchbyome');
        await app.offlineReady();
        await app.tap('#home');
        await app.shows('dashboard');
        await app.page.goBack({ waitUntil: 'commit' });
        await app.shows('searchbyome');
      },
      on: 'searchbyome',
    },
  ];
  for (const { case: name, steps, on } of backKey) {
    test(name, async ({ app, page }) => {
      await countRestores(page);
      await steps(app);
      expect(await restores(page)).toBe(1);
      await app.back();
      await app.stays(on);
    });
  }
});
