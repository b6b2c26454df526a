import { CRUMB_FADE_PX } from '../../src/shell/crumbs';
import { crumbsOf, crumbText, PAGE_NAMES, type PageName } from '../../src/shell/screens';
import { type AppDriver, expect, test } from './support';

// The larger text is a style of the test's own, which the app's policy rightly refuses.
test.use({ bypassCSP: true });

test.describe('breadcrumbs', () => {
  for (const screen of PAGE_NAMES.filter((name) => crumbsOf(name).length > 0)) {
    test(`${screen} shows its path and each link opens its screen`, async ({ app, page }) => {
      await app.open(screen);
      const crumbs = crumbsOf(screen);
      await expect(page.locator('.crumbs li')).toHaveText(crumbs.map((c) => crumbText(c, screen)));
      for (const crumb of crumbs) {
        if (!crumb.page) continue;
        await app.open(screen);
        await app.tap(`.crumbs #${crumb.id}`);
        await app.shows(crumb.page);
      }
    });
  }

  // The longest rows, on the narrowest phone, at the usual and at twice the usual text.
  for (const { screen, current } of [
    { screen: 'enquiryForm', current: 'link_enquiry' },
    { screen: 'marvokenquirydetails', current: 'enquiryDetails' },
    { screen: 'searchbyome', current: 'oem' },
    { screen: 'marvokbatteries', current: 'batteryValue' },
  ] as const) {
    for (const text of ['100%', '200%']) {
      test(`${screen} at ${text} text keeps its crumbs on one line, its own step in view`, async ({
        app,
        page,
      }) => {
        await page.setViewportSize({ width: 320, height: 568 });
        await app.open(screen);
        await page.addStyleTag({ content: `html { font-size: ${text} !important; }` });
        const row = await page.locator('.crumbs').evaluate((nav) => {
          const items = [...nav.querySelectorAll('li')].map((li) => li.getBoundingClientRect());
          const last = items.at(-1);
          return {
            tops: new Set(items.map((box) => Math.round(box.top))).size,
            height: nav.getBoundingClientRect().height,
            lastInView: last !== undefined && last.right <= window.innerWidth + 1 && last.left >= 0,
          };
        });
        expect(row.tops, 'crumbs on more than one line').toBe(1);
        expect(row.lastInView, 'the last crumb is not in view').toBe(true);
        // One thumb-sized row, however large the text.
        expect(row.height).toBeLessThan(48 * 2);
        await expect(page.locator('.crumbs [aria-current="page"]')).toHaveCount(1);
        await expect(page.locator(`.crumbs #${current}`)).toHaveAttribute('aria-current', 'page');
      });
    }
  }

  for (const screen of [
    'enquiryForm',
    'marvokenquirydetails',
    'searchbyome',
    'searchByApp',
  ] as const) {
    for (const text of ['100%', '200%']) {
      test(`${screen} at ${text} text opens on a whole crumb, with a fade where the row is cut`, async ({
        app,
        page,
      }) => {
        await page.setViewportSize({ width: 320, height: 568 });
        await app.open(screen);
        await page.addStyleTag({ content: `html { font-size: ${text} !important; }` });
        const nav = page.locator('.crumbs');
        // The row lays itself out again for the new text size before the next paint.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        await expect
          .poll(() => nav.evaluate((el) => getComputedStyle(el).maskImage))
          .toContain('gradient');
        const row = await nav.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const items = [...el.querySelectorAll('li')].map((li) => {
            const r = li.getBoundingClientRect();
            return { left: r.left - box.left, right: r.right - box.left, text: li.textContent };
          });
          return { width: box.width, items };
        });
        const seen = row.items.filter((item) => item.right > 0.5 && item.left < row.width - 0.5);
        const [first, second] = seen;
        // A crumb cut at the left edge shows no more than the fade over it; the next is whole.
        if (first && first.left < -0.5) {
          expect(first.right, `${first.text} cut mid-word`).toBeLessThanOrEqual(
            CRUMB_FADE_PX + 0.5,
          );
          expect(second?.left ?? 0).toBeGreaterThanOrEqual(-0.5);
        }
        const last = row.items.at(-1);
        expect(last && last.right <= row.width + 0.5, 'the shown step is cut').toBe(true);
      });
    }
  }

  test('a row that fits is neither moved nor faded', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open('search');
    const nav = page.locator('.crumbs');
    expect(await nav.evaluate((el) => getComputedStyle(el).maskImage)).toBe('none');
    expect(await nav.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });

  test('a crumb is heard by its name, without the dividing slash', async ({ app, page }) => {
    await app.open('marvokenquirydetails');
    await expect(
      page.getByRole('link', { name: 'Marvok Long Life Batteries', exact: true }),
    ).toHaveCount(1);
    await expect(page.locator('.crumbs .crumbSep[aria-hidden="true"]')).toHaveCount(4);
    // The current crumb still opens its screen afresh.
    await app.tap('.crumbs [aria-current="page"]');
    await app.shows('marvokenquirydetails');
  });

  test('the plain-text crumbs lead nowhere', async ({ app }) => {
    for (const [screen, id] of [
      ['enquiryForm', 'link_enquiry'],
      ['searchbyome', 'oem'],
    ] as const) {
      await app.open(screen);
      await app.tap(`#${id}`);
      await app.stays(screen);
    }
  });

  test('"Home" leaves every stored choice untouched', async ({ app }) => {
    const choices = {
      selectedLine: 'Marvok Zefra',
      selectedSegment: 'Tractor',
      selectedOem: 'Sonalika',
      selectedApplication: 'DI 745 III',
      selectedAh: '88 AH',
      selectedPartNo: 'MV-88T',
    };
    await app.seed(choices);
    await app.open('marvokenquirydetails');
    await app.tap('#home');
    await app.shows('dashboard');
    for (const [key, value] of Object.entries(choices)) {
      expect(await app.stored(key as keyof typeof choices)).toBe(value);
    }
  });
});

test.describe('back key', () => {
  test('goes back one screen at a time and runs the start action again', async ({ app }) => {
    await app.open('dashboard');
    await app.tap('#dashboardBatteries');
    await app.shows('batteriesSelection');
    await app.tap('#batteriesSearchByAHBtn');
    await app.shows('searchbyah');
    await app.seed({ selectedLine: 'Brevo' });
    await app.back();
    await app.shows('batteriesSelection');
    // Arriving by the back key runs the start action: the line is cleared again.
    expect(await app.stored('selectedLine')).toBe('');
    await app.back();
    await app.shows('dashboard');
  });

  const staysPut: { case: string; arrive: (app: AppDriver) => Promise<void>; on: PageName }[] = [
    {
      case: 'the first screen of the tab',
      arrive: (app) => app.open('marvokbatteries'),
      on: 'marvokbatteries',
    },
    {
      case: 'the first screen even after another site',
      arrive: async (app) => {
        await app.page.goto('about:blank');
        await app.open('success');
      },
      on: 'success',
    },
    {
      case: 'the dashboard, so it never returns to the login',
      arrive: async (app) => {
        await app.open('index');
        await app.page.fill('#mobile_no', '9876543210');
        await app.tap('#loginSubmit');
        await app.shows('dashboard');
      },
      on: 'dashboard',
    },
  ];
  for (const { case: where, arrive, on } of staysPut) {
    test(`stays put on ${where}`, async ({ app }) => {
      await arrive(app);
      await app.back();
      await app.stays(on);
    });
  }

  test('a screen reached back starts with empty fields', async ({ app, page }) => {
    await app.open('enquiryForm');
    await page.fill('#EnquiryFormName', 'Asha');
    await app.tap('#home');
    await app.shows('dashboard');
    await page.goBack();
    await app.shows('enquiryForm');
    await expect(page.locator('#EnquiryFormName')).toHaveValue('');
  });
});
