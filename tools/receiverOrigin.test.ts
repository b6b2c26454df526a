/*
 * Checks how the build settings for the enquiry receiver are read, first by calling the functions
 * directly and then through a real build. An accepted origin comes back exactly as written;
 * anything else throws, and the cases match a part of the message. For a phone build the origin is
 * weighed together with ENQUIRY_ALLOW_HTTP, while the dev server has a setting and a default of
 * its own. The last case runs Vite in a child process, to see what someone starting the build
 * would see.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allowsHttp, devReceiver, phoneReceiver, receiverOrigin } from './receiverOrigin';

describe('the receiver a phone build sends to', () => {
  it.each(['https://enquiries.example', 'https://enquiries.example:8443', 'http://10.0.2.2:8080'])(
    'takes the origin %s',
    (value) => expect(receiverOrigin(value)).toBe(value),
  );

  it.each([
    { value: undefined, fault: 'needs VITE_ENQUIRY_ORIGIN' },
    { value: '', fault: 'needs VITE_ENQUIRY_ORIGIN' },
    { value: 'https://enquiries.example/', fault: 'write https://enquiries.example' },
    { value: 'https://enquiries.example/api', fault: 'write https://enquiries.example' },
    { value: 'https://Enquiries.Example', fault: 'write https://enquiries.example' },
    { value: 'enquiries.example', fault: 'such as https://' },
    { value: 'ftp://enquiries.example', fault: 'such as https://' },
  ])('refuses $value', ({ value, fault }) => {
    expect(() => receiverOrigin(value)).toThrow(fault);
  });
});

describe('a receiver over plain http', () => {
  it.each([
    { origin: 'https://enquiries.example', env: {}, host: undefined },
    { origin: 'https://enquiries.example', env: { ENQUIRY_ALLOW_HTTP: '' }, host: undefined },
    { origin: 'http://192.168.1.20:8080', env: { ENQUIRY_ALLOW_HTTP: '1' }, host: '192.168.1.20' },
    {
      origin: 'http://test-receiver.lan',
      env: { ENQUIRY_ALLOW_HTTP: '1' },
      host: 'test-receiver.lan',
    },
    { origin: 'http://[fd00::5]:8080', env: { ENQUIRY_ALLOW_HTTP: '1' }, host: 'fd00::5' },
  ])('$origin with $env may reach $host without TLS', ({ origin, env, host }) => {
    expect(phoneReceiver(origin, env)).toEqual({ origin, cleartextHost: host });
  });

  it.each([
    { origin: 'http://192.168.1.20:8080', env: {}, fault: 'set ENQUIRY_ALLOW_HTTP=1' },
    { origin: 'http://192.168.1.20:8080', env: { ENQUIRY_ALLOW_HTTP: '0' }, fault: 'not "0"' },
    { origin: 'http://192.168.1.20:8080', env: { ENQUIRY_ALLOW_HTTP: 'yes' }, fault: 'not "yes"' },
    // Left on from a test build, it would let a release build's WebView mix in plain http.
    { origin: 'https://enquiries.example', env: { ENQUIRY_ALLOW_HTTP: '1' }, fault: 'unset it' },
  ])('refuses $origin with $env', ({ origin, env, fault }) => {
    expect(() => phoneReceiver(origin, env)).toThrow(fault);
  });

  it('is allowed by the environment alone, and only by 1', () => {
    expect(allowsHttp({})).toBe(false);
    expect(allowsHttp({ ENQUIRY_ALLOW_HTTP: '1' })).toBe(true);
    // Another value throws instead of counting as false, so a mistyped setting stops the build.
    expect(() => allowsHttp({ ENQUIRY_ALLOW_HTTP: 'true' })).toThrow('must be 1 or unset');
  });
});

describe('the receiver the dev server passes /api to', () => {
  // Only an unset variable takes the default; an empty one is refused below.
  it.each([
    [undefined, 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8091', 'http://127.0.0.1:8091'],
  ])('takes %j as %s', (value, expected) => expect(devReceiver(value)).toBe(expected));

  it.each([
    ['', 'ENQUIRY_RECEIVER is set but empty'],
    ['localhost:8080', 'ENQUIRY_RECEIVER must be the receiver'],
    ['http://127.0.0.1:8080/api', 'write http://127.0.0.1:8080'],
  ])('refuses %j', (value, fault) => expect(() => devReceiver(value)).toThrow(fault));
});

// Starts Vite, which takes seconds on a busy machine.
describe('a build setting it cannot use', { timeout: 30_000 }, () => {
  it('stops the phone build in one line that names it', () => {
    const root = resolve(import.meta.dirname, '..');
    // Runs Vite's own script with the Node that runs the tests, so neither a shell nor the PATH
    // decides which Vite starts. The origin comes after the inherited environment and so overrides
    // one already set there.
    const result = spawnSync(
      process.execPath,
      [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'phone'],
      {
        cwd: root,
        env: { ...process.env, VITE_ENQUIRY_ORIGIN: 'https://enquiries.example/' },
        encoding: 'utf8',
      },
    );
    expect(result.status).toBe(1);
    // Compares all of stderr, so a stack trace or a further line around the message would fail
    // here.
    expect(result.stderr).toBe(
      "VITE_ENQUIRY_ORIGIN must be the receiver's origin alone: write https://enquiries.example\n",
    );
  });
});
