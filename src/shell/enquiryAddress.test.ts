/*
 * Pins the exact text of the enquiry address: how a value is escaped, the order of the parameters,
 * and the form that goes to the log. The address cases pass their own prefix, so the results do
 * not depend on the origin set for the build.
 */
import { describe, expect, it } from 'vitest';
import { encodeRfc3986, enquiryAddress, redactedAddress } from './enquiryAddress';

describe('encodeRfc3986', () => {
  it.each([
    { value: 'AZaz09-._~', encoded: 'AZaz09-._~' },
    { value: "! ' ( ) *", encoded: '%21%20%27%20%28%20%29%20%2A' },
    { value: '& = ? # / + %', encoded: '%26%20%3D%20%3F%20%23%20%2F%20%2B%20%25' },
    { value: 'Zoë', encoded: 'Zo%C3%AB' },
    { value: '🔋', encoded: '%F0%9F%94%8B' },
    { value: 'a\uD800b', encoded: 'a%EF%BF%BDb' },
  ])('$value → $encoded', ({ value, encoded }) => {
    expect(encodeRfc3986(value)).toBe(encoded);
    // Decoding gives the value back, except that a lone surrogate returns as U+FFFD; the replace
    // leaves the other values untouched.
    expect(decodeURIComponent(encodeRfc3986(value))).toBe(value.replace('\uD800', '\uFFFD'));
  });
});

describe('enquiryAddress', () => {
  const values = {
    name: 'Asha',
    email: 'a@b',
    description: 'need 2',
    mobile: '9876543210',
    line: 'Marvok Tarvo',
    finder: 'productLine',
    partNo: 'MVT-88R',
    capacity: '',
    segment: 'Gensets',
    oem: 'Kirloskar',
    application: 'Kirloskar Green 15 kVA',
    language: 'hi',
  };

  it('carries the five values in their order, then the battery and the language as named parameters', () => {
    expect(enquiryAddress(values, '/api/enquiry?')).toBe(
      '/api/enquiry?name=Asha&email=a%40b&description=need%202&mobile=9876543210&line=Marvok%20Tarvo' +
        '&finder=productLine&partNo=MVT-88R&capacity=&segment=Gensets&oem=Kirloskar' +
        '&application=Kirloskar%20Green%2015%20kVA&language=hi',
    );
  });

  // An empty value keeps its name and equals sign, so the parameters never shift.
  it('carries an empty line where none is stored', () => {
    expect(enquiryAddress({ ...values, line: '' }, 'https://x.test/api/enquiry?')).toContain(
      '&line=&finder=',
    );
  });

  it('keeps values out of the log line', () => {
    // Lengths count the encoded text: "a@b" is logged as 5 because it travels as "a%40b".
    expect(redactedAddress(enquiryAddress(values, '/api/enquiry?'))).toBe(
      '/api/enquiry?name=(4)&email=(5)&description=(8)&mobile=(10)&line=(14)' +
        '&finder=(11)&partNo=(7)&capacity=(0)&segment=(7)&oem=(9)&application=(28)&language=(2)',
    );
  });
});
