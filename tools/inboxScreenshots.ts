import { resolve } from 'node:path';
import { type Row, referenceOf, signIn, test } from '../tests/browser/inbox';

const out = resolve(import.meta.dirname, '../docs/inbox');

/** A morning's enquiries, as a dealer network sends them. */
const ROWS: Row[] = [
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
].map((row, i) => ({
  reference: referenceOf(101 + i),
  receivedAt: new Date(Date.UTC(2026, 5, 12, 3, 10 + i * 17)).toISOString(),
  ...row,
}));

const SIZES = [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

test('the inbox, signed out and in, on a phone and a desktop', async ({ page, inbox }) => {
  inbox.seed(ROWS);
  inbox.staff(['add', 'ravi'], 'another long password\n');
  // A history to show: Ravi picked up the second enquiry.
  await page.goto(`${inbox.url}/sign-in`);
  await signIn(page, inbox, { name: 'ravi', password: 'another long password' });
  await page.goto(`${inbox.url}/enquiries/${referenceOf(101)}`);
  await page.getByLabel('In progress').check();
  await page.getByLabel('Note (optional)').fill('Called back; quote for 6 pieces to follow.');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();

  for (const [size, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    await page.goto(`${inbox.url}/sign-in`);
    await page.screenshot({ path: `${out}/${size}-1-sign-in.png` });
    await signIn(page, inbox);
    await page.waitForURL(/\/enquiries$/);
    await page.screenshot({ path: `${out}/${size}-2-list.png`, fullPage: size === 'desktop' });
    await page.goto(`${inbox.url}/enquiries?state=new&finder=productLine`);
    await page.screenshot({ path: `${out}/${size}-3-filtered.png`, fullPage: size === 'desktop' });
    await page.goto(`${inbox.url}/enquiries/${referenceOf(101)}`);
    await page.screenshot({ path: `${out}/${size}-4-enquiry.png`, fullPage: true });
    await page.getByRole('button', { name: 'Sign out' }).click();
  }
});
