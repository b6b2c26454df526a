import type { Page } from '@playwright/test';
import { MESSAGES } from '../../src/shell/messages';
import { expect, type Receiver, test } from './receiver';
import { type AppDriver, type EnquiryForm, SAMPLE_ENQUIRY } from './support';

type Form = EnquiryForm;
const VALID = SAMPLE_ENQUIRY;

/** Walks from the product-line details to the form, so that back has a screen to return to. */
async function formFromDetails(app: AppDriver, receiver: Receiver): Promise<void> {
  await app.open('marvokenquirydetails', receiver.url);
  await app.tap('#marvokenquiryBtn');
  await app.shows('enquiryForm');
}

async function values(page: Page): Promise<Form> {
  return {
    name: await page.inputValue('#EnquiryFormName'),
    mobile: await page.inputValue('#EnquiryFormMobileNo'),
    email: await page.inputValue('#EnquiryFormMail'),
    description: await page.inputValue('#EnquiryFormDes'),
  };
}

test.describe('the form checks its fields in order', () => {
  const cases: { form: Form; message: string }[] = [
    { form: { name: '', mobile: '', email: '', description: '' }, message: MESSAGES.missingName },
    { form: { ...VALID, name: '    ' }, message: MESSAGES.missingName },
    { form: { ...VALID, name: 'null' }, message: MESSAGES.missingName },
    { form: { ...VALID, mobile: '' }, message: MESSAGES.missingMobile },
    { form: { ...VALID, mobile: '   ' }, message: MESSAGES.missingMobile },
    {
      form: { ...VALID, mobile: '987654321', email: '', description: '' },
      message: MESSAGES.wrongMobileLength,
    },
    { form: { ...VALID, mobile: '98765 4321', email: '' }, message: MESSAGES.missingEmail },
    { form: { ...VALID, email: '   ' }, message: MESSAGES.missingEmail },
    {
      form: { ...VALID, email: 'no-at-sign', description: ' ' },
      message: MESSAGES.missingDescription,
    },
  ];
  for (const { form, message } of cases) {
    test(`${JSON.stringify(form)} → ${message}`, async ({ app, page, receiver }) => {
      let requests = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/enquiry')) requests += 1;
      });
      await app.open('enquiryForm', receiver.url);
      await app.fillEnquiry(form);
      await app.tap('#enquiryFormSubmit');
      await expect.poll(() => app.alerts).toEqual([message]);
      expect(await values(page)).toEqual(form);
      await expect(page.locator('.busyLayer')).toHaveCount(0);
      expect(requests).toBe(0);
      expect(receiver.enquiries()).toEqual([]);
    });
  }
});

test.describe('a sent enquiry', () => {
  test('arrives exactly as typed, trimmed, with the stored line', async ({
    app,
    page,
    receiver,
  }) => {
    const typed: Form = {
      name: "  O'Brien (Jr.) *Zoë* Łukasz! ",
      mobile: '98765 4321',
      email: ' no-at-sign.example ',
      description: ' Need 2 & more = ? #urgent /fleet + 100% ',
    };
    await app.open('enquiryForm', receiver.url);
    await app.seed({ selectedLine: 'Marvok Zefra' });
    await app.fillEnquiry(typed);
    const sent = page.waitForRequest((r) => r.url().includes('/api/enquiry'));
    await app.tap('#enquiryFormSubmit');
    const request = await sent;
    expect(request.method()).toBe('POST');
    expect(request.postData()).toBeNull();
    const query = new URL(request.url()).search.slice(1);
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'name',
      'email',
      'description',
      'mobile',
      'line',
    ]);
    // Nothing that RFC 3986 reserves may stand unencoded inside a value.
    expect(query).not.toMatch(/[!'()*+ ]/);
    await app.shows('success');
    expect(receiver.enquiries()).toEqual([
      {
        name: "O'Brien (Jr.) *Zoë* Łukasz!",
        mobile: '98765 4321',
        email: 'no-at-sign.example',
        description: 'Need 2 & more = ? #urgent /fleet + 100%',
        line: 'Marvok Zefra',
      },
    ]);
    expect(await app.stored('selectedLine')).toBe('Marvok Zefra');
  });

  for (const [label, seed] of [
    ['no value at all', {}],
    ['the empty text', { selectedLine: '' }],
  ] as const) {
    test(`ends with "&line=" when the line holds ${label}`, async ({ app, page, receiver }) => {
      await app.open('enquiryForm', receiver.url);
      await app.seed(seed);
      await app.fillEnquiry(VALID);
      const sent = page.waitForRequest((r) => r.url().includes('/api/enquiry'));
      await app.tap('#enquiryFormSubmit');
      expect((await sent).url()).toMatch(/&line=$/);
      await app.shows('success');
      expect(receiver.enquiries()[0]?.line).toBe('');
    });
  }

  test('shows the confirmation and no popup', async ({ app, page, receiver }) => {
    await formFromDetails(app, receiver);
    await app.fillEnquiry(VALID);
    await app.tap('#enquiryFormSubmit');
    await app.shows('success');
    await expect(page.locator('#successPage')).toContainText('Enquiry Submitted Successfully');
    await expect(page.locator('.modalOverlay, .modalWindow, .busyLayer')).toHaveCount(0);
    expect(receiver.enquiries()).toHaveLength(1);
    await app.back();
    await app.shows('enquiryForm');
    expect(await values(page)).toEqual({ name: '', mobile: '', email: '', description: '' });
  });

  test('the other details screen opens the same form', async ({ app, receiver }) => {
    await app.open('enquiryDetails', receiver.url);
    await app.tap('#enquiryBtn');
    await app.shows('enquiryForm');
  });
});

test.describe('a failed enquiry', () => {
  test('with the receiver down: indicator off, values kept, one popup', async ({
    app,
    page,
    receiver,
  }) => {
    await formFromDetails(app, receiver);
    await app.fillEnquiry(VALID);
    await receiver.stop();
    await app.tap('#enquiryFormSubmit');
    await expect(page.locator('.modalWindow .popup_content')).toHaveText(
      MESSAGES.serviceUnreachable,
    );
    await expect(page.locator('.modalWindow')).toHaveCount(1);
    await expect(page.locator('.busyLayer')).toHaveCount(0);
    expect(await values(page)).toEqual(VALID);
    await page.getByRole('button', { name: 'OK' }).click();
    // The request in the handle has completed: back just goes back.
    await app.back();
    await app.shows('marvokenquirydetails');
  });

  test('with the phone offline: the no-connection message', async ({
    app,
    page,
    context,
    receiver,
  }) => {
    await app.open('enquiryForm', receiver.url);
    await app.fillEnquiry(VALID);
    await context.setOffline(true);
    await app.tap('#enquiryFormSubmit');
    await expect(page.locator('.modalWindow .popup_content')).toHaveText(MESSAGES.offline);
    await expect(page.locator('.modalWindow')).toHaveCount(1);
    await expect(page.locator('.busyLayer')).toHaveCount(0);
    expect(await values(page)).toEqual(VALID);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'OK' }).click();
    await app.tap('#enquiryFormSubmit');
    await app.shows('success');
    expect(receiver.enquiries()).toHaveLength(1);
  });

  test('a refusal by the receiver is a failure too', async ({ app, page, receiver }) => {
    await app.open('enquiryForm', receiver.url);
    await page.route('**/api/enquiry**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"x"}' }),
    );
    await app.fillEnquiry(VALID);
    await app.tap('#enquiryFormSubmit');
    await expect(page.locator('.modalWindow .popup_content')).toHaveText(
      MESSAGES.serviceUnreachable,
    );
    expect(page.url()).toMatch(/\/enquiryForm\.html$/);
  });
});

test('the back key while the enquiry is pending cancels it silently', async ({
  app,
  page,
  receiver,
}) => {
  await formFromDetails(app, receiver);
  // The answer is held until the test lets it through to the real receiver.
  let release: () => Promise<void> = async () => {};
  const held = new Promise<void>((resolve) => {
    void page.route('**/api/enquiry**', (route) => {
      release = () => route.continue().catch(() => {});
      resolve();
    });
  });
  const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/enquiry'));
  await app.fillEnquiry(VALID);
  await app.tap('#enquiryFormSubmit');
  await held;
  await expect(page.locator('.busyLayer')).toHaveCount(1);
  // The busy layer covers the form: nothing below it takes a tap or a key.
  expect(
    await page.locator('#enquiryFormSubmit').evaluate((b) => b.closest('[inert]') !== null),
  ).toBe(true);
  await app.back();
  expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
  await app.shows('marvokenquirydetails');
  await release();
  await expect(page.locator('.modalWindow')).toHaveCount(0);
  await app.stays('marvokenquirydetails');
  // Had the request still been open, the released route would have delivered it.
  expect(receiver.enquiries()).toEqual([]);
});
