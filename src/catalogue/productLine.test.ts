import { describe, expect, it } from 'vitest';
import {
  isProductLine,
  lineAppEntry,
  lineOemList,
  lineSegments,
  PRODUCT_LINES,
} from './productLine';

// Stored selections reach these lookups exactly as typed or tapped, so nothing may be
// trimmed, case-folded or matched by prefix, and object-prototype names must find nothing.

describe('isProductLine', () => {
  it.each(PRODUCT_LINES)('accepts %s', (line) => {
    expect(isProductLine(line)).toBe(true);
  });

  it.each([
    undefined,
    '',
    'Tarvo',
    'marvok tarvo',
    'Marvok Tarvo ',
    ' Brevo',
    'Marvok',
    'constructor',
  ])('refuses %j', (text) => {
    expect(isProductLine(text)).toBe(false);
  });
});

describe('lineSegments', () => {
  it('gives the segments of a line in stored order', () => {
    expect(lineSegments('Marvok Zefra')).toEqual([
      'Light Commercial Vehicle',
      'Small Commercial Vehicle',
      'Passenger Car',
    ]);
  });

  it.each([
    { case: 'the empty text', line: '' },
    { case: 'an unknown line', line: 'Marvok' },
    { case: 'the short name', line: 'Zefra' },
    { case: 'wrong case', line: 'marvok zefra' },
    { case: 'a trailing blank', line: 'Marvok Zefra ' },
    { case: 'a leading blank', line: ' Marvok Zefra' },
    { case: 'a prototype name', line: '__proto__' },
  ])('gives nothing for $case', ({ line }) => {
    expect(lineSegments(line)).toBeUndefined();
  });
});

describe('lineOemList', () => {
  it('keeps stored order and repeats', () => {
    expect(lineOemList('Marvok Dravo', 'Motorcycles')).toEqual([
      'Hero',
      'Honda',
      'Bajaj',
      'TVS',
      'Yamaha',
      'Royal Enfield',
      'Suzuki',
      'KTM',
      'Kawasaki',
      'Jawa',
      'Mahindra',
      'Bajaj',
    ]);
  });

  it('depends on the line as well as the segment', () => {
    expect(lineOemList('Marvok Zefra', 'Light Commercial Vehicle')).toEqual([
      'Mahindra',
      'Tata Motors',
    ]);
    expect(lineOemList('Marvok Pellin', 'Light Commercial Vehicle')).toEqual(['Tata Motors']);
  });

  it.each([
    { case: 'an unknown line', line: 'Marvok', segment: 'Tractor' },
    { case: 'the empty line', line: '', segment: 'Tractor' },
    { case: 'the empty segment', line: 'Marvok Fenno', segment: '' },
    { case: 'a segment of another line', line: 'Marvok Zefra', segment: 'Tractor' },
    { case: 'wrong case', line: 'Marvok Zefra', segment: 'passenger car' },
    { case: 'a trailing blank', line: 'Marvok Zefra', segment: 'Passenger Car ' },
    { case: 'a prefix', line: 'Marvok Zefra', segment: 'Passenger' },
    { case: 'a prototype name', line: 'Marvok Zefra', segment: 'toString' },
  ])('gives nothing for $case', ({ line, segment }) => {
    expect(lineOemList(line, segment)).toBeUndefined();
  });
});

describe('lineAppEntry', () => {
  it.each([
    {
      case: 'a triple with a part number',
      line: 'Marvok Zefra',
      segment: 'Light Commercial Vehicle',
      oem: 'Tata Motors',
      expected: {
        partNo: 'MVZ-65R',
        applications: ['Tata Intra V30', 'Tata Yodha Pickup', 'Tata Winger'],
      },
    },
    {
      case: 'an empty part number, which still has its list',
      line: 'Marvok Dravo',
      segment: 'Scooters',
      oem: 'Kinetic',
      expected: { partNo: '', applications: ['Kinetic Honda', 'Nova', 'Zing', 'Blaze'] },
    },
    {
      case: 'a line whose segment, OEM and application are one text',
      line: 'Amberlin',
      segment: 'Golf Cart',
      oem: 'Golf Cart',
      expected: { partNo: '', applications: ['Golf Cart'] },
    },
  ])('gives $case', ({ line, segment, oem, expected }) => {
    expect(lineAppEntry(line, segment, oem)).toEqual(expected);
  });

  it('gives a repeated OEM its one list', () => {
    const entry = lineAppEntry('Marvok Dravo', 'Motorcycles', 'Bajaj');
    expect(entry?.applications.slice(0, 3)).toEqual([
      'Platina 100 (Kick Start)',
      'Platina 100 ES',
      'Platina 110',
    ]);
  });

  const SCV = 'Small Commercial Vehicle';
  it.each([
    {
      case: 'an offered OEM without a list',
      line: 'Marvok Tarvo',
      segment: 'Compactors',
      oem: 'Case',
    },
    { case: 'a segment of another line', line: 'Marvok Pellin', segment: SCV, oem: 'Tata Motors' },
    { case: 'an OEM of another segment', line: 'Marvok Zefra', segment: SCV, oem: 'Mahindra' },
    {
      case: 'an OEM of another line',
      line: 'Kindra Shield',
      segment: 'E-Rickshaw',
      oem: 'Golf Cart',
    },
    { case: 'the empty OEM', line: 'Marvok Zefra', segment: SCV, oem: '' },
    { case: 'wrong case', line: 'Marvok Zefra', segment: SCV, oem: 'tata motors' },
    { case: 'a trailing blank', line: 'Marvok Zefra', segment: SCV, oem: 'Tata Motors ' },
    { case: 'a prefix', line: 'Marvok Zefra', segment: SCV, oem: 'Tata' },
    { case: 'a prototype name', line: 'Marvok Tarvo', segment: 'Compactors', oem: 'constructor' },
  ])('gives nothing for $case', ({ line, segment, oem }) => {
    expect(lineAppEntry(line, segment, oem)).toBeUndefined();
  });
});
