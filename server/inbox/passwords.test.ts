/*
 * Hashes passwords for real, then checks the stored form, which passwords match it, and which
 * stored hashes need making anew.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, needsRehash, passwordMatches } from './passwords.js';

describe('hashing', () => {
  it('stores argon2id at 19 MiB, two passes, one lane, salted anew each time', async () => {
    const first = await hashPassword('a long enough secret');
    const second = await hashPassword('a long enough secret');
    // A salt of 16 bytes takes 22 characters in unpadded base64, and a hash of 32 bytes takes 43.
    expect(first).toMatch(
      /^\$argon2id\$v=19\$m=19456,t=2,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/,
    );
    expect(second).not.toBe(first);
    expect(first).not.toContain('secret');
    expect(needsRehash(first)).toBe(false);
  });

  it.each([
    ['the same password', 'a long enough secret', true],
    ['another case', 'A long enough secret', false],
    ['one more blank', 'a long enough secret ', false],
    ['the empty text', '', false],
  ])('checks %s: %s', async (_case, given, matches) => {
    const stored = await hashPassword('a long enough secret');
    expect(await passwordMatches(stored, given)).toBe(matches);
  });

  it('matches nothing against a hash that does not parse, and rehashes weaker settings', async () => {
    expect(await passwordMatches('not a hash', 'anything')).toBe(false);
    // The settings are compared as a text prefix, not weighed: 4096 KiB differs from 19456, so
    // three passes instead of two make no difference.
    expect(needsRehash('$argon2id$v=19$m=4096,t=3,p=1$c2FsdHNhbHQ$aGFzaA')).toBe(true);
  });
});
