/*
 * Drives the app in a browser with its network cut, then with its build replaced, to prove what
 * the offline copy has to carry. The offline cases share one order: firstVisit loads the index
 * online and waits for the copy, the context goes offline, and only then are other screens opened.
 * The manifest case asks the browser itself for its verdict and checks the icons over the network.
 * The last case makes two builds out of dist and swaps them behind one running server, so both
 * belong to the same origin.
 */
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { MESSAGES } from '../../src/shell/messages';
import { serviceWorkerSource } from '../../tools/offline';
import { capacity, segmentFirst } from '../catalogues';
import { answeringServer } from './rawServer';
import { expect, test } from './receiver';
import type { AppDriver } from './support';

/**
 * A build must stand here before the run: the manifest test reads it and the last test copies it.
 */
const dist = resolve(import.meta.dirname, '../../dist');

/** Opens the app once online, as a first visit does, and leaves it with its offline copy. */
async function firstVisit(app: AppDriver, url: string): Promise<void> {
  await app.open('index', url);
  // Without this wait a test could cut the network while the copy is still being stored, and the
  // next screen would fail to open.
  await app.offlineReady();
}

test.describe('offline after one visit', () => {
  // The product-line finder is walked offline line by line in its own tests.
  test('the capacity finder, to the enquiry details', async ({ app, page, context, receiver }) => {
    await firstVisit(app, receiver.url);
    await context.setOffline(true);
    await app.open('searchbyah', receiver.url);
    // The first entry is both typed in and expected on the last screen, so no catalogue value is
    // written out here.
    const [ah = ''] = capacity.ahCapacity;
    await page.fill('#ahList', ah);
    await app.tap('#searchByAHSubmitBtn');
    await page.locator('#marvokbatterySegment button').first().click();
    await app.shows('searchbyome');
    await page.locator('#marvokbatteryOEM button').first().click();
    await app.shows('searchByApp');
    await page.locator('#searchApp button').first().click();
    await app.shows('enquiryDetails');
    await expect(page.locator('#enquiryDetails td').nth(1)).toContainText(ah);
  });

  test('the segment-first finder and the part search', async ({ app, page, context, receiver }) => {
    await firstVisit(app, receiver.url);
    await context.setOffline(true);
    await app.open('dashboard', receiver.url);
    await app.tap('#dbMSCParts');
    await app.shows('batteries');
    await page.fill('#segmentList', 'MUV');
    await app.tap('#batteriesSubmit');
    // The test clicks the first button of the list, so the cell checked at the end matches only if
    // the screen lists its entries in the order segmentFirst gives them.
    const [oem] = segmentFirst.oems('MUV');
    await page.locator('#batOEMList button').first().click();
    await app.shows('batteriesApplications');
    await page.locator('#batApplicationList button').first().click();
    await app.shows('enquiryDetails');
    await expect(page.locator('#enquiryDetails td').nth(3)).toHaveText(oem ?? '');
    // Still offline: this screen was not opened during the visit, which loaded only the index.
    await app.open('mscparts', receiver.url);
    await page.fill('#partList', 'MVT-35L');
    await app.tap('#partsSubmitBtn');
    await expect(page.locator('#partVehicles button').first()).toBeVisible();
  });

  test('an enquiry says there is no connection, and nothing is sent', async ({
    app,
    page,
    context,
    receiver,
  }) => {
    await firstVisit(app, receiver.url);
    await context.setOffline(true);
    await app.open('enquiryForm', receiver.url);
    await app.sendEnquiry({
      name: 'Asha Rao',
      mobile: '9876543210',
      email: 'asha@example.in',
      description: 'A battery, please',
    });
    await expect(page.locator('.popup_content')).toHaveText(MESSAGES.offline);
    await context.setOffline(false);
    expect(receiver.enquiries()).toEqual([]);
  });
});

test('the manifest passes the installability checks', async ({ app, page, receiver }) => {
  await firstVisit(app, receiver.url);
  // Playwright opens devtools sessions in Chromium only, so this test cannot run in another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    url: string;
  };
  expect(manifest.errors).toEqual([]);
  expect(manifest.url).toMatch(/manifest\.webmanifest$/);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // The test browser's own profile is private, which alone keeps it from offering to install.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  const { icons } = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8')) as {
    icons: { src: string; purpose: string }[];
  };
  // The comparison is exact: an icon with the combined purpose "any maskable" would not count.
  expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const { src } of icons) {
    // An icon's src is relative to the manifest, not to the page. The second argument to expect
    // names the icon that failed.
    expect((await page.request.get(new URL(src, manifest.url).href)).status(), src).toBe(200);
  }
});

test('a new build takes over on the next visit, and an open page of the old one still works', async ({
  app,
  page,
  context,
}) => {
  const base = mkdtempSync(join(tmpdir(), 'catalogue-builds-'));
  const first = join(base, 'first');
  const second = join(base, 'second');
  // Both builds are copies, so the renaming and rewriting below leave dist as it was.
  cpSync(dist, first, { recursive: true });
  cpSync(dist, second, { recursive: true });
  // The second build: a changed dashboard script under a new name, and a version line that tells.
  const page1 = readFileSync(join(second, 'dashboard.html'), 'utf8');
  // From "assets/dashboard-Ab12.js" this takes "dashboard-Ab12.js", which becomes
  // "dashboard-next-Ab12.js".
  const script = /assets\/(dashboard-[^"]+\.js)/.exec(page1)?.[1] ?? '';
  const renamed = script.replace('dashboard-', 'dashboard-next-');
  renameSync(join(second, 'assets', script), join(second, 'assets', renamed));
  writeFileSync(
    join(second, 'dashboard.html'),
    page1.replace(script, renamed).replace(/Catalogue [^<]+/, 'Catalogue next'),
  );
  // Lists files relative to the build with forward slashes: x.js inside assets gives
  // "assets/x.js". The worker's own script is left out, as it is generated from this list.
  const files = (dir: string, prefix = ''): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(join(dir, entry.name), `${prefix}${entry.name}/`)
        : entry.name === 'sw.js'
          ? []
          : [`${prefix}${entry.name}`],
    );
  // Written after the rename, so that the list names the new script. Sorting makes it independent
  // of the order in which the folder is read.
  writeFileSync(join(second, 'sw.js'), await serviceWorkerSource(files(second).sort(), 'next'));

  let served = first;
  // The folder is passed as a function, so assigning served switches builds without a restart. A
  // new port would be another origin, with its own worker and caches.
  const server = await answeringServer(
    (_q, a) => a.writeHead(404).end(),
    () => served,
  );
  try {
    await firstVisit(app, server.url);
    await app.open('dashboard', server.url);
    const oldScript = `${server.url}/assets/${script}`;
    // The new build is deployed while the dashboard of the old one stays open in this tab.
    served = second;
    const visit = await context.newPage();
    const next = await visit.goto(`${server.url}/index.html`);
    expect(next?.ok()).toBe(true);
    await visit.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Asks for the new worker at once instead of leaving the moment of the check to the browser.
      await registration.update();
    });
    // Taken over: the new build's worker is the active one, its cache complete.
    await expect
      .poll(() =>
        visit.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const settled = !registration?.installing && !registration?.waiting;
          // While a worker is installing or waiting, or if there is no registration, the result is
          // an empty list and the poll tries again. Before the update begins only the old cache is
          // listed, which does not end the wait either.
          return settled && registration?.active?.state === 'activated'
            ? (await caches.keys()).filter((key) => key.startsWith('catalogue-')).sort()
            : [];
        }),
      )
      .toContain('catalogue-next');
    // The old page still gets its own script, which the server no longer has.
    expect(await page.evaluate(async (url) => (await fetch(url)).status, oldScript)).toBe(200);
    // Playwright's own request does not pass through the page's service worker, so it shows what
    // the server holds, while the fetch above went through the worker.
    expect((await page.request.get(oldScript)).status()).toBe(404);
    // Its next screen comes whole from the new build, and works.
    await app.tap('#dashboardBatteries');
    await app.shows('batteriesSelection');
    await app.open('dashboard', server.url);
    await expect(page.locator('.catalogueVersion')).toHaveText('Catalogue next');
    await visit.close();
  } finally {
    // Runs after a failure too, and stops the server before the folders it serves from are
    // removed.
    await server.close();
    rmSync(base, { recursive: true, force: true });
  }
});
