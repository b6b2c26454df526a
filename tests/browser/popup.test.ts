/*
 * Checks the message popup as a user meets it: its text, closing, focus, position, size and
 * colours. Before each test the popup module is loaded into the page and kept on `window.popup`,
 * so the tests open a message from inside the page and then look at it from outside through
 * locators, the keyboard and the mouse. Colours come back from the page as computed style strings,
 * and `parseColor` and `contrast` turn them into ratios to compare with a minimum. Some tests also
 * show the busy indicator, since the popup has to work over it and after it.
 */
import { expect, test } from './components';
import { contrast, parseColor } from './contrast';

/**
 * Stands in where a colour taken from an array could be undefined to the type checker, and is the
 * measure for the dark window.
 */
const white = parseColor('rgb(255, 255, 255)');

/**
 * Gives `window.popup` its type inside the `evaluate` callbacks; the assignment itself is made
 * before each test.
 */
declare global {
  interface Window {
    popup: import('../../src/shell/popup').Popup;
  }
}

test.beforeEach(async ({ harness, page }) => {
  // The callback runs in the page and cannot see variables of the test, so the module's address is
  // handed over as an argument.
  await page.evaluate(async (url) => {
    const { createPopup } = await import(/* @vite-ignore */ url);
    window.popup = createPopup(document);
  }, harness.module('shell/popup.ts'));
});

test.describe('popup', () => {
  test('two messages in a row leave one overlay and one window, with the second', async ({
    page,
  }) => {
    await page.evaluate(() => {
      window.popup.showPopUP('first message');
      window.popup.showPopUP('second message');
    });
    // The second message has to replace the first; a popup that stacked its windows would give 2
    // here.
    await expect(page.locator('.modalOverlay')).toHaveCount(1);
    await expect(page.locator('.modalWindow')).toHaveCount(1);
    await expect(page.locator('.modalWindow .popup_content')).toHaveText('second message');
  });

  test('"OK" closes it and the screen takes taps again', async ({ page }) => {
    await page.evaluate(() => {
      window.popup.showPopUP('saved');
      // The mark on the body shows that the click reached `#below`. An overlay left behind would
      // keep Playwright's click from getting there.
      document.getElementById('below')?.addEventListener('click', () => {
        document.body.dataset.tapped = 'yes';
      });
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.modalOverlay, .modalWindow')).toHaveCount(0);
    await page.locator('#below').click();
    await expect(page.locator('body')).toHaveAttribute('data-tapped', 'yes');
  });

  test('is a dialog named by its message', async ({ page }) => {
    await page.evaluate(() => window.popup.showPopUP('Your enquiry has been sent.'));
    await expect(
      page.getByRole('alertdialog', { name: 'Your enquiry has been sent.' }),
    ).toBeVisible();
  });

  test('Escape closes it as "OK" does, and the focus goes back', async ({ page }) => {
    // Focused first, so that there is a known place for the focus to return to after closing.
    await page.locator('#below').focus();
    await page.evaluate(() => window.popup.showPopUP('closing by key'));
    await expect(page.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('.modalOverlay, .modalWindow')).toHaveCount(0);
    await expect(page.locator('#below')).toBeFocused();
    // Once closed, Escape is the screen's own again.
    const passed = await page.evaluate(() => {
      // The listener is in place before the key event is sent. Reading `defaultPrevented` at the
      // document tells whether a handler before it claimed the key.
      const seen = new Promise<boolean>((done) =>
        document.addEventListener('keydown', (e) => done(!e.defaultPrevented), { once: true }),
      );
      // It must bubble to reach the document, and be cancelable, or `preventDefault` would have no
      // effect and the check would pass whatever the popup did.
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
      return seen;
    });
    expect(passed).toBe(true);
  });

  test('a tap on the overlay leaves it open', async ({ page }) => {
    await page.evaluate(() => window.popup.showPopUP('modal'));
    await page.mouse.click(5, 5);
    // `force` skips Playwright's check that nothing else covers the point; the position counts
    // from the overlay's own top left corner.
    await page.locator('.modalOverlay').click({ position: { x: 10, y: 700 }, force: true });
    await expect(page.locator('.modalWindow')).toBeVisible();
  });

  for (const size of [
    { width: 360, height: 740 },
    { width: 320, height: 568 },
    { width: 801, height: 451 },
  ]) {
    test(`is centred on a ${size.width}x${size.height} screen`, async ({ page }) => {
      // Set before the popup opens, so it is laid out for this size from the start.
      await page.setViewportSize(size);
      await page.evaluate(() =>
        window.popup.showPopUP('A long message that needs more than one line in the window'),
      );
      const box = await page.locator('.modalWindow').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      });
      // The client size leaves out any scrollbar, so the centre is that of the area the page can
      // really use.
      const screen = await page.evaluate(() => ({
        width: document.documentElement.clientWidth,
        height: document.documentElement.clientHeight,
      }));
      // On a screen 360 wide, a box 200 wide has to start at (360 - 200) / 2 = 80. One decimal
      // digit allows a difference of less than 0.05 px, so half a pixel off already fails.
      expect(box.left).toBeCloseTo((screen.width - box.width) / 2, 1);
      expect(box.top).toBeCloseTo((screen.height - box.height) / 2, 1);
    });
  }

  test('the window is 200 px wide and grows taller, not wider, for a long word', async ({
    page,
  }) => {
    // 300 letters without a space offer no ordinary place to wrap, so the window must break the
    // word itself to keep its width.
    await page.evaluate(() => window.popup.showPopUP('x'.repeat(300)));
    const size = await page
      .locator('.modalWindow')
      .evaluate((el) => ({ width: getComputedStyle(el).width, height: el.clientHeight }));
    expect(size.width).toBe('200px');
    expect(size.height).toBeGreaterThan(120);
  });

  for (const size of [
    { width: 320, height: 568 },
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test(`grows with twice the text size and stays within a ${size.width}x${size.height} screen`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // Sizes given relative to the root follow this rule, and `!important` lets it win over the
      // page's own size for `html`.
      await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
      await page.evaluate(() =>
        window.popup.showPopUP(
          'Your enquiry was not sent: the enquiry service could not be reached or could not take it just now. Your details are kept; please tap Submit again in a few minutes.',
        ),
      );
      // Text size and box are measured in one call, so they belong to the same layout.
      const seen = await page.locator('.modalWindow').evaluate((el) => {
        const box = el.getBoundingClientRect();
        const text = el.querySelector('.popup_content') as HTMLElement;
        return {
          text: getComputedStyle(text).fontSize,
          width: box.width,
          inside:
            box.left >= 0 &&
            box.top >= 0 &&
            box.right <= document.documentElement.clientWidth &&
            box.bottom <= document.documentElement.clientHeight,
        };
      });
      // Twice the usual 14 px, in a window wider than the usual 200 px where the screen allows.
      expect(seen.text).toBe('28px');
      expect(seen.width).toBeGreaterThan(240);
      expect(seen.inside).toBe(true);
      const ok = page.getByRole('button', { name: 'OK' });
      // With text this large the button may lie out of view; it must still be possible to reach it
      // and close the popup.
      await ok.scrollIntoViewIfNeeded();
      await ok.click();
      await expect(page.locator('.modalWindow')).toHaveCount(0);
    });
  }

  test('"OK" shows the pressed colours while held, and closes on the tap', async ({ page }) => {
    // Pressed, the button stands at 3:1 against its released look, its text at 4.5:1 on it.
    await page.evaluate(() => window.popup.showPopUP('press me'));
    const ok = page.getByRole('button', { name: 'OK' });
    // Gives the pair background, text, in the order the destructuring below relies on.
    const colours = () =>
      ok.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.color];
      });
    const box = await ok.boundingBox();
    if (!box) throw new Error('no OK button');
    // Press and release are separate steps, because the pressed look exists only between them. The
    // pointer is on the button before the released colours are read, so a hover style cannot be
    // taken for the pressed one.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const released = await colours();
    await page.mouse.down();
    const [background, text] = (await colours()).map(parseColor);
    // The first ratio sets pressed background against released background, the second the pressed
    // text against the background it stands on.
    expect(contrast(background ?? white, parseColor(released[0] ?? ''))).toBeGreaterThanOrEqual(3);
    expect(contrast(text ?? white, background ?? white)).toBeGreaterThanOrEqual(4.5);
    // Still open while the button is held: closing belongs to the release, so the pressed look can
    // be seen.
    await expect(page.locator('.modalWindow')).toBeVisible();
    await page.mouse.up();
    await expect(page.locator('.modalWindow')).toHaveCount(0);
  });

  test('stacks above the busy layer, and takes the focus while open', async ({ page, harness }) => {
    await page.evaluate(async (url) => {
      // The busy layer is shown first and stays up, so the popup has to come out on top of it by
      // its z-index.
      const { createBusyIndicator } = await import(/* @vite-ignore */ url);
      createBusyIndicator(document, 'busy').show();
      window.popup.showPopUP('above');
    }, harness.module('platform/widgets.ts'));
    const z = await page.evaluate(() =>
      ['.busyLayer', '.modalOverlay', '.modalWindow'].map(
        (s) => getComputedStyle(document.querySelector(s) as Element).zIndex,
      ),
    );
    // Computed values are strings. The order is busy layer, overlay, window, each above the one
    // before.
    expect(z).toEqual(['100', '101', '1000']);
    await expect(page.getByRole('button', { name: 'OK' })).toBeFocused();
    const [overlayOpacity, windowOpacity] = await page.evaluate(() =>
      ['.modalOverlay', '.modalWindow'].map(
        (s) => getComputedStyle(document.querySelector(s) as Element).opacity,
      ),
    );
    // The screen shows through the overlay at half strength, while the window itself is opaque.
    expect([overlayOpacity, windowOpacity]).toEqual(['0.5', '1']);
  });

  test('Tab and Shift+Tab keep the focus inside the window', async ({ page }) => {
    await page.evaluate(() => window.popup.showPopUP('stay here'));
    const ok = page.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    // Both directions are tried, and Tab twice in a row, as the focus could slip out at either
    // end. "OK" must hold it after each key.
    for (const key of ['Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(ok, key).toBeFocused();
    }
  });

  test('the focus goes back to the control that opened it, also when the screen was busy', async ({
    page,
    harness,
  }) => {
    await page.locator('#below').focus();
    await page.evaluate(async (url) => {
      const { createBusyIndicator } = await import(/* @vite-ignore */ url);
      // A send: the screen is out of reach while it runs, then the popup says how it went.
      const busy = createBusyIndicator(document, 'busy');
      busy.show();
      // The answer comes a while later: by then the screen out of reach has lost the focus.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      // The busy layer goes before the message comes, so the focus has to find its way back to
      // `#below` through both.
      busy.hide();
      window.popup.showPopUP('kept');
    }, harness.module('platform/widgets.ts'));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#below')).toBeFocused();
  });
});

test.describe('popup in a dark setting', () => {
  // Makes the page see a dark colour scheme preference, which the styles can answer.
  test.use({ colorScheme: 'dark' });

  test('is dark like the screen, with text and controls that read on it', async ({ page }) => {
    await page.evaluate(() => window.popup.showPopUP('Your enquiry is kept on this phone.'));
    const look = await page.evaluate(() => {
      const style = (selector: string) =>
        getComputedStyle(document.querySelector(selector) as Element);
      return {
        page: getComputedStyle(document.body).backgroundColor,
        window: style('.modalWindow').backgroundColor,
        text: style('.popup_content').color,
        button: style('.popup_btn').backgroundColor,
        buttonText: style('.popup_btn').color,
        edge: style('.popup_btn').borderTopColor,
      };
    });
    const windowColour = parseColor(look.window);
    // White against white gives 1, so a ratio above 7 rules out a window left in light colours.
    expect(contrast(windowColour, white), 'a white window').toBeGreaterThan(7);
    expect(contrast(parseColor(look.text), windowColour)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(parseColor(look.buttonText), parseColor(look.button))).toBeGreaterThanOrEqual(
      4.5,
    );
    // The button's edge is held to 3, the lower minimum for controls, and the texts above to 4.5.
    expect(contrast(parseColor(look.edge), windowColour)).toBeGreaterThanOrEqual(3);
  });

  test('"OK" pressed and let go goes back to its dark look', async ({ page }) => {
    await page.evaluate(() => window.popup.showPopUP('press me'));
    const ok = page.getByRole('button', { name: 'OK' });
    const background = () => ok.evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await background();
    const box = await ok.boundingBox();
    if (!box) throw new Error('no OK button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Without a visible change here, the last check would pass even if the button never had a
    // pressed look.
    expect(await background()).not.toBe(before);
    // Leaves the button while it is still held. The release then makes no click on "OK", so the
    // popup stays open for the last reading, and the pointer is off the button, as it was when
    // `before` was read.
    await page.mouse.move(0, 0);
    await page.mouse.up();
    expect(await background()).toBe(before);
  });
});
