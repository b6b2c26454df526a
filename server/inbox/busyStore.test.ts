/*
 * Runs the built server through Receiver and takes the database's write lock from outside, to see
 * what staff get meanwhile. Reading pages must go on working, while a change and a sign-in, which
 * both have to write, are answered with a request to try again. Each test signs in before it takes
 * the lock and releases it in a finally block, since the server could not write again otherwise.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { Receiver, send } from '../testing/receiver.js';

const PASSWORD = 'correct horse battery';
let receiver: Receiver;
let reference: string;

beforeEach(async () => {
  receiver = await Receiver.start(inject('serverBuild'));
  receiver.addStaff('asha', PASSWORD);
  // Sent to the public address, so the enquiry takes the same way into the file as a customer's
  // would.
  const sent = await send(
    `${receiver.publicUrl}/api/enquiry?name=Ravi&email=r%40example.in&description=A%20battery&mobile=9876543210`,
    { method: 'POST' },
  );
  reference = JSON.parse(sent.body).reference;
});

afterEach(() => receiver.stop());

/** Holds the write lock from a connection of the test's own, as a backup or a shell can. */
function holdWriteLock(): () => void {
  // With fileMustExist a wrong path fails here; otherwise a new, empty database would be made and
  // locked to no effect.
  const held = new Database(receiver.dbFile, { fileMustExist: true });
  // IMMEDIATE takes the write lock at once, where a plain BEGIN would wait for the first write and
  // hold nothing yet.
  held.exec('BEGIN IMMEDIATE');
  return () => {
    held.exec('ROLLBACK');
    held.close();
  };
}

const csrfOf = (body: string) => /name="_csrf" value="([^"]+)"/.exec(body)?.[1] ?? '';

// Each test starts a receiver and hashes a password or two: time for a busy machine.
describe('while another connection holds the write lock', { timeout: 30_000 }, () => {
  it('serves the list, one enquiry and the export, and notes the visit once it may', async () => {
    const cookie = await receiver.signIn('asha', PASSWORD);
    // Last seen two minutes ago: this visit's time is due to be written.
    const twoMinutesAgo = Date.now() - 120_000;
    receiver.withDb((db) => db.prepare('UPDATE staff_session SET seen_ms = ?').run(twoMinutesAgo));

    const release = holdWriteLock();
    try {
      for (const path of ['/enquiries', `/enquiries/${reference}`, '/enquiries.csv']) {
        const page = await send(`${receiver.url}${path}`, { headers: { cookie } });
        expect(page.status, path).toBe(200);
        expect(page.body, path).toContain('Ravi');
      }
    } finally {
      release();
    }

    // The visits under the lock could not note their time, so this one after the release has to.
    expect((await send(`${receiver.url}/enquiries`, { headers: { cookie } })).status).toBe(200);
    const seen = receiver.withDb(
      (db) => db.prepare('SELECT seen_ms FROM staff_session').pluck().get() as number,
    );
    expect(seen).toBeGreaterThan(twoMinutesAgo + 60_000);
  });

  it('answers a change 503 with Retry-After when the lock outlasts the wait', async () => {
    const cookie = await receiver.signIn('asha', PASSWORD);
    const page = await send(`${receiver.url}/enquiries/${reference}`, { headers: { cookie } });
    // A function, so that the very same form can be sent under the lock and again after it. The
    // second succeeds because the refused one left the state at `new`, as `expected` still says.
    const change = () =>
      send(`${receiver.url}/enquiries/${reference}/state`, {
        method: 'POST',
        headers: {
          cookie,
          origin: receiver.url,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          _csrf: csrfOf(page.body),
          expected: 'new',
          state: 'answered',
          note: '',
        }).toString(),
      });

    const release = holdWriteLock();
    let refused: Awaited<ReturnType<typeof send>>;
    let signIn: Awaited<ReturnType<typeof send>>;
    try {
      refused = await change();
      signIn = await receiver.trySignIn('asha', PASSWORD);
    } finally {
      release();
    }
    for (const answer of [refused, signIn]) {
      expect(answer.status).toBe(503);
      expect(answer.headers['retry-after']).toBe('2');
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toContain('busy');
      expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    }
    expect(refused.body).toContain('Nothing was changed');
    // With the m flag, $ matches at the end of each line: no logged request may have ended in
    // status 500.
    expect(receiver.lines().join('\n')).not.toMatch(/ 500$/m);

    // Once the lock is gone the same form goes through.
    expect((await change()).status).toBe(303);
  });
});
