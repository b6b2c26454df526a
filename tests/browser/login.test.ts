/*
 * Checks the mobile number field of the login: which entries are refused and with which message,
 * which ones open the dashboard, and what the field offers on a later visit. Refusals are read
 * from the messages collected in app.alerts, and the screen must then stay where it is.
 */
import { MESSAGES } from '../../src/shell/messages';
import { expect, test } from './support';

test.describe('login', () => {
  // Nothing, blanks alone and the word null count as missing; other entries are judged by length.
  // ' 12345678 ' is ten characters as typed but eight without its outer blanks, so it is refused
  // for its length.
  const refusals = [
    { typed: '', message: MESSAGES.missingMobile },
    { typed: '     ', message: MESSAGES.missingMobile },
    { typed: 'null', message: MESSAGES.missingMobile },
    { typed: '123456789', message: MESSAGES.wrongMobileLength },
    { typed: ' 12345678 ', message: MESSAGES.wrongMobileLength },
  ];
  for (const { typed, message } of refusals) {
    test(`refuses ${JSON.stringify(typed)}`, async ({ app, page }) => {
      await app.open('index');
      await page.fill('#mobile_no', typed);
      await app.tap('#loginSubmit');
      await expect.poll(() => app.alerts).toEqual([message]);
      expect(page.url()).toMatch(/\/index\.html$/);
      // The entry stays exactly as typed, outer blanks included.
      await expect(page.locator('#mobile_no')).toHaveValue(typed);
      // Back in the field, ready to be put right.
      await expect(page.locator('#mobile_no')).toBeFocused();
    });
  }

  test('the two refusals say different things', () => {
    expect(MESSAGES.missingMobile).not.toBe(MESSAGES.wrongMobileLength);
  });

  test('ten characters with an inner blank open the dashboard', async ({ app, page }) => {
    await app.open('index');
    // Nine digits and one inner blank make ten characters, which is enough.
    await page.fill('#mobile_no', '98765 4321');
    await app.tap('#loginSubmit');
    await app.shows('dashboard');
    expect(app.alerts).toEqual([]);
  });

  test('the Enter key submits like the button', async ({ app, page }) => {
    await app.open('index');
    await page.fill('#mobile_no', '9876543210');
    await page.press('#mobile_no', 'Enter');
    await app.shows('dashboard');
  });

  test('the field takes no eleventh character and opens on the phone keypad', async ({
    app,
    page,
  }) => {
    await app.open('index');
    // Typed key by key, so the limit of the field applies: of eleven digits the last '1' is
    // dropped.
    await page.locator('#mobile_no').pressSequentially('98765432101');
    await expect(page.locator('#mobile_no')).toHaveValue('9876543210');
    await expect(page.locator('#mobile_no')).toHaveAttribute('type', 'tel');
  });

  test('returning to the login offers the number last accepted, nothing half typed', async ({
    app,
    page,
  }) => {
    await app.open('index');
    await page.fill('#mobile_no', '98765');
    // Five digits are refused, so this number must not be the one offered later.
    await app.tap('#loginSubmit');
    await app.open('index');
    await expect(page.locator('#mobile_no')).toHaveValue('');
    await page.fill('#mobile_no', '9876543210');
    await app.tap('#loginSubmit');
    await app.shows('dashboard');
    await app.tap('#db_logout');
    await app.shows('index');
    await expect(page.locator('#mobile_no')).toHaveValue('9876543210');
  });
});
