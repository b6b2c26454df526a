import { describe, expect, it } from 'vitest';
import { allowsHttp, phoneReceiver, receiverOrigin } from './receiverOrigin';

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
    expect(() => allowsHttp({ ENQUIRY_ALLOW_HTTP: 'true' })).toThrow('must be 1 or unset');
  });
});
