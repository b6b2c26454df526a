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
