import { describe, expect, it } from 'vitest';
import { readConfig } from './config.js';

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['1', 1],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8 , ::1,fd00::/8 ', ['10.0.0.0/8', '::1', 'fd00::/8']],
  ])('reads %j as %j', (value, expected) => {
    expect(readConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it.each(['0', 'yes', 'true', '10.0.0.0/33', '::1/129', 'proxy.example', '1.2.3'])(
    'refuses %j, naming the setting',
    (value) => {
      expect(() => readConfig({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
    },
  );
});

describe('ENQUIRY_NEW_STORE', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    [' 1 ', true],
  ])('reads %j as %j', (value, expected) => {
    expect(readConfig({ ENQUIRY_NEW_STORE: value }).newStore).toBe(expected);
  });

  it.each(['yes', 'true', '2'])('refuses %j, naming the setting', (value) => {
    expect(() => readConfig({ ENQUIRY_NEW_STORE: value })).toThrow(/ENQUIRY_NEW_STORE/);
  });
});

describe('the bounds on what the store takes', () => {
  it('takes 600 enquiries a minute and keeps 1 GiB free unless told otherwise', () => {
    expect(readConfig({})).toMatchObject({ globalRateMax: 600, minFreeMb: 1024 });
    expect(
      readConfig({ ENQUIRY_GLOBAL_RATE_MAX: '100000', ENQUIRY_MIN_FREE_MB: '0' }),
    ).toMatchObject({ globalRateMax: 100_000, minFreeMb: 0 });
  });

  it.each([
    ['ENQUIRY_GLOBAL_RATE_MAX', '0'],
    ['ENQUIRY_GLOBAL_RATE_MAX', '1e6'],
    ['ENQUIRY_MIN_FREE_MB', '-1'],
    ['ENQUIRY_MIN_FREE_MB', '1GiB'],
  ])('refuses %s=%j, naming the setting', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });
});
