/*
 * Covers the reference's way from the Location header to the session store. Reading accepts full
 * and relative addresses and gives undefined for whatever does not name one enquiry.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/store';
import { keepReference, keptReference, referenceIn } from './enquiryReference';

describe('the reference in the answer’s Location header', () => {
  // The refusals come from different steps: a bare "/api/enquiry" lacks the slash of the prefix,
  // "%3Cb%3E" decodes but fails the allowed form, and "%E0%A4%A" cannot be decoded at all.
  it.each([
    { location: '/api/enquiry/K7Q2-M9XD-3FRA', reference: 'K7Q2-M9XD-3FRA' },
    {
      location: 'https://enquiries.example/api/enquiry/K7Q2-M9XD-3FRA',
      reference: 'K7Q2-M9XD-3FRA',
    },
    { location: '/api/enquiry/K7Q2-M9XD-3FRA?x=1', reference: 'K7Q2-M9XD-3FRA' },
    { location: undefined, reference: undefined },
    { location: '', reference: undefined },
    { location: '/api/enquiry', reference: undefined },
    { location: '/api/enquiry/', reference: undefined },
    { location: '/api/other/K7Q2-M9XD-3FRA', reference: undefined },
    { location: '/api/enquiry/K7Q2/M9XD', reference: undefined },
    { location: '/api/enquiry/%3Cb%3E', reference: undefined },
    { location: '/api/enquiry/%E0%A4%A', reference: undefined },
  ])('$location → $reference', ({ location, reference }) => {
    expect(referenceIn(location)).toBe(reference);
  });
});

it('keeps the latest reference only: an answer without one leaves none', () => {
  const session = createMemoryStore();
  keepReference(session, 'K7Q2-M9XD-3FRA');
  expect(keptReference(session)).toBe('K7Q2-M9XD-3FRA');
  // Undefined is stored as the empty text, which overwrites the earlier reference and reads back
  // as undefined.
  keepReference(session, undefined);
  expect(keptReference(session)).toBeUndefined();
});
