/*
 * Checks the store that a prerendered screen draws from before the tap has written the real one.
 * Reads prefer the carried choice, then fall through to the real store, while writes stay private.
 * Once the page is shown, holdsWhatWasRead tells whether the drawing still matches, and show(keep)
 * passes on or drops the private writes.
 */
import { describe, expect, it } from 'vitest';
import { storeDrawnAhead } from './aheadStore';
import { createMemoryStore } from './store';

/**
 * Differs from the Mahindra that each real store starts with, so a read shows which source
 * answered.
 */
const CARRIED = new Map([['selectedOem', 'Swaraj']]);

describe('a store for a screen drawn before it is shown', () => {
  it('reads the carried choice over the store, and keeps its writes to itself', () => {
    const real = createMemoryStore({ selectedOem: 'Mahindra', selectedAh: '100 AH' });
    const ahead = storeDrawnAhead(real, CARRIED);
    expect(ahead.get('selectedOem')).toBe('Swaraj');
    expect(ahead.get('selectedAh')).toBe('100 AH');
    ahead.set('selectedPartNo', 'MVT-88R');
    expect(ahead.get('selectedPartNo')).toBe('MVT-88R');
    expect(real.get('selectedPartNo')).toBeUndefined();
  });

  it.each([
    { case: 'the tap stored the carried choice', after: { selectedOem: 'Swaraj' }, holds: true },
    { case: 'the tap stored another', after: { selectedOem: 'Sonalika' }, holds: false },
    {
      case: 'another tab changed what it read',
      after: { selectedOem: 'Swaraj', selectedAh: '75 AH' },
      holds: false,
    },
    // Written by the screen before any read: what the store holds there is not what it drew.
    {
      case: 'a key it wrote first changed',
      after: { selectedOem: 'Swaraj', selectedPartNo: 'X' },
      holds: true,
    },
  ])('holds what it read: $holds where $case', ({ after, holds }) => {
    const real = createMemoryStore({ selectedOem: 'Mahindra', selectedAh: '100 AH' });
    const ahead = storeDrawnAhead(real, CARRIED);
    // Written before it is read, so the read below returns this private value and the real store's
    // 'X' cannot contradict it.
    ahead.set('selectedPartNo', 'MVT-88R');
    ahead.get('selectedOem');
    ahead.get('selectedAh');
    ahead.get('selectedPartNo');
    // Plays the tap or another tab: 75 AH over the 100 AH already read makes the answer false.
    for (const [key, value] of Object.entries(after)) real.set(key, value);
    expect(ahead.holdsWhatWasRead()).toBe(holds);
  });

  it.each([
    { keep: true, partNo: 'MVT-90L' },
    { keep: false, partNo: undefined },
  ])(
    'once shown with keep $keep, writes what it wrote: $partNo, then reads the store',
    ({ keep, partNo }) => {
      const real = createMemoryStore({ selectedOem: 'Mahindra' });
      const ahead = storeDrawnAhead(real, CARRIED);
      ahead.set('selectedPartNo', 'MVT-88R');
      // Overwrites the same key, so with keep true only the last value, MVT-90L, may reach the
      // real store.
      ahead.set('selectedPartNo', 'MVT-90L');
      ahead.show(keep);
      expect(real.get('selectedPartNo')).toBe(partNo);
      // The carried choice stands for nothing once shown.
      expect(ahead.get('selectedOem')).toBe('Mahindra');
      // After show, writes go straight through, even where keep was false.
      ahead.set('selectedApplication', 'Swaraj 744 XT');
      expect(real.get('selectedApplication')).toBe('Swaraj 744 XT');
    },
  );
});
