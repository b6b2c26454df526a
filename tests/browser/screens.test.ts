import { PAGE_NAMES, SCREENS } from '../../src/shell/screens';
import { expect, test } from './support';

test.describe('every screen is a page of its own', () => {
  for (const name of PAGE_NAMES) {
    test(`${name} loads with its title and identifier`, async ({ app, page }) => {
      await app.open(name);
      const { title, id } = SCREENS[name];
      await expect(page).toHaveTitle(title);
      const root = page.locator('.screen');
      await expect(root).toHaveCount(1);
      if (id) await expect(root).toHaveAttribute('id', id);
      else await expect(root).not.toHaveAttribute('id');
    });
  }
});

test('a narrow phone shows every screen without sideways scrolling', async ({ app, page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  for (const name of PAGE_NAMES) {
    await app.open(name);
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow, `${name} is wider than the screen`).toBeLessThanOrEqual(0);
  }
});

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
