import { randomBytes } from 'node:crypto';
import { type Algorithm, hash, verify } from '@node-rs/argon2';

/**
 * Argon2id at OWASP's first recommended setting: 19 MiB of memory, two passes, one lane.
 * A stored hash names its own parameters, so raising these rehashes each password at its
 * owner's next sign-in.
 */
/** The binding's own number for argon2id (its enum is declared const, so not importable). */
const ARGON2ID = 2 as Algorithm.Argon2id;

export const HASHING = {
  algorithm: ARGON2ID,
  memoryCost: 19 * 1024,
  timeCost: 2,
  parallelism: 1,
} as const;

export const MIN_PASSWORD_LENGTH = 12;
/** Argon2 takes any length; a bound keeps a pasted novel from costing anything to refuse. */
export const MAX_PASSWORD_LENGTH = 256;

export function hashPassword(password: string): Promise<string> {
  return hash(password, HASHING);
}

export async function passwordMatches(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    // A hash that does not parse matches nothing.
    return false;
  }
}

const PREFIX = `$argon2id$v=19$m=${HASHING.memoryCost},t=${HASHING.timeCost},p=${HASHING.parallelism}$`;

export function needsRehash(stored: string): boolean {
  return !stored.startsWith(PREFIX);
}

/**
 * A hash of a password nobody knows, checked when the name is unknown or disabled, so that
 * a wrong name takes as long as a wrong password.
 */
export function decoyHash(): Promise<string> {
  return hashPassword(randomBytes(32).toString('base64url'));
}
