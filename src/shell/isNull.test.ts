/*
 * Pins what isNull counts as empty: undefined, null, the empty text and the exact texts "null" and
 * "undefined"; a blank, another letter case or a leading space counts as present.
 */
import { describe, expect, it } from 'vitest';
import { isNull } from './isNull';

describe('isNull', () => {
  it.each([
    { value: undefined, empty: true },
    { value: null, empty: true },
    { value: '', empty: true },
    { value: 'null', empty: true },
    { value: 'undefined', empty: true },
    { value: ' ', empty: false },
    { value: '0', empty: false },
    { value: 'NULL', empty: false },
    { value: ' null', empty: false },
    { value: 'Tractor', empty: false },
    { value: {}, empty: false },
  ])('$value → $empty', ({ value, empty }) => {
    expect(isNull(value)).toBe(empty);
  });
});
