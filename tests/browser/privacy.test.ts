/*
 * Checks how the privacy notice is reached and left, and what it says. Its text is compared block
 * by block with the notice file, which is read in Node while the page is read in the browser. The
 * remaining tests look for fixed phrases, so a new wording of the notice has to keep them or
 * change them here too.
 */
import { readFileSync } from 'node:fs';
import { NOTICE_FILE, noticeBlocks } from '../../tools/privacyNotice';
import { expect, test } from './support';

test.describe('the privacy notice', () => {
  for (const { from, link } of [
    { from: 'index', link: '#loginPrivacy' },
    { from: 'dashboard', link: '#dbPrivacy' },
  ] as const) {
    test(`opens from ${from}, and Back returns there`, async ({ app }) => {
      await app.open(from);
      await app.tap(link);
      await app.shows('privacy');
      await app.tap('#privacyBack');
      await app.shows(from);
    });
  }

  test('opened on its own, as a store listing links to it, leads on to the login', async ({
    app,
  }) => {
    // Opened directly, with no app screen before it, so Back needs a target of its own: the login.
    await app.open('privacy');
    await app.tap('#privacyBack');
    await app.shows('index');
  });

  test('says what the text kept for the store listings says, in the same order', async ({
    app,
    page,
  }) => {
    const listed = noticeBlocks(readFileSync(NOTICE_FILE, 'utf8'));
    // Two empty lists would be equal, so the file must first yield some blocks.
    expect(listed.length).toBeGreaterThan(3);
    await app.open('privacy');
    // Headings and paragraphs come in document order. Runs of white space become one space, so
    // line breaks in the markup do not count as differences.
    const shown = await page.locator('main h1, main h2, main p').evaluateAll((elements) =>
      elements.map((el) => ({
        kind: el.tagName.toLowerCase(),
        text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
      })),
    );
    // Kind counts as well as text: a paragraph turned into a heading fails.
    expect(shown).toEqual(listed);
  });

  test('tells what is sent and what the phone keeps, in words a user knows', async ({
    app,
    page,
  }) => {
    await app.open('privacy');
    const notice = page.locator('main');
    for (const words of ['name', 'mobile number', 'e-mail address', 'description', 'at most 20']) {
      await expect(notice).toContainText(words);
    }
  });

  test('names everything an enquiry sends, the battery it is about included', async ({
    app,
    page,
  }) => {
    await app.open('privacy');
    // `text-is` wants the whole heading and `+ p` takes the paragraph directly after it, so a
    // phrase found elsewhere in the notice does not count.
    const sends = page.locator('main h2:text-is("What the app sends") + p');
    for (const words of [
      'your name',
      'your mobile number',
      'your e-mail address',
      'the description you wrote',
      'the finder you used',
      'the product line',
      'the part number',
      'the capacity',
      'the segment',
      'the vehicle maker',
      'the model',
    ]) {
      await expect(sends).toContainText(words);
    }
    // It is what the dealer looked at: the notice must not deny it.
    await expect(page.locator('main')).not.toContainText('not what you looked at');
  });

  test('says what the phone keeps, and that Android does not back it up', async ({ app, page }) => {
    await app.open('privacy');
    const keeps = page.locator('main');
    for (const words of ['last five searches', 'at most 20', 'reference', 'left out of Android']) {
      await expect(keeps).toContainText(words);
    }
  });

  test('says that the last details sent are kept, and how to forget them', async ({
    app,
    page,
  }) => {
    await app.open('privacy');
    const notice = page.locator('main');
    await expect(notice).toContainText('the last enquiry you sent are kept on the phone');
    // The quotation marks are part of the text looked for.
    await expect(notice).toContainText('"Forget these details"');
    await expect(notice).toContainText('sign-in number');
  });
});
