import { createRequire } from 'node:module';
import type ContractFile from '../contract/enquiry.json';

// Read with require: an import of JSON is parsed before the Node version check can run, and an
// older Node warns of it, or cannot parse its attribute at all, ahead of the one-line refusal.
const contract = createRequire(import.meta.url)('../contract/enquiry.json') as typeof ContractFile;

/**
 * The enquiry's fields and limits come from the file that the form reads too, so that
 * the receiver never refuses what the form lets the user send.
 */
export interface FieldRule {
  name: FieldName;
  /** In UTF-16 units, as the input's maxlength counts. */
  maxLength: number;
  required: boolean;
  /** In characters (code points) of the trimmed value. */
  exactLength?: number;
}

/**
 * The battery an enquiry is about, as the details screen that opened the form showed it, in
 * the order the address, the store and the exports carry its fields.
 */
export const BATTERY_FIELDS = [
  'finder',
  'partNo',
  'capacity',
  'segment',
  'oem',
  'application',
] as const;

/**
 * The language the dealer used the app in ("en", "hi"), so that staff can answer in it; empty
 * from app builds that do not say.
 */
export const LANGUAGE_FIELD = 'language';

/**
 * In the order the form checks its inputs, so both report the same first fault; then the
 * battery that the enquiry is about, which the form takes from the details screen, and the
 * language it was written in.
 */
const CHECK_ORDER = [
  'name',
  'mobile',
  'email',
  'description',
  'line',
  ...BATTERY_FIELDS,
  LANGUAGE_FIELD,
] as const;
export type FieldName = (typeof CHECK_ORDER)[number];

function fieldRules(): readonly FieldRule[] {
  const given = new Map(contract.fields.map((field) => [field.name, field]));
  if (given.size !== CHECK_ORDER.length || CHECK_ORDER.some((name) => !given.has(name))) {
    throw new Error(
      `contract/enquiry.json names the fields ${[...given.keys()].join(', ')}; ` +
        `the receiver knows ${CHECK_ORDER.join(', ')}`,
    );
  }
  return CHECK_ORDER.map((name) => {
    const field = given.get(name);
    if (field === undefined) throw new Error(`no rule for ${name}`);
    const rule: FieldRule = { name, maxLength: field.maxLength, required: field.required };
    if ('exactLength' in field && typeof field.exactLength === 'number') {
      rule.exactLength = field.exactLength;
    }
    return rule;
  });
}

export const FIELDS = fieldRules();
/** The fields in the order the address carries them. */
export const ADDRESS_ORDER: readonly FieldName[] = contract.fields.map(
  (field) => field.name as FieldName,
);
export const ENQUIRY_PATH = contract.path;
export const IDEMPOTENCY_HEADER = contract.idempotencyHeader;

/**
 * The longest address the form can produce: every field at its maximum, each UTF-16 unit
 * at its longest percent-encoding (three UTF-8 bytes of three characters each), plus the
 * path, `?`, the names, `=` and `&`.
 */
export const MAX_URL_LENGTH =
  ENQUIRY_PATH.length +
  1 +
  FIELDS.reduce(
    (sum, field) => sum + field.name.length + 1 + field.maxLength * contract.maxAddressCharsPerUnit,
    0,
  ) +
  (FIELDS.length - 1);

/**
 * Room for the request line around the address and for every other header a browser or
 * a proxy adds (user agent, accept lists, origin, forwarding headers, a cookie or two).
 */
export const OTHER_HEADERS_MARGIN = 16 * 1024;

/** Node's limit on the request line plus all headers, in bytes. */
export const MAX_HEADER_SIZE = MAX_URL_LENGTH + OTHER_HEADERS_MARGIN;
