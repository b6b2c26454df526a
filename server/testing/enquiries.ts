import { ADDRESS_ORDER, FIELDS, type FieldName } from '../contract.js';

export type Enquiry = Record<FieldName, string>;

/** What the app sends: RFC 3986, so `!'()*` are escaped too and `+` becomes %2B. */
export function rfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export const VALID: Enquiry = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  description: 'Need a battery for a 2014 hatchback',
  mobile: '9876543210',
  line: 'Long Life',
  finder: 'productLine',
  partNo: 'MVT-88R',
  capacity: '',
  segment: 'Gensets',
  oem: 'Kirloskar',
  application: 'Kirloskar Green 15 kVA',
  language: 'en',
};

/** A field set to undefined is left out of the address. */
export type Values = { [K in FieldName]?: string | undefined };

/** The address as the app builds it, values in the address order. */
export function enquiryUrl(values: Values): string {
  const pairs = ADDRESS_ORDER.filter((key) => values[key] !== undefined).map(
    (key) => `${key}=${rfc3986(values[key] ?? '')}`,
  );
  return `/api/enquiry?${pairs.join('&')}`;
}

/** `sample` repeated, whole code points only, up to `units` UTF-16 units. */
export function fill(sample: string, units: number): string {
  const points = Array.from(sample);
  let out = '';
  for (let i = 0; ; i += 1) {
    const next = points[i % points.length] ?? '';
    if (out.length + next.length > units) return out;
    out += next;
  }
}

/**
 * Every field at the longest the form allows, in one script; the mobile number takes its
 * exact length from `mobileSample`, which must hold single-unit characters.
 */
export function longest(sample: string, mobileSample: string): Enquiry {
  const values = {} as Enquiry;
  for (const field of FIELDS) {
    values[field.name] =
      field.exactLength === undefined
        ? fill(sample, field.maxLength)
        : fill(mobileSample, field.exactLength);
  }
  return values;
}
