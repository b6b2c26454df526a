import type { BrowserContext, Page } from '@playwright/test';
import { EDIT_TEXTS } from '../../src/shell/enquiryWords';
import { MESSAGES } from '../../src/shell/messages';
import { contrast, parseColor } from './contrast';
import { enquiryProxy } from './enquiryProxy';
import { expect, NO_BATTERY, test } from './receiver';
import { AppDriver, type EnquiryForm, SAMPLE_ENQUIRY } from './support';

const popup = (page: Page) => page.locator('.modalWindow .popup_content');
const notice = (page: Page) => page.locator('#notice');

/** The enquiries the phone still keeps, as its store holds them. */
async function kept(app: AppDriver): Promise<{ state: string; reason?: string }[]> {
  const stored = await app.stored('outbox');
  return stored ? (JSON.parse(stored) as { entries: { state: string }[] }).entries : [];
}

/** Every enquiry a page of the context sends from now on, by its idempotency key. */
function enquiriesSent(context: BrowserContext): string[] {
  const keys: string[] = [];
  context.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/enquiry')) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}

/**
 * Sends the form without a network: the popup says the enquiry is kept; "OK" closes it. A form
 * that kept one already asks about another: these are two enquiries.
 */
async function sendOffline(app: AppDriver, context: BrowserContext, form: EnquiryForm) {
  await context.setOffline(true);
  await app.sendEnquiry(form);
  await expect(popup(app.page)).toBeVisible();
  if ((await popup(app.page).textContent()) === EDIT_TEXTS.question) {
    await app.page.getByRole('button', { name: EDIT_TEXTS.both }).click();
  }
  await expect(popup(app.page)).toHaveText(MESSAGES.offline);
  await app.page.getByRole('button', { name: 'OK' }).click();
}

/**
 * From here on time is the test's, so that the pause before a retry passes at once. The fake
 * clock also stamps taps with its own time, which the app's double-tap guard would take for
 * early ones: the form is sent with Enter on its last field, as a keyboard does.
 */
async function sendUnderFakeClock(app: AppDriver): Promise<void> {
  await app.page.clock.install();
  await app.fillEnquiry(SAMPLE_ENQUIRY);
  await app.page.locator('#EnquiryFormDes').press('Enter');
}

const numbered = (n: number): EnquiryForm => ({
  ...SAMPLE_ENQUIRY,
  description: `Battery ${n} for a Swaraj 744 FE`,
});

/** The battery the form is opened for, as a product-line search leaves it. */
const BATTERY = {
  selectionPath: 'productLine',
  selectedLine: 'Marvok Zefra',
  selectedSegment: 'Generator',
  selectedOem: 'Kirloskar',
  selectedApplication: 'Kirloskar Green 15 kVA',
  selectedPartNo: 'MVT-88R',
} as const;

/**
 * Opens the form as the product-line details leave it, from `origin`, once the app's offline
 * copy is in place, as it is on a phone that has opened the app before.
 */
async function openForm(app: AppDriver, origin: string): Promise<void> {
  await app.open('index', origin);
  await app.offlineReady();
  await app.seed(BATTERY);
  await app.open('enquiryForm', origin);
}

test.describe('an enquiry made without a connection', () => {
  test('is stored exactly once when the network returns, with no tap', async ({
    app,
    page,
    context,
    receiver,
  }) => {
    await openForm(app, receiver.url);
    await sendOffline(app, context, SAMPLE_ENQUIRY);
    expect(await kept(app)).toEqual([expect.objectContaining({ state: 'waiting' })]);
    // The user may leave the form; the dashboard says what waits.
    await app.tap('#home');
    await app.shows('dashboard');
    await expect(page.locator('#outboxLine')).toHaveText('1 enquiry waiting to be sent');
    expect(receiver.enquiries()).toEqual([]);

    const sent = enquiriesSent(context);
    await context.setOffline(false);
    await expect.poll(() => receiver.enquiries()).toHaveLength(1);
    expect(receiver.enquiries()[0]).toEqual({
      name: SAMPLE_ENQUIRY.name,
      email: SAMPLE_ENQUIRY.email,
      description: SAMPLE_ENQUIRY.description,
      mobile: SAMPLE_ENQUIRY.mobile,
      line: 'Marvok Zefra',
      ...NO_BATTERY,
      finder: 'productLine',
      partNo: 'MVT-88R',
      segment: 'Generator',
      oem: 'Kirloskar',
      application: 'Kirloskar Green 15 kVA',
    });
    const [reference] = receiver.references();
    await expect(notice(page)).toContainText(`Reference: ${reference}`);
    await expect(notice(page)).toContainText('MVT-88R for Kirloskar Green 15 kVA');
    await expect(page.locator('#outboxLine')).toBeHidden();
    expect(await kept(app)).toEqual([]);
    expect(sent).toHaveLength(1);
    // Told once: the next screen says nothing of it.
    await app.tap('#dashboardBatteries');
    await app.shows('batteriesSelection');
    await expect(notice(page)).toHaveCount(0);
    expect(receiver.enquiries()).toHaveLength(1);
  });

  test('is stored once when the app is opened again with a connection', async ({
    app,
    context,
    receiver,
  }) => {
    await openForm(app, receiver.url);
    await sendOffline(app, context, SAMPLE_ENQUIRY);
    await app.page.close();
    await context.setOffline(false);
    expect(receiver.enquiries()).toEqual([]);

    const reopened = new AppDriver(await context.newPage());
    await reopened.open('index', receiver.url);
    await expect.poll(() => receiver.enquiries()).toHaveLength(1);
    await expect(notice(reopened.page)).toContainText(`Reference: ${receiver.references()[0]}`);
    expect(await kept(reopened)).toEqual([]);
    await reopened.page.reload();
    await reopened.ready();
    expect(receiver.enquiries()).toHaveLength(1);
  });
});

test('a 503 is kept, and the automatic retry after it stores one row', async ({
  app,
  page,
  receiver,
}) => {
  const proxy = await enquiryProxy(receiver.url, (n) =>
    n === 1 ? { kind: 'answer', status: 503 } : { kind: 'pass' },
  );
  try {
    await openForm(app, proxy.url);
    await sendUnderFakeClock(app);
    await expect(popup(page)).toHaveText(MESSAGES.serviceBusy);
    expect(receiver.enquiries()).toEqual([]);
    await page.clock.fastForward(15_000);
    await expect.poll(() => receiver.enquiries()).toHaveLength(1);
    await expect(notice(page)).toContainText(`Reference: ${receiver.references()[0]}`);
    expect(proxy.enquiries()).toBe(2);
    expect(await kept(app)).toEqual([]);
  } finally {
    await proxy.close();
  }
});

test('a lost answer, then the automatic retry: one row', async ({ app, page, receiver }) => {
  const proxy = await enquiryProxy(receiver.url, (n) =>
    n === 1 ? { kind: 'lose' } : { kind: 'pass' },
  );
  try {
    await openForm(app, proxy.url);
    await sendUnderFakeClock(app);
    // The receiver stored it; the phone never heard.
    await expect(popup(page)).toHaveText(MESSAGES.serviceUnreachable);
    expect(receiver.enquiries()).toHaveLength(1);
    await page.getByRole('button', { name: 'OK' }).press('Enter');
    await page.clock.fastForward(15_000);
    await expect(notice(page)).toContainText(`Reference: ${receiver.references()[0]}`);
    expect(proxy.enquiries()).toBe(2);
    expect(receiver.enquiries()).toHaveLength(1);
    expect(await kept(app)).toEqual([]);
  } finally {
    await proxy.close();
  }
});

test('a refused enquiry is kept with its reason and never sent again by itself', async ({
  app,
  page,
  context,
  receiver,
}) => {
  // The real receiver refuses it: a control character in the description, which the form
  // itself would never send.
  const proxy = await enquiryProxy(receiver.url, (_n, path) => ({
    kind: 'pass',
    path: path.replace('description=', 'description=%07'),
  }));
  try {
    await openForm(app, proxy.url);
    await app.sendEnquiry(SAMPLE_ENQUIRY);
    const reason = 'description: holds a control character (400)';
    const inWords = 'your description holds a character that cannot be sent';
    await expect(popup(page)).toContainText(inWords);
    await expect(popup(page)).toContainText('will not be sent again by itself');
    expect(await kept(app)).toEqual([expect.objectContaining({ state: 'refused', reason })]);

    // Every way the outbox is sent by itself but time (which the unit tests fake): the
    // network's return, a new screen, the app's start.
    await page.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(true);
    await context.setOffline(false);
    await app.tap('#home');
    await app.shows('dashboard');
    const again = new AppDriver(await context.newPage());
    await again.open('dashboard', proxy.url);
    await expect(again.page.locator('#outboxLine')).toHaveText(
      '1 enquiry not sent: refused by the enquiry service',
    );
    await again.tap('#outboxLine');
    await again.shows('outbox');
    await expect(again.page.locator('.outboxState')).toHaveText(
      `Refused: ${inWords}. Tap Edit, put it right and send it again.`,
    );
    expect(proxy.enquiries()).toBe(1);
    expect(receiver.enquiries()).toEqual([]);
  } finally {
    await proxy.close();
  }
});

test('two tabs open at once send each enquiry once', async ({ app, page, context, receiver }) => {
  await openForm(app, receiver.url);
  await sendOffline(app, context, numbered(1));
  await sendOffline(app, context, numbered(2));
  const other = new AppDriver(await context.newPage());
  await other.open('dashboard', receiver.url);
  await expect(other.page.locator('#outboxLine')).toHaveText('2 enquiries waiting to be sent');
  await app.tap('#home');
  await app.shows('dashboard');

  // Both tabs hear the network come back at the same moment.
  const sent = enquiriesSent(context);
  await context.setOffline(false);
  await expect.poll(() => receiver.enquiries()).toHaveLength(2);
  await expect(page.locator('#outboxLine')).toBeHidden();
  await expect(other.page.locator('#outboxLine')).toBeHidden();
  expect(sent).toHaveLength(2);
  expect(new Set(sent).size).toBe(2);
  expect(receiver.enquiries().map((e) => e.description)).toEqual([
    numbered(1).description,
    numbered(2).description,
  ]);
});

test.describe('the outbox screen', () => {
  test('lists each kept enquiry with its state, sends one now and deletes another', async ({
    app,
    page,
    context,
    receiver,
  }) => {
    // The one enquiry that gets through is held on its way until the test lets it go.
    let release = () => {};
    let arrived = () => {};
    const reached = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    const proxy = await enquiryProxy(receiver.url, () => {
      arrived();
      return new Promise((go) => {
        release = () => go({ kind: 'pass' });
      });
    });
    try {
      await openForm(app, proxy.url);
      await sendOffline(app, context, numbered(1));
      await sendOffline(app, context, numbered(2));
      await app.tap('#home');
      await app.shows('dashboard');
      await expect(page.locator('#outboxLine')).toHaveText('2 enquiries waiting to be sent');
      await app.tap('#outboxLine');
      await app.shows('outbox');
      const rows = page.locator('.outboxEntry');
      await expect(rows.locator('h2')).toHaveText([
        'MVT-88R for Kirloskar Green 15 kVA',
        'MVT-88R for Kirloskar Green 15 kVA',
      ]);
      await expect(rows.locator('.outboxWhat')).toHaveText([
        `${SAMPLE_ENQUIRY.name}: ${numbered(1).description}`,
        `${SAMPLE_ENQUIRY.name}: ${numbered(2).description}`,
      ]);
      await expect(rows.locator('.outboxMade')).toHaveText([/^Made /, /^Made /]);
      await expect(rows.locator('.outboxState')).toHaveText([
        'Waiting to be sent',
        'Waiting to be sent',
      ]);

      // Without a network, "Send now" says so and keeps it.
      await rows.nth(0).getByRole('button', { name: 'Send now' }).click();
      await expect(notice(page)).toHaveText(
        'No network connection now: it will be sent by itself when the connection returns.',
      );
      await expect(rows).toHaveCount(2);

      // The second is deleted: it was never sent and is gone from the phone.
      await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
      await expect(rows).toHaveCount(1);
      expect(app.alerts).toEqual([
        'Delete this enquiry? It has not been sent, and it cannot be brought back.',
      ]);
      expect(JSON.stringify(await kept(app))).not.toContain(numbered(2).description);

      // With the network back it goes by itself, and shows as sending until it has gone.
      await context.setOffline(false);
      await reached;
      await expect(rows.locator('.outboxState')).toHaveText('Sending now…');
      await expect(rows.getByRole('button', { name: 'Send now' })).toBeDisabled();
      await expect(rows.getByRole('button', { name: 'Delete' })).toBeDisabled();
      release();
      await expect(rows).toHaveCount(0);
      await expect(page.locator('#outboxEmpty')).toBeVisible();
      await expect(notice(page)).toContainText(`Reference: ${receiver.references()[0]}`);
      expect(receiver.enquiries().map((e) => e.description)).toEqual([numbered(1).description]);
    } finally {
      await proxy.close();
    }
  });
});

test('the twenty-first enquiry is not kept, and the popup says why', async ({
  app,
  page,
  context,
  receiver,
}) => {
  test.setTimeout(90_000);
  await openForm(app, receiver.url);
  for (let n = 1; n <= 20; n += 1) await sendOffline(app, context, numbered(n));
  await app.sendEnquiry(numbered(21));
  await page.getByRole('button', { name: EDIT_TEXTS.both }).click();
  await expect(popup(page)).toHaveText(MESSAGES.outboxFull);
  expect(await kept(app)).toHaveLength(20);
  // The form keeps what was typed, for when there is room or a connection.
  await expect(page.locator('#EnquiryFormDes')).toHaveValue(numbered(21).description);
  await page.getByRole('button', { name: 'OK' }).click();
  await app.tap('#home');
  await app.shows('dashboard');
  await expect(page.locator('#outboxLine')).toHaveText('20 enquiries waiting to be sent');
  expect(receiver.enquiries()).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the notice that a kept enquiry has gone reads as good news, ${theme}`, async ({
    app,
    page,
    context,
    receiver,
  }) => {
    await page.emulateMedia({ colorScheme: theme });
    await openForm(app, receiver.url);
    await sendOffline(app, context, SAMPLE_ENQUIRY);
    await context.setOffline(false);
    await expect(notice(page)).toContainText('has been sent');
    const look = await notice(page).evaluate((el) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, text: style.color };
    });
    // Not the amber of a warning, which the cancelled send's line is.
    const AMBER = { light: 'rgb(255, 244, 220)', dark: 'rgb(58, 44, 12)' };
    expect(look.background).not.toBe(AMBER[theme]);
    // A wash of green, the colour of a thing done.
    const [red, green, blue] = parseColor(look.background);
    expect(green).toBeGreaterThan(red);
    expect(green).toBeGreaterThan(blue);
    expect(contrast(parseColor(look.text), parseColor(look.background))).toBeGreaterThanOrEqual(
      4.5,
    );
  });
}
