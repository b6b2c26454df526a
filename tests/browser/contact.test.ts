/*
 * Plays out repeat visits to the enquiry form and the login, and checks what each offers from the
 * visit before. The `app` driver opens and submits the pages, while `receiver` takes the enquiries
 * and lets a test read back what arrived. The steps of a test lean on one another through the
 * browser's storage: a first submission fills it, and a later opening shows what was kept. The
 * last group checks that a doubtful e-mail address brings a hint but does not stop the sending.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './receiver';
import { SAMPLE_ENQUIRY } from './support';

/**
 * The keys are those of `SAMPLE_ENQUIRY`, so a whole form can be compared with `toEqual` in one
 * step.
 */
const typedIn = async (page: Page) => ({
  name: await page.inputValue('#EnquiryFormName'),
  mobile: await page.inputValue('#EnquiryFormMobileNo'),
  email: await page.inputValue('#EnquiryFormMail'),
  description: await page.inputValue('#EnquiryFormDes'),
});

test.describe('the dealer is not asked twice for the same details', () => {
  test('the next form offers the name, number and e-mail last sent, until forgotten', async ({
    app,
    page,
    receiver,
  }) => {
    await app.open('enquiryForm', receiver.url);
    // The baseline: before anything was sent there is nothing to offer, so the later `toBeVisible`
    // shows a real change.
    await expect(page.locator('#contactRemembered')).toBeHidden();
    await app.sendEnquiry();
    await app.shows('success');
    await app.open('enquiryForm', receiver.url);
    // The description belongs to one enquiry, so it must come back empty while the other three
    // fields come back filled.
    expect(await typedIn(page)).toEqual({ ...SAMPLE_ENQUIRY, description: '' });
    await expect(page.locator('#contactRemembered')).toBeVisible();
    // The offered details send as typed ones do.
    await page.fill('#EnquiryFormDes', 'A second battery');
    await app.tap('#enquiryFormSubmit');
    await app.shows('success');
    expect(receiver.enquiries().map((e) => [e.name, e.mobile, e.email, e.description])).toEqual([
      [
        SAMPLE_ENQUIRY.name,
        SAMPLE_ENQUIRY.mobile,
        SAMPLE_ENQUIRY.email,
        SAMPLE_ENQUIRY.description,
      ],
      [SAMPLE_ENQUIRY.name, SAMPLE_ENQUIRY.mobile, SAMPLE_ENQUIRY.email, 'A second battery'],
    ]);

    await app.open('enquiryForm', receiver.url);
    await page.getByRole('button', { name: 'Forget these details' }).click();
    expect(await typedIn(page)).toEqual({ name: '', mobile: '', email: '', description: '' });
    await expect(page.locator('#contactRemembered')).toBeHidden();
    await expect(page.locator('#EnquiryFormName')).toBeFocused();
    // The whole storage is searched as one text, so a detail left under any key fails the test,
    // not only one under a key known here.
    const kept = await page.evaluate(() => JSON.stringify(localStorage));
    for (const value of [SAMPLE_ENQUIRY.name, SAMPLE_ENQUIRY.mobile, SAMPLE_ENQUIRY.email]) {
      expect(kept).not.toContain(value);
    }
    // Opening the form again tells details that were really dropped from fields that were merely
    // emptied on the screen.
    await app.open('enquiryForm', receiver.url);
    expect(await typedIn(page)).toEqual({ name: '', mobile: '', email: '', description: '' });
    await app.open('index', receiver.url);
    await expect(page.locator('#mobile_no')).toHaveValue('');
  });

  test('the login offers the last number, and still checks what it holds', async ({
    app,
    page,
  }) => {
    await app.open('index');
    await expect(page.locator('#mobile_no')).toHaveValue('');
    await page.fill('#mobile_no', '9876543210');
    await app.tap('#loginSubmit');
    await app.shows('dashboard');
    await app.open('index');
    await expect(page.locator('#mobile_no')).toHaveValue('9876543210');
    // Nine digits, one short of the number accepted above: an offered number that is then edited
    // must still be refused.
    await page.fill('#mobile_no', '987654321');
    await app.tap('#loginSubmit');
    await expect.poll(() => app.alerts).toHaveLength(1);
    await app.stays('index');
  });

  for (const { email, warned } of [
    { email: 'asha@example.in', warned: false },
    { email: 'asha.example.in', warned: true },
    { email: 'asha@example', warned: true },
    { email: 'asha@', warned: true },
    { email: 'asha@example.', warned: true },
  ]) {
    test(`${email} ${warned ? 'is' : 'is not'} said to be one the maker may not reach, and is sent`, async ({
      app,
      page,
      receiver,
    }) => {
      await app.open('enquiryForm', receiver.url);
      await app.fillEnquiry({ ...SAMPLE_ENQUIRY, email });
      // Takes the focus off the e-mail field before the hint is read.
      await page.locator('#EnquiryFormDes').focus();
      const hint = page.locator('#EnquiryFormMailHint');
      if (warned) {
        await expect(hint).toHaveText('The maker may not be able to reply to this address.');
      } else {
        await expect(hint).toHaveText('');
      }
      await app.tap('#enquiryFormSubmit');
      await app.shows('success');
      expect(receiver.enquiries().map((e) => e.email)).toEqual([email]);
    });
  }
});
