import contract from '../../contract/enquiry.json';

/** The values of one enquiry, in the order in which the address carries them. */
export interface EnquiryValues {
  readonly name: string;
  readonly email: string;
  readonly description: string;
  readonly mobile: string;
  readonly line: string;
}

/**
 * Where enquiries go: the app's own origin, unless the build names another (the phone
 * shell loads its pages from local files and must reach the receiver by its full address).
 */
export const ENQUIRY_PREFIX = `${import.meta.env.VITE_ENQUIRY_ORIGIN ?? ''}${contract.path}?`;

/**
 * RFC 3986 percent-encoding: only letters, digits and - . _ ~ stay as they are.
 * encodeURIComponent also leaves ! ' ( ) * alone, so those are encoded here.
 */
export function encodeRfc3986(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// A lone surrogate (pasted from somewhere odd) has no UTF-8 form and would make the encoder
// throw; it is sent as the replacement character instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const wellFormed = (value: string): string => value.replace(LONE_SURROGATE, '\uFFFD');

export function enquiryAddress(values: EnquiryValues, prefix: string = ENQUIRY_PREFIX): string {
  return (
    `${prefix}name=${encodeRfc3986(values.name)}` +
    `&email=${encodeRfc3986(values.email)}` +
    `&description=${encodeRfc3986(values.description)}` +
    `&mobile=${encodeRfc3986(values.mobile)}` +
    `&line=${encodeRfc3986(values.line)}`
  );
}

/** The address with every value replaced by its length, for the debug log: no personal data. */
export function redactedAddress(address: string): string {
  return address.replace(/=([^&]*)/g, (_, value: string) => `=(${value.length})`);
}
