import type { Page } from '@playwright/test';
import type { PageName } from '../../src/shell/screens';
import { TAP_GUARD_MS } from '../../src/shell/tapGuard';
import { type AppDriver, expect, screenAddress, test } from './support';

/** Where the control sits on the screen, so that a second tap can land on the same spot. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The next screen has started but a double tap's second touch still comes within its guard. */
async function started(app: AppDriver, name: PageName): Promise<void> {
  await app.page.waitForURL(screenAddress(name));
  await app.page.waitForFunction(() => performance.getEntriesByName('screen-ready').length > 0);
}

/** What the screen noted of the last press; read from the next screen if the press led on. */
async function pressInTime(page: Page): Promise<string | null> {
  for (;;) {
    try {
      return await page.evaluate(() => sessionStorage.getItem('pressInTime'));
    } catch {
      await page.waitForLoadState();
    }
  }
}

test.describe('the second tap of a double tap', () => {
  // The second touch must land within the guard time of the next screen, which a machine
  // under heavy load can miss; a tap guard that lets it through fails every try.
  test.describe.configure({ retries: 2 });
  const cases: {
    case: string;
    arrive: (app: AppDriver) => Promise<void>;
    control: string;
    next: PageName;
    /** What the second tap must not have changed on the next screen. */
    unchanged: (app: AppDriver) => Promise<void>;
  }[] = [
    {
      case: 'on a product-line tile chooses nothing on the finder',
      arrive: (app) => app.open('batteriesSelection'),
      control: '[data-line="Marvok Tarvo"]',
      next: 'marvokbatteries',
      unchanged: async (app) => expect(await app.stored('selectedLine')).toBe('Marvok Tarvo'),
    },
    {
      case: 'on an OEM row chooses no application',
      arrive: async (app) => {
        await app.seed({ selectedLine: 'Marvok Dravo' });
        await app.open('marvokbatteries');
        await app.page.fill('#segmentsList', 'Motorcycles');
        await app.tap('#batteriesSubmitBtn');
      },
      control: '#marvokbatteryOEM button',
      next: 'marvokbatteriesApp',
      unchanged: async (app) => expect(await app.stored('selectedApplication')).toBeNull(),
    },
    {
      case: 'on the login Submit does not open the batteries',
      arrive: async (app) => {
        await app.open('index');
        await app.page.fill('#mobile_no', '9876543210');
      },
      control: '#loginSubmit',
      next: 'dashboard',
      unchanged: async () => {},
    },
  ];
  for (const { case: what, arrive, control, next, unchanged } of cases) {
    test(what, async ({ app, page }) => {
      // Each screen notes, as a press arrives, how long after its first frame that was: on a
      // busy machine the driver's second tap may come too late to be a double tap at all.
      await page.addInitScript((guard) => {
        let firstFrame: number | undefined;
        requestAnimationFrame((time) => {
          firstFrame = time;
        });
        addEventListener(
          'pointerdown',
          (event) => {
            const inTime = firstFrame === undefined || event.timeStamp < firstFrame + guard;
            sessionStorage.setItem('pressInTime', String(inTime));
          },
          { capture: true },
        );
      }, TAP_GUARD_MS);
      // A second tap that came too late proves nothing: the double tap is tried again.
      for (let tries = 1; ; tries += 1) {
        await arrive(app);
        const spot = await centre(page, control);
        await page.touchscreen.tap(spot.x, spot.y);
        await started(app, next);
        await page.evaluate(() => sessionStorage.removeItem('pressInTime'));
        await page.touchscreen.tap(spot.x, spot.y);
        if ((await pressInTime(page)) === 'false' && tries < 5) continue;
        await app.stays(next);
        await unchanged(app);
        return;
      }
    });
  }

  test('a deliberate tap after the guard time works at once', async ({ app, page }) => {
    await app.open('batteriesSelection');
    const spot = await centre(page, '[data-line="Marvok Tarvo"]');
    await page.touchscreen.tap(spot.x, spot.y);
    await app.shows('marvokbatteries');
    const submit = await centre(page, '#batteriesSubmitBtn');
    await page.fill('#segmentsList', 'Tractor');
    await page.touchscreen.tap(submit.x, submit.y);
    expect(await app.stored('selectedSegment')).toBe('Tractor');
  });
});
