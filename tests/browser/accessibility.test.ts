/*
 * Runs axe over the app's screens, and over states that appear only once a user acts, and expects
 * an empty list of violations. The first group repeats for an English and a Hindi phone: the names
 * in PAGE_NAMES in four modes, then the popup, the busy indicator and the Offline mark in two
 * colour schemes. The second group sets no language and walks through searches, details and a kept
 * enquiry. Where a test sets them, the colour scheme and the stored values come before the screen
 * is opened, the text size after it, and axe last.
 */
import { PAGE_NAMES, type PageName } from '../../src/shell/screens';
import { EN } from '../../src/texts/en';
import { HI } from '../../src/texts/hi';
import { violations } from './axe';
import { FILLED } from './filled';
import { type AppDriver, expect, test } from './support';

// axe is put into the page as a script of its own, which the app's policy rightly refuses.
test.use({ bypassCSP: true });

// Light and dark system settings, at the usual and at twice the usual text size.
const MODES = [
  { name: 'light', colorScheme: 'light', text: '100%' },
  { name: 'dark', colorScheme: 'dark', text: '100%' },
  { name: 'light at 200% text', colorScheme: 'light', text: '200%' },
  { name: 'dark at 200% text', colorScheme: 'dark', text: '200%' },
] as const;

/** Opens the screen as a user has it mid-search: lists filled, tables full. */
async function openFilled(app: AppDriver, name: PageName): Promise<void> {
  // A screen without an entry in FILLED gets the empty object and is simply opened. Stored values
  // go in before the open, because a screen that reads them as it starts would otherwise show its
  // empty state. The lookup uses the screen's own field, so it has to come after.
  const { seed, session, lookup } = FILLED[name] ?? {};
  if (seed) await app.seed(seed);
  if (session) await app.seedSession(session);
  await app.open(name);
  if (lookup) {
    await app.page.fill(lookup.input, lookup.value);
    await app.tap(lookup.submit);
  }
}

/** Each language on a phone set to it, with what the busy indicator says in it. */
const LANGUAGES = [
  { name: 'English', locale: 'en-IN', sending: EN.sending.sending },
  { name: 'Hindi', locale: 'hi-IN', sending: HI.sending.sending },
] as const;

// Two languages by four modes make eight axe runs for each name in PAGE_NAMES. The locale is set
// for the group, so the browser context is created with it before a page loads.
for (const language of LANGUAGES) {
  test.describe(`accessibility in ${language.name}`, () => {
    test.use({ locale: language.locale });

    for (const mode of MODES) {
      for (const name of PAGE_NAMES) {
        test(`${name} has no violations, ${mode.name}`, async ({ app, page }) => {
          await page.emulateMedia({ colorScheme: mode.colorScheme });
          await openFilled(app, name);
          if (mode.text !== '100%') {
            // The style belongs to the document that is open now, so it can only follow the open,
            // and the next navigation loses it. The !important lets it win over an ordinary root
            // size in the app's styles.
            await page.addStyleTag({ content: `html { font-size: ${mode.text} !important; }` });
          }
          // Colours caught halfway through a fade could fail axe's contrast rule, so this waits
          // for the running animations to finish. One that repeats for ever never finishes and
          // would hold the test until its timeout.
          await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
          expect(await violations(page)).toEqual([]);
        });
      }
    }

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`an open popup and the busy indicator have none, ${colorScheme}`, async ({
        app,
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await openFilled(app, 'enquiryForm');
        // Does nothing until the request arrives; the route handler then puts the real reply here.
        let answer: () => Promise<void> = async () => {};
        const held = new Promise<void>((arrived) => {
          // The handler sends no reply itself: it stores one and resolves held, so the enquiry
          // stays pending while the test looks at the busy indicator. It must be set up before the
          // Submit, or the request would get past it.
          void page.route('**/api/enquiry**', (route) => {
            answer = () => route.fulfill({ status: 503, body: '' });
            arrived();
          });
        });
        await page.fill('#EnquiryFormName', 'Asha Rao');
        await page.fill('#EnquiryFormMobileNo', '9876543210');
        await page.fill('#EnquiryFormMail', 'asha@example.in');
        await page.fill('#EnquiryFormDes', 'Battery for a tractor');
        await app.tap('#enquiryFormSubmit');
        await held;
        await expect(page.locator('.busyIndicator')).toHaveText(language.sending);
        expect(await violations(page)).toEqual([]);
        // The 503 ends the wait, and the popup that follows gets an axe run of its own, so one
        // submission covers both states.
        await answer();
        await expect(page.locator('.modalWindow')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test(`the Offline mark has none, ${colorScheme}`, async ({ app, page, context }) => {
        await page.emulateMedia({ colorScheme });
        await app.open('dashboard');
        // The screen loads while there is still a network and learns of the loss afterwards, as a
        // page already in use would.
        await context.setOffline(true);
        await expect(page.locator('.offlineMark')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}

test.describe('accessibility', () => {
  test('filled lists and tables have none either', async ({ app, page }) => {
    await app.seed({ selectedLine: 'Marvok Dravo' });
    await app.open('marvokbatteries');
    await page.fill('#segmentsList', 'Motorcycles');
    await app.tap('#batteriesSubmitBtn');
    await expect(page.locator('#marvokbatteryOEM > li').first()).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // This list depends on a segment and an OEM that a user would choose on earlier screens;
    // seeding them goes straight to it.
    await app.seed({ selectedSegment: 'Motorcycles', selectedOem: 'Hero' });
    await app.open('marvokbatteriesApp');
    expect(await violations(page)).toEqual([]);
    await app.open('marvokenquirydetails');
    expect(await violations(page)).toEqual([]);
  });

  for (const mode of MODES) {
    test(`the search with recent searches, a result chosen by arrow keys and none found has none, ${mode.name}`, async ({
      app,
      page,
    }) => {
      await page.emulateMedia({ colorScheme: mode.colorScheme });
      // The store holds text, so the recent searches go in as JSON. One entry here is why exactly
      // one button is awaited below.
      await app.seed({ recentSearches: JSON.stringify(['swift dzire']) });
      await app.open('search');
      if (mode.text !== '100%') {
        await page.addStyleTag({ content: `html { font-size: ${mode.text} !important; }` });
      }
      await expect(page.locator('#recentList button')).toHaveCount(1);
      expect(await violations(page)).toEqual([]);
      await page.fill('#searchField', 'tata ace');
      await expect(page.locator('#searchResults [role="option"]').first()).toBeVisible();
      // Choosing by key changes the state of the results without changing the typed text, so axe
      // runs a second time on the same list.
      await page.keyboard.press('ArrowDown');
      expect(await violations(page)).toEqual([]);
      await page.fill('#searchField', 'qwertyuiop');
      await expect(page.locator('#searchNone')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  }

  for (const mode of MODES) {
    test(`the details' lead, the segment search offer, the part-number answer, a kept enquiry edited and its question have none, ${mode.name}`, async ({
      app,
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme: mode.colorScheme });
      // Has to be called again after a screen is opened, since a new document comes without the
      // added style. At 100% it adds nothing and leaves the app's own sizes.
      const larger = async (): Promise<void> => {
        if (mode.text === '100%') return;
        await page.addStyleTag({ content: `html { font-size: ${mode.text} !important; }` });
      };
      // A vehicle the other catalogues list, and one they do not.
      for (const [segment, oem, application] of [
        ['Gensets', 'Kirloskar', 'Kirloskar Green 20 kVA'],
        ['Buses', 'SML Isuzu', 'SML Isuzu Executive LX'],
      ] as const) {
        await app.seed({
          selectionPath: 'segmentFirst',
          selectedSegment: segment,
          selectedOem: oem,
          selectedApplication: application,
        });
        await app.open('enquiryDetails');
        await larger();
        await expect(page.locator('#batteryLead')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      }
      await app.open('batteries');
      await larger();
      await page.fill('#segmentList', 'Bus');
      await app.tap('#batteriesSubmit');
      await expect(page.locator('#segmentSearch')).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await app.open('mscparts');
      await larger();
      await page.fill('#partList', 'MSC-AE-1020');
      await app.tap('#partsSubmitBtn');
      await expect(page.locator('#partSearch')).toBeVisible();
      expect(await violations(page)).toEqual([]);

      // The form kept an enquiry, is changed, and asks whether to send it instead or both.
      await app.open('index');
      // The network goes off below and nothing turns it on again, so the outbox and the form
      // reached from it must load offline. That needs the service worker's cache to be in place
      // before then.
      await app.offlineReady();
      await app.seed(FILLED.enquiryForm?.seed ?? {});
      await app.open('enquiryForm');
      await larger();
      await app.fillEnquiry({
        name: 'Asha Rao',
        mobile: '9876543210',
        email: 'asha@example.in',
        description: 'Two batteries',
      });
      await context.setOffline(true);
      await app.tap('#enquiryFormSubmit');
      // With no network the first Submit leaves the enquiry kept; its popup is closed here so that
      // the form can be changed.
      await page.getByRole('button', { name: 'OK' }).click();
      // Only the description differs from the kept enquiry, and that is enough for the second
      // Submit to ask which one to send.
      await page.fill('#EnquiryFormDes', 'Three batteries');
      await app.tap('#enquiryFormSubmit');
      await expect(page.getByRole('button', { name: 'Send both' })).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Send this one instead' }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await app.open('outbox');
      // Playwright refuses a click that matches two buttons, so this step also fails if the outbox
      // shows two Edit buttons, as it could had the first enquiry stayed beside its replacement.
      await page.getByRole('button', { name: 'Edit' }).click();
      await app.shows('enquiryForm');
      await larger();
      await expect(page.locator('#enquiryEditing')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  }
});
