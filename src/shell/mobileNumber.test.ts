/*
 * Checks trimMobile row by row through each of its exits (short enough as typed, short enough
 * without separators, cut by a prefix, too long with no known prefix), and then the sentence that
 * droppedNote builds from the words left out.
 */
import { describe, expect, it } from 'vitest';
import { droppedNote, trimMobile } from './mobileNumber';

describe('a mobile number too long for its field', () => {
  it.each([
    { text: '+919876543210', kept: '9876543210', dropped: ['the country code +91'] },
    { text: '919876543210', kept: '9876543210', dropped: ['the country code 91'] },
    { text: '09876543210', kept: '9876543210', dropped: ['the leading 0'] },
    {
      text: '+91 98765 43210',
      kept: '9876543210',
      dropped: ['the country code +91', 'the blanks'],
    },
    { text: '98765-43210', kept: '9876543210', dropped: ['the dashes'] },
    {
      text: '+91 98765-43210',
      kept: '9876543210',
      dropped: ['the country code +91', 'the blanks and dashes'],
    },
    // Fits already, or has nothing to leave out: as it is, for the field's own limit.
    { text: '98765 4321', kept: '98765 4321', dropped: [] },
    { text: '98765432109', kept: '98765432109', dropped: [] },
  ])('$text keeps $kept', ({ text, kept, dropped }) => {
    // "98765 4321" is ten characters with its blank, so it returns before separators are touched;
    // "98765432109" has eleven but starts with none of +91, 91 and 0, so nothing is cut.
    expect(trimMobile(text)).toEqual({ text: kept, dropped });
  });

  it('says what it left out', () => {
    expect(droppedNote(['the country code +91', 'the blanks'])).toBe(
      'Left out the country code +91 and the blanks: this field takes the 10-digit number.',
    );
    expect(droppedNote([])).toBe('');
  });
});
