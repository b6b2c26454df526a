/*
 * Checks madeAtText with locale and language passed in, so the screen's own language plays no
 * part; the times are built from local parts (month 4 is May), so the machine's time zone does not
 * shift them.
 */
import { expect, it } from 'vitest';
import { madeAtText } from './outboxNotice';

it.each([
  { language: 'en', locale: 'en-GB', hour: 16, expected: '14 May, 16:12' },
  { language: 'hi', locale: 'hi-IN', hour: 16, expected: '14 मई, शाम 4:12' },
  { language: 'hi', locale: 'hi-IN', hour: 9, expected: '14 मई, सुबह 9:12' },
] as const)(
  'an enquiry made at $hour:12 on 14 May reads "$expected"',
  ({ language, locale, hour, expected }) => {
    expect(madeAtText(new Date(2026, 4, 14, hour, 12).getTime(), locale, language)).toBe(expected);
  },
);
