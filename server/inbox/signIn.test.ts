import { afterEach, describe, expect, inject, it } from 'vitest';
import { type Answer, Receiver } from '../testing/receiver.js';

const PASSWORD = 'correct horse battery';
let receiver: Receiver | undefined;

afterEach(async () => {
  await receiver?.stop();
  receiver = undefined;
});

async function start(env: Record<string, string> = {}): Promise<Receiver> {
  receiver = await Receiver.start(inject('serverBuild'), env);
  return receiver;
}

/** Sign-ins whose password was checked: each wrong one is logged once, with its name's hash. */
const checkedPasswords = (r: Receiver) =>
  r
    .lines()
    .filter((line) => /^inbox sign-in refused for name [0-9a-f]{32}(: now locked)?$/.test(line))
    .length;

const WRONG = 'not the password at all';

// Many argon2 checks at once, and a receiver of its own: time for a busy machine.
describe('sign-ins sent all at once', { timeout: 60_000 }, () => {
  // Through the proxy, whose connections are not held to one client's share.
  const proxied = { TRUST_PROXY: '127.0.0.1' };
  const one = { headers: { 'x-forwarded-for': '203.0.113.9' } };

  it('from one address for 60 names: ten have their password checked, the others wait', async () => {
    const r = await start(proxied);
    const form = await r.signInForm();
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => r.postSignIn(form, `name-${i}`, WRONG, one)),
    );
    expect(checkedPasswords(r)).toBe(10);
    // The others wait: for the address's pause (429), or, on a busy machine, for a turn at
    // the password check that did not come in time (503).
    const waiting = answers.filter((a) => a.status !== 401);
    expect(waiting).toHaveLength(50);
    for (const answer of waiting) {
      expect([429, 503]).toContain(answer.status);
      expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    }
  });

  it('for one name: five have their password checked, and then the right one waits', async () => {
    const r = await start(proxied);
    r.addStaff('asha', PASSWORD);
    const form = await r.signInForm();
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => r.postSignIn(form, 'asha', WRONG, one)),
    );
    expect(checkedPasswords(r)).toBe(5);
    for (const answer of answers) expect([401, 429, 503]).toContain(answer.status);
    const right = await r.trySignIn('asha', PASSWORD);
    expect(right.status).toBe(429);
    expect(right.body).toContain('Try again in 15 minutes');
    expect(Object.keys(right.cookies).some((name) => name.endsWith('inbox_session'))).toBe(false);
  });
});

describe('a burst of failures from one address', { timeout: 60_000 }, () => {
  const from = (address: string) => ({ 'x-forwarded-for': address });
  const deviceOf = (answer: Answer) => {
    const found = Object.entries(answer.cookies).find(([name]) => name.endsWith('inbox_device'));
    return found === undefined ? {} : { [found[0]]: found[1] };
  };

  it('locks out no browser where the name signed in before, and the operator can unlock', async () => {
    const r = await start({ TRUST_PROXY: '127.0.0.1' });
    for (const name of ['asha', 'ravi', 'mira']) r.addStaff(name, PASSWORD);
    const office = from('198.51.100.7');
    const ashasBrowser = deviceOf(await r.trySignIn('asha', PASSWORD, { headers: office }));
    const ravisBrowser = deviceOf(await r.trySignIn('ravi', PASSWORD, { headers: office }));
    expect(Object.values(ashasBrowser)[0]).toMatch(/\S{20}/);

    // Five wrong guesses for each name, each name from an address of its own (past ten an
    // address waits between its tries, which slows a burst from one but does not stop it).
    const strangers = ['203.0.113.9', '203.0.113.10', '203.0.113.11'].map(from);
    for (const [i, name] of ['asha', 'ravi', 'mira'].entries()) {
      for (let n = 0; n < 5; n += 1)
        await r.trySignIn(name, WRONG, { headers: strangers[i] ?? {} });
    }
    const stranger = strangers[0] ?? {};
    for (const name of ['asha', 'ravi', 'mira']) {
      expect((await r.trySignIn(name, PASSWORD, { headers: office })).status, name).toBe(429);
    }

    // Her browser is not held back, from her office or from anywhere else.
    for (const headers of [office, stranger]) {
      const again = await r.trySignIn('asha', PASSWORD, { headers, cookies: ashasBrowser });
      expect(again.status).toBe(303);
    }
    // A browser's token is for the name that signed in there, and cannot be made up.
    const [cookieName = '', token = ''] = Object.entries(ashasBrowser)[0] ?? [];
    const forged = `${token.slice(0, -2)}${token.endsWith('AA') ? 'AB' : 'AA'}`;
    for (const cookies of [ashasBrowser, { [cookieName]: forged }]) {
      expect((await r.trySignIn('mira', PASSWORD, { headers: office, cookies })).status).toBe(429);
    }
    expect((await r.trySignIn('ravi', PASSWORD, { cookies: ravisBrowser })).status).toBe(303);

    const listed = r.staff(['list']);
    expect(listed.status).toBe(0);
    const mira = listed.stdout.split('\n').find((line) => line.startsWith('mira\t')) ?? '';
    expect(mira).toMatch(
      / open sessions?\tlocked until \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z after 5 failed sign-ins$/,
    );

    const unlocked = r.staff(['unlock', 'MIRA']);
    expect(unlocked).toMatchObject({ status: 0, stdout: 'Unlocked mira.\n' });
    expect(r.staff(['list']).stdout).toMatch(/^mira\t.*\tno failed sign-ins$/m);
    expect((await r.trySignIn('mira', PASSWORD, { headers: office })).status).toBe(303);
    expect(r.staff(['unlock', 'nobody'])).toMatchObject({
      status: 1,
      stderr: 'No account nobody.\n',
    });
  });
});
