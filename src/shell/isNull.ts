import { EMPTY_TEXTS } from './shellWords';

/**
 * The one emptiness test of the input checks. It does not trim: callers trim typed text
 * first. Any object (the open popup's overlay, for one) counts as present.
 */
export function isNull(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'string' && EMPTY_TEXTS.includes(value);
}
