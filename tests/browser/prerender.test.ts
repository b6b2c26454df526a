import { expect, test } from '@playwright/test';
import { asPhone, DevtoolsPipe, Tab } from './devtools';

// Playwright's own sessions make Chromium refuse every prerender, so these tests drive
// Chromium over its DevTools pipe. The capacity finder's OEM screen gets its application
// screen ready ahead of the tap; the tap stores another OEM than the store held before.

const CAPACITY = {
  selectedLine: 'Marvok Tarvo',
  selectedAh: '100 AH',
  selectedSegment: 'Tractor',
  // What an earlier search left: a start action run before the tap would list its models.
  selectedOem: 'Mahindra',
  selectionPath: 'capacity',
};
const TAPPED = 'Swaraj';
const SWARAJ_MODELS = ['Swaraj 744 XT', 'Swaraj 744 XM', 'Swaraj 843 XM'];
const MAHINDRA_MODEL = 'Mahindra 575 DI SP Plus';

let pipe: DevtoolsPipe;
let tab: Tab;
let origin: string;

test.beforeEach(async ({ baseURL }) => {
  origin = baseURL ?? '';
  pipe = DevtoolsPipe.launch();
  tab = await Tab.open(pipe, (session) => asPhone(pipe, session));
});

test.afterEach(async () => {
  await pipe.close();
});

/** The shown page's session, with the store seeded and `page` opened and ready for taps. */
async function openSeeded(page: string, seed: Record<string, string>): Promise<string> {
  const [shown] = [...tab.pages.keys()];
  if (!shown) throw new Error('no page session');
  await tab.navigate(shown, `${origin}/index.html`);
  await tab.evaluate(
    shown,
    (entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(seed),
  );
  await pipe.send('Preload.enable', {}, shown);
  await tab.navigate(shown, `${origin}/${page}`);
  return tab.shown(
    page,
    () => performance.getEntriesByName('screen-interactive').length > 0,
    10_000,
  );
}

/** Waits until the browser holds `address` prerendered and ready to show. */
function prerendered(address: string): Promise<unknown> {
  return pipe.waitForEvent(
    (event) =>
      event.method === 'Preload.prerenderStatusUpdated' &&
      event.params.status === 'Ready' &&
      String((event.params.key as { url: string }).url).endsWith(`/${address}`),
    10_000,
  );
}

/** The session of the page prerendered at `address`, not yet shown, once it has drawn itself. */
async function aheadAt(address: string): Promise<string> {
  const until = Date.now() + 10_000;
  for (;;) {
    for (const { id, subtype } of tab.pages.values()) {
      if (subtype !== 'prerender') continue;
      const drawn = await tab
        .evaluate(
          id,
          (at) =>
            location.href.endsWith(`/${at}`) &&
            performance.getEntriesByName('screen-drawn').length > 0,
          address,
        )
        .catch(() => false);
      if (drawn) return id;
    }
    if (Date.now() > until) throw new Error(`no page drawn ahead at ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Goes to `address` from the shown page, as a tap does after its store write. */
const go = (session: string, address: string): Promise<void> =>
  tab.evaluate(
    session,
    (to) => {
      // After the answer: a page that leaves while it is evaluated fails the evaluation.
      setTimeout(() => location.assign(to));
    },
    address,
  );

/** What the shown screen says of its start: whether it was prerendered, drawn, and when. */
const startOf = (session: string) =>
  tab.evaluate(
    session,
    () => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as (PerformanceNavigationTiming & {
        activationStart: number;
      })[];
      return {
        activated: navigation?.activationStart ?? 0,
        drawn: performance.getEntriesByName('screen-drawn').map((mark) => mark.startTime),
        path: document.getElementById('searchPath')?.textContent ?? '',
      };
    },
    null,
  );

const rowsOf = (session: string, container: string): Promise<string[]> =>
  tab.evaluate(
    session,
    (id) => [...document.querySelectorAll(`#${id} > li`)].map((row) => row.textContent ?? ''),
    container,
  );

test('a prerendered screen shows what the tap stored, and back returns from it', async () => {
  const oems = await openSeeded('searchbyome.html', CAPACITY);
  const position = (await rowsOf(oems, 'marvokbatteryOEM')).indexOf(TAPPED);
  expect(position).toBeGreaterThanOrEqual(0);
  // The row's screen is got ready as the finger goes down on it, with the row's choice.
  const row = `#marvokbatteryOEM > li:nth-child(${position + 1}) > button`;
  const ready = prerendered(`searchByApp.html?selectedOem=${TAPPED}`);
  await tab.press(oems, row);
  await ready;
  await tab.release(oems);
  const apps = await tab.shown(
    'searchByApp.html',
    () => performance.getEntriesByName('screen-ready').length > 0,
    10_000,
  );
  const shown = await tab.evaluate(
    apps,
    () => ({
      activated: (
        performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
          activationStart: number;
        }
      ).activationStart,
      path: document.getElementById('searchPath')?.textContent ?? '',
    }),
    null,
  );
  expect(shown.activated, 'the screen was not prerendered').toBeGreaterThan(0);
  const rows = await rowsOf(apps, 'searchApp');
  expect(rows.slice(0, 3)).toEqual(SWARAJ_MODELS);
  expect(rows).not.toContain(MAHINDRA_MODEL);
  expect(shown.path).toContain(TAPPED);

  // The prerendered screen took its place in the app's history as a loaded one would.
  await tab.evaluate(apps, () => document.dispatchEvent(new Event('backbutton')), null);
  const back = await tab.shown(
    'searchbyome.html',
    () => performance.getEntriesByName('screen-ready').length > 0,
    10_000,
  );
  expect(await rowsOf(back, 'marvokbatteryOEM')).toContain(TAPPED);
});

test.describe('a screen drawn ahead with the choice its tap will store', () => {
  // The row of the OEM stored before is the likeliest tap: its screen is drawn ahead with it.
  const AHEAD = 'searchByApp.html?selectedOem=Mahindra';

  test('shows what it drew where the tap stored that choice', async () => {
    const ready = prerendered(AHEAD);
    const oems = await openSeeded('searchbyome.html', CAPACITY);
    await ready;
    expect(await rowsOf(await aheadAt(AHEAD), 'searchApp')).toContain(MAHINDRA_MODEL);
    const position = (await rowsOf(oems, 'marvokbatteryOEM')).indexOf(CAPACITY.selectedOem);
    await tab.tap(oems, `#marvokbatteryOEM > li:nth-child(${position + 1}) > button`);
    const apps = await tab.shown(
      'searchByApp.html',
      () => performance.getEntriesByName('screen-ready').length > 0,
      10_000,
    );
    const shown = await startOf(apps);
    expect(shown.activated, 'the screen was not prerendered').toBeGreaterThan(0);
    // Drawn once, before it was shown.
    expect(shown.drawn).toHaveLength(1);
    expect(shown.drawn[0]).toBeLessThan(shown.activated);
    expect(await rowsOf(apps, 'searchApp')).toContain(MAHINDRA_MODEL);
  });

  test('shows the stored choice where another was stored before it was shown', async () => {
    const ready = prerendered(AHEAD);
    const oems = await openSeeded('searchbyome.html', CAPACITY);
    await ready;
    expect(await rowsOf(await aheadAt(AHEAD), 'searchApp')).toContain(MAHINDRA_MODEL);
    // Another OEM stored (another tab, a second tap), then the page drawn for Mahindra shown.
    await tab.evaluate(oems, (oem) => localStorage.setItem('selectedOem', oem), TAPPED);
    await go(oems, AHEAD);
    const apps = await tab.shown(
      'searchByApp.html',
      () => performance.getEntriesByName('screen-ready').length > 0,
      10_000,
    );
    const shown = await startOf(apps);
    expect(shown.activated, 'the screen was not prerendered').toBeGreaterThan(0);
    const rows = await rowsOf(apps, 'searchApp');
    expect(rows.slice(0, 3)).toEqual(SWARAJ_MODELS);
    expect(rows).not.toContain(MAHINDRA_MODEL);
    expect(shown.path).toContain(TAPPED);
  });
});
