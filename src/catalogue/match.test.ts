/*
 * Checks how text is cut into words, and that a list filter built on those words keeps the right
 * rows. The filter cases share one row list and one filter, and each compares the surviving rows,
 * in list order, with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { textFilter, words } from './match';

describe('words', () => {
  // A dot stays inside a word where digits stand on both sides, as in "10.75"; next to a letter it
  // splits, so "T.6" gives "t" and "6".
  it.each([
    { text: '2.5 AH', expected: ['2.5', 'ah'] },
    { text: 'Eicher Skyline 10.75 School', expected: ['eicher', 'skyline', '10.75', 'school'] },
    { text: 'Tata Ultra T.6', expected: ['tata', 'ultra', 't', '6'] },
    { text: 'Liebherr LTM 1060-3.1', expected: ['liebherr', 'ltm', '1060', '3.1'] },
    { text: 'Signa 2823.T', expected: ['signa', '2823', 't'] },
  ])('$text', ({ text, expected }) => {
    expect(words(text)).toEqual(expected);
  });
});

describe('a list filter matches as the vehicle search does', () => {
  // The first row returns as the last, so a filter that merged equal texts would lose a row.
  const ROWS = [
    'Hero Splendor Plus',
    'Honda Activa 6G',
    'Grand i10 Nios',
    'Mahindra Bolero Pik-Up',
    'Tata Yodha Pickup',
    'Creta 1.6 CRDi (2015-2020)',
    'Škoda Rapid',
    'Hero Splendor Plus',
  ];
  const filter = textFilter(ROWS);
  // The filter answers by position, one boolean per row. It runs again for each row, so later
  // passes reuse the word scores remembered from the first.
  const kept = (query: string) => ROWS.filter((_, i) => filter(query)[i]);

  // "splandor" has eight letters and may hold a typo, while "7g" has a digit and may not.
  it.each([
    { case: 'nothing typed keeps every row, repeats too', query: '  ', rows: ROWS },
    {
      case: 'words in another order',
      query: 'plus splendor',
      rows: ['Hero Splendor Plus', 'Hero Splendor Plus'],
    },
    {
      case: 'a typo in one word',
      query: 'hero splandor',
      rows: ['Hero Splendor Plus', 'Hero Splendor Plus'],
    },
    { case: 'beginnings, case and accents', query: 'ACT', rows: ['Honda Activa 6G'] },
    { case: 'an accent left out', query: 'skoda', rows: ['Škoda Rapid'] },
    { case: 'words written apart', query: 'grand i 10', rows: ['Grand i10 Nios'] },
    {
      case: 'one word of ours for two spellings',
      query: 'pickup',
      rows: ['Mahindra Bolero Pik-Up', 'Tata Yodha Pickup'],
    },
    { case: 'diesel for CRDi', query: 'creta diesel', rows: ['Creta 1.6 CRDi (2015-2020)'] },
    { case: 'a year inside the range', query: 'creta 2016', rows: ['Creta 1.6 CRDi (2015-2020)'] },
    { case: 'a year outside the range', query: 'creta 2021', rows: [] },
    { case: 'no typo in a word with digits', query: 'activa 7g', rows: [] },
    {
      case: 'the word battery is ignored',
      query: 'battery hero',
      rows: ['Hero Splendor Plus', 'Hero Splendor Plus'],
    },
    { case: 'every word must match', query: 'hero activa', rows: [] },
  ])('$case: "$query"', ({ query, rows }) => {
    expect(kept(query)).toEqual(rows);
  });
});
