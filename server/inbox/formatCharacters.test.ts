/*
 * Sends one enquiry with invisible characters to a running receiver's public address, then signs
 * in as staff and reads it back four ways. The list, the enquiry's page and the CSV must show such
 * characters as visible code points, while the JSON must return the text as sent. Joiners that
 * belong to the spelling must survive in the pages and the CSV.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { enquiryUrl, VALID } from '../testing/enquiries.js';
import { Receiver, send } from '../testing/receiver.js';

const PASSWORD = 'correct horse battery';
/**
 * Held outside the test so that `afterEach` can stop the receiver even when an expectation fails
 * halfway.
 */
let receiver: Receiver | undefined;

afterEach(async () => {
  await receiver?.stop();
  receiver = undefined;
});

// A right-to-left override turns "Ravi elbat" round on the screen: "Ravi table".
const NAME = 'Ravi \u202Eelbat\u202C Kumar';
const SHOWN_NAME = 'Ravi <U+202E>elbat<U+202C> Kumar';
const DESCRIPTION = 'Call\u200B me\u2066 after\u2069 six\uFEFF';
const SHOWN_DESCRIPTION = 'Call<U+200B> me<U+2066> after<U+2069> six<U+FEFF>';
// Joiners belong to the spelling of Devanagari (and of emoji): they stay as written.
const JOINED = 'क्\u200Dष परि\u200Cवार';

describe('invisible format characters in an enquiry', { timeout: 30_000 }, () => {
  it('show as their code points in the list, on the enquiry and in the CSV; the JSON keeps them', async () => {
    const r = await Receiver.start(inject('serverBuild'));
    receiver = r;
    r.addStaff('asha', PASSWORD);
    const sent = await send(
      `${r.publicUrl}${enquiryUrl({ ...VALID, name: NAME, description: DESCRIPTION, application: JOINED })}`,
      { method: 'POST' },
    );
    expect(sent.status).toBe(201);
    const { reference } = JSON.parse(sent.body) as { reference: string };
    const cookie = await r.signIn('asha', PASSWORD);
    const get = (path: string) => send(`${r.url}${path}`, { headers: { cookie } });

    const list = await get('/enquiries');
    const one = await get(`/enquiries/${reference}`);
    for (const page of [list, one]) {
      expect(page.body).toContain('Ravi &lt;U+202E&gt;elbat&lt;U+202C&gt; Kumar');
      // Searches the whole page, not just the name, for a raw character of these ranges. The
      // joiners U+200C and U+200D are not among them, since the next line requires them.
      expect(page.body).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200B\uFEFF]/);
      expect(page.body).toContain(JOINED);
    }
    // The page escapes the angle brackets of the code points; the CSV below has them plain.
    expect(one.body).toContain(
      'Call&lt;U+200B&gt; me&lt;U+2066&gt; after&lt;U+2069&gt; six&lt;U+FEFF&gt;',
    );

    const csv = await get('/enquiries.csv');
    expect(csv.body).toContain(`"${SHOWN_NAME}"`);
    expect(csv.body).toContain(`"${SHOWN_DESCRIPTION}"`);
    expect(csv.body).toContain(JOINED);
    const json = JSON.parse((await get('/enquiries.json')).body) as {
      name: string;
      description: string;
    }[];
    // The first row is the enquiry sent above, the only one this test sends.
    expect(json[0]).toEqual(expect.objectContaining({ name: NAME, description: DESCRIPTION }));
  });
});
