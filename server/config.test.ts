import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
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

describe('TZ', () => {
  it.each([undefined, 'Asia/Kolkata', ':Europe/Berlin', 'UTC', 'Etc/GMT-5', 'America/Sao_Paulo'])(
    'takes %j',
    (value) => {
      expect(() => readConfig({ TZ: value })).not.toThrow();
    },
  );

  it.each([
    '',
    ' ',
    'Asia/Kolkatta',
    'Mars/Phobos',
    'IST-5:30',
    '/usr/share/zoneinfo/Asia/Kolkata',
  ])('refuses %j, naming the setting and a zone it takes', (value) => {
    expect(() => readConfig({ TZ: value })).toThrow(
      `TZ must name a time zone such as Asia/Kolkata or UTC, not "${value}"`,
    );
  });
});

describe('ENQUIRY_ALLOWED_ORIGINS', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['https://localhost', ['https://localhost']],
    [
      ' https://localhost, capacitor://localhost ,http://10.0.2.2:8080',
      ['https://localhost', 'capacitor://localhost', 'http://10.0.2.2:8080'],
    ],
  ])('reads %j as %j', (value, expected) => {
    expect(readConfig({ ENQUIRY_ALLOWED_ORIGINS: value }).allowedOrigins).toEqual(expected);
  });

  it.each([
    ['https://a.example/', 'write https://a.example'],
    ['https://a.example/app', 'write https://a.example'],
    ['https://A.Example', 'write https://a.example'],
    ['https://a.example:443', 'write https://a.example'],
    ['localhost', 'not "localhost"'],
    ['*', 'not "*"'],
    ['https://user@a.example', 'not "https://user@a.example"'],
    ['https://localhost, a.example', 'not "a.example"'],
  ])('refuses %j, naming the setting: %s', (value, says) => {
    expect(() => readConfig({ ENQUIRY_ALLOWED_ORIGINS: value })).toThrow(
      /^ENQUIRY_ALLOWED_ORIGINS must list origins/,
    );
    expect(() => readConfig({ ENQUIRY_ALLOWED_ORIGINS: value })).toThrow(says);
  });
});

describe('whole-number settings', () => {
  it.each([
    ['PORT', '0', 'port', 0],
    ['PORT', ' 8443 ', 'port', 8443],
    ['ENQUIRY_RATE_MAX', '30', 'rateMax', 30],
    ['MAX_CONNECTIONS_PER_CLIENT', '8', 'connectionsPerClient', 8],
  ] as const)('reads %s=%j', (name, value, field, expected) => {
    expect(readConfig({ [name]: value })[field]).toBe(expected);
  });

  it('takes port 8080 when PORT is unset', () => {
    expect(readConfig({}).port).toBe(8080);
  });

  it.each([
    ['PORT', ''],
    ['PORT', '  '],
    ['PORT', '80a'],
    ['PORT', '65536'],
    ['PORT', '-1'],
    ['ENQUIRY_RATE_MAX', '0'],
    ['ENQUIRY_RATE_MAX', ''],
    ['MAX_CONNECTIONS_PER_CLIENT', '1.5'],
  ])('refuses %s=%j, naming the setting and the range', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(
      new RegExp(`^${name} must be a whole number from \\d+ to \\d+, not "${value.trim()}"`),
    );
  });
});

describe('DIST_DIR', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dist-dir-'));
    return () => rmSync(dir, { recursive: true, force: true });
  });

  it('takes a folder that holds a built app', () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    expect(readConfig({ DIST_DIR: dir }).distDir).toBe(dir);
  });

  it.each([
    ['a folder that does not exist', (d: string) => join(d, 'missing')],
    ['a folder without the app', (d: string) => d],
    ['an empty value', () => ''],
  ])('refuses %s, naming the setting', (_label, value) => {
    expect(() => readConfig({ DIST_DIR: value(dir) })).toThrow(/^DIST_DIR must name a built app/);
  });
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
    [{ INBOX_DIALLING_CODE: '' }, /INBOX_DIALLING_CODE/],
    [{ INBOX_PORT: '' }, /INBOX_PORT must be a whole number/],
  ])('refuses %j', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});

describe('the staff’s mail', () => {
  const SERVER = 'smtp://mail.maker.example:587';
  it.each([
    ['unset', {}, undefined],
    [
      'one address, each enquiry',
      { INBOX_MAIL_URL: SERVER, INBOX_MAIL_TO: 'sales@maker.example' },
      { url: SERVER, to: ['sales@maker.example'], from: 'sales@maker.example', digestMinutes: 0 },
    ],
    [
      'two addresses, a sender and a digest every 15 minutes',
      {
        INBOX_MAIL_URL: 'smtps://inbox:s3cret@mail.maker.example:465',
        INBOX_MAIL_TO: ' a@maker.example , b@maker.example ',
        INBOX_MAIL_FROM: 'inbox@maker.example',
        INBOX_MAIL_DIGEST_MINUTES: '15',
      },
      {
        url: 'smtps://inbox:s3cret@mail.maker.example:465',
        to: ['a@maker.example', 'b@maker.example'],
        from: 'inbox@maker.example',
        digestMinutes: 15,
      },
    ],
  ])('reads %s', (_case, env, expected) => {
    expect(readConfig(env).mail).toEqual(expected);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    [
      'an address without a server',
      { INBOX_MAIL_TO: 'sales@maker.example' },
      /INBOX_MAIL_TO is set, but INBOX_MAIL_URL/,
    ],
    [
      'another scheme',
      { INBOX_MAIL_URL: 'http://mail.example', INBOX_MAIL_TO: 'a@b.example' },
      /INBOX_MAIL_URL must/,
    ],
    ['no host', { INBOX_MAIL_URL: 'smtp://', INBOX_MAIL_TO: 'a@b.example' }, /INBOX_MAIL_URL must/],
    ['no address', { INBOX_MAIL_URL: SERVER }, /INBOX_MAIL_TO must/],
    [
      'an address that is none',
      { INBOX_MAIL_URL: SERVER, INBOX_MAIL_TO: 'sales' },
      /INBOX_MAIL_TO must/,
    ],
    [
      'a name beside the address',
      { INBOX_MAIL_URL: SERVER, INBOX_MAIL_TO: 'Sales <sales@maker.example>' },
      /INBOX_MAIL_TO must/,
    ],
    [
      'a digest of a week',
      { INBOX_MAIL_URL: SERVER, INBOX_MAIL_TO: 'a@b.example', INBOX_MAIL_DIGEST_MINUTES: '10080' },
      /INBOX_MAIL_DIGEST_MINUTES must be a whole number from 0 to 1440/,
    ],
  ])('refuses %s, naming the setting', (_case, env, error) => {
    expect(() => readConfig(env)).toThrow(error);
  });

  it('never repeats the password of a server it refuses', () => {
    expect(() =>
      readConfig({
        INBOX_MAIL_URL: 'imap://inbox:s3cret@mail.example',
        INBOX_MAIL_TO: 'a@b.example',
      }),
    ).toThrow(/^(?!.*s3cret).*imap:\/\/inbox:\*\*\*@mail\.example/);
  });
});

describe('INBOX_ORIGIN', () => {
  it.each([
    [{}, undefined],
    [{ INBOX_ORIGIN: '' }, undefined],
    [{ INBOX_ORIGIN: ' https://inbox.enquiries.example ' }, 'https://inbox.enquiries.example'],
    [{ INBOX_ORIGIN: 'http://10.0.0.5:8081' }, 'http://10.0.0.5:8081'],
    [{ INBOX_HOST: 'localhost' }, undefined],
    [{ INBOX_HOST: '0.0.0.0', INBOX_ORIGIN: 'https://inbox.example' }, 'https://inbox.example'],
  ])('reads %j as %j', (env, expected) => {
    expect(readConfig(env).inboxOrigin).toBe(expected);
  });

  it.each([
    [
      { INBOX_ORIGIN: 'https://inbox.example/' },
      /not "https:\/\/inbox.example\/": write https:\/\/inbox.example$/,
    ],
    [{ INBOX_ORIGIN: 'https://inbox.example/enquiries' }, /INBOX_ORIGIN must be the address/],
    [{ INBOX_ORIGIN: 'inbox.example' }, /INBOX_ORIGIN must be the address/],
    [{ INBOX_ORIGIN: 'capacitor://localhost' }, /INBOX_ORIGIN must be the address/],
    [{ INBOX_ORIGIN: 'https://user@inbox.example' }, /INBOX_ORIGIN/],
    [{ INBOX_HOST: '0.0.0.0' }, /INBOX_ORIGIN must be set when the inbox listens on every address/],
    [{ INBOX_HOST: '::' }, /INBOX_ORIGIN must be set/],
    [{ INBOX_HOST: 'inbox.internal' }, /INBOX_ORIGIN must be set when INBOX_HOST is a name/],
  ])('refuses %j', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});

describe('the app’s address', () => {
  it.each([
    [{}, '127.0.0.1'],
    [{ HOST: ' 127.0.0.2 ' }, '127.0.0.2'],
    [{ HOST: '0.0.0.0' }, '0.0.0.0'],
    [{ HOST: '::' }, '::'],
  ])('%j listens on %s', (env, host) => {
    expect(readConfig(env).host).toBe(host);
  });
});
