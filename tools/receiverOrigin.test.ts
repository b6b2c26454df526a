import { describe, expect, it } from 'vitest';
import { receiverOrigin } from './receiverOrigin';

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
