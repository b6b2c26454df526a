import { resolve } from 'node:path';
import { PRODUCT_LINES } from '../src/catalogue/productLine';
import { productLine } from '../src/finder/productLine/catalogue';
import { type AppDriver, test } from '../tests/browser/support';

const out = resolve(import.meta.dirname, '../docs/screens');

/** The first search of the catalogue that ends on a battery with a part number. */
function searchWithPartNumber(): { line: string; segment: string; oem: string } {
  for (const line of PRODUCT_LINES) {
    for (const segment of productLine.segments(line) ?? []) {
      for (const oem of productLine.oems(line, segment) ?? []) {
        if (productLine.appEntry(line, segment, oem)?.partNo) return { line, segment, oem };
      }
    }
  }
  throw new Error('no battery of the catalogue has a part number');
}
const { line, segment, oem } = searchWithPartNumber();

/** The product-line finder walked as a user walks it, one picture per step. */
const STEPS: { name: string; reach: (app: AppDriver) => Promise<void> }[] = [
  { name: '1-dashboard', reach: (app) => app.open('dashboard') },
  {
    name: '2-product-lines',
    reach: async (app) => {
      await app.tap('#dashboardBatteries');
      await app.shows('batteriesSelection');
    },
  },
  {
    name: '3-segment-and-maker',
    reach: async (app) => {
      await app.page.getByRole('button', { name: line, exact: true }).click();
      await app.shows('marvokbatteries');
      await app.page.fill('#segmentsList', segment);
      await app.tap('#batteriesSubmitBtn');
    },
  },
  {
    name: '4-applications',
    reach: async (app) => {
      await app.page.locator('#marvokbatteryOEM button', { hasText: oem }).first().click();
      await app.shows('marvokbatteriesApp');
    },
  },
  {
    name: '5-details',
    reach: async (app) => {
      await app.page.locator('#marvokbatteryApp button').first().click();
      await app.shows('marvokenquirydetails');
    },
  },
  {
    name: '6-enquiry-form',
    reach: async (app) => {
      await app.tap('#marvokenquiryBtn');
      await app.shows('enquiryForm');
    },
  },
  {
    name: '7-nothing-listed',
    reach: async (app) => {
      await app.open('marvokbatteries');
      await app.page.fill('#segmentsList', 'Hovercraft');
      await app.tap('#batteriesSubmitBtn');
    },
  },
];

const SIZES = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
];

for (const size of SIZES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    const label = `${size.width}x${size.height}-${colorScheme}`;
    test(label, async ({ app, page }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme });
      for (const step of STEPS) {
        await step.reach(app);
        await page.screenshot({ path: `${out}/${label}-${step.name}.png` });
      }
    });
  }
}
