import type { KeyValueStore } from '../platform/store';

const SESSION_KEY = 'enquiry.idempotency';

// A fingerprint, not the values: the session store keeps no personal data.
function fingerprint(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  return `${(a >>> 0).toString(36)}${(b >>> 0).toString(36)}`;
}

/** 128 random bits, base64url; getRandomValues works where randomUUID needs a secure origin. */
export function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * The idempotency key of the enquiry at this address. The same values keep their key until
 * the maker has them, so that a resubmit after a lost answer is stored once; other values
 * get a new one.
 */
export function idempotencyKey(
  session: KeyValueStore,
  address: string,
  newKey: () => string = randomKey,
): string {
  const print = fingerprint(address);
  const [storedPrint, storedKey] = (session.get(SESSION_KEY) ?? '').split(' ');
  if (storedPrint === print && storedKey) return storedKey;
  const key = newKey();
  session.set(SESSION_KEY, `${print} ${key}`);
  return key;
}

/**
 * Once the maker has an enquiry its key is spent: the same values typed again are a new one.
 * With `key`, only that key is spent: an enquiry that the outbox sent by itself may not be
 * the one this tab's form holds now.
 */
export function forgetIdempotencyKey(session: KeyValueStore, key?: string): void {
  if (key !== undefined && (session.get(SESSION_KEY) ?? '').split(' ')[1] !== key) return;
  session.set(SESSION_KEY, '');
}
