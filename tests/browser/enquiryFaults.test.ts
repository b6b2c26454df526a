/*
 * Drives the app's enquiry form and login in a browser and checks what happens when input, timing
 * or the server's answer goes wrong. The cases on input paste or type into a field, then look at
 * its value, its note or error and the recorded alerts. The cases on sending point the app at a
 * receiver or a small scripted server, submit, and compare the screen with what was stored. Where
 * a double send matters, requests are counted in the browser as well as at the receiver.
 */
import type { Page } from '@playwright/test';
import contract from '../../contract/enquiry.json' with { type: 'json' };
import { FIELD_MESSAGES } from '../../src/shell/enquiryWords';
import { MESSAGES } from '../../src/shell/messages';
import { answeringServer } from './rawServer';
import { expect, Receiver, test } from './receiver';
import { SAMPLE_ENQUIRY } from './support';

const VALID = SAMPLE_ENQUIRY;

/** Pastes as the system clipboard would, into the focused field at its caret. */
async function paste(page: Page, selector: string, text: string): Promise<void> {
  // Focus comes first because the event carries no position: the text goes in at the caret of the
  // field that has the focus.
  await page.locator(selector).focus();
  await page.locator(selector).evaluate((input, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    // A paste event made by a script inserts nothing by itself. The text reaches the field only if
    // the app's own listener puts it there, so these tests exercise that listener and not the
    // browser's paste.
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

/**
 * Call this before the step that sends. The returned array is live: it starts empty and grows with
 * each matching request, so read its length after the send has finished. A request counts when it
 * leaves the page, whatever becomes of its answer.
 */
const enquiries = (page: Page): string[] => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/enquiry')) sent.push(request.url());
  });
  return sent;
};

test.describe('pasting into the form', () => {
  // The first two cases hold a full number once the prefix and separators go, so they are cleaned
  // and noted. "98765 4321" has nine digits, so it stays as pasted, blank included, with no note.
  // In the name, the control characters go without a note, while "[31m" stays because those are
  // ordinary printable characters.
  for (const { field, pasted, kept, note } of [
    {
      field: '#EnquiryFormMobileNo',
      pasted: '+91 98765 43210',
      kept: '9876543210',
      note: 'Left out the country code +91 and the blanks: this field takes the 10-digit number.',
    },
    {
      field: '#EnquiryFormMobileNo',
      pasted: '098765-43210',
      kept: '9876543210',
      note: 'Left out the leading 0 and the dashes: this field takes the 10-digit number.',
    },
    { field: '#EnquiryFormMobileNo', pasted: '98765 4321', kept: '98765 4321', note: '' },
    {
      field: '#EnquiryFormName',
      pasted: 'Asha\u0007 Rao\u001b[31m',
      kept: 'Asha Rao[31m',
      note: '',
    },
  ]) {
    // JSON.stringify writes the control characters as escapes, so they stay visible in the test's
    // title.
    test(`${JSON.stringify(pasted)} into ${field} keeps ${JSON.stringify(kept)}`, async ({
      app,
      page,
    }) => {
      await app.open('enquiryForm');
      await paste(page, field, pasted);
      await expect(page.locator(field)).toHaveValue(kept);
      await expect(page.locator(`${field}Note`)).toHaveText(note);
    });
  }

  test('the login takes a pasted number with its country code too', async ({ app, page }) => {
    await app.open('index');
    await paste(page, '#mobile_no', '+91 98765 43210');
    await expect(page.locator('#mobile_no')).toHaveValue('9876543210');
  });

  test('a paste that is cut says so, and the count shows near the limit', async ({ app, page }) => {
    await app.open('enquiryForm');
    await expect(page.locator('#EnquiryFormDesCount')).toBeHidden();
    // 2500 characters go in and 2000 stay. The count was hidden while the field was empty and now
    // reads "2000 of 2000 characters".
    await paste(page, '#EnquiryFormDes', 'x'.repeat(2500));
    await expect(page.locator('#EnquiryFormDes')).toHaveValue('x'.repeat(2000));
    await expect(page.locator('#EnquiryFormDesNote')).toContainText('cut');
    await expect(page.locator('#EnquiryFormDesNote')).toContainText('2000');
    await expect(page.locator('#EnquiryFormDesCount')).toHaveText('2000 of 2000 characters');
  });

  test('a number of nine characters and an emoji is refused as too short', async ({ app }) => {
    await app.open('enquiryForm');
    // Eight digits and one emoji make nine characters, but the emoji takes two UTF-16 units, so
    // the string's length is 10. A check on length alone would let this through as a full number.
    await app.sendEnquiry({ ...VALID, mobile: '12345678😀' });
    await expect.poll(() => app.alerts).toEqual([MESSAGES.wrongMobileLength]);
  });
});

test.describe('typing a mobile number with its country code', () => {
  // All three are longer than the ten digits that are kept: 13, 15 and 11 characters. The field
  // must therefore let the extra keys in before it drops the prefix; a plain cut at ten would lose
  // the last digits.
  for (const typed of ['+919876543210', '+91 98765 43210', '09876543210']) {
    test(`"${typed}" typed key by key is sent as 9876543210`, async ({ app, page, receiver }) => {
      await app.open('enquiryForm', receiver.url);
      // The other fields are filled first and the mobile is left empty, so the typed keys are all
      // that the field holds.
      await app.fillEnquiry({ ...VALID, mobile: '' });
      await page.locator('#EnquiryFormMobileNo').pressSequentially(typed);
      await expect(page.locator('#EnquiryFormMobileNo')).toHaveValue('9876543210');
      await expect(page.locator('#EnquiryFormMobileNoNote')).toContainText('Left out the');
      await app.tap('#enquiryFormSubmit');
      await app.shows('success');
      // Checks the stored value too, since a field that looks right does not prove what was sent.
      expect(receiver.enquiries()[0]?.mobile).toBe('9876543210');
    });
  }

  test('the login takes it typed too', async ({ app, page }) => {
    await app.open('index');
    await page.locator('#mobile_no').pressSequentially('+919876543210');
    await expect(page.locator('#mobile_no')).toHaveValue('9876543210');
    await expect(page.locator('#mobile_noNote')).toHaveText(
      'Left out the country code +91: this field takes the 10-digit number.',
    );
    await app.tap('#loginSubmit');
    await app.shows('dashboard');
  });

  test('a number too long with nothing to leave out is still cut by the field', async ({
    app,
    page,
  }) => {
    await app.open('enquiryForm');
    // Twelve digits with no leading 0 or +91: the first ten stay and the final "98" is dropped.
    await page.locator('#EnquiryFormMobileNo').pressSequentially('987654321098');
    await expect(page.locator('#EnquiryFormMobileNo')).toHaveValue('9876543210');
  });
});

test.describe('a refused check marks its field until the field changes', () => {
  // The login has no enquiry to fill, so its `fill` is undefined and the test types the short
  // number straight into the field. Both screens give the same alert and use the same `Error`
  // suffix for the element beside the field.
  for (const { screen, field, submit, fill } of [
    {
      screen: 'enquiryForm',
      field: '#EnquiryFormMobileNo',
      submit: '#enquiryFormSubmit',
      fill: { ...VALID, mobile: '98765' },
    },
    { screen: 'index', field: '#mobile_no', submit: '#loginSubmit', fill: undefined },
  ] as const) {
    test(`on ${screen}`, async ({ app, page }) => {
      await app.open(screen);
      if (fill) await app.fillEnquiry(fill);
      else await page.fill(field, '98765');
      await app.tap(submit);
      await expect.poll(() => app.alerts).toEqual([MESSAGES.wrongMobileLength]);
      const input = page.locator(field);
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      await expect(page.locator(`${field}Error`)).toHaveText(FIELD_MESSAGES.wrongMobileLength);
      // Heard with the field, as it takes the focus back.
      await expect(input).toHaveAccessibleDescription(new RegExp(FIELD_MESSAGES.wrongMobileLength));
      if (fill) {
        // A change in another field must leave the mark alone.
        await page.locator('#EnquiryFormName').pressSequentially(' Rao');
        await expect(input).toHaveAttribute('aria-invalid', 'true');
      }
      // This makes "987654", still too short. The mark goes because the field changed, not because
      // its value became valid.
      await input.pressSequentially('4');
      await expect(input).not.toHaveAttribute('aria-invalid');
      await expect(page.locator(`${field}Error`)).toBeEmpty();
    });
  }

  test("each of the form's checks marks the field it is about", async ({ app, page }) => {
    await app.open('enquiryForm');
    // The four cases run on one open form, so each pass starts with the mark of the pass before.
    // The name is a blank rather than empty: white space alone counts as missing.
    for (const [form, field, message] of [
      [{ ...VALID, name: ' ' }, '#EnquiryFormName', FIELD_MESSAGES.missingName],
      [{ ...VALID, mobile: '' }, '#EnquiryFormMobileNo', FIELD_MESSAGES.missingMobile],
      [{ ...VALID, email: '' }, '#EnquiryFormMail', FIELD_MESSAGES.missingEmail],
      [{ ...VALID, description: '' }, '#EnquiryFormDes', FIELD_MESSAGES.missingDescription],
    ] as const) {
      await app.fillEnquiry(form);
      await app.tap('#enquiryFormSubmit');
      await expect(page.locator(field)).toHaveAttribute('aria-invalid', 'true');
      await expect(page.locator(`${field}Error`)).toHaveText(message);
      // Exactly one marked field shows both that the earlier mark was cleared and that one refusal
      // does not mark several fields.
      await expect(page.locator('[aria-invalid="true"]')).toHaveCount(1);
    }
  });
});

test.describe('one Submit, one enquiry', () => {
  // The confirmation is held on its way from the server; the offline copy would serve it.
  test.use({ serviceWorkers: 'block' });

  test('two activations within one frame send one request', async ({ app, page, receiver }) => {
    const sent = enquiries(page);
    await app.open('enquiryForm', receiver.url);
    await app.fillEnquiry();
    // Both clicks run in a single script call, with no return to the event loop between them. Two
    // separate Playwright clicks would leave the app time to lock the form.
    await page.locator('#enquiryFormSubmit').evaluate((button) => {
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await app.shows('success');
    // Both counts are needed. The receiver stores a repeated enquiry once, so its count alone
    // could hide a second request.
    expect(sent).toHaveLength(1);
    expect(receiver.enquiries()).toHaveLength(1);
  });

  test('a slow confirmation screen gives the form no second send', async ({
    app,
    page,
    receiver,
  }) => {
    const sent = enquiries(page);
    // A confirmation fetched ahead of the tap would come at once, past the held route.
    await app.withoutPrerendering();
    await app.open('enquiryForm', receiver.url);
    // Placeholders until the promises below hand over their resolvers. `reached` is replaced at
    // once, because a promise's executor runs synchronously; `release` is replaced when the
    // confirmation is requested.
    let release = () => {};
    let reached = () => {};
    const held = new Promise<void>((resolve) => {
      reached = resolve;
    });
    await page.route('**/success.html', async (route) => {
      // `release` is set before `reached()` is called, so whoever waits for `held` gets the real
      // resolver and not the empty placeholder.
      await new Promise<void>((go) => {
        release = go;
        reached();
      });
      await route.continue();
    });
    await app.fillEnquiry();
    // Playwright's own actions wait for the held navigation, so the page plays the user: as
    // soon as the thank-you popup shows it taps "OK", then Submit, and notes what it saw.
    await page.evaluate(() => {
      // Watches the direct children of the body, and must be in place before Submit is tapped or
      // it could miss the popup.
      new MutationObserver((_, observer) => {
        const ok = document.querySelector<HTMLButtonElement>('.popup_btn');
        if (!ok) return;
        // Disconnected before the clicks, since they may change the body again and the probe must
        // run once.
        observer.disconnect();
        ok.click();
        const submit = document.getElementById('enquiryFormSubmit') as HTMLButtonElement;
        // `inert` keeps a user's taps and focus out but does not stop a scripted click(). The
        // second submit therefore tests the guard behind the inert form as well.
        const inert = submit.closest('[inert]') !== null;
        submit.click();
        const popups = document.querySelectorAll('.modalWindow').length;
        // Session storage outlives the move to the confirmation page in the same tab; a variable
        // of this page would not.
        sessionStorage.setItem('probe', JSON.stringify({ inert, popups }));
      }).observe(document.body, { childList: true });
    });
    await app.tap('#enquiryFormSubmit');
    // Releasing before the route is reached would call the empty placeholder and leave the
    // navigation held for good.
    await held;
    release();
    await app.shows('success');
    // The form stayed out of reach, and the click that got through sent nothing.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('probe'))) ?? '')).toEqual({
      inert: true,
      popups: 0,
    });
    expect(sent).toHaveLength(1);
    expect(receiver.enquiries()).toHaveLength(1);
  });
});

test.describe('the answer', () => {
  test('a 201 whose body is cut short is a success', async ({ app }) => {
    const server = await answeringServer((_request, response) => {
      // Announces 400 bytes but sends a few, so reading the body fails after the 201 has arrived.
      // The status alone has to settle the outcome.
      response.writeHead(201, { 'Content-Type': 'application/json', 'Content-Length': '400' });
      // The status and a first piece of the body go out; then the connection is cut.
      response.write('{"reference":"', () => response.destroy());
    });
    try {
      await app.open('enquiryForm', server.url);
      await app.sendEnquiry();
      await app.shows('success');
    } finally {
      await server.close();
    }
  });

  test('a busy service: the popup says it could not take it, and that it is kept', async ({
    app,
    page,
  }) => {
    const server = await answeringServer((_request, response) => {
      response.writeHead(503, { 'Retry-After': '5' }).end();
    });
    try {
      await app.open('enquiryForm', server.url);
      await app.sendEnquiry();
      await expect(page.locator('.popup_content')).toHaveText(MESSAGES.serviceBusy);
      // The popup was compared with the constant, which would pass whatever the constant says.
      // These three lines pin the promises its wording must keep.
      expect(MESSAGES.serviceBusy).toMatch(/could not take/);
      expect(MESSAGES.serviceBusy).toMatch(/kept on this phone/);
      expect(MESSAGES.serviceBusy).toMatch(/sent by itself/);
    } finally {
      await server.close();
    }
  });
});

test('a receiver short of disk: the popup says the service is busy, not the connection', async ({
  app,
  page,
}) => {
  // More free disk than any machine has: every enquiry meets the floor.
  const receiver = await Receiver.start(undefined, { ENQUIRY_MIN_FREE_MB: '1000000000' });
  // This receiver is started by the test with its own setting, not by the fixture, so the test
  // must dispose of it even when an assertion fails.
  try {
    await app.open('enquiryForm', receiver.url);
    await app.sendEnquiry();
    const said = page.locator('.popup_content');
    await expect(said).toContainText('busy');
    await expect(said).toContainText('kept on this phone');
    await expect(said).not.toContainText('connection');
    await expect(said).toHaveText(MESSAGES.serviceBusy);
    expect(receiver.enquiries()).toEqual([]);
  } finally {
    await receiver.dispose();
  }
});

test.describe('every enquiry the form takes, the receiver takes', () => {
  // Each field at its limit in UTF-16 units, the unit maxlength counts, in scripts that
  // encode to the longest addresses: three UTF-8 bytes a unit, or four per two-unit emoji.
  const scripts = [
    { script: 'Devanagari', unit: 'न' },
    { script: 'accented Latin', unit: 'ḗ' },
    { script: 'emoji', unit: '🔋' },
  ];
  for (const { script, unit } of scripts) {
    test(`the longest enquiry in ${script} is stored exactly`, async ({ app, page, receiver }) => {
      const fullOf = async (selector: string) => {
        const max = await page
          .locator(selector)
          .evaluate((input) => (input as HTMLInputElement).maxLength);
        // Divides because maxlength counts UTF-16 units: for a limit of 2000, the emoji is
        // repeated 1000 times and the Devanagari letter 2000 times. A field without a maxlength
        // reports -1, and repeat() then throws instead of testing nothing.
        return unit.repeat(Math.floor(max / unit.length));
      };
      // The battery's values at their limits too, as a product-line search could store them.
      const limit = (name: string) =>
        Math.floor((contract.fields.find((f) => f.name === name)?.maxLength ?? 0) / unit.length);
      const battery = {
        partNo: unit.repeat(limit('partNo')),
        segment: unit.repeat(limit('segment')),
        oem: unit.repeat(limit('oem')),
        application: unit.repeat(limit('application')),
      };
      await app.open('enquiryForm', receiver.url);
      await app.seed({
        selectionPath: 'productLine',
        selectedLine: 'Kindra Shield',
        selectedPartNo: battery.partNo,
        selectedSegment: battery.segment,
        selectedOem: battery.oem,
        selectedApplication: battery.application,
      });
      // Reloaded so that the form starts with the seeded battery.
      await page.reload();
      await app.ready();
      const form = {
        name: await fullOf('#EnquiryFormName'),
        mobile: '9876543210',
        email: await fullOf('#EnquiryFormMail'),
        description: await fullOf('#EnquiryFormDes'),
      };
      await app.fillEnquiry(form);
      // The browser kept every character: the fields' own limits let them all in.
      expect(await page.inputValue('#EnquiryFormDes')).toBe(form.description);
      await app.tap('#enquiryFormSubmit');
      await app.shows('success');
      // Compares whole records, so a value that was shortened or altered on the way fails here, as
      // does a second stored enquiry.
      expect(receiver.enquiries()).toEqual([
        { ...form, line: 'Kindra Shield', finder: 'productLine', capacity: '', ...battery },
      ]);
    });
  }
});

test('a resubmit after a lost answer is stored once', async ({ app, page, receiver }) => {
  await app.open('enquiryForm', receiver.url);
  let lose = true;
  await page.route('**/api/enquiry**', async (route) => {
    if (!lose) return route.continue();
    // Cleared before the awaits, so a request that comes while the first is still being fetched
    // passes through.
    lose = false;
    // The receiver stores it; the answer never reaches the phone.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await app.sendEnquiry();
  await expect(page.locator('.popup_content')).toHaveText(MESSAGES.serviceUnreachable);
  expect(receiver.enquiries()).toHaveLength(1);
  await page.getByRole('button', { name: 'OK' }).click();
  // The form is sent again unchanged. The receiver already holds this enquiry, so it must answer
  // with success without storing another.
  await app.tap('#enquiryFormSubmit');
  await app.shows('success');
  expect(receiver.enquiries()).toHaveLength(1);
});
