/*
 * Drives the staff inbox in a real browser and checks what a member of staff sees: signing in and
 * out, the filtered list and its exports, one enquiry with its state changes, accessibility, and
 * where a sign-in leads. Through the `inbox` fixture each test starts its own receiver with a
 * fresh database and one account, so seeded rows, sessions and locked names never pass from one
 * test to another. A typical test seeds rows straight into the store, opens an address, signs in
 * and then checks the address and the page. `signIn` submits the form but checks nothing, so the
 * expectation after it decides whether it worked.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { violations } from './axe';
import { expect, type InboxServer, type Row, referenceOf, STAFF, signIn, test } from './inbox';

/** Days apart, newest last, at noon in Kolkata (the inbox's zone in these tests). */
const dayRows = (count: number, extra: (i: number) => Partial<Row> = () => ({})): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    reference: referenceOf(i + 1),
    receivedAt: new Date(Date.UTC(2026, 0, 1 + i, 6, 30)).toISOString(),
    name: `Dealer ${i + 1}`,
    ...extra(i),
  }));

/**
 * Puts a backslash before each character with a meaning in a pattern, so a query is matched
 * literally. Without it the `+` in `line=Marvok+Tarvo` would repeat the `k` and the dot in
 * `q=shop.example` would match any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Takes the reference links in table order, so a comparison with an array checks the sorting too.
 * `allTextContents` reads what is there at once without retrying, and gives an empty array when no
 * row is shown.
 */
const references = (page: Page) =>
  page.locator('table.enquiries tbody .reference a').allTextContents();

test.describe('signing in', () => {
  test('signs in and out; the signed-out session opens nothing', async ({ page, inbox }) => {
    await page.goto(inbox.url);
    await expect(page).toHaveURL(`${inbox.url}/sign-in`);
    await signIn(page, inbox);
    await expect(page).toHaveURL(`${inbox.url}/queue`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Queue');
    await expect(page.getByText('Signed in as asha')).toBeVisible();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(`${inbox.url}/sign-in?out=1`);
    await expect(page.getByText('You have signed out.')).toBeVisible();
    // Asks for a protected page after signing out: being sent back shows that the old session no
    // longer opens anything. The path wanted travels percent-encoded in `next`.
    await page.goto(`${inbox.url}/enquiries`);
    await expect(page).toHaveURL(`${inbox.url}/sign-in?next=%2Fenquiries`);
  });

  test('the public address answers 404 for every inbox address', async ({ request, inbox }) => {
    for (const path of [
      '/sign-in',
      '/enquiries',
      '/enquiries.csv',
      '/enquiries.json',
      '/inbox.css',
    ]) {
      // The path is passed as the message, so a failure names the address that answered.
      expect((await request.get(`${inbox.publicUrl}${path}`)).status(), path).toBe(404);
    }
    // The loop only sends GET, so the form's POST is checked separately.
    expect((await request.post(`${inbox.publicUrl}/sign-in`)).status()).toBe(404);
    // While the inbox answers them on its own address.
    expect((await request.get(`${inbox.url}/sign-in`)).status()).toBe(200);
  });

  test('every inbox page without a session leads to the sign-in, and back after it', async ({
    page,
    inbox,
  }) => {
    // One stored row makes the enquiry address in the list a real one, while `/no-such-page`
    // stands for one that does not exist; both must lead to the same place.
    inbox.seed(dayRows(1));
    for (const path of [
      '/',
      '/enquiries',
      '/enquiries?state=new',
      `/enquiries/${referenceOf(1)}`,
      '/enquiries.csv',
      '/no-such-page',
    ]) {
      await page.goto(`${inbox.url}${path}`);
      // `next` is optional in the pattern because the root leads to the bare sign-in address,
      // while `/enquiries` carries its path along.
      await expect(page, path).toHaveURL(/\/sign-in(\?next=.*)?$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sign in');
    }
    await page.goto(`${inbox.url}/enquiries/${referenceOf(1)}`);
    // `signIn` navigates only when the page is not at `/sign-in` yet. Here it already is, so the
    // `next` in the address survives and leads back to the enquiry.
    await signIn(page, inbox);
    await expect(page).toHaveURL(`${inbox.url}/enquiries/${referenceOf(1)}`);
  });

  test('locks the name after five failures: the right password then waits', async ({
    page,
    inbox,
  }) => {
    await page.goto(`${inbox.url}/sign-in`);
    // Failures one to four get the ordinary message; the fifth, sent after the loop, is the one
    // that locks the name.
    for (let i = 0; i < 4; i += 1) {
      await signIn(page, inbox, { name: STAFF.name, password: `wrong password ${i}` });
      await expect(page.getByRole('alert')).toHaveText('The name or the password is not right.');
    }
    await signIn(page, inbox, { name: STAFF.name, password: 'wrong password 5' });
    await expect(page.getByRole('alert')).toHaveText(
      'Too many failed sign-ins for this name. Try again in 15 minutes.',
    );
    // Without a third argument `signIn` uses the right password of `STAFF`, so a refusal here can
    // only come from the lock. The check leaves out the minutes in the message.
    await signIn(page, inbox);
    await expect(page.getByRole('alert')).toContainText('Too many failed sign-ins');
    await expect(page).toHaveURL(`${inbox.url}/sign-in`);
    // Another account is not locked by it.
    inbox.staff(['add', 'ravi'], 'another long password\n');
    // The account was added by a separate process while the receiver was running, so this also
    // shows that a new account works without a restart.
    await signIn(page, inbox, { name: 'ravi', password: 'another long password' });
    await expect(page).toHaveURL(`${inbox.url}/queue`);
  });

  test('a session past its idle time is refused', async ({ page, inbox }) => {
    await signIn(page, inbox);
    // Waiting for the queue makes sure the session is stored before its time is moved back;
    // otherwise the update could find no row to change.
    await expect(page).toHaveURL(`${inbox.url}/queue`);
    // Thirty-one minutes pass without a request.
    inbox.withDb((db) =>
      db.prepare('UPDATE staff_session SET seen_ms = seen_ms - ?').run(31 * 60_000),
    );
    // The update has no WHERE clause, so it ages all stored sessions, here just the one. Moving
    // `seen_ms` back by 31 × 60,000 = 1,860,000 ms spares the test the real wait, and this reload
    // is the first request after it.
    await page.reload();
    // Coming from the queue, the sign-in address carries no `next`, unlike the one reached from
    // `/enquiries` below.
    await expect(page).toHaveURL(`${inbox.url}/sign-in`);
    await page.goto(`${inbox.url}/enquiries`);
    await expect(page).toHaveURL(`${inbox.url}/sign-in?next=%2Fenquiries`);
  });

  test('a disabled account is refused at once, its open page included', async ({ page, inbox }) => {
    await signIn(page, inbox);
    await expect(page).toHaveURL(`${inbox.url}/queue`);
    // Runs the account command beside the live receiver, with the session still open in the
    // browser. The reload must then be refused although that session has not been idle.
    inbox.staff(['disable', STAFF.name]);
    await page.reload();
    await expect(page).toHaveURL(`${inbox.url}/sign-in`);
    await signIn(page, inbox);
    // The password was right, yet the message is the one for a wrong password, so the form does
    // not tell that the account exists but is disabled.
    await expect(page.getByRole('alert')).toHaveText('The name or the password is not right.');
  });
});

test.describe('the list', () => {
  test('shows 50 a page, newest first, and pages both ways', async ({ page, inbox }) => {
    inbox.seed(dayRows(60));
    await page.goto(`${inbox.url}/enquiries`);
    await signIn(page, inbox);
    await expect(page.locator('#count')).toHaveText('1–50 of 60, newest first; 60 new');
    const first = await references(page);
    expect(first).toHaveLength(50);
    expect(first[0]).toBe(referenceOf(60));
    // Fifty rows counted down from 60 end at 11, which leaves 10 to 1 for the second page.
    expect(first[49]).toBe(referenceOf(11));
    // Row 0 is the header, so row 1 is the newest enquiry. It lies 59 days after 1 January, which
    // is 1 March in 2026, and 06:30 UTC is 12:00 in Kolkata, at UTC+5:30.
    await expect(page.getByRole('row').nth(1)).toContainText('1 Mar 2026, 12:00');

    await page.getByRole('link', { name: 'Older' }).click();
    await expect(page).toHaveURL(`${inbox.url}/enquiries?page=2`);
    await expect(page.locator('#count')).toHaveText('51–60 of 60, newest first; 60 new');
    expect(await references(page)).toEqual(
      Array.from({ length: 10 }, (_, i) => referenceOf(10 - i)),
    );
    await expect(page.getByRole('link', { name: 'Older' })).toHaveCount(0);
    await page.getByRole('link', { name: 'Newer' }).click();
    // Going back to the first page gives the plain address, without `page=1`.
    await expect(page).toHaveURL(`${inbox.url}/enquiries`);
  });

  test('each filter and the text field narrow it, in the address', async ({ page, inbox }) => {
    // The rows differ so that each case below picks some and leaves the others. Fields left out
    // take the defaults of `seed`, such as the mobile 9876543210, so a new search text must not
    // occur in those either.
    inbox.seed([
      {
        reference: referenceOf(1),
        receivedAt: '2026-01-01T06:30:00.000Z',
        name: 'Asha Rao',
        line: 'Marvok Tarvo',
        finder: 'productLine',
        partNo: 'MVT-88R',
        application: 'Kirloskar Green 15 kVA',
      },
      {
        reference: referenceOf(2),
        receivedAt: '2026-01-02T06:30:00.000Z',
        name: 'Ravi Kumar',
        finder: 'capacity',
        capacity: '35 AH',
        application: 'Hero Splendor',
        state: 'answered',
      },
      {
        reference: referenceOf(3),
        receivedAt: '2026-01-03T06:30:00.000Z',
        name: 'Meena',
        finder: 'segmentFirst',
        application: 'Mahindra 265 DI',
        mobile: '9123456780',
        email: 'meena@shop.example',
      },
      {
        reference: referenceOf(4),
        receivedAt: '2026-01-04T06:30:00.000Z',
        name: 'Old enquiry',
        description: 'Need a tractor battery',
        line: 'Marvok Tarvo',
      },
    ]);
    await page.goto(`${inbox.url}/enquiries`);
    await signIn(page, inbox);
    // Newest first puts enquiry 1 in row 4, below the header and three newer ones. It shows its
    // part number before the application; enquiry 2 has none and shows its capacity instead.
    await expect(page.getByRole('row').nth(4)).toContainText('MVT-88R for Kirloskar Green 15 kVA');
    await expect(page.getByRole('row').nth(3)).toContainText('35 AH for Hero Splendor');

    // On a phone the filters are folded into one line, a tap away.
    const unfold = () => page.getByText('Filters', { exact: true }).click();
    // Each case holds a label for failures, the action that fills in the form, the part of the
    // query it must produce, and the numbers of the expected enquiries, newest first.
    const cases: [string, () => Promise<unknown>, string, number[]][] = [
      ['state', () => page.getByLabel('State').selectOption('answered'), 'state=answered', [2]],
      [
        'line',
        async () => {
          await page.getByLabel('Product line').selectOption('Marvok Tarvo');
        },
        'line=Marvok+Tarvo',
        [4, 1],
      ],
      [
        'finder',
        async () => {
          await page.getByLabel('Finder').selectOption('segmentFirst');
        },
        'finder=segmentFirst',
        [3],
      ],
      [
        'dates',
        async () => {
          // Expecting both 3 and 2 shows that the first and the last day are each included. The
          // enquiries arrive at noon in Kolkata, well away from midnight.
          await page.getByLabel('Received from').fill('2026-01-02');
          await page.getByLabel('Received until').fill('2026-01-03');
        },
        'from=2026-01-02&to=2026-01-03',
        [3, 2],
      ],
      ['a name', () => page.getByLabel('Search').fill('rao'), 'q=rao', [1]],
      ['a mobile', () => page.getByLabel('Search').fill('912345'), 'q=912345', [3]],
      ['an e-mail', () => page.getByLabel('Search').fill('shop.example'), 'q=shop.example', [3]],
      ['a description', () => page.getByLabel('Search').fill('tractor'), 'q=tractor', [4]],
      [
        'a reference',
        () => page.getByLabel('Search').fill(referenceOf(2).toLowerCase()),
        `q=${referenceOf(2).toLowerCase()}`,
        [2],
      ],
      ['a part number', () => page.getByLabel('Search').fill('mvt-88'), 'q=mvt-88', [1]],
      ['an application', () => page.getByLabel('Search').fill('splendor'), 'q=splendor', [2]],
    ];
    for (const [what, choose, query, expected] of cases) {
      // Starts each case from the unfiltered list, so the choice of the case before does not
      // narrow this one.
      await page.goto(`${inbox.url}/enquiries`);
      await unfold();
      await choose();
      await page.getByRole('button', { name: 'Show' }).click();
      // Other parameters may stand before or after the one looked for, as in
      // `?q=&state=answered&line=`. The `&` or the end of the address must follow, so a longer
      // value does not pass for the expected one.
      await expect(page, what).toHaveURL(new RegExp(`\\?(.*&)?${escapeRegExp(query)}(&|$)`));
      expect(await references(page), what).toEqual(expected.map(referenceOf));
      // The address alone brings the same view back, as a bookmark does.
      const address = page.url();
      // Leaves the filtered view first, so the next load has to rebuild it from the address and
      // not from what the form still held.
      await page.goto(`${inbox.url}/enquiries`);
      await page.goto(address);
      expect(await references(page), `${what} from the address`).toEqual(expected.map(referenceOf));
    }

    await page.goto(`${inbox.url}/enquiries?q=nobody+at+all`);
    await expect(page.locator('#count')).toHaveText('No enquiry matches these filters.');
    await unfold();
    await page.getByRole('link', { name: 'Clear the filters' }).click();
    expect(await references(page)).toHaveLength(4);
  });

  test('exports a filtered view as CSV and JSON, formulas made harmless', async ({
    page,
    inbox,
  }) => {
    inbox.seed([
      {
        reference: referenceOf(1),
        receivedAt: '2026-01-01T06:30:00.000Z',
        name: '=HYPERLINK("http://evil.example","Click")',
        line: 'Marvok Tarvo',
      },
      {
        reference: referenceOf(2),
        receivedAt: '2026-01-02T06:30:00.000Z',
        name: '+91 dealer',
        description: '@SUM(A1)',
        application: ' =1+1',
        line: 'Marvok Tarvo',
      },
      {
        reference: referenceOf(3),
        receivedAt: '2026-01-03T06:30:00.000Z',
        name: 'Another line',
        line: 'Marvok Dravo',
      },
    ]);
    await page.goto(`${inbox.url}/enquiries?line=Marvok+Tarvo`);
    await signIn(page, inbox);
    await expect(page).toHaveURL(`${inbox.url}/enquiries?line=Marvok+Tarvo`);

    // The wait for the download starts before the click, in the same `Promise.all`, so a quick
    // download cannot slip past it. The JSON export below does the same.
    const [csv] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('link', { name: 'CSV' }).click(),
    ]);
    expect(csv.suggestedFilename()).toMatch(/^enquiries-\d{4}-\d\d-\d\d\.csv$/);
    const text = readFileSync((await csv.path()) ?? '', 'utf8');
    const lines = text.replace(/^\ufeff/, '').split('\r\n');
    expect(lines[0]).toContain('Reference');
    // A header, two rows and the empty piece after the final line break make four. The third
    // enquiry belongs to another product line and must stay out, as the filter applies to the
    // export too.
    expect(lines).toHaveLength(4);
    expect(text).not.toContain('Another line');
    // With the `m` flag `^` matches at each line, so this looks at the start of every cell, quoted
    // or not, for a character that begins a formula. It also sees commas inside quoted text, so a
    // seeded value with a comma right before `=`, `+`, `@` or `-` would trip it.
    expect(text).not.toMatch(/(^|,)"?[=+@-]/m);
    // The apostrophe in front makes a spreadsheet take the cell as text.
    expect(text).toContain(`'=HYPERLINK(`);
    expect(text).toContain(`'+91 dealer`);
    expect(text).toContain(`'@SUM(A1)`);
    // A spreadsheet that drops leading blanks would run this one too.
    expect(text).toContain(`"' =1+1"`);

    const [json] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('link', { name: 'JSON' }).click(),
    ]);
    const rows = JSON.parse(readFileSync((await json.path()) ?? '', 'utf8')) as Row[];
    // JSON is not opened as a sheet of formulas, so the names come out exactly as stored, without
    // the apostrophe, and in the list's order.
    expect(rows.map((r) => [r.reference, r.name])).toEqual([
      [referenceOf(2), '+91 dealer'],
      [referenceOf(1), '=HYPERLINK("http://evil.example","Click")'],
    ]);
  });
});

test.describe('one enquiry', () => {
  // Seeds enquiry 7 and opens it by way of the sign-in. `row` is spread last, so a test can
  // replace any of the fields. The wait for the heading means that the caller starts on the loaded
  // enquiry.
  async function openOne(page: Page, inbox: InboxServer, row: Partial<Row> = {}) {
    inbox.seed([
      {
        reference: referenceOf(7),
        receivedAt: '2026-01-05T06:30:00.000Z',
        name: 'Asha Rao',
        mobile: '9876543210',
        email: 'asha+shop@example.in',
        partNo: 'MVT-88R',
        application: 'Kirloskar Green 15 kVA',
        finder: 'productLine',
        ...row,
      },
    ]);
    await page.goto(`${inbox.url}/enquiries/${referenceOf(7)}`);
    await signIn(page, inbox);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Enquiry ${referenceOf(7)}`);
  }

  test('offers the dialler, WhatsApp and mail', async ({ page, inbox }) => {
    await openOne(page, inbox);
    // The ten digits as stored get the country code +91 in front for the dialler.
    await expect(page.getByRole('link', { name: 'Call 9876543210' })).toHaveAttribute(
      'href',
      'tel:+919876543210',
    );
    // This link takes the number with its country code but without the plus. The text is
    // percent-encoded, and `%3A` is the colon after the reference.
    await expect(page.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute(
      'href',
      `https://wa.me/919876543210?text=Your%20enquiry%20${referenceOf(7)}%3A`,
    );
    // The plus in the local part is encoded as `%2B`, while the `@` stays as it is.
    await expect(page.getByRole('link', { name: 'E-mail' })).toHaveAttribute(
      'href',
      `mailto:asha%2Bshop@example.in?subject=Your%20enquiry%20${referenceOf(7)}`,
    );
    await expect(page.getByText('MVT-88R for Kirloskar Green 15 kVA')).toBeVisible();
  });

  test('offers no link for a mobile or e-mail one cannot reach', async ({ page, inbox }) => {
    await openOne(page, inbox, { mobile: 'call me pl', email: 'not an address' });
    // A count of zero would also hold on a page that has not loaded; `openOne` has already waited
    // for the heading, so here it means that the links are absent.
    await expect(page.getByRole('link', { name: /Call|WhatsApp|E-mail/ })).toHaveCount(0);
    await expect(page.getByText('(not a number to dial)')).toBeVisible();
  });

  test('changes state with a note, and shows who did it when', async ({ page, inbox }) => {
    await openOne(page, inbox);
    await expect(page.getByText('Nobody has changed it yet.')).toBeVisible();
    await page.getByLabel('In progress').check();
    await page.getByLabel('Note (optional)').fill('Called, will send a quote');
    // Names match by substring unless `exact` is set, so this keeps to the button called just
    // Save.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page).toHaveURL(`${inbox.url}/enquiries/${referenceOf(7)}?saved=1`);
    await expect(page.getByRole('status')).toHaveText('Saved.');
    const history = page.getByRole('listitem').filter({ hasText: 'New to In progress' });
    // The change is stamped with the real clock, so only the shape of the date and time is
    // checked, along with who made it and the two states.
    await expect(history).toContainText(/^\s*asha, \d+ \w+ \d{4}, \d\d:\d\d: New to In progress/);
    await expect(history).toContainText('Called, will send a quote');

    // The second change has no note and starts from the state just saved, so the history must say
    // In progress to Answered and not New to Answered.
    await page.getByLabel('Answered').check();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(
      page.getByRole('listitem').filter({ hasText: 'In progress to Answered' }),
    ).toBeVisible();
    await page.goto(`${inbox.url}/enquiries?state=answered`);
    expect(await references(page)).toEqual([referenceOf(7)]);
  });

  test('refuses forged state changes: no token, another origin, another site', async ({
    page,
    inbox,
  }) => {
    await openOne(page, inbox);
    // A genuine token from the open form, so that the later attempts that carry it are refused for
    // some other reason.
    const token = await page.locator('form.change input[name=_csrf]').inputValue();
    // `page.request` shares the cookies of the page, so these posts are signed in. `maxRedirects:
    // 0` keeps the status of the answer itself instead of that of a page it might lead to.
    const post = (form: Record<string, string>, origin: string) =>
      page.request.post(`${inbox.url}/enquiries/${referenceOf(7)}/state`, {
        form,
        headers: { Origin: origin },
        maxRedirects: 0,
      });
    // The origin is right here and only the token is left out; the next post has the token and a
    // wrong origin. Each refusal thus has one cause.
    const noToken = await post({ expected: 'new', state: 'closed', note: '' }, inbox.url);
    expect(noToken.status()).toBe(403);
    const otherOrigin = await post(
      { _csrf: token, expected: 'new', state: 'closed', note: '' },
      'http://evil.example',
    );
    expect(otherOrigin.status()).toBe(403);

    // A page of another site posting the form: the browser does not send the session.
    await page.route('http://evil.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<form method="post" action="${inbox.url}/enquiries/${referenceOf(7)}/state">
          <input name="_csrf" value="${token}"><input name="expected" value="new">
          <input name="state" value="closed"><button>Go</button></form>`,
      }),
    );
    // The route above answers for this host inside the browser, so no request goes out to it. Its
    // form holds the valid token, and ending at the sign-in shows that the post arrived without
    // the session.
    await page.goto('http://evil.example/win.html');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page).toHaveURL(`${inbox.url}/sign-in`);

    // Opened directly, the enquiry is shown again, so the session itself still stands. The state
    // New and the empty history show that none of the three posts changed anything.
    await page.goto(`${inbox.url}/enquiries/${referenceOf(7)}`);
    await expect(page.locator('.fields .mark')).toHaveText('New');
    await expect(page.getByText('Nobody has changed it yet.')).toBeVisible();
  });
});

test.describe('accessibility', () => {
  // axe is put into the page as a script of its own, which the inbox's policy rightly refuses.
  test.use({ bypassCSP: true });

  // Two sizes and two colour schemes make four tests, each with its own server. `as const` keeps
  // the values as literals, which `emulateMedia` needs for the scheme.
  for (const [size, viewport] of [
    ['phone', { width: 360, height: 740 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`sign-in, list and one enquiry have no violations, ${size}, ${colorScheme}`, async ({
        page,
        inbox,
      }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        // One enquiry in each of three states, with a part number on the first only, so the checks
        // see the different marks and both kinds of row. The fallback `'new'` is for the type
        // checker, as `i` stays within 0 to 2.
        inbox.seed(
          dayRows(3, (i) => ({
            state: ['new', 'in_progress', 'closed'][i] ?? 'new',
            partNo: i === 0 ? 'MVT-88R' : '',
            application: 'Kirloskar Green 15 kVA',
          })),
        );
        await page.goto(`${inbox.url}/sign-in`);
        // A wrong password first, so that the page is checked with its error showing. One failure
        // is far from the five that lock the name, so the right password still works next.
        await signIn(page, inbox, { name: STAFF.name, password: 'a wrong password' });
        await expect(page.getByRole('alert')).toBeVisible();
        expect(await violations(page), 'sign-in with its error').toEqual([]);
        await signIn(page, inbox);
        await expect(page).toHaveURL(`${inbox.url}/queue`);
        expect(await violations(page), 'queue').toEqual([]);
        await page.goto(`${inbox.url}/enquiries`);
        expect(await violations(page), 'list').toEqual([]);
        await page.getByRole('link', { name: referenceOf(1) }).click();
        await page.getByLabel('Answered').check();
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        // Waits for the saved message, so that axe examines the page after the change, with the
        // message and the history entry on it.
        await expect(page.getByRole('status')).toBeVisible();
        expect(await violations(page), 'one enquiry').toEqual([]);
      });
    }
  }

  test('every control is reached by the keyboard, in reading order', async ({ page, inbox }) => {
    inbox.seed(dayRows(1));
    await page.goto(`${inbox.url}/sign-in`);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Skip to the content' })).toBeFocused();
    // One other control lies between the skip link and the name field, hence two presses. Adding
    // or removing a control before the form changes this count.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Name')).toBeFocused();
    await page.keyboard.type(STAFF.name);
    await page.keyboard.press('Tab');
    await page.keyboard.type(STAFF.password);
    // Submits from the password field without reaching for the button.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(`${inbox.url}/queue`);
  });

  test('reads at 320 px wide without scrolling sideways', async ({ page, inbox }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // 300 letters without a space offer no place to break, so they widen the page unless the
    // styles force a break. The long application name tests ordinary wrapping.
    inbox.seed(
      dayRows(2, () => ({
        description: 'x'.repeat(300),
        application: 'A very long application name '.repeat(4),
      })),
    );
    await page.goto(`${inbox.url}/enquiries`);
    await signIn(page, inbox);
    for (const path of ['/enquiries', `/enquiries/${referenceOf(1)}`]) {
      await page.goto(`${inbox.url}${path}`);
      // `scrollWidth` of the root element is never below the width of the window, so 320 means
      // that nothing sticks out.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth),
        path,
      ).toBeLessThanOrEqual(320);
    }
  });
});

test.describe('the address a sign-in leads on to', () => {
  // Three ways of naming another host: an address without a scheme, the same with a backslash,
  // which browsers read as a slash, and a full address. A check for a leading slash alone would
  // let the first two through.
  for (const next of ['//evil.example/', '/\\evil.example', 'https://evil.example/']) {
    test(`is the inbox's own queue, not ${next}`, async ({ page, inbox }) => {
      // Encoding keeps the whole value inside the one parameter. `signIn` then stays on this page,
      // so the value is still there when the form is sent.
      await page.goto(`${inbox.url}/sign-in?next=${encodeURIComponent(next)}`);
      await signIn(page, inbox);
      await expect(page).toHaveURL(`${inbox.url}/queue`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Queue');
    });
  }
});
