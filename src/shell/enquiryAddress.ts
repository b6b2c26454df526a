import contract from '../../contract/enquiry.json';

/** The battery an enquiry is about, as the details screen that opened the form showed it. */
export interface EnquiryBattery {
  readonly finder: string;
  readonly partNo: string;
  readonly capacity: string;
  readonly segment: string;
  readonly oem: string;
  readonly application: string;
}

/** The values of one enquiry. */
export interface EnquiryValues extends EnquiryBattery {
  readonly name: string;
  readonly email: string;
  readonly description: string;
  readonly mobile: string;
  readonly line: string;
  /** The language the dealer used the app in ("en", "hi"), so that the maker answers in it. */
  readonly language: string;
}

/**
 * The order of the address: the five values that every receiver reads, then the battery's and
 * the language as named parameters, so that a receiver that reads only the five is unaffected.
 */
export const ADDRESS_ORDER = [
  'name',
  'email',
  'description',
  'mobile',
  'line',
  'finder',
  'partNo',
  'capacity',
  'segment',
  'oem',
  'application',
  'language',
] as const satisfies readonly (keyof EnquiryValues)[];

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
  return prefix + ADDRESS_ORDER.map((name) => `${name}=${encodeRfc3986(values[name])}`).join('&');
}

/** The address with every value replaced by its length, for the debug log: no personal data. */
export function redactedAddress(address: string): string {
  return address.replace(/=([^&]*)/g, (_, value: string) => `=(${value.length})`);
}
