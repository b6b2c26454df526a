/*
 * Compares the CSV and JSON downloads of the inbox with the output of the export command, down to
 * the exact text. One enquiry is filled in and worked on through the page, to give it an owner and
 * notes; the other stays sparse and has a name that a spreadsheet would read as a formula. The
 * screen exports newest first and the command oldest first, so the comparisons turn the order
 * round.
 */
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { expect, referenceOf, signIn, test } from './inbox';

/**
 * Seventeen columns, in the order in which each CSV record must give its values.
 */
const HEADER =
  '"Reference","Received","State","Owner","Name","Mobile","E-mail","Description",' +
  '"Product line","Finder","Part number","Capacity","Segment","Vehicle maker","Application",' +
  '"Language","Last note"';

/**
 * Waits for the event and clicks together: with the click awaited first, the download could begin
 * before anyone listens. Reading the path `''` throws, so a download without a file fails the
 * test.
 */
async function downloaded(page: Page, link: string): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('link', { name: link }).click(),
  ]);
  return readFileSync((await (download as Download).path()) ?? '', 'utf8');
}

test('the export reads as the screen does, the same from the inbox and the command', async ({
  page,
  inbox,
}) => {
  inbox.seed([
    {
      reference: referenceOf(1),
      receivedAt: '2026-01-05T06:30:00.000Z',
      name: 'Asha Rao',
      line: 'Marvok Tarvo',
      finder: 'productLine',
      partNo: 'MVT-88R',
      application: 'Kirloskar Green 15 kVA',
      language: 'hi',
    },
    {
      reference: referenceOf(2),
      receivedAt: '2026-01-06T20:00:00.000Z',
      name: '=HYPERLINK("http://evil.example","Click")',
      state: 'closed',
    },
  ]);
  await page.goto(`${inbox.url}/enquiries/${referenceOf(1)}`);
  await signIn(page, inbox);
  await page.getByRole('button', { name: 'Take it', exact: true }).click();
  // Two notes, so that the export has to choose: only the later one, 'Quote sent', may appear as
  // the last note.
  for (const note of ['Rang, no answer', 'Quote sent']) {
    await page.getByLabel('In progress').check();
    await page.getByLabel('Note (optional)').fill(note);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Saved.');
  }
  // Owner moves and state changes after the note do not hide it.
  await page.getByLabel('Give it to').selectOption({ label: 'Nobody' });
  // Given away and taken again, the enquiry ends with asha as owner, and two history entries are
  // newer than the last note.
  await page.getByRole('button', { name: 'Give', exact: true }).click();
  await page.getByRole('button', { name: 'Take it', exact: true }).click();

  await page.goto(`${inbox.url}/enquiries`);
  const csv = await downloaded(page, 'CSV');
  // The byte order mark tells spreadsheet programs that the file is UTF-8.
  expect(csv.startsWith('\ufeff')).toBe(true);
  // Drops the mark, one character long, so that the first line equals the header.
  const lines = csv.slice(1).split('\r\n');
  // Times are in +05:30, so 20:00 UTC on the 6th becomes 01:30 on the 7th. Inner quotes are
  // doubled, and the apostrophe before `=` keeps the name plain text. The last empty string comes
  // from the closing line break.
  expect(lines).toEqual([
    HEADER,
    `"${referenceOf(2)}","2026-01-07T01:30:00+05:30","Closed","","'=HYPERLINK(""http://evil.example"",""Click"")","9876543210","dealer@example.in","A battery","","","","","","","","",""`,
    `"${referenceOf(1)}","2026-01-05T12:00:00+05:30","In progress","asha","Asha Rao","9876543210","dealer@example.in","A battery","Marvok Tarvo","Product line","MVT-88R","","","","Kirloskar Green 15 kVA","Hindi","Quote sent"`,
    '',
  ]);
  // The command writes the same records, oldest first.
  const command = inbox.exportCommand('--csv').split('\r\n');
  expect(command).toEqual([lines[0], lines[2], lines[1], '']);

  const json = JSON.parse(await downloaded(page, 'JSON')) as Record<string, unknown>[];
  // JSON keeps the stored codes, such as `in_progress` and `hi`, where the CSV has words.
  expect(json[1]).toEqual({
    reference: referenceOf(1),
    receivedAt: '2026-01-05T12:00:00+05:30',
    state: 'in_progress',
    owner: 'asha',
    name: 'Asha Rao',
    mobile: '9876543210',
    email: 'dealer@example.in',
    description: 'A battery',
    line: 'Marvok Tarvo',
    finder: 'productLine',
    partNo: 'MVT-88R',
    capacity: '',
    segment: '',
    oem: '',
    application: 'Kirloskar Green 15 kVA',
    language: 'hi',
    lastNote: 'Quote sent',
  });
  // No owner is null here but an empty field in the CSV.
  expect(json[0]).toEqual(expect.objectContaining({ owner: null, lastNote: '' }));
  // Reverses a copy, because `reverse` would reorder `json` itself.
  expect(JSON.parse(inbox.exportCommand('--json'))).toEqual([...json].reverse());
});
