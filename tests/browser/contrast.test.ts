/*
 * Measures the colours that the browser really computes and holds them to contrast limits, once
 * for each theme. A control is brought to its screen by `openWith`, read at rest, then read again
 * while `pressed` holds the mouse button down on it. `seenColours` gives the text colour and the
 * background with its ancestors' layers painted in, and `contrast` turns two such colours into a
 * ratio. Icons, outlines, field edges and the busy card need readings of their own, since their
 * colour is neither text nor background.
 */
import type { Page } from '@playwright/test';
import type { PageName } from '../../src/shell/screens';
import type { AppKey, StoreKey } from '../../src/shell/selectionStore';
import { contrast, flatten, parseColor, seenColours } from './contrast';
import { type AppDriver, expect, test } from './support';

// What a dealer sees in sunlight, in both themes: text at 4.5:1, and controls, icons and the
// pressed state at 3:1 against what surrounds them.
const THEMES = ['light', 'dark'] as const;

/**
 * One control whose pressed state is measured, with what it takes to get it on the screen.
 */
interface Control {
  readonly name: string;
  readonly screen: PageName;
  /**
   * Stored values that the screen needs before it opens, such as the line, segment and maker that
   * lead to a list.
   */
  readonly seed?: Partial<Record<StoreKey | AppKey, string>>;
  /** What the user does on the screen first. */
  readonly before?: (app: AppDriver) => Promise<void>;
  /**
   * May match several elements, as `.lineTile` can; the first one is measured.
   */
  readonly selector: string;
}

const CONTROLS: readonly Control[] = [
  {
    name: 'a row of a list',
    screen: 'marvokbatteriesApp',
    seed: { selectedLine: 'Marvok Dravo', selectedSegment: 'Motorcycles', selectedOem: 'Hero' },
    selector: '#marvokbatteryApp .listRow',
  },
  { name: 'a dashboard tile', screen: 'dashboard', selector: '#dashboardBatteries' },
  { name: 'a product-line tile', screen: 'batteriesSelection', selector: '.lineTile' },
  { name: 'the search field that opens the search', screen: 'dashboard', selector: '#searchEntry' },
  {
    name: 'a recent search',
    screen: 'search',
    seed: { recentSearches: JSON.stringify(['swift dzire']) },
    selector: '.recentSearch',
  },
  {
    name: 'a search result',
    screen: 'search',
    before: (app) => app.page.fill('#searchField', 'tata ace'),
    selector: '#searchResult0',
  },
  {
    name: 'a button',
    screen: 'marvokbatteries',
    seed: { selectedLine: 'Marvok Dravo' },
    selector: '#batteriesSubmitBtn',
  },
  {
    name: 'the control for more results',
    screen: 'search',
    before: (app) => app.page.fill('#searchField', 'mah'),
    selector: '#searchMore',
  },
];

/**
 * The order matters: the seed must be stored before the screen opens and reads it, and `before`
 * needs the open screen to act on.
 */
async function openWith(app: AppDriver, control: Control): Promise<void> {
  if (control.seed) await app.seed(control.seed);
  await app.open(control.screen);
  await control.before?.(app);
}

/** A finger on the control, taken away without a tap: a tap would leave the screen. */
async function pressed<T>(page: Page, selector: string, read: () => Promise<T>): Promise<T> {
  // The box is measured from the viewport's corner, as the mouse's coordinates are, so the caller
  // must have scrolled the control into view.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // `read` runs while the button is still down. The `finally` lets go even when `read` fails, and
  // moves to the corner first: a release over the control would count as a click and could leave
  // the screen.
  try {
    return await read();
  } finally {
    await page.mouse.move(0, 0);
    await page.mouse.up();
  }
}

for (const theme of THEMES) {
  test.describe(`in the ${theme} theme`, () => {
    // Playwright emulates the system's colour preference, so the pages pick the theme through
    // their own styles.
    test.use({ colorScheme: theme });

    for (const control of CONTROLS) {
      test(`${control.name} shows a press at 3:1 against its normal state`, async ({
        app,
        page,
      }) => {
        await openWith(app, control);
        const element = page.locator(control.selector).first();
        await element.scrollIntoViewIfNeeded();
        // Read before the press, as the resting colour is what the pressed one is compared with.
        const normal = await seenColours(element);
        const down = await pressed(page, control.selector, () => seenColours(element));
        // Contrast is (lighter + 0.05) / (darker + 0.05). Against a white resting background,
        // luminance 1, the pressed one may have a luminance of 0.30 at most: 1.05 / 0.35 = 3.
        expect(contrast(down.background, normal.background)).toBeGreaterThanOrEqual(3);
        expect(contrast(down.text, down.background)).toBeGreaterThanOrEqual(4.5);
      });
    }

    test('the magnifier and the other drawn icons stand out from their ground', async ({
      app,
      page,
    }) => {
      for (const [screen, selector] of [
        ['dashboard', '#searchEntry img'],
        ['dashboard', '.bandAction img'],
        ['batteriesSelection', '#searchEntry img'],
        ['batteriesSelection', '#batteriesSearchByAHBtn img'],
      ] as const) {
        await app.open(screen);
        const icon = page.locator(selector);
        const ground = (await seenColours(icon)).background;
        // The icon as drawn on the screen, filter and all: its strongest pixel against the ground.
        const drawn = await icon.evaluate(async (img: HTMLImageElement) => {
          // An image that is not decoded yet could be drawn as nothing.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth * 2;
          canvas.height = img.naturalHeight * 2;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          // Drawing an image to a canvas leaves out its CSS filter, so the computed one is copied
          // over; without it the file's own colours would be measured.
          context.filter = getComputedStyle(img).filter;
          context.drawImage(img, 0, 0, canvas.width, canvas.height);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          const pixels: [number, number, number][] = [];
          // Each pixel takes four bytes: red, green, blue, alpha. Those with an alpha of 250 or
          // less are skipped, because soft edges and empty areas do not show the icon's full
          // colour.
          for (let i = 0; i < data.length; i += 4) {
            if ((data[i + 3] ?? 0) > 250)
              pixels.push([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]);
          }
          return pixels;
        });
        // Checked first, because `Math.max` of no pixels is -Infinity and would fail below without
        // saying that nothing was drawn.
        expect(drawn.length, `${selector} on ${screen} draws nothing`).toBeGreaterThan(0);
        const best = Math.max(...drawn.map(([r, g, b]) => contrast([r, g, b, 1], ground)));
        expect(best, `${selector} on ${screen}`).toBeGreaterThanOrEqual(3);
      }
    });

    test('a result chosen with the arrow keys is outlined at 3:1', async ({ app, page }) => {
      await app.open('search');
      await page.fill('#searchField', 'tata ace');
      await page.keyboard.press('ArrowDown');
      const row = page.locator('#searchResult0');
      await expect(row).toHaveAttribute('aria-selected', 'true');
      // The outline is not part of what `seenColours` reads, so its three computed values are
      // fetched here.
      const outline = await row.evaluate((el) => {
        const style = getComputedStyle(el);
        return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
      });
      expect(outline.style).toBe('solid');
      expect(Number.parseFloat(outline.width)).toBeGreaterThanOrEqual(2);
      const { background } = await seenColours(row);
      expect(contrast(parseColor(outline.color), background)).toBeGreaterThanOrEqual(3);
    });

    test('every text field shows its edge at 3:1', async ({ app, page }) => {
      for (const screen of [
        'index',
        'marvokbatteries',
        'batteries',
        'search',
        'enquiryForm',
      ] as const) {
        await app.open(screen);
        for (const field of await page.locator('input').all()) {
          const edge = await field.evaluate((el) => getComputedStyle(el).borderTopColor);
          // The ground is taken from the field's parent, since the edge must stand out from what
          // surrounds the field, not from the field's own fill.
          const ground = (await seenColours(field.locator('..'))).background;
          const id = await field.getAttribute('id');
          expect(contrast(parseColor(edge), ground), `#${id} on ${screen}`).toBeGreaterThanOrEqual(
            3,
          );
        }
      }
    });

    test('the busy card stands apart from the page below it', async ({ app, page }) => {
      await app.open('enquiryForm');
      // A handler that neither answers nor aborts leaves the request pending, so the busy card
      // stays up to be measured. It must be in place before the enquiry is sent.
      await page.route('**/api/enquiry**', () => {});
      await app.sendEnquiry();
      const card = page.locator('.busyIndicator');
      await expect(card).toBeVisible();
      const border = await card.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          color: style.borderTopColor,
          width: style.borderTopWidth,
          style: style.borderTopStyle,
        };
      });
      expect(border.style).not.toBe('none');
      expect(Number.parseFloat(border.width)).toBeGreaterThanOrEqual(1);
      const edge = parseColor(border.color);
      // What lies around the card: the page under the faint layer.
      const around = await page.evaluate(() =>
        document.elementsFromPoint(4, window.innerHeight / 2).map((el) => {
          // A computed opacity covers the element alone, so those of its ancestors are multiplied
          // in: 0.5 inside 0.5 shows at 0.25.
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return { colour: getComputedStyle(el).backgroundColor, opacity };
        }),
      );
      const ground = flatten(
        around.map(({ colour, opacity }) => {
          // Opacity thins a colour as its alpha does. Black at alpha 0.4 under opacity 0.5 counts
          // as alpha 0.2 and turns white into 204 per channel.
          const [r, g, b, a] = parseColor(colour);
          return [r, g, b, a * opacity] as const;
        }),
      );
      expect(contrast(edge, ground)).toBeGreaterThanOrEqual(3);
      const { text, background } = await seenColours(card);
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    });
  });
}
