import contract from '../../contract/enquiry.json';
import type { KeyValueStore } from '../platform/store';

const SESSION_KEY = 'enquiry.reference';

/** Letters, digits and dashes, as a reference read out on the phone is written. */
const REFERENCE_FORM = /^[0-9A-Za-z-]{4,64}$/;

/**
 * The reference under which the receiver stored the enquiry, from the Location header of its
 * answer ("/api/enquiry/K7Q2-M9XD-3FRA"); undefined without one, or for an address that names
 * no enquiry.
 */
export function referenceIn(location: string | undefined): string | undefined {
  if (location === undefined) return undefined;
  let path: string;
  try {
    path = new URL(location, 'https://receiver.invalid').pathname;
  } catch {
    return undefined;
  }
  const prefix = `${contract.path}/`;
  if (!path.startsWith(prefix)) return undefined;
  let reference: string;
  try {
    reference = decodeURIComponent(path.slice(prefix.length));
  } catch {
    return undefined;
  }
  return REFERENCE_FORM.test(reference) ? reference : undefined;
}

/**
 * Kept for the confirmation screen for as long as the app's tab lives; a receiver that names
 * none leaves none, so that no earlier enquiry's reference is shown.
 */
export function keepReference(session: KeyValueStore, reference: string | undefined): void {
  session.set(SESSION_KEY, reference ?? '');
}

export function keptReference(session: KeyValueStore): string | undefined {
  return session.get(SESSION_KEY) || undefined;
}
