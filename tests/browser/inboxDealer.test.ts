/*
 * Checks the section of an enquiry page that lists other enquiries from the same dealer. Two
 * enquiries count as the same dealer when either the mobile number or the e-mail address agrees.
 * The first test seeds one row for each way of matching or not matching; the second seeds more
 * matches than the section shows and follows its link to the search.
 */
import { expect, type Row, referenceOf, signIn, test } from './inbox';

const MOBILE = '9876543210';
/**
 * Row 2 carries this address in other capitals and with another mobile, so it is found only if
 * case is ignored.
 */
const EMAIL = 'asha@shop.example';

/** In the order they came; the one opened is the third. */
const ROWS: Row[] = [
  { n: 1, mobile: MOBILE, email: 'old@shop.example', state: 'answered', partNo: 'MVT-88R' },
  { n: 2, mobile: '9123456780', email: 'ASHA@Shop.Example', state: 'closed' },
  { n: 3, mobile: MOBILE, email: EMAIL },
  { n: 4, mobile: '9000000000', email: 'someone@else.example' },
  { n: 5, mobile: MOBILE, email: EMAIL, state: 'in_progress', capacity: '35 AH' },
].map(({ n, ...row }) => ({
  reference: referenceOf(n),
  receivedAt: new Date(Date.UTC(2026, 0, n, 6, 30)).toISOString(),
  name: `Enquiry ${n}`,
  ...row,
}));

test('one enquiry lists the dealer’s others by mobile and e-mail, newest first', async ({
  page,
  inbox,
}) => {
  inbox.seed(ROWS);
  // Enquiry 5 came later than the one opened and is still expected: the section is not limited to
  // earlier ones.
  await page.goto(`${inbox.url}/enquiries/${referenceOf(3)}`);
  await signIn(page, inbox);
  const section = page.getByRole('region', { name: 'The same dealer before' });
  // Row 5 matches by both, row 2 by e-mail alone, row 1 by mobile alone. 06:30 UTC is shown as
  // 12:00, Indian time.
  await expect(section.getByRole('listitem')).toHaveText([
    `${referenceOf(5)} 5 Jan 2026, 12:00 35 AH In progress`,
    // Without a battery, the dealer's own words, as the list shows them.
    `${referenceOf(2)} 2 Jan 2026, 12:00 A battery Closed`,
    `${referenceOf(1)} 1 Jan 2026, 12:00 MVT-88R Answered`,
  ]);
  await section.getByRole('link', { name: referenceOf(2) }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(2)}`);

  // Row 4 shares neither value with another row, so the section stays but says that it is empty.
  await page.goto(`${inbox.url}/enquiries/${referenceOf(4)}`);
  await expect(page.getByRole('region', { name: 'The same dealer before' })).toContainText(
    'No other enquiry from this mobile number or e-mail address.',
  );
});

test('a dealer with many shows the newest five and leads to the rest', async ({ page, inbox }) => {
  inbox.seed(
    Array.from({ length: 12 }, (_, i) => ({
      reference: referenceOf(i + 1),
      receivedAt: new Date(Date.UTC(2026, 0, i + 1, 6, 30)).toISOString(),
      name: `Enquiry ${i + 1}`,
      mobile: MOBILE,
    })),
  );
  await page.goto(`${inbox.url}/enquiries/${referenceOf(12)}`);
  await signIn(page, inbox);
  const section = page.getByRole('region', { name: 'The same dealer before' });
  // Of the twelve, the open one is left out; 11 down to 7 are the newest five of the other eleven.
  await expect(section.locator('li a')).toHaveText([11, 10, 9, 8, 7].map(referenceOf));
  await expect(section).toContainText('11 others, the newest 5 here.');
  await section.getByRole('link', { name: `Search for ${MOBILE}` }).click();
  await expect(page).toHaveURL(`${inbox.url}/enquiries?q=${MOBILE}`);
});
