/*
 * Fills a test inbox with eight made-up enquiries, signs in once to give two of them a history,
 * then walks the same screens at a phone and a desktop size, saving a numbered picture of each
 * under docs/inbox. The rows are built once, as the module loads, so their ages count from one
 * moment. The history comes before the pictures because they show it, and each round ends signed
 * out so that the next can begin at the sign-in page.
 */
import { resolve } from 'node:path';
import { type Row, referenceOf, signIn, test } from '../tests/browser/inbox';

const out = resolve(import.meta.dirname, '../docs/inbox');

/**
 * Used both to create the account and to sign in with it, so the two stay in step.
 */
const RAVI = { name: 'ravi', password: 'another long password' } as const;

/** A morning's enquiries, as a dealer network sends them; Ramesh has written before. */
const MORNING: Omit<Row, 'reference' | 'receivedAt'>[] = [
  {
    name: 'Ramesh Auto Electricals',
    finder: 'productLine',
    line: 'Marvok Tarvo',
    partNo: 'MVT-60L',
    application: 'Mahindra 265 DI',
    mobile: '9876543210',
    email: 'ramesh.auto@example.in',
    description: 'Two for the tractor season.',
    state: 'answered',
  },
  {
    name: 'Ramesh Auto Electricals',
    finder: 'productLine',
    line: 'Marvok Tarvo',
    partNo: 'MVT-88R',
    application: 'Kirloskar Green 15 kVA',
    mobile: '9876543210',
    email: 'ramesh.auto@example.in',
    description: 'जेनसेट डीलर के लिए 6 पीस चाहिए, डीलर का दाम बता दीजिए।',
    language: 'hi',
  },
  {
    name: 'Priya Batteries',
    finder: 'capacity',
    capacity: '35 AH',
    application: 'Hero Splendor',
    mobile: '9123456780',
    email: 'priya@example.in',
    description: 'Stock for the festival season.',
    state: 'in_progress',
    language: 'en',
  },
  {
    name: 'Sharma Tractors',
    finder: 'segmentFirst',
    application: 'Mahindra 265 DI',
    mobile: '9988776655',
    email: 'sharma.tractors@example.in',
    description: 'Which battery fits this tractor?',
    state: 'answered',
  },
  {
    name: 'K. Venkatesh',
    finder: 'productLine',
    line: 'Marvok Dravo',
    application: 'Hero Splendor',
    mobile: '9000012345',
    email: 'venkatesh@example.in',
    description: 'Warranty on a battery bought in March.',
  },
  {
    name: 'Galaxy Motors',
    finder: 'capacity',
    capacity: '65 AH',
    application: 'Maruti Suzuki Swift',
    mobile: '9445566778',
    email: 'service@galaxy.example.in',
    description: 'Ten batteries a month for our workshop.',
    state: 'closed',
  },
  {
    name: 'Anil Kumar',
    mobile: '9812345670',
    email: 'anil.k@example.in',
    description: 'Sent from an older app: a battery for my inverter.',
  },
  {
    name: 'Lakshmi Motors',
    finder: 'productLine',
    line: 'Marvok Long Life',
    partNo: 'MLL-100',
    application: 'Tata Ace',
    mobile: '9345678123',
    email: 'lakshmi.motors@example.in',
    description: 'Price for twenty, delivered to Madurai.',
  },
];

// The first a fortnight ago, the rest through this morning, as the queue's ages show them.
const now = Date.now();
/**
 * References count up from 101 in the order of MORNING. The first row is 14 days old; the others
 * are 47 minutes apart, from 7 × 47 = 329 minutes old for the second down to 47 for the eighth.
 */
const ROWS: Row[] = MORNING.map((row, i) => ({
  reference: referenceOf(101 + i),
  receivedAt: new Date(
    i === 0 ? now - 14 * 24 * 3_600_000 : now - (MORNING.length - i) * 47 * 60_000,
  ).toISOString(),
  ...row,
}));

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

test('the inbox, signed out and in, on a phone and a desktop', async ({ page, inbox }) => {
  inbox.seed(ROWS);
  inbox.staff(['add', RAVI.name], `${RAVI.password}\n`);
  // A history to show: Ravi took Ramesh's enquiry and called back.
  await page.goto(`${inbox.url}/sign-in`);
  await signIn(page, inbox, RAVI);
  // Enquiry 102 is the second row, the one that asks for 6 pieces, which the note below answers.
  await page.goto(`${inbox.url}/enquiries/${referenceOf(102)}`);
  await page.getByRole('button', { name: 'Take it', exact: true }).click();
  await page.getByLabel('In progress').check();
  await page.getByLabel('Note (optional)').fill('Called back; quote for 6 pieces to follow.');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // This one is only taken: no new state or note is saved for it.
  await page.goto(`${inbox.url}/enquiries/${referenceOf(104)}`);
  await page.getByRole('button', { name: 'Take it', exact: true }).click();
  // Ends Ravi's session, since the loop starts with a picture of the sign-in page.
  await page.getByRole('button', { name: 'Sign out' }).click();

  for (const [size, viewport] of SIZES) {
    // By default a desktop picture takes in the whole page and a phone picture just the visible
    // part. The sign-in and enquiry steps pass their own choice, the same for both sizes. A path
    // ends like phone-2-queue.png.
    const shot = (step: string, fullPage = size === 'desktop') =>
      page.screenshot({ path: `${out}/${size}-${step}.png`, fullPage });
    await page.setViewportSize(viewport);
    await page.goto(`${inbox.url}/sign-in`);
    await shot('1-sign-in', false);
    await signIn(page, inbox);
    // Keeps the queue's picture from being taken while the browser is still leaving the sign-in
    // page.
    await page.waitForURL(/\/queue$/);
    await shot('2-queue');
    await page.goto(`${inbox.url}/enquiries`);
    await shot('3-list');
    await page.goto(`${inbox.url}/enquiries?state=new&finder=productLine`);
    await shot('4-filtered');
    await page.goto(`${inbox.url}/enquiries/${referenceOf(102)}`);
    await shot('5-enquiry', true);
    await page.goto(`${inbox.url}/queue`);
    // Rows 105 and 107 have no state in MORNING and were not taken above. The form is filled in
    // just for the picture; no button on it is pressed.
    for (const n of [105, 107]) await page.getByLabel(`Select ${referenceOf(n)}`).check();
    await page.getByLabel('Give them to').selectOption({ label: 'asha' });
    // The phone picture shows only the visible part of the page, so the control has to be scrolled
    // into it first.
    await page.getByLabel('Give them to').scrollIntoViewIfNeeded();
    await shot('6-several');
    await page.getByRole('button', { name: 'Sign out' }).click();
  }
});
