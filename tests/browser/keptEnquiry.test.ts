/*
 * Follows an enquiry that the phone keeps, either because the service refused it or because it was
 * sent offline. A test starts from an outbox entry seeded into storage, from a submit made while
 * the browser context is offline, or from a refusal answered by a mocked route. The replacement
 * and resend tests then look at both ends: the descriptions still stored in the outbox and the
 * enquiries the receiver got. A lost or doubled enquiry shows up at one of the two.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { MESSAGES } from '../../src/shell/messages';
import { expect, test } from './receiver';
import { type AppDriver, SAMPLE_ENQUIRY } from './support';

const popup = (page: Page) => page.locator('.modalWindow .popup_content');

/** The battery the enquiries are about, as a product-line search leaves it. */
const BATTERY = {
  selectionPath: 'productLine',
  selectedLine: 'Marvok Tarvo',
  selectedSegment: 'Gensets',
  selectedOem: 'Kirloskar',
  selectedApplication: 'Kirloskar Green 20 kVA',
  selectedPartNo: 'MVT-88R',
} as const;

/**
 * The same battery under the field names that are sent. The capacity is an empty string and not
 * left out, because toEqual tells the two apart. The object goes into the kept entry and into the
 * expected request alike, so an edit that swapped the battery would show as a difference.
 */
const SENT_BATTERY = {
  line: 'Marvok Tarvo',
  finder: 'productLine',
  partNo: 'MVT-88R',
  capacity: '',
  segment: 'Gensets',
  oem: 'Kirloskar',
  application: 'Kirloskar Green 20 kVA',
};

/** A kept enquiry as the phone stores it. */
const keptEntry = (state: 'waiting' | 'refused', description: string, reason?: string) => ({
  key: `kept-${state}-aaaaaaaaaaaaaaaa`,
  madeAt: Date.parse('2026-05-14T10:00:00Z'),
  values: {
    name: SAMPLE_ENQUIRY.name,
    email: SAMPLE_ENQUIRY.email,
    description,
    mobile: SAMPLE_ENQUIRY.mobile,
    ...SENT_BATTERY,
  },
  about: 'MVT-88R for Kirloskar Green 20 kVA',
  state,
  ...(reason === undefined ? {} : { reason }),
});

/**
 * The retry counters start at zero and the sent list is empty, so a test begins with nothing but
 * the entries it passes in.
 */
const outboxOf = (...entries: unknown[]) =>
  JSON.stringify({ entries, retry: { failures: 0, nextAt: 0 }, sent: [] });

/**
 * Reads the stored outbox and not the screen. The descriptions come back in stored order, so one
 * toEqual checks the number, the order and the text of the kept enquiries. With nothing stored the
 * result is an empty list.
 */
async function keptDescriptions(app: AppDriver): Promise<string[]> {
  const stored = await app.stored('outbox');
  const entries = stored
    ? (JSON.parse(stored) as { entries: { values: { description: string } }[] }).entries
    : [];
  return entries.map((entry) => entry.values.description);
}

/**
 * Submits the form as the caller has filled it in, then closes the offline popup. The context is
 * left offline, so the caller has to switch the network on again before anything can reach the
 * receiver.
 */
async function sendOffline(app: AppDriver, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await app.tap('#enquiryFormSubmit');
  await expect(popup(app.page)).toHaveText(MESSAGES.offline);
  await app.page.getByRole('button', { name: 'OK' }).click();
}

test.describe('a refused enquiry says in words what is wrong and what to do', () => {
  test('on the outbox screen', async ({ app, page }) => {
    await app.seed({
      outbox: outboxOf(
        keptEntry('refused', 'Two batteries', 'description: holds a control character (400)'),
      ),
    });
    await app.open('outbox');
    // A string given to toHaveText has to match the whole text, so the raw reason stored above,
    // with its field prefix and its (400), cannot stand beside the sentence.
    await expect(page.locator('.outboxState')).toHaveText(
      'Refused: your description holds a character that cannot be sent. Tap Edit, put it right and send it again.',
    );
  });

  test('in the popup of the form that sent it', async ({ app, page, receiver }) => {
    await app.open('enquiryForm', receiver.url);
    // Answers in place of the receiver with a 400 that names the field at fault. The route has to
    // be set before sendEnquiry submits, or the request would go past it.
    await page.route('**/api/enquiry**', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'required', field: 'email' }),
      }),
    );
    await app.sendEnquiry();
    await expect(popup(page)).toContainText(
      'The enquiry service did not take your enquiry: your e-mail address is missing. Put it right above and tap Submit again.',
    );
    // toContainText accepts extra text around the sentence, so the status code and the raw field
    // name are ruled out on their own.
    await expect(popup(page)).not.toContainText('(400)');
    await expect(popup(page)).not.toContainText('email:');
  });
});

test.describe('a kept enquiry can be edited', () => {
  for (const state of ['waiting', 'refused'] as const) {
    test(`a ${state} one opens in the form, and sending replaces it`, async ({
      app,
      page,
      context,
      receiver,
    }) => {
      await app.open('index', receiver.url);
      // The outbox is opened further down without a network, so the app must be able to load
      // offline before the context is cut off.
      await app.offlineReady();
      // Another search since: the edited enquiry keeps its own battery.
      await app.seed({
        selectionPath: 'capacity',
        selectedAh: '35 AH',
        outbox: outboxOf(
          keptEntry(
            state,
            'Two batteries',
            state === 'refused' ? 'name: required (400)' : undefined,
          ),
        ),
      });
      // Offline, so that the waiting one does not go by itself first.
      await context.setOffline(true);
      await app.open('outbox', receiver.url);
      await page.getByRole('button', { name: 'Edit' }).click();
      await app.shows('enquiryForm');
      // The spread takes name, mobile and email from the sample, and the description after it
      // overrides the sample's own, as keptEntry does for the stored values.
      expect({
        name: await page.inputValue('#EnquiryFormName'),
        mobile: await page.inputValue('#EnquiryFormMobileNo'),
        email: await page.inputValue('#EnquiryFormMail'),
        description: await page.inputValue('#EnquiryFormDes'),
      }).toEqual({ ...SAMPLE_ENQUIRY, description: 'Two batteries' });
      // The search seeded last is by capacity, 35 AH. This text matches the about field of the
      // entry instead.
      await expect(page.locator('#enquiryAboutText')).toHaveText(
        'MVT-88R for Kirloskar Green 20 kVA',
      );
      // Coming back online with the entry open in the form must not send the old text: the
      // receiver would then hold 'Two batteries' as well, and the exact list below would fail.
      await context.setOffline(false);
      await page.fill('#EnquiryFormDes', 'Three batteries');
      await app.tap('#enquiryFormSubmit');
      await app.shows('success');
      expect(receiver.enquiries()).toEqual([
        {
          name: SAMPLE_ENQUIRY.name,
          email: SAMPLE_ENQUIRY.email,
          description: 'Three batteries',
          mobile: SAMPLE_ENQUIRY.mobile,
          ...SENT_BATTERY,
        },
      ]);
      // The edited enquiry went out, and the entry it came from must be gone too, or it would be
      // sent a second time.
      expect(await keptDescriptions(app)).toEqual([]);
    });
  }

  test('edited and kept again, it is still one enquiry', async ({
    app,
    page,
    context,
    receiver,
  }) => {
    await app.open('index', receiver.url);
    await app.offlineReady();
    await app.seed({ outbox: outboxOf(keptEntry('waiting', 'Two batteries')) });
    await context.setOffline(true);
    await app.open('outbox', receiver.url);
    await page.getByRole('button', { name: 'Edit' }).click();
    await app.shows('enquiryForm');
    await page.fill('#EnquiryFormDes', 'Three batteries');
    await app.tap('#enquiryFormSubmit');
    await expect(popup(page)).toHaveText(MESSAGES.offline);
    // Checked while still offline: the edit took the place of the old entry and did not join it.
    expect(await keptDescriptions(app)).toEqual(['Three batteries']);
    await page.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // Nothing is tapped after the network returns. The app sends the kept enquiry by itself at a
    // moment the test does not control, hence the poll.
    await expect
      .poll(() => receiver.enquiries().map((e) => e.description))
      .toEqual(['Three batteries']);
  });
});

test.describe('the form changed after its enquiry was kept', () => {
  test('sends one enquiry with the new values, unless the dealer chooses both', async ({
    app,
    page,
    context,
    receiver,
  }) => {
    await app.open('index', receiver.url);
    await app.seed(BATTERY);
    await app.open('enquiryForm', receiver.url);
    await app.fillEnquiry({ ...SAMPLE_ENQUIRY, description: 'Two batteries' });
    await sendOffline(app, context);
    // The form still holds the values of the enquiry just kept, so changing this one field is
    // enough to make the two differ.
    await page.fill('#EnquiryFormDes', 'Three batteries');
    await app.tap('#enquiryFormSubmit');
    // Asked before anything is sent or kept.
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('is kept on this phone');
    expect(await keptDescriptions(app)).toEqual(['Two batteries']);
    await question.getByRole('button', { name: 'Send this one instead' }).click();
    await expect(popup(page)).toHaveText(MESSAGES.offline);
    // Still offline, so the replacement happens in the outbox: one entry before, one entry after,
    // with the new text.
    expect(await keptDescriptions(app)).toEqual(['Three batteries']);
    await page.getByRole('button', { name: 'OK' }).click();

    // Changed once more, both this time.
    await page.fill('#EnquiryFormDes', 'Four batteries');
    await app.tap('#enquiryFormSubmit');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send both' }).click();
    await expect(popup(page)).toHaveText(MESSAGES.offline);
    expect(await keptDescriptions(app)).toEqual(['Three batteries', 'Four batteries']);
    await page.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // 'Two batteries' was replaced before the network came back, so it must never arrive. The
    // other two arrive in the order they were kept.
    await expect
      .poll(() => receiver.enquiries().map((e) => e.description))
      .toEqual(['Three batteries', 'Four batteries']);
  });

  test('the same values sent again are the same enquiry, asked nothing', async ({
    app,
    context,
    receiver,
  }) => {
    await app.open('index', receiver.url);
    await app.seed(BATTERY);
    await app.open('enquiryForm', receiver.url);
    await app.fillEnquiry(SAMPLE_ENQUIRY);
    await sendOffline(app, context);
    await context.setOffline(false);
    await app.tap('#enquiryFormSubmit');
    // Reaching this screen without a tap on any dialog button shows that no question was asked.
    await app.shows('success');
    // The kept copy and this second submit carry the same values, so together they may reach the
    // receiver only once.
    expect(receiver.enquiries()).toHaveLength(1);
    expect(await keptDescriptions(app)).toEqual([]);
  });
});
