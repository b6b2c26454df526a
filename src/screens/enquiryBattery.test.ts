/*
 * Checks how the choices stored by a finder path become the battery fields of an enquiry, and how
 * those fields become the line shown above the form. Each fixture goes through aboutTheBattery,
 * and its result, not the raw choice, goes on to enquirySubject, as in the form itself. The last
 * two tests cover the cut at a field's limit. That limit comes from the contract, so their numbers
 * hold only while a segment may have 100 characters.
 */
import { describe, expect, it } from 'vitest';
import type { Chosen } from '../shell/selectionPath';
import { aboutTheBattery, enquirySubject } from './enquiryBattery';

// What each path chose, as the form reads it; null is a step that path does not have.
const PRODUCT_LINE: Chosen = {
  line: 'Marvok Tarvo',
  partNo: 'MVT-88R',
  capacity: null,
  segment: 'Gensets',
  oem: 'Kirloskar',
  application: 'Kirloskar Green 15 kVA',
};
const CAPACITY: Chosen = {
  line: 'Marvok Tarvo',
  partNo: null,
  capacity: '35 AH',
  segment: 'Tractor',
  oem: 'Mahindra',
  application: 'Mahindra 265 DI',
};
const SEGMENT_FIRST: Chosen = {
  line: null,
  partNo: null,
  capacity: null,
  segment: 'Tractor',
  oem: 'Mahindra',
  application: 'Mahindra 265 DI',
};
const NOTHING: Chosen = {
  line: null,
  partNo: null,
  capacity: null,
  segment: null,
  oem: null,
  application: null,
};

describe('what the enquiry says of the battery', () => {
  // The second row empties the part number, so the subject falls back to the product line.
  it.each([
    {
      path: 'productLine',
      chosen: PRODUCT_LINE,
      sent: {
        line: 'Marvok Tarvo',
        finder: 'productLine',
        partNo: 'MVT-88R',
        capacity: '',
        segment: 'Gensets',
        oem: 'Kirloskar',
        application: 'Kirloskar Green 15 kVA',
      },
      subject: 'MVT-88R for Kirloskar Green 15 kVA',
    },
    {
      path: 'productLine',
      chosen: { ...PRODUCT_LINE, line: 'Marvok Dravo', partNo: '', application: 'Hero Splendor' },
      sent: {
        line: 'Marvok Dravo',
        finder: 'productLine',
        partNo: '',
        capacity: '',
        segment: 'Gensets',
        oem: 'Kirloskar',
        application: 'Hero Splendor',
      },
      subject: 'Marvok Dravo for Hero Splendor',
    },
    {
      path: 'capacity',
      chosen: CAPACITY,
      sent: {
        line: 'Marvok Tarvo',
        finder: 'capacity',
        partNo: '',
        capacity: '35 AH',
        segment: 'Tractor',
        oem: 'Mahindra',
        application: 'Mahindra 265 DI',
      },
      subject: 'Marvok Tarvo 35 AH for Mahindra 265 DI',
    },
    {
      path: 'segmentFirst',
      chosen: SEGMENT_FIRST,
      sent: {
        line: '',
        finder: 'segmentFirst',
        partNo: '',
        capacity: '',
        segment: 'Tractor',
        oem: 'Mahindra',
        application: 'Mahindra 265 DI',
      },
      subject: 'A battery for Mahindra 265 DI',
    },
    {
      path: undefined,
      chosen: NOTHING,
      sent: {
        line: '',
        finder: '',
        partNo: '',
        capacity: '',
        segment: '',
        oem: '',
        application: '',
      },
      subject: undefined,
    },
  ] as const)('on the $path path: $subject', ({ path, chosen, sent, subject }) => {
    const about = aboutTheBattery(path, chosen);
    // A null step must arrive as an empty string; toEqual would not accept null in its place.
    expect(about).toEqual(sent);
    expect(enquirySubject(about)).toBe(subject);
  });

  // The tab goes before the length is measured: "Tractor " takes 8 of the 100 characters, which
  // leaves 92 for the x's.
  it('sends a long typed segment cut to its limit, without control characters', () => {
    const typed = `Trac\ttor ${'x'.repeat(120)}`;
    const about = aboutTheBattery('segmentFirst', { ...SEGMENT_FIRST, segment: typed });
    expect(about.segment).toBe(`Tractor ${'x'.repeat(92)}`);
  });

  // The emoji takes two UTF-16 units, so the text is 101 long. A cut at 100 leaves the first half
  // of the pair, which must go too, leaving 99.
  it('never cuts a character in half', () => {
    const typed = `${'x'.repeat(99)}🔋`;
    const about = aboutTheBattery('segmentFirst', { ...SEGMENT_FIRST, segment: typed });
    expect(about.segment).toBe('x'.repeat(99));
  });
});
