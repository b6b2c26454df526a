import type { Page } from '@playwright/test';
import { PRODUCT_LINES } from '../src/catalogue/productLine';
import { batSegment } from '../src/catalogue/segmentFirstData';
import { type AppDriver, expect, SAMPLE_ENQUIRY, test } from '../tests/browser/support';
import { capacity, productLine, segmentFirst } from '../tests/catalogues';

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
const battery = productLine.appEntry(line, segment, oem);
/** The choices of that search, stored as its finder stores them. */
const CHOSEN = {
  // The path the choices came from: without it the form names no battery and shows no crumbs.
  selectionPath: 'productLine',
  selectedLine: line,
  selectedSegment: segment,
  selectedOem: oem,
  selectedApplication: battery?.applications[0] ?? '',
  selectedPartNo: battery?.partNo ?? '',
};
// A capacity with a few segments, and a segment with a few makers, so that their lists look
// like lists.
const ah = capacity.ahCapacity.find((a) => (capacity.capacity(a)?.segments.length ?? 0) > 2) ?? '';
const sfSegment = batSegment.find((s) => segmentFirst.oems(s).length > 3) ?? '';

/**
 * The pictures' own moment, 10:42 in India on 30 December 2026: what the phone stamps on a
 * kept enquiry and shows with it, the same on every run.
 */
const PICTURE_TIME = Date.UTC(2026, 11, 30, 5, 12);
/** The reference the confirmation shows, in place of the new one the receiver draws each run. */
const PICTURE_REFERENCE = 'K7Q2-M9XD-3FRA';

/**
 * Stops the page's clock at the pictures' moment. Only the date is fixed: Playwright's own
 * clock would also stand in for the page's performance entries, which the driver waits on.
 */
function stopTheClock(time: number): void {
  const RealDate = Date;
  class PictureDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(time);
      else super(...(args as [string | number]));
    }
    static override now(): number {
      return time;
    }
  }
  globalThis.Date = PictureDate as DateConstructor;
}

const firstRow = (page: Page, list: string) => page.locator(`#${list} button`).first().click();

interface Step {
  readonly name: string;
  readonly reach: (app: AppDriver) => Promise<void>;
}

/** Each way through the app, one picture per step; every flow starts on its own. */
const FLOWS: Record<string, readonly Step[]> = {
  'product-line': [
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
        await firstRow(app.page, 'marvokbatteryApp');
        await app.shows('marvokenquirydetails');
      },
    },
    {
      name: '6-nothing-listed',
      reach: async (app) => {
        await app.open('marvokbatteries');
        await app.page.fill('#segmentsList', 'Hovercraft');
        await app.tap('#batteriesSubmitBtn');
      },
    },
  ],
  capacity: [
    {
      name: '1-capacity-and-segment',
      reach: async (app) => {
        await app.open('searchbyah');
        await app.page.fill('#ahList', ah);
        await app.tap('#searchByAHSubmitBtn');
      },
    },
    {
      name: '2-makers',
      reach: async (app) => {
        await firstRow(app.page, 'marvokbatterySegment');
        await app.shows('searchbyome');
      },
    },
    {
      name: '3-applications',
      reach: async (app) => {
        await firstRow(app.page, 'marvokbatteryOEM');
        await app.shows('searchByApp');
      },
    },
    {
      name: '4-details',
      reach: async (app) => {
        await firstRow(app.page, 'searchApp');
        await app.shows('enquiryDetails');
      },
    },
  ],
  'segment-first': [
    {
      name: '1-segment-and-maker',
      reach: async (app) => {
        await app.open('dashboard');
        await app.tap('#dbMSCParts');
        await app.shows('batteries');
        await app.page.fill('#segmentList', sfSegment);
        await app.tap('#batteriesSubmit');
      },
    },
    {
      name: '2-applications',
      reach: async (app) => {
        await firstRow(app.page, 'batOEMList');
        await app.shows('batteriesApplications');
      },
    },
    {
      name: '3-details',
      reach: async (app) => {
        await firstRow(app.page, 'batApplicationList');
        await app.shows('enquiryDetails');
      },
    },
    {
      // A vehicle the other catalogues list: their batteries lead the details.
      name: '4-details-listed-elsewhere',
      reach: async (app) => {
        await app.open('batteries');
        await app.page.fill('#segmentList', 'Gensets');
        await app.tap('#batteriesSubmit');
        await app.page.locator('#batOEMList button', { hasText: 'Kirloskar' }).first().click();
        await app.shows('batteriesApplications');
        await app.page
          .locator('#batApplicationList button', { hasText: 'Kirloskar Green 20 kVA' })
          .click();
        await app.shows('enquiryDetails');
        await app.page.locator('#batteryLead li').first().waitFor();
      },
    },
    {
      name: '5-no-makers-listed',
      reach: async (app) => {
        await app.open('batteries');
        await app.page.fill('#segmentList', 'Bus');
        await app.tap('#batteriesSubmit');
      },
    },
  ],
  'part-number': [
    {
      name: '1-result',
      reach: async (app) => {
        await app.open('dashboard');
        await app.tap('#dbPartNo');
        await app.shows('mscparts');
        await app.page.fill('#partList', 'MVT-35L');
        await app.tap('#partsSubmitBtn');
        await app.page.locator('#partVehicles button').first().waitFor();
      },
    },
    {
      name: '2-not-held',
      reach: async (app) => {
        await app.page.fill('#partList', 'MVT-99X');
        await app.tap('#partsSubmitBtn');
        await app.page.locator('#partSearch').waitFor();
      },
    },
  ],
  search: [
    {
      name: '1-results',
      reach: async (app) => {
        await app.open('search');
        // On a phone in Hindi, typed as a Hindi keyboard writes it.
        const hindi = (await app.page.locator('html').getAttribute('lang')) === 'hi';
        await app.page.fill('#searchField', hindi ? 'स्विफ्ट डिज़ायर' : 'swift dzire');
        await app.page.locator('#searchResults [role="option"]').first().waitFor();
      },
    },
    {
      name: '2-nothing-found',
      reach: async (app) => {
        await app.page.fill('#searchField', 'hovercraft');
        await app.page.locator('#searchNone').waitFor();
      },
    },
  ],
  enquiry: [
    {
      name: '1-form',
      reach: async (app) => {
        await app.open('marvokenquirydetails');
        await app.tap('#marvokenquiryBtn');
        await app.shows('enquiryForm');
        await app.fillEnquiry();
      },
    },
    {
      name: '2-kept',
      reach: async (app) => {
        // The receiver cannot take this one now; the phone keeps it to send by itself.
        await app.page.route('**/api/enquiry**', (route) =>
          route.fulfill({ status: 503, body: '' }),
        );
        await app.tap('#enquiryFormSubmit');
        await app.page.locator('.modalWindow').waitFor();
      },
    },
    {
      name: '3-confirmation',
      reach: async (app) => {
        await app.page.unroute('**/api/enquiry**');
        // Stored by the receiver as ever; only the reference it names is the pictures' own.
        await app.page.route('**/api/enquiry**', async (route) => {
          const response = await route.fetch();
          const headers = { ...response.headers(), location: `/api/enquiry/${PICTURE_REFERENCE}` };
          await route.fulfill({ response, headers });
        });
        await app.open('enquiryForm');
        await app.sendEnquiry(SAMPLE_ENQUIRY);
        await app.shows('success');
      },
    },
  ],
  outbox: [
    {
      name: '1-dashboard',
      reach: async (app) => {
        // Two wait, as a busy receiver leaves them; a third was refused for its description.
        await app.page.route('**/api/enquiry**', (route) =>
          route.request().url().includes('description=Three')
            ? route.fulfill({
                status: 400,
                contentType: 'application/json',
                body: '{"error":"holds a control character","field":"description"}',
              })
            : route.fulfill({ status: 503, body: '' }),
        );
        for (const description of ['One battery', 'Two batteries', 'Three batteries']) {
          await app.open('marvokenquirydetails');
          await app.tap('#marvokenquiryBtn');
          await app.shows('enquiryForm');
          await app.sendEnquiry({ ...SAMPLE_ENQUIRY, description });
          await app.page.locator('.modalWindow').waitFor();
        }
        await app.open('dashboard');
      },
    },
    {
      name: '2-waiting-to-be-sent',
      reach: async (app) => {
        await app.tap('#outboxLine');
        await app.shows('outbox');
      },
    },
    {
      // The refused one opened to be put right: sending it replaces the kept one.
      name: '3-edited',
      reach: async (app) => {
        await app.page.locator('.outboxEntry[data-state="refused"] [data-action="edit"]').click();
        await app.shows('enquiryForm');
      },
    },
  ],
};

const SIZES = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
];

/**
 * Takes the picture, and writes it only where it differs from the one in docs/screens/ by more
 * than the rasterizer's own noise (a rounded corner a shade apart from one run to the next).
 */
async function picture(page: Page, file: string): Promise<void> {
  // The entrance animation and the popup's fade are over before the picture is taken.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await expect(page).toHaveScreenshot(`${file}.png`);
}

/**
 * The pictures of each language: English in every size and theme; Hindi, whose words run
 * longer, on both phones in light and on the larger one in dark, on a phone set to Hindi.
 */
const LANGUAGES = [
  {
    prefix: '',
    locale: 'en-IN',
    shots: SIZES.flatMap((size) => (['light', 'dark'] as const).map((theme) => ({ size, theme }))),
  },
  {
    prefix: 'hi-',
    locale: 'hi-IN',
    shots: [
      { size: { width: 360, height: 740 }, theme: 'light' },
      { size: { width: 360, height: 740 }, theme: 'dark' },
      { size: { width: 320, height: 568 }, theme: 'light' },
    ] as const,
  },
];

for (const { prefix, locale, shots } of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const { size, theme } of shots) {
      const label = `${prefix}${size.width}x${size.height}-${theme}`;
      for (const [flow, steps] of Object.entries(FLOWS)) {
        test(`${label} ${flow}`, async ({ app, page }) => {
          await page.setViewportSize(size);
          await page.emulateMedia({ colorScheme: theme });
          await page.addInitScript(stopTheClock, PICTURE_TIME);
          await app.seed(CHOSEN);
          for (const step of steps) {
            await step.reach(app);
            await picture(page, `${label}-${flow}-${step.name}`);
          }
        });
      }
    }

    test.describe('at 200 % text', () => {
      // The larger text is a style of this tool's own, which the app's policy rightly refuses.
      test.use({ bypassCSP: true });
      for (const screen of ['dashboard', 'marvokenquirydetails'] as const) {
        test(screen, async ({ app, page }) => {
          await page.setViewportSize({ width: 360, height: 740 });
          await page.addInitScript(stopTheClock, PICTURE_TIME);
          await app.seed(CHOSEN);
          await app.open(screen);
          await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
          await picture(page, `${prefix}360x740-light-200-percent-text-${screen}`);
        });
      }
    });
  });
}
