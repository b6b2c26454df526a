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

describe('the inbox address', () => {
  it('listens on 127.0.0.1:8081 unless told otherwise', () => {
    expect(readConfig({})).toEqual(
      expect.objectContaining({ inboxHost: '127.0.0.1', inboxPort: 8081, diallingCode: '91' }),
    );
    expect(
      readConfig({ INBOX_HOST: ' ::1 ', INBOX_PORT: '9000', INBOX_DIALLING_CODE: '+44' }),
    ).toEqual(expect.objectContaining({ inboxHost: '::1', inboxPort: 9000, diallingCode: '44' }));
    // Both on free ports, as the tests run them.
    expect(readConfig({ PORT: '0', INBOX_PORT: '0' }).inboxPort).toBe(0);
  });

  it.each([
    [{ INBOX_PORT: '80a' }, /INBOX_PORT must be a whole number from 0 to 65535, not "80a"/],
    [{ INBOX_PORT: '65536' }, /INBOX_PORT/],
    [{ INBOX_PORT: '8080' }, /INBOX_PORT must differ from PORT/],
    [{ PORT: '9000', INBOX_PORT: '9000' }, /INBOX_PORT must differ from PORT/],
    [{ INBOX_HOST: 'http://127.0.0.1' }, /INBOX_HOST must be an IP address or a host name/],
    [{ INBOX_HOST: 'in box' }, /INBOX_HOST/],
    [{ INBOX_DIALLING_CODE: '0091' }, /INBOX_DIALLING_CODE/],
    [{ INBOX_DIALLING_CODE: 'India' }, /INBOX_DIALLING_CODE/],
  ])('refuses %j', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});
