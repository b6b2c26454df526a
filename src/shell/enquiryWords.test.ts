/*
 * Feeds refusal reasons to refusalInWords and refusedState and compares whole English sentences,
 * so a change of wording in the table of texts shows here. The first table holds reasons that name
 * a field, with and without the trailing status; its last row falls through every known pattern
 * and keeps the service's own words.
 */
import { describe, expect, it } from 'vitest';
import { refusalInWords, refusedState } from './enquiryWords';

describe('a refusal said in words', () => {
  it.each([
    [
      'description: holds a control character (400)',
      'your description holds a character that cannot be sent',
    ],
    ['name: required (400)', 'your name is missing'],
    ['email: required', 'your e-mail address is missing'],
    ['mobile: must be 10 characters (400)', 'your mobile number must have 10 characters'],
    [
      'description: longer than 2000 characters (400)',
      'your description is longer than the 2000 characters it may have',
    ],
    [
      'application: holds a control character (400)',
      'the battery it names holds a character that cannot be sent',
    ],
    ['oem: malformed percent-encoding (400)', 'the battery it names could not be read'],
    ['name: something new (400)', 'your name was not taken (something new)'],
  ])('%s', (reason, said) => {
    expect(refusalInWords(reason)).toBe(said);
  });

  // None of these gets past the first pattern, which wants one word and a colon at the start: the
  // hyphen in Idempotency-Key already breaks it.
  it.each([
    'unknown parameter (400)',
    'the service answered 400',
    'Idempotency-Key: this key was already sent with other values (422)',
    '',
  ])('names no field of the enquiry: %j', (reason) => {
    expect(refusalInWords(reason)).toBeUndefined();
    expect(refusedState(reason)).toBe(
      'Refused: it could not be read as an enquiry. Tap Edit, put it right and send it again.',
    );
  });
});
