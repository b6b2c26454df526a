import type { Locator, Page } from '@playwright/test';
import { PAGE_NAMES, SCREENS } from '../../src/shell/screens';
import { EN } from '../../src/texts/en';
import { FILLED } from './filled';
import { expect, test } from './support';

test.describe('every screen is a page of its own', () => {
  for (const name of PAGE_NAMES) {
    test(`${name} loads with its title and identifier`, async ({ app, page }) => {
      await app.open(name);
      const { id } = SCREENS[name];
      await expect(page).toHaveTitle(EN.titles[name]);
      const root = page.locator('.screen');
      await expect(root).toHaveCount(1);
      if (id) await expect(root).toHaveAttribute('id', id);
      else await expect(root).not.toHaveAttribute('id');
    });
  }
});

// Sizes a user meets: two phones, a tablet, a phone turned on its side.
const SIZES = [
  { name: '320x568', width: 320, height: 568 },
  { name: '360x740', width: 360, height: 740 },
  { name: '768x1024', width: 768, height: 1024 },
  { name: 'landscape 740x360', width: 740, height: 360 },
];
// The app sizes its text in rem, so a larger root font is what a browser's text setting does.
const TEXT_SIZES = ['100%', '200%'] as const;

// Hindi runs longer than English: every screen must fit in both.
const LANGUAGES = [
  { name: 'English', locale: 'en-IN' },
  { name: 'Hindi', locale: 'hi-IN' },
] as const;

for (const language of LANGUAGES)
  for (const text of TEXT_SIZES) {
    test.describe(`in ${language.name} at ${text} text`, () => {
      // The larger text is a style of the test's own, which the app's policy rightly refuses.
      test.use({ bypassCSP: true, locale: language.locale });
      for (const name of PAGE_NAMES) {
        test(`${name} fits every size with one scroll and its main control in reach`, async ({
          app,
          page,
        }) => {
          const { seed, session, lookup, withoutScrolling } = FILLED[name] ?? {};
          for (const size of SIZES) {
            await page.setViewportSize(size);
            if (seed) await app.seed(seed);
            if (session) await app.seedSession(session);
            await app.open(name);
            if (text !== '100%') {
              await page.addStyleTag({ content: `html { font-size: ${text} !important; }` });
            }
            if (lookup) {
              await page.fill(lookup.input, lookup.value);
              await app.tap(lookup.submit);
            }
            await settled(page);
            const where = `${name} in ${language.name} at ${size.name}, ${text} text`;
            const layout = await page.evaluate(() => {
              const root = document.documentElement;
              const scrolls = (el: Element, axis: 'x' | 'y'): boolean => {
                const style = getComputedStyle(el);
                const overflow = axis === 'y' ? style.overflowY : style.overflowX;
                const extent =
                  axis === 'y'
                    ? el.scrollHeight - el.clientHeight
                    : el.scrollWidth - el.clientWidth;
                return (overflow === 'auto' || overflow === 'scroll') && extent > 1;
              };
              const inner = [...document.querySelectorAll('body *')];
              // A text cut at its box's edge, or running past the screen's, outside the crumb
              // row, which scrolls.
              const shown = (el: Element): boolean =>
                el.getClientRects().length > 0 && !el.closest('.visuallyHidden, .crumbs');
              const hasText = (el: Element): boolean =>
                [...el.childNodes].some(
                  (n) => n.nodeType === 3 && (n.nodeValue ?? '').trim() !== '',
                );
              const cut = inner.filter((el) => {
                if (!shown(el) || !hasText(el)) return false;
                const style = getComputedStyle(el);
                const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
                return (
                  (clips && el.scrollWidth > el.clientWidth + 1) ||
                  el.getBoundingClientRect().right > root.clientWidth + 1
                );
              });
              return {
                sideways: root.scrollWidth - root.clientWidth,
                innerScrolls: inner
                  .filter((el) => scrolls(el, 'y') || (scrolls(el, 'x') && !el.matches('.crumbs')))
                  .map((el) => el.id || el.className),
                cut: cut.map((el) => el.textContent?.trim() ?? ''),
              };
            });
            expect(layout.sideways, `${where}: the page scrolls sideways`).toBeLessThanOrEqual(0);
            expect(layout.innerScrolls, `${where}: a second scrolling area`).toEqual([]);
            expect(layout.cut, `${where}: texts cut or off the screen`).toEqual([]);
            for (const id of SCREENS[name].controls) {
              const control = await reachable(page, id);
              if (!withoutScrolling) await control.scrollIntoViewIfNeeded();
              expect(await uncovered(control), `${where}: ${id} out of reach`).toBe(true);
            }
          }
        });
      }
    });
  }

/** Waits for the screen's entrance to end; the busy spinner turns for ever and is left out. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
}

/** The control itself, or for a list the first of its rows, which is what a thumb taps. */
async function reachable(page: Page, id: string): Promise<Locator> {
  const control = page.locator(`#${id}`);
  const isList = await control.evaluate((el) => el.matches('ul, ol'));
  return isList ? control.locator('button, [role="option"]').first() : control;
}

/** Whether the control lies inside the screen and a tap at its centre reaches it. */
function uncovered(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Scrolling into view may stop a fraction of a pixel short.
    const inside =
      box.top >= -1 &&
      box.left >= -1 &&
      box.bottom <= window.innerHeight + 1 &&
      box.right <= window.innerWidth + 1;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return inside && hit !== null && el.contains(hit);
  });
}

test('text that is not input cannot be selected', async ({ app, page }) => {
  await app.open('index');
  const bodySelect = await page.evaluate(() => getComputedStyle(document.body).userSelect);
  const inputSelect = await page.evaluate(
    () => getComputedStyle(document.getElementById('mobile_no') as HTMLElement).userSelect,
  );
  expect(bodySelect).toBe('none');
  expect(inputSelect).not.toBe('none');
});

test('the placeholders say what they stand for', async ({ app, page }) => {
  await app.open('comingsoon');
  await expect(page.locator('main')).toHaveText('Coming Soon ...');
  await app.open('norecod');
  await expect(page.locator('main')).toHaveText('-- No Data Found --');
});

test('every control is big enough for a thumb', async ({ app, page }) => {
  for (const name of PAGE_NAMES) {
    await app.open(name);
    // Measured once the screen has settled: its entrance moves it by fractions of a pixel.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const small = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('a[href], button, input')]
        // A control kept hidden until it is needed is measured where it shows.
        .filter((el) => el.checkVisibility())
        .map((el) => ({
          id: el.id || el.textContent?.trim() || el.tagName,
          box: el.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.width < 48 || box.height < 48)
        .map(({ id, box }) => `${id} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
    expect(small, `${name}: controls under 48 px`).toEqual([]);
  }
});

test('every form field has its label', async ({ app, page }) => {
  for (const name of PAGE_NAMES) {
    await app.open(name);
    const unlabelled = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>('input')]
        .filter((input) => input.labels === null || input.labels.length === 0)
        .map((input) => input.id),
    );
    expect(unlabelled, `${name}: inputs without a label`).toEqual([]);
  }
});

test.describe('the header says Offline while the browser has no network', () => {
  // The login has no header band; the mark stands at the top of its screen instead.
  for (const name of ['marvokbatteries', 'dashboard', 'index', 'mscparts'] as const) {
    test(`on ${name}`, async ({ app, page, context }) => {
      await app.open(name);
      const mark = page.locator('.offlineMark');
      await expect(mark).toHaveCount(1);
      await expect(mark).toBeHidden();
      await context.setOffline(true);
      await expect(mark).toHaveText('Offline');
      await expect(mark).toBeVisible();
      await expect(mark).toHaveAttribute('role', 'status');
      await context.setOffline(false);
      await expect(mark).toBeHidden();
    });
  }

  test('a screen opened offline shows it at once', async ({ app, page, context }) => {
    await app.open('dashboard');
    await app.offlineReady();
    await context.setOffline(true);
    await app.tap('#dashboardBatteries');
    await app.shows('batteriesSelection');
    await expect(page.locator('.band .offlineMark')).toHaveText('Offline');
  });
});

test('a screen settles in below its header and starts visible', async ({ app, page }) => {
  await app.open('marvokbatteriesApp');
  // Read off the styles, not the running animation, which may be over before it can be seen.
  const entrance = await page.evaluate(() => {
    const moving = [...document.querySelectorAll('.screen *')]
      .filter((el) => getComputedStyle(el).animationName !== 'none')
      .map((el) => el.tagName);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const name = getComputedStyle(document.querySelector('main') as Element).animationName;
    const keyframes = rules.find(
      (r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === name,
    );
    const from = keyframes?.findRule('from') ?? keyframes?.findRule('0%');
    return { moving, from: Number(from?.style.opacity || 1) };
  });
  // The header and the crumbs are the same as on the screen before; they must not blink.
  expect(entrance.moving).toEqual(['MAIN']);
  expect(entrance.from).toBeGreaterThanOrEqual(0.6);
});

test('with reduced motion nothing moves in', async ({ app, page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open('dashboard');
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});
