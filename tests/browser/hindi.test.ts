/*
 * Runs the app in a browser set to Hindi and checks that its screens, popups and notices carry no
 * stray English. Most tests bring a screen to some state, wait for an element that proves it, then
 * call speaksHindi, which collects leftover Latin text through english(). That scan is a single
 * snapshot, so the waiting has to come first. The last two groups start from an English browser to
 * try the language switch, and follow a Hindi enquiry into the maker's inbox.
 */
import type { Page } from '@playwright/test';
import { PAGE_NAMES, type PageName } from '../../src/shell/screens';
import { HI } from '../../src/texts/hi';
import { FILLED } from './filled';
import { InboxServer, signIn } from './inbox';
import { AppDriver, expect, SAMPLE_ENQUIRY, test } from './support';

// A phone set to Hindi: the app starts in Hindi and every screen speaks it.
test.use({ locale: 'hi-IN' });

/** The Latin-script words that a Hindi screen shows in its labels: the maker's name in its logo, the part number in the search's example. */
const NAMES = ['Marvok', 'MVT-35L'];

/**
 * What the shown screen says in Latin script outside the catalogue's texts (marked as English
 * for a screen reader, as the maker's name is): every text node, the labels and hints that are
 * read or shown, and the title.
 */
function english(page: Page): Promise<string[]> {
  // The function runs inside the page, where this module's constants do not exist, so the allowed
  // names are passed in as an argument.
  return page.evaluate((names) => {
    const latin = /[A-Za-z]/;
    const found: string[] = [];
    // The walk does not ask whether a node is visible, so English in a hidden element is reported
    // too.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      if (!latin.test(text) || !parent || parent.closest('script, style')) continue;
      // The nearest ancestor with a `lang` decides. "Marvok" inside an element marked `en` passes;
      // the same word directly under the Hindi page is reported. The value must be exactly `en`.
      if (parent.closest('[lang]')?.getAttribute('lang') !== 'en') found.push(text.trim());
    }
    for (const element of document.querySelectorAll('*')) {
      for (const name of ['placeholder', 'aria-label', 'title', 'alt']) {
        const value = element.getAttribute(name) ?? '';
        // An attribute cannot be given a language of its own, so here the list of names decides.
        // Hyphens count as part of a word: a hint with "MVT-35L" passes as one allowed name, while
        // one with "Search MVT-35L" is reported for "Search".
        const words = value.match(/[A-Za-z][\w-]*/g) ?? [];
        if (words.some((word) => !names.includes(word))) found.push(`${name}="${value}"`);
      }
    }
    // The title gets no exceptions: any Latin letter in it is reported, even in the maker's name.
    if (latin.test(document.title)) found.push(`title: ${document.title}`);
    return found;
  }, NAMES);
}

/** A battery of the product-line finder that has a part number, to copy. */
const WITH_PART_NUMBER = {
  selectionPath: 'productLine',
  selectedLine: 'Marvok Tarvo',
  selectedSegment: 'Gensets',
  selectedOem: 'Kirloskar',
  selectedApplication: 'Kirloskar Green 15 kVA',
  selectedPartNo: 'MVT-88R',
} as const;

/** Opens the screen as a user has it mid-search: lists filled, tables full. */
async function openFilled(app: AppDriver, name: PageName): Promise<void> {
  // A screen without a record gets an empty one and is simply opened. The stored choices go in
  // before the screen opens, so that it finds them as it starts; a lookup comes after, since it
  // needs the screen's own controls.
  const { seed, session, lookup } = FILLED[name] ?? {};
  if (seed) await app.seed(seed);
  if (session) await app.seedSession(session);
  await app.open(name);
  if (lookup) {
    await app.page.fill(lookup.input, lookup.value);
    await app.tap(lookup.submit);
  }
}

/** The screen is in Hindi and says nothing in English but the catalogue's and the names. */
async function speaksHindi(page: Page): Promise<void> {
  // This assertion retries until the page is marked as Hindi; the scan on the next line does not.
  // Callers must first wait for the content they mean to check.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await english(page)).toEqual([]);
}

test.describe('in Hindi', () => {
  // One test per screen, so a screen added to PAGE_NAMES is covered without a change here.
  for (const name of PAGE_NAMES) {
    test(`${name} says nothing in English but the catalogue's texts and the maker's name`, async ({
      app,
      page,
    }) => {
      await openFilled(app, name);
      await speaksHindi(page);
    });
  }

  test('the first screen follows the phone and keeps its language for the next start', async ({
    app,
  }) => {
    await app.open('index');
    // No language was chosen by hand: the value comes from the browser's locale, hi-IN.
    expect(await app.stored('language')).toBe('hi');
  });

  test('a long list has its filter in Hindi', async ({ app, page }) => {
    await app.seed({ selectedLine: 'Marvok Zefra' });
    await app.open('marvokbatteries');
    await page.fill('#segmentsList', 'Passenger Car');
    await app.tap('#batteriesSubmitBtn');
    await expect(page.locator('#listFilter')).toBeVisible();
    // Matches no maker, to bring up the message for an empty result.
    await page.fill('#listFilter', 'qqqq');
    await expect(page.locator('#listFilterCount')).toHaveText(
      HI.lists.filterNone(HI.lists.makers, 'qqqq'),
    );
    await speaksHindi(page);
  });

  test('a segment that the line does not list says so in Hindi', async ({ app, page }) => {
    await app.seed({ selectedLine: 'Marvok Zefra' });
    await app.open('marvokbatteries');
    await page.fill('#segmentsList', 'nothing of this kind');
    await app.tap('#batteriesSubmitBtn');
    await expect(page.locator('#listEmpty')).toHaveText(HI.lists.makersOfSegment);
    await speaksHindi(page);
  });

  for (const name of ['marvokenquirydetails', 'enquiryDetails'] as const) {
    test(`${name}: the other entries, and what Copy says`, async ({ app, page }) => {
      if (name === 'marvokenquirydetails') {
        // The copy button needs a part number, and the usual filled record falls back to an empty
        // one when the catalogue has none for its battery. This seed names one outright.
        await app.seed(WITH_PART_NUMBER);
        await app.open(name);
      } else {
        await openFilled(app, name);
      }
      // The other entries arrive after the screen itself. The performance entry tells that they
      // are there; a scan before it could miss their text.
      await page.waitForFunction(() => performance.getEntriesByName('also-listed').length > 0);
      // No clipboard is granted: the screen says how to copy by hand.
      await page.locator('.keyTools button').first().click();
      await expect(page.locator('.keyStatus')).not.toBeEmpty();
      await speaksHindi(page);
    });
  }

  test('the search: results, nothing found, and the searches made before', async ({
    app,
    page,
  }) => {
    await app.seed({ recentSearches: JSON.stringify(['swift dzire']) });
    await app.open('search');
    await expect(page.locator('#recentList button')).toHaveCount(1);
    await speaksHindi(page);
    await page.fill('#searchField', 'tata ace');
    await expect(page.locator('#searchResults [role="option"]').first()).toBeVisible();
    await speaksHindi(page);
    // Typed in Devanagari, as a Hindi keyboard writes it.
    await page.fill('#searchField', 'स्कॉर्पियो');
    await expect(page.locator('#searchResults .resultApplication').first()).toHaveText(
      'Scorpio 2.6 Turbo',
    );
    await speaksHindi(page);
    // A word that finds nothing with the other is left out, and named as typed.
    await page.fill('#searchField', 'स्विफ्ट क़्व्ज़्क्स');
    await expect(page.locator('#searchStatus')).toContainText(
      HI.search.leftOut(['क़्व्ज़्क्स'], 'स्विफ्ट'),
    );
    await speaksHindi(page);
    await page.fill('#searchField', 'qwertyuiop');
    await expect(page.locator('#searchNone')).toBeVisible();
    await speaksHindi(page);
  });

  test('a part number: the vehicles of a battery, a service part, and a number not held', async ({
    app,
    page,
  }) => {
    await app.open('mscparts');
    // One number for each outcome: a battery, a service part, and a number that no list holds.
    // XYZ-0000 comes last because the check after the loop reads the search offer that it leaves
    // on the screen.
    for (const typed of ['MVT-35L', 'MSC-AE-1020', 'XYZ-0000']) {
      await page.fill('#partList', typed);
      await app.tap('#partsSubmitBtn');
      await expect(page.locator('#partHeading')).not.toBeEmpty();
      // Waits until the loading text has gone, or the scan would read the interim screen.
      await expect(page.locator('#partSaid')).not.toHaveText(HI.parts.loading);
      await speaksHindi(page);
    }
    await expect(page.locator('#partSearch')).toHaveText(HI.lists.everyCatalogue('XYZ-0000'));
  });

  test('a segment that lists no makers offers the search, in Hindi', async ({ app, page }) => {
    await app.open('batteries');
    await page.fill('#segmentList', 'Bus');
    await app.tap('#batteriesSubmit');
    await expect(page.locator('#segmentSearch')).toHaveText(HI.lists.everyCatalogue('Bus'));
    await speaksHindi(page);
  });

  test('the form offers the details of the last enquiry, and asks before it replaces a kept one', async ({
    app,
    page,
    context,
  }) => {
    await openFilled(app, 'enquiryForm');
    await app.sendEnquiry();
    await app.shows('success');
    await app.open('enquiryForm');
    await expect(page.locator('#contactRemembered')).toBeVisible();
    await speaksHindi(page);
    // Kept while offline, then changed and sent again: the form asks which to send.
    await page.fill('#EnquiryFormDes', 'दो बैटरी');
    await context.setOffline(true);
    await app.tap('#enquiryFormSubmit');
    await expect(page.locator('.popup_content')).toHaveText(HI.sending.offline);
    // The popup is closed first so that the form can be used again.
    await page.locator('.popup_btn').click();
    await page.fill('#EnquiryFormDes', 'तीन बैटरी');
    await app.tap('#enquiryFormSubmit');
    // An enquiry is already kept, and the form now differs from it, so Submit leads to a question
    // instead of another entry.
    await expect(page.getByRole('alertdialog')).toContainText(HI.edit.question);
    await speaksHindi(page);
  });

  test('the outbox opens a kept enquiry in the form to change it', async ({ app, page }) => {
    await openFilled(app, 'outbox');
    await page.locator('[data-action="edit"]').first().click();
    await app.shows('enquiryForm');
    await expect(page.locator('#enquiryEditing')).toHaveText(HI.edit.editing);
    await speaksHindi(page);
  });

  test('the login refuses a short number in Hindi', async ({ app, page }) => {
    await app.open('index');
    await page.fill('#mobile_no', '98765');
    await app.tap('#loginSubmit');
    await expect(page.locator('#mobile_noError')).toHaveText(HI.fieldMessages.wrongMobileLength);
    // Read once, without polling, which works because the line above has already waited for the
    // refusal to show.
    expect(app.alerts).toEqual([HI.messages.wrongMobileLength]);
    // Emptied so that the pasted number does not join the "98765" left in the field.
    await page.fill('#mobile_no', '');
    await page.locator('#mobile_no').evaluate((input) => {
      // Unlike a real paste, this event does not bubble, so it reaches listeners on the field
      // itself but not ordinary ones on its ancestors.
      const paste = new ClipboardEvent('paste', { clipboardData: new DataTransfer() });
      paste.clipboardData?.setData('text/plain', '+91 98765 43210');
      input.dispatchEvent(paste);
    });
    await expect(page.locator('#mobile_noNote')).not.toBeEmpty();
    await speaksHindi(page);
  });

  test('the form: a refused check, and a send that cannot go, in Hindi', async ({
    app,
    page,
    context,
  }) => {
    await openFilled(app, 'enquiryForm');
    await app.tap('#enquiryFormSubmit');
    await expect(page.locator('#EnquiryFormNameError')).toHaveText(HI.fieldMessages.missingName);
    // Every field of the form is empty, yet there is one alert: the checks stop at the first
    // failure, and the name comes first.
    expect(app.alerts).toEqual([HI.messages.missingName]);
    await speaksHindi(page);
    await context.setOffline(true);
    await app.sendEnquiry();
    await expect(page.locator('.popup_content')).toHaveText(HI.sending.offline);
    await expect(page.locator('.offlineMark')).toHaveText(HI.common.offline);
    await speaksHindi(page);
  });

  test('the popups of a refused enquiry and of a full outbox', async ({ app, page }) => {
    await openFilled(app, 'enquiryForm');
    await page.route('**/api/enquiry**', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'required', field: 'name' }),
      }),
    );
    await app.sendEnquiry();
    await expect(page.locator('.popup_content')).toContainText(
      HI.refusal.said(HI.refusal.name, HI.refusal.required),
    );
    await speaksHindi(page);
    await page.locator('.popup_btn').click();
    // Twenty entries fill the outbox, so the next enquiry finds no room. They are marked refused
    // so that none is sent at the start, which would free a place.
    const full = JSON.stringify({
      entries: Array.from({ length: 20 }, (_, i) => ({
        key: `kept-${i}-aaaaaaaaaaaaaaaa`,
        madeAt: Date.now(),
        values: {
          ...SAMPLE_ENQUIRY,
          ...{
            line: '',
            finder: '',
            partNo: '',
            capacity: '',
            segment: '',
            oem: '',
            application: '',
          },
        },
        about: '',
        state: 'refused',
        reason: 'name: required (400)',
      })),
      retry: { failures: 0, nextAt: 0 },
      sent: [],
    });
    await app.seed({ outbox: full });
    // Must come before the new route: called with the pattern alone, it removes every handler
    // registered for it.
    await page.unroute('**/api/enquiry**');
    // A 503 would normally have the enquiry kept for later. With the outbox full it cannot be
    // kept, and that is what the popup must say.
    await page.route('**/api/enquiry**', (route) => route.fulfill({ status: 503, body: '' }));
    await app.open('enquiryForm');
    await app.sendEnquiry();
    await expect(page.locator('.popup_content')).toHaveText(HI.messages.outboxFull);
    await speaksHindi(page);
  });

  test('a slow send says so, and its Cancel is told in Hindi', async ({ app, page }) => {
    await openFilled(app, 'enquiryForm');
    // Installed before the send, so the timers that the send starts run on the clock the test
    // moves.
    await page.clock.install();
    // The handler neither answers nor passes the request on, so the send stays pending until it is
    // cancelled.
    await page.route('**/api/enquiry**', () => {});
    await app.fillEnquiry();
    await page.locator('#EnquiryFormDes').press('Enter');
    const indicator = page.locator('.busyIndicator');
    await expect(indicator).toHaveText(HI.sending.sending);
    await speaksHindi(page);
    // Jumps 15 seconds ahead without a real wait, far enough for the second message.
    await page.clock.fastForward(15_000);
    await expect(indicator).toContainText(HI.sending.stillSending);
    await speaksHindi(page);
    // The key goes to whatever holds the focus, so the notice below also shows that Cancel can be
    // reached without a pointer.
    await page.keyboard.press('Enter');
    await expect(page.locator('#notice')).toHaveText(HI.sending.sendCancelledKept);
    await speaksHindi(page);
  });

  test('a sent enquiry: its popup and its confirmation', async ({ app, page }) => {
    await openFilled(app, 'enquiryForm');
    // The popup shows as the confirmation opens: what it said is kept for the next page.
    await page.evaluate(() =>
      new MutationObserver(() => {
        // Any change in the page runs this, and most find no popup; the text is stored when one is
        // there.
        const said = document.querySelector('.popup_content')?.textContent;
        if (said) sessionStorage.setItem('popup said', said);
      }).observe(document.body, { childList: true, subtree: true }),
    );
    await app.sendEnquiry();
    await app.shows('success');
    expect(await page.evaluate(() => sessionStorage.getItem('popup said'))).toBe(
      HI.messages.enquirySent,
    );
    await expect(page.locator('#enquiryReferenceValue')).not.toBeEmpty();
    await speaksHindi(page);
  });

  test('the outbox asks before it deletes, and says when it cannot send now', async ({
    app,
    page,
    context,
  }) => {
    await openFilled(app, 'outbox');
    // Set before the tap, so the send meets a phone that is already offline.
    await context.setOffline(true);
    await page.locator('[data-action="send"]').first().click();
    await expect(page.locator('#notice')).toHaveText(HI.outbox.offline);
    await speaksHindi(page);
    await page.locator('[data-action="delete"]').first().click();
    // The offline message went to the notice on the page, so the list of alerts holds just this
    // question.
    expect(app.alerts).toEqual([HI.outbox.deleteQuestion]);
    await speaksHindi(page);
  });

  test('the dashboard counts the kept enquiries in Hindi', async ({ app, page }) => {
    await app.seed({ outbox: FILLED.outbox?.seed?.outbox ?? '' });
    await app.open('dashboard');
    // All three entries of the kept outbox are refused and none is waiting, hence 0 and 3.
    await expect(page.locator('#outboxLine')).toHaveText(HI.dashboard.outboxLine(0, 3));
    await speaksHindi(page);
  });
});

test.describe('the language switch', () => {
  // Overrides the Hindi locale set for the file, so the Hindi seen below can come only from the
  // switch.
  test.use({ locale: 'en-IN' });

  test('on the dashboard changes this and the next screen, and is kept after a restart', async ({
    app,
    page,
    context,
  }) => {
    await app.open('dashboard');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The button names the language it leads to, in that language's own script.
    await expect(page.locator('#languageSwitch')).toHaveText('हिंदी');
    await app.tap('#languageSwitch');
    await expect(page.locator('h1')).toHaveText(HI.dashboard.heading);
    // The switch redraws the screen, so the scan waits until the app is ready again.
    await app.ready();
    await speaksHindi(page);
    await app.tap('#dashboardBatteries');
    await app.shows('batteriesSelection');
    await speaksHindi(page);
    // The app opened again, in a tab of its own.
    await page.close();
    // A new tab in the same context shares local storage but starts with an empty session store.
    // Hindi here proves that the choice was kept beyond the tab.
    const again = await context.newPage();
    await again.goto('/index.html');
    await expect(again.locator('h1')).toHaveText(HI.login.heading);
    await speaksHindi(again);
    // The `app` fixture drives the closed page, so the new tab needs a driver of its own.
    await new AppDriver(again).ready();
    await again.locator('#languageSwitch').click();
    await expect(again.locator('html')).toHaveAttribute('lang', 'en');
    await expect(again.locator('h1')).toHaveText('Login');
  });
});

test.describe('the maker knows the language', () => {
  test('an enquiry from a Hindi session is stored with its language, and the inbox says so', async ({
    app,
    page,
    context,
  }) => {
    const inbox = await InboxServer.start();
    try {
      // The app as that receiver serves it: its own origin, its own store.
      await page.goto(`${inbox.publicUrl}/index.html`);
      await app.seed(WITH_PART_NUMBER);
      await app.open('enquiryForm', inbox.publicUrl);
      await app.sendEnquiry({ ...SAMPLE_ENQUIRY, description: 'दो बैटरी चाहिए' });
      await app.shows('success');
      // Reads the table directly: one row, with the Hindi text unharmed and the language beside
      // it.
      const stored = inbox.withDb((db) =>
        db.prepare('SELECT description, language FROM enquiry').all(),
      );
      expect(stored).toEqual([{ description: 'दो बैटरी चाहिए', language: 'hi' }]);
      // The inbox stays in English, and tells staff which language to answer in.
      const staff = await context.newPage();
      // This tab shares the context's Hindi locale, so the inbox stays English even for a browser
      // that asks for Hindi.
      await staff.goto(`${inbox.url}/sign-in`);
      await signIn(staff, inbox);
      await expect(staff.locator('.enquiries .name')).toContainText('Wrote in Hindi');
      await staff.locator('.enquiries .reference a').click();
      // The list and the enquiry's own page each show the language, so both are checked.
      await expect(staff.locator('p.wrote')).toHaveText('Wrote in Hindi');
    } finally {
      await inbox.dispose();
    }
  });
});
