/*
 * Drives the enquiry form in a real browser and checks the outcome in up to three places: what the
 * page shows, what the request carries, and what the receiver has stored. Tests fill and send
 * through the app driver, then wait for a screen, popup or notice before reading the receiver,
 * because the answer arrives asynchronously. Where a failure or a pending send is needed, a route
 * on the enquiry address answers in the receiver's place or holds the request, or the receiver or
 * network is switched off. Such routes and request waiters must be set up before the submit that
 * they are meant to catch.
 */
import type { Page } from '@playwright/test';
import { MESSAGES } from '../../src/shell/messages';
import { expect, NO_BATTERY, type Receiver, test } from './receiver';
import { type AppDriver, type EnquiryForm, SAMPLE_ENQUIRY } from './support';

type Form = EnquiryForm;
/**
 * Passes every check of the form, so a case that spreads it and overrides one field shows that
 * field's message alone.
 */
const VALID = SAMPLE_ENQUIRY;

/** Walks from the product-line details to the form, so that back has a screen to return to. */
async function formFromDetails(app: AppDriver, receiver: Receiver): Promise<void> {
  await app.open('marvokenquirydetails', receiver.url);
  await app.tap('#marvokenquiryBtn');
  await app.shows('enquiryForm');
}

/**
 * Reads the raw contents of the inputs, blanks included, in the same shape as the typed form, so
 * that a plain toEqual shows whether the screen kept or cleared what was entered.
 */
async function values(page: Page): Promise<Form> {
  return {
    name: await page.inputValue('#EnquiryFormName'),
    mobile: await page.inputValue('#EnquiryFormMobileNo'),
    email: await page.inputValue('#EnquiryFormMail'),
    description: await page.inputValue('#EnquiryFormDes'),
  };
}

// Several cases break more than one field, to pin which message wins: a nine-digit mobile with no
// email reports the mobile. '98765 4321' also has nine digits, but its space makes ten characters,
// so it passes the length check and the missing email is reported. 'no-at-sign' gets as far as the
// description check, so an address without an @ is accepted.
test.describe('the form checks its fields in order', () => {
  const NAME = '#EnquiryFormName';
  const MOBILE = '#EnquiryFormMobileNo';
  const EMAIL = '#EnquiryFormMail';
  const DESCRIPTION = '#EnquiryFormDes';
  // `field` is the field that the message is about, which takes the focus after it.
  const cases: { form: Form; message: string; field: string }[] = [
    {
      form: { name: '', mobile: '', email: '', description: '' },
      message: MESSAGES.missingName,
      field: NAME,
    },
    { form: { ...VALID, name: '    ' }, message: MESSAGES.missingName, field: NAME },
    { form: { ...VALID, name: 'null' }, message: MESSAGES.missingName, field: NAME },
    { form: { ...VALID, mobile: '' }, message: MESSAGES.missingMobile, field: MOBILE },
    { form: { ...VALID, mobile: '   ' }, message: MESSAGES.missingMobile, field: MOBILE },
    {
      form: { ...VALID, mobile: '987654321', email: '', description: '' },
      message: MESSAGES.wrongMobileLength,
      field: MOBILE,
    },
    {
      form: { ...VALID, mobile: '98765 4321', email: '' },
      message: MESSAGES.missingEmail,
      field: EMAIL,
    },
    { form: { ...VALID, email: '   ' }, message: MESSAGES.missingEmail, field: EMAIL },
    {
      form: { ...VALID, email: 'no-at-sign', description: ' ' },
      message: MESSAGES.missingDescription,
      field: DESCRIPTION,
    },
  ];
  for (const { form, message, field } of cases) {
    // JSON in the title keeps the titles distinct, as Playwright requires within a file, and makes
    // blank values such as '    ' visible in the report.
    test(`${JSON.stringify(form)} → ${message}`, async ({ app, page, receiver }) => {
      // Counted in the browser as well as at the receiver: a request that left the page but never
      // arrived would show up only here.
      let requests = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/enquiry')) requests += 1;
      });
      await app.open('enquiryForm', receiver.url);
      await app.sendEnquiry(form);
      // Exactly one message is expected even when several fields are wrong, as in the all-empty
      // case. The array is read afresh on each poll because the alert may come after sendEnquiry
      // returns.
      await expect.poll(() => app.alerts).toEqual([message]);
      // A rejected form is left untouched: a name of four blanks must still be four blanks, not
      // trimmed to nothing.
      expect(await values(page)).toEqual(form);
      await expect(page.locator(field)).toBeFocused();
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
    // Chosen to strain the encoding: & = # + % would split or alter the query if sent raw, ! ' ( )
    // * are left alone by encodeURIComponent, and the outer blanks must go while the inner ones
    // stay.
    const typed: Form = {
      name: "  O'Brien (Jr.) *Zoë* Łukasz! ",
      mobile: '98765 4321',
      email: ' no-at-sign.example ',
      description: ' Need 2 & more = ? #urgent /fleet + 100% ',
    };
    await app.open('enquiryForm', receiver.url);
    await app.seed({ selectionPath: 'productLine', selectedLine: 'Marvok Zefra' });
    await app.fillEnquiry(typed);
    // The wait begins before the tap and is awaited after it; begun later, it could miss a request
    // that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/api/enquiry'));
    await app.tap('#enquiryFormSubmit');
    const request = await sent;
    expect(request.method()).toBe('POST');
    // All the fields travel in the query string, so the POST has no body.
    expect(request.postData()).toBeNull();
    // The raw text without its leading '?' is kept, since searchParams would decode the values and
    // hide an encoding mistake.
    const query = new URL(request.url()).search.slice(1);
    // Pins both the set of names and their order. An unencoded '&' in the description 'Need 2 &
    // more' would add a stray entry to this list and fail it.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'name',
      'email',
      'description',
      'mobile',
      'line',
      'finder',
      'partNo',
      'capacity',
      'segment',
      'oem',
      'application',
      'language',
    ]);
    // The form was in English: the maker answers in it.
    expect(new URL(request.url()).searchParams.get('language')).toBe('en');
    // Nothing that RFC 3986 reserves may stand unencoded inside a value.
    expect(query).not.toMatch(/[!'()*+ ]/);
    // The receiver is read only once the confirmation shows; before that the enquiry might not
    // have been stored yet.
    await app.shows('success');
    expect(receiver.enquiries()).toEqual([
      {
        name: "O'Brien (Jr.) *Zoë* Łukasz!",
        mobile: '98765 4321',
        email: 'no-at-sign.example',
        description: 'Need 2 & more = ? #urgent /fleet + 100%',
        line: 'Marvok Zefra',
        ...NO_BATTERY,
        finder: 'productLine',
      },
    ]);
    expect(await app.stored('selectedLine')).toBe('Marvok Zefra');
  });

  for (const [label, seed] of [
    ['no value at all', {}],
    ['the empty text', { selectedLine: '' }],
  ] as const) {
    test(`sends an empty line when the line holds ${label}`, async ({ app, page, receiver }) => {
      await app.open('enquiryForm', receiver.url);
      await app.seed({ selectionPath: 'productLine', ...seed });
      await app.fillEnquiry(VALID);
      const sent = page.waitForRequest((r) => r.url().includes('/api/enquiry'));
      await app.tap('#enquiryFormSubmit');
      // Matching the neighbours on both sides proves the value is empty: a missing line turned
      // into text would give 'line=null&finder' and fail.
      expect((await sent).url()).toContain('&line=&finder=productLine&');
      await app.shows('success');
      // With nothing received, the optional chain gives undefined, which is not the empty text, so
      // a lost enquiry fails here too.
      expect(receiver.enquiries()[0]?.line).toBe('');
    });
  }

  test('shows the confirmation with the reference, and no popup', async ({
    app,
    page,
    receiver,
  }) => {
    await formFromDetails(app, receiver);
    await app.sendEnquiry(VALID);
    await app.shows('success');
    await expect(page.locator('#successPage')).toContainText('Enquiry Submitted Successfully');
    await expect(page.locator('.modalOverlay, .modalWindow, .busyLayer')).toHaveCount(0);
    expect(receiver.enquiries()).toHaveLength(1);
    const reference = page.getByRole('region', { name: 'Reference' });
    await expect(reference).toBeVisible();
    await expect(reference.locator('#enquiryReferenceValue')).toHaveText(
      receiver.references()[0] ?? '',
    );
    // Large enough to read out on the phone.
    const size = await reference
      .locator('#enquiryReferenceValue')
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // The computed size comes as text such as '24px'; parseFloat drops the unit, so the limit is
    // in CSS pixels.
    expect(size).toBeGreaterThanOrEqual(24);
    await app.back();
    await app.shows('enquiryForm');
    // A new enquiry: the dealer's own details offered again, nothing of the last one's question.
    expect(await values(page)).toEqual({ ...VALID, description: '' });
    // Going forward must bring back the confirmation itself, which shows that returning to the
    // form did not replace it in the history.
    await page.goForward();
    await app.shows('success');
    await app.tap('#successDashboard');
    await app.shows('dashboard');
  });

  test('from a receiver that names no reference, the confirmation looks as before', async ({
    app,
    page,
    receiver,
  }) => {
    // An earlier enquiry's reference must not stand in for the missing one.
    await formFromDetails(app, receiver);
    // This first send reaches the real receiver, so a reference is shown once. The route is added
    // only afterwards and affects just the second send.
    await app.sendEnquiry(VALID);
    await app.shows('success');
    await expect(page.locator('#enquiryReference')).toBeVisible();
    await app.open('enquiryForm', receiver.url);
    await page.route('**/api/enquiry**', (route) =>
      route.fulfill({ status: 201, contentType: 'application/json', body: '{}' }),
    );
    await app.sendEnquiry(VALID);
    await app.shows('success');
    await expect(page.locator('#successPage')).toContainText('Enquiry Submitted Successfully');
    await expect(page.locator('#enquiryReference')).toBeHidden();
    await expect(page.getByRole('link')).toHaveCount(0);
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
    // Stopped after the form is filled, so that the submit is what meets the dead receiver.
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
    // The form must be loaded before the network goes, or opening the screen would itself fail.
    await context.setOffline(true);
    await app.tap('#enquiryFormSubmit');
    await expect(page.locator('.modalWindow .popup_content')).toHaveText(MESSAGES.offline);
    await expect(page.locator('.modalWindow')).toHaveCount(1);
    await expect(page.locator('.busyLayer')).toHaveCount(0);
    expect(await values(page)).toEqual(VALID);
    await context.setOffline(false);
    // Keyboard users stay in the popup until it closes, then are back where they were.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#enquiryFormSubmit')).toBeFocused();
    // Nothing is typed again: the values kept through the failure are what this second submit
    // sends. The first never left the phone, so exactly one enquiry arrives.
    await app.tap('#enquiryFormSubmit');
    await app.shows('success');
    expect(receiver.enquiries()).toHaveLength(1);
  });

  test('a refusal by the receiver is a failure too', async ({ app, page, receiver }) => {
    await app.open('enquiryForm', receiver.url);
    // The trailing ** lets the pattern match the query string. An answer with status 500 must give
    // the busy message, unlike the unreachable one shown when no answer comes at all.
    await page.route('**/api/enquiry**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"x"}' }),
    );
    await app.sendEnquiry(VALID);
    await expect(page.locator('.modalWindow .popup_content')).toHaveText(MESSAGES.serviceBusy);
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
  // Resolves when the request reaches the route, so the test goes back only while a request is
  // truly pending. The handler swaps in the real release; its catch keeps a continue that fails on
  // the cancelled request from failing the test.
  const held = new Promise<void>((resolve) => {
    void page.route('**/api/enquiry**', (route) => {
      release = () => route.continue().catch(() => {});
      resolve();
    });
  });
  const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/enquiry'));
  await app.sendEnquiry(VALID);
  await held;
  await expect(page.locator('.busyLayer')).toHaveCount(1);
  // The busy layer covers the form: nothing below it takes a tap or a key.
  expect(
    await page.locator('#enquiryFormSubmit').evaluate((b) => b.closest('[inert]') !== null),
  ).toBe(true);
  await app.back();
  // This is Chromium's text for a request cancelled by the page, as opposed to one that failed on
  // the network.
  expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
  await app.shows('marvokenquirydetails');
  await release();
  await expect(page.locator('.modalWindow')).toHaveCount(0);
  await app.stays('marvokenquirydetails');
  // Had the request still been open, the released route would have delivered it.
  expect(receiver.enquiries()).toEqual([]);
});

test.describe('Enter in the form', () => {
  test('moves from field to field, and sends only from the last', async ({
    app,
    page,
    receiver,
  }) => {
    await app.open('enquiryForm', receiver.url);
    const order = [
      '#EnquiryFormName',
      '#EnquiryFormMobileNo',
      '#EnquiryFormMail',
      '#EnquiryFormDes',
    ];
    const typed = [VALID.name, VALID.mobile, VALID.email, VALID.description];
    await page.locator(order[0] ?? '').focus();
    for (const [position, selector] of order.entries()) {
      // Typing goes to whatever has the focus, so the focus is checked first; otherwise text could
      // land in the wrong field. Three of the four fields get Enter inside the loop, and the last
      // gets it below, after the receiver is seen to be empty.
      await expect(page.locator(selector)).toBeFocused();
      await page.keyboard.type(typed[position] ?? '');
      if (position < order.length - 1) {
        await page.keyboard.press('Enter');
        // Moving on sends nothing and checks nothing.
        expect(app.alerts).toEqual([]);
      }
    }
    expect(receiver.enquiries()).toEqual([]);
    await page.keyboard.press('Enter');
    await app.shows('success');
    expect(receiver.enquiries()).toHaveLength(1);
  });

  test('the keyboard keys say next, and send on the last field', async ({ app, page }) => {
    await app.open('enquiryForm');
    // The hints come in document order, which must match the order in which Enter moves through
    // the fields.
    const hints = await page
      .locator('form input')
      .evaluateAll((inputs) => inputs.map((i) => i.getAttribute('enterkeyhint')));
    expect(hints).toEqual(['next', 'next', 'next', 'send']);
  });
});

test('while the enquiry is on its way the screen plainly says so', async ({ app, page }) => {
  await app.open('enquiryForm');
  // The answer never comes while the test looks.
  await page.route('**/api/enquiry**', () => {});
  await app.sendEnquiry(VALID);
  const indicator = page.locator('.busyIndicator');
  await expect(indicator).toHaveText(MESSAGES.sending);
  await expect(indicator).toHaveAttribute('role', 'status');
  // Everything is measured in one call, so the figures describe the same moment.
  const seen = await indicator.evaluate((el) => {
    // What the eye gets: the product of every opacity on the way up to the page.
    let opacity = 1;
    // An element's computed opacity leaves out its ancestors: an indicator at 1 inside a layer at
    // 0.3 would look faint, and the product of 0.3 reveals it.
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const box = el.getBoundingClientRect();
    const spinner = el.querySelector('.busySpinner')?.getBoundingClientRect();
    // The topmost element at the indicator's centre must be the indicator or something inside it.
    // The result is null when that point lies outside the viewport, which also counts as not on
    // top.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      opacity,
      width: box.width,
      height: box.height,
      spinner: spinner ? Math.min(spinner.width, spinner.height) : 0,
      onTop: top !== null && el.contains(top),
      inside: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
    };
  });
  expect(seen.opacity).toBe(1);
  expect(seen.spinner).toBeGreaterThanOrEqual(40);
  expect(seen.width).toBeGreaterThanOrEqual(120);
  expect(seen.height).toBeGreaterThanOrEqual(80);
  expect(seen.onTop).toBe(true);
  expect(seen.inside).toBe(true);
  // The faint layer below stays as it was.
  const layer = await page
    .locator('.busyLayer')
    .evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).backgroundColor]);
  // The two values multiply to an effective 0.09, so the indicator can reach a product of 1 only
  // by standing outside this layer.
  expect(layer).toEqual(['0.3', 'rgba(0, 0, 0, 0.3)']);
});

test.describe('a send that takes long', () => {
  test('says after 15 s that it is still trying, and Cancel stops it with one word', async ({
    app,
    page,
    receiver,
  }) => {
    await formFromDetails(app, receiver);
    // The page's clock from here on is the test's. The test then works the form by keyboard:
    // a tap's time under the test's clock reads as a double tap on the screen before, and a
    // screen opened later sets no ready mark.
    await page.clock.install();
    // The first answer never comes while the test looks; the next goes through.
    let held = true;
    // Returning without continuing or fulfilling leaves the first request hanging. The flag is
    // cleared at that moment, so the second submit passes through to the receiver.
    await page.route('**/api/enquiry**', (route) => {
      if (!held) return route.continue();
      held = false;
    });
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/enquiry'));
    await app.fillEnquiry(VALID);
    await page.locator('#EnquiryFormDes').press('Enter');
    const indicator = page.locator('.busyIndicator');
    const cancel = indicator.getByRole('button', { name: 'Cancel' });
    await expect(indicator).toHaveText(MESSAGES.sending);
    // The two steps bracket the limit: at 14 s there must be no Cancel yet, and one more second
    // makes 15 s, when it appears.
    await page.clock.fastForward(14_000);
    await expect(cancel).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(indicator).toContainText(MESSAGES.stillSending);
    // Cancel takes the focus by itself, which is why the Enter that follows presses it.
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Enter');
    expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
    await expect(page.locator('.busyLayer, .busyIndicator, .modalWindow')).toHaveCount(0);
    // Kept on the phone, to go by itself: the line says so.
    await expect(page.getByRole('status').filter({ hasText: 'not sent' })).toHaveText(
      MESSAGES.sendCancelledKept,
    );
    // If nothing was stored, the fallback gives an object without entries, and the length check
    // fails instead of the parse.
    const kept = JSON.parse((await app.stored('outbox')) ?? '{}') as { entries: unknown[] };
    expect(kept.entries).toHaveLength(1);
    await app.stays('enquiryForm');
    expect(await values(page)).toEqual(VALID);
    expect(receiver.enquiries()).toEqual([]);
    // The form takes the next Submit at once: the same enquiry, stored once, kept no more.
    await page.locator('#EnquiryFormDes').press('Enter');
    // Only the address is awaited, since a screen opened under the test's clock sets no ready
    // mark.
    await page.waitForURL(/\/success\.html$/);
    expect(receiver.enquiries()).toHaveLength(1);
    expect(JSON.parse((await app.stored('outbox')) ?? '{}')).toMatchObject({ entries: [] });
  });

  test('the back key cancels it too, keeps it, and the screen it returns to says so once', async ({
    app,
    page,
    receiver,
  }) => {
    await formFromDetails(app, receiver);
    await page.route('**/api/enquiry**', () => {});
    await app.sendEnquiry(VALID);
    await expect(page.locator('.busyIndicator')).toHaveText(MESSAGES.sending);
    await app.back();
    await app.shows('marvokenquirydetails');
    await expect(page.locator('#notice')).toHaveText(MESSAGES.sendCancelledKept);
    await expect(page.locator('.modalWindow')).toHaveCount(0);
    await page.reload();
    // Without this wait the count of zero could pass before the reloaded screen had a chance to
    // show the notice again.
    await app.ready();
    await expect(page.locator('#notice')).toHaveCount(0);
  });
});
