/*
 * Opens the two details screens with stored selections and checks what they say about the battery.
 * `LEAD_CASES` holds one selection for each path through the finders, with the lead expected above
 * the table of choices. Its seeds serve the later tests too, which take them by position. Those
 * tests check that the lead stays out of the enquiry, and that the line naming the battery stays
 * in view on a small, wide screen with large text.
 */
import { expect, test } from './support';

test.describe('the details screens', () => {
  // The loop variable takes the name `page`, so the browser page of the fixture is renamed `tab`.
  for (const page of ['marvokenquirydetails', 'enquiryDetails'] as const) {
    test(`${page} is headed "Enquiry Details", spelt right`, async ({ app, page: tab }) => {
      await app.open(page);
      await expect(tab.locator('h1')).toHaveText('Enquiry Details');
    });
  }
});

// The same vehicle (maker and application) in other finders' catalogues leads the details.
const GENSET = { oem: 'Kirloskar', application: 'Kirloskar Green 20 kVA' } as const;
/**
 * The order counts, as later tests pick cases by index: 0 for the enquiry, and 1, 2 and 3 for the
 * large text. In `lead`, a list gives the exact entries in order, 'none' means that the lead is
 * shown with a sentence and no entries, and 'hidden' that it is not shown at all.
 */
const LEAD_CASES: {
  name: string;
  screen: 'marvokenquirydetails' | 'enquiryDetails';
  seed: Record<string, string>;
  lead: string[] | 'none' | 'hidden';
}[] = [
  {
    name: 'segment-first, listed elsewhere',
    screen: 'enquiryDetails',
    seed: {
      selectionPath: 'segmentFirst',
      selectedSegment: 'Gensets',
      selectedOem: GENSET.oem,
      selectedApplication: GENSET.application,
    },
    lead: [
      'Marvok Tarvo · MVT-88R By product line',
      'Marvok Pellin · MVP-100R By product line',
      '90 AH · Marvok Tarvo By AH capacity',
    ],
  },
  {
    name: 'segment-first, listed nowhere else',
    screen: 'enquiryDetails',
    seed: {
      selectionPath: 'segmentFirst',
      selectedSegment: 'Buses',
      selectedOem: 'SML Isuzu',
      selectedApplication: 'SML Isuzu Executive LX',
    },
    lead: 'none',
  },
  {
    name: 'capacity, listed by product line too',
    screen: 'enquiryDetails',
    seed: {
      selectionPath: 'capacity',
      selectedAh: '90 AH',
      selectedLine: 'Marvok Tarvo',
      selectedSegment: 'Gensets',
      selectedOem: GENSET.oem,
      selectedApplication: GENSET.application,
    },
    lead: ['Marvok Tarvo · MVT-88R By product line', 'Marvok Pellin · MVP-100R By product line'],
  },
  {
    name: 'product line, listed by capacity too',
    screen: 'marvokenquirydetails',
    seed: {
      selectionPath: 'productLine',
      selectedLine: 'Marvok Tarvo',
      selectedPartNo: 'MVT-88R',
      selectedSegment: 'Gensets',
      selectedOem: GENSET.oem,
      selectedApplication: GENSET.application,
    },
    lead: ['90 AH · Marvok Tarvo By AH capacity'],
  },
  {
    // The maker is part of the vehicle: another maker's model of the same name is not it.
    name: 'product line, the same model name under another maker',
    screen: 'marvokenquirydetails',
    seed: {
      selectionPath: 'productLine',
      selectedLine: 'Marvok Tarvo',
      selectedPartNo: 'MVT-88R',
      selectedSegment: 'Gensets',
      selectedOem: 'Cummins',
      selectedApplication: GENSET.application,
    },
    lead: 'hidden',
  },
];

test.describe('the details say which battery', () => {
  for (const c of LEAD_CASES) {
    test(c.name, async ({ app, page }) => {
      await app.seed(c.seed);
      await app.open(c.screen);
      const lead = page.locator('#batteryLead');
      if (c.lead === 'hidden') {
        // `toBeHidden` also passes for an element that does not exist, so both elements are first
        // shown to be in the page.
        await expect(page.locator('#alsoInCatalogue, #batteryLead')).toHaveCount(2);
        // The lead could still be hidden only because the page has not got that far. The
        // `also-listed` performance entry is waited for, so that hidden is the final state.
        await page.waitForFunction(() => performance.getEntriesByName('also-listed').length > 0);
        await expect(lead).toBeHidden();
        return;
      }
      await expect(lead).toBeVisible();
      // It stands above the table of this path's own choices, apart from them.
      const top = async (l: typeof lead): Promise<number> => (await l.boundingBox())?.y ?? 0;
      // Positions grow downwards, so the smaller `y` is the higher one on the screen.
      expect(await top(lead)).toBeLessThan(await top(page.locator('.details table').first()));
      if (c.lead === 'none') {
        await expect(lead).toContainText(
          'The catalogue names no battery for this vehicle: the maker will say which one fits when you send an enquiry.',
        );
        await expect(lead.locator('li')).toHaveCount(0);
      } else {
        // The texts of an entry's child elements are joined with a space, which gives 'Marvok
        // Tarvo · MVT-88R By product line' from its separate parts.
        const items = await lead
          .locator('li')
          .evaluateAll((rows) =>
            rows.map((row) => [...row.children].map((part) => part.textContent).join(' ')),
          );
        expect(items).toEqual(c.lead);
      }
    });
  }

  test('what leads is never sent with this path’s enquiry', async ({ app, page }) => {
    // The first case has MVT-88R in its lead but not in its own selection, so finding that number
    // in the table would mean that the lead had leaked into it.
    const [first] = LEAD_CASES;
    await app.seed(first?.seed ?? {});
    await app.open('enquiryDetails');
    // The lead must be there before the table is read, or its absence from the table would prove
    // nothing.
    await expect(page.locator('#batteryLead li').first()).toBeVisible();
    const table = await page.locator('#enquiryDetails').textContent();
    expect(table).not.toContain('MVT-88R');
    await app.tap('#enquiryBtn');
    await app.shows('enquiryForm');
    await expect(page.locator('#enquiryAboutText')).toHaveText(
      `A battery for ${GENSET.application}`,
    );
  });
});

test.describe('on a phone on its side at twice the text', () => {
  // The larger text is a style of the test's own, which the app's policy rightly refuses.
  test.use({ bypassCSP: true, viewport: { width: 740, height: 360 } });
  // What names the battery depends on the path: the part number for case 3, the capacity for case
  // 2, and the vehicle's application for case 1, where no battery is listed.
  const KEYS = [
    { screen: 'marvokenquirydetails', seed: LEAD_CASES[3]?.seed, key: 'MVT-88R' },
    { screen: 'enquiryDetails', seed: LEAD_CASES[2]?.seed, key: 'Rated 90 AH' },
    { screen: 'enquiryDetails', seed: LEAD_CASES[1]?.seed, key: 'SML Isuzu Executive LX' },
  ] as const;
  for (const { screen, seed, key } of KEYS) {
    test(`${screen} shows what identifies the battery, ${key}, and Enquiry`, async ({
      app,
      page,
    }) => {
      await app.seed(seed ?? {});
      // Large text from the first paint, as a phone set to it has it.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, when the document may not have a root
        // element to hold the style yet.
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        const put = (): void => document.documentElement.append(style);
        if (document.documentElement) {
          put();
          return;
        }
        // Waits for the root element to be added, then stops watching before it appends the style,
        // so that the style goes in once.
        const watch = new MutationObserver(() => {
          if (!document.documentElement) return;
          watch.disconnect();
          put();
        });
        watch.observe(document, { childList: true });
      });
      await page.goto(`/${screen}.html`);
      await app.ready();
      // Waited for before anything is measured, because a lead that appears later could still push
      // the rows down.
      await page.waitForFunction(() => performance.getEntriesByName('also-listed').length > 0);
      const value = page.locator('.keyRow .keyValue');
      await expect(value).toHaveText(key);
      await expect(value).toBeInViewport({ ratio: 1 });
      const enquiry = page.locator('.actionBar .btn');
      await expect(enquiry).toBeInViewport({ ratio: 1 });
      // Nothing holds the header and the crumbs on the screen: they went up with the page.
      await expect(page.locator('.band')).not.toBeInViewport({ ratio: 1 });
      // The value stands clear of the bar that holds Enquiry.
      const [valueBox, barBox] = await Promise.all([
        value.boundingBox(),
        page.locator('.actionBar').boundingBox(),
      ]);
      // The value's lower edge, `y` plus height, may at most touch the bar's upper edge: a value
      // at 200 with a height of 40 needs the bar at 240 or lower. This is checked apart from the
      // viewport, since a value behind the bar would still count as in view.
      expect((valueBox?.y ?? 0) + (valueBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
    });
  }
});
