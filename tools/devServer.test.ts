/*
 * Pins how devPort reads its setting: undefined gives 5173, blanks around the digits are trimmed,
 * and each refused value throws a message that quotes the trimmed text.
 */
import { describe, expect, it } from 'vitest';
import { devPort } from './devServer';

describe('the port the dev server listens on', () => {
  it.each([
    [undefined, 5173],
    ['5180', 5180],
    [' 8342 ', 8342],
  ])('takes %j as %i', (value, expected) => expect(devPort(value)).toBe(expected));

  it.each(['', 'abc', '80', '65536', '5173x', '-1'])(
    'refuses %j in one line naming DEV_PORT',
    (value) =>
      expect(() => devPort(value)).toThrow(
        `DEV_PORT must be a whole number from 1024 to 65535, not "${value.trim()}"`,
      ),
  );
});
