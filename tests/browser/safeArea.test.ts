import type { Page } from '@playwright/test';
import { PAGE_NAMES, type PageName } from '../../src/shell/screens';
import { FILLED } from './filled';
import { type AppDriver, expect, test } from './support';

// The phone shell draws the page edge to edge, under the status bar, a notch and the gesture
// bar, and reports how far those reach as the safe-area insets. Content must move in by each
// inset once: by the inset, not twice the inset, and not by nothing.

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Lets the page see the insets a phone would report, as the phone's shell changes them. */
async function setInsets(page: Page, insets: Insets): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

async function openFilled(app: AppDriver, name: PageName): Promise<void> {
  const { seed } = FILLED[name] ?? {};
  if (seed) await app.seed(seed);
  await app.open(name);
}

/** Where the screen's first content sits, and how far its edges keep from the window's. */
function edges(page: Page) {
  return page.evaluate(() => {
    const first = document.querySelector('.band .logo') ?? document.querySelector('main h1');
    const main = document.querySelector('main');
    if (!first || !main) throw new Error('the screen has no logo, heading or main');
    const style = getComputedStyle(main);
    const box = main.getBoundingClientRect();
    const action = document.querySelector('.bandAction')?.getBoundingClientRect();
    return {
      top: first.getBoundingClientRect().top,
      left: box.left + Number.parseFloat(style.paddingLeft),
      right: window.innerWidth - (box.right - Number.parseFloat(style.paddingRight)),
      action: action ? window.innerWidth - action.right : undefined,
      centred: box.width < document.body.clientWidth - 1,
    };
  });
}

test.describe('the safe area is kept once', () => {
  // A phone held upright: the status bar above, the gesture bar below.
  const upright: Insets = { top: 24, right: 0, bottom: 16, left: 0 };
  // Turned on its side: the notch on one side, the gesture bar still below.
  const sideways: Insets = { top: 0, right: 44, bottom: 16, left: 44 };

  for (const name of PAGE_NAMES) {
    test(`${name} moves in by each inset once`, async ({ app, page }) => {
      await openFilled(app, name);
      await setInsets(page, NONE);
      const bare = await edges(page);
      await setInsets(page, upright);
      expect((await edges(page)).top - bare.top, 'below the status bar').toBe(upright.top);

      await page.setViewportSize({ width: 740, height: 360 });
      await setInsets(page, NONE);
      const wide = await edges(page);
      await setInsets(page, sideways);
      const side = await edges(page);
      if (wide.centred) {
        // A column narrower than the screen (the login's form) stands in the middle: it only
        // has to stay clear of the notch.
        expect(side.left, 'beside the notch, left').toBeGreaterThanOrEqual(sideways.left);
        expect(side.right, 'beside the notch, right').toBeGreaterThanOrEqual(sideways.right);
      } else {
        expect(side.left - wide.left, 'beside the notch, left').toBe(sideways.left);
        expect(side.right - wide.right, 'beside the notch, right').toBe(sideways.right);
      }
      if (side.action !== undefined && wide.action !== undefined) {
        expect(side.action - wide.action, 'the header action').toBe(sideways.right);
      }
    });
  }

  for (const name of ['enquiryDetails', 'marvokenquirydetails'] as const) {
    test(`${name} keeps its action bar above the gesture bar, once`, async ({ app, page }) => {
      await page.setViewportSize({ width: 320, height: 480 });
      await openFilled(app, name);
      const control = page.locator('.actionBar .btn');
      const gap = () => control.evaluate((el) => innerHeight - el.getBoundingClientRect().bottom);
      const gaps = async (insets: Insets) => {
        await page.evaluate(() => window.scrollTo(0, 0));
        await setInsets(page, insets);
        // Held at the bottom while the details scroll under it, then at the end of the page.
        const held = await gap();
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return { held, end: await gap() };
      };
      expect(await page.evaluate(() => document.documentElement.scrollHeight > innerHeight)).toBe(
        true,
      );
      const bare = await gaps(NONE);
      const inset = await gaps(upright);
      expect(inset.held - bare.held, 'held at the bottom').toBe(upright.bottom);
      expect(inset.end - bare.end, 'at the end of the page').toBe(upright.bottom);
    });
  }

  test('the login keeps its offline mark below the status bar, once', async ({
    app,
    page,
    context,
  }) => {
    await app.open('index');
    await context.setOffline(true);
    const mark = page.locator('.offlineMark');
    await expect(mark).toBeVisible();
    const top = () => mark.evaluate((el) => el.getBoundingClientRect().top);
    await setInsets(page, NONE);
    const bare = await top();
    await setInsets(page, upright);
    expect((await top()) - bare).toBe(upright.top);
  });
});
