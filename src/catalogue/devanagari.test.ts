import { describe, expect, it } from 'vitest';
import { canonical, latinQuery, nameKeys, transliterate } from './devanagari';

describe('a Devanagari word spelt out in Latin letters', () => {
  it.each([
    // The vowel a consonant carries unwritten is not said at the end.
    { word: 'बजाज', latin: 'bajaj' },
    { word: 'महिंद्रा', latin: 'mahindra' },
    { word: 'किर्लोस्कर', latin: 'kirloskar' },
    // Nor between a vowel and a consonant that has one.
    { word: 'कमला', latin: 'kamla' },
    // स्व is sw, and "iyo" is written as English writes it.
    { word: 'स्विफ्ट', latin: 'swift' },
    { word: 'स्कॉर्पियो', latin: 'skorpio' },
    // A nasal before p, b or m is an m.
    { word: 'कंपास', latin: 'kampas' },
    // With a nukta, ज is z and फ is f; precomposed or not.
    { word: 'ज़ेन', latin: 'zen' },
    { word: '\u095Bेन', latin: 'zen' },
    { word: 'फ़िगो', latin: 'figo' },
    // Devanagari digits are digits.
    { word: '५७५', latin: '575' },
  ])('$word: $latin', ({ word, latin }) => {
    expect(transliterate(word)).toBe(latin);
  });
});

describe('the spellings that one name is written in', () => {
  it.each([
    ['स्कॉर्पियो', 'स्कोर्पियो'],
    ['महिंद्रा', 'महिन्द्रा'],
    ['सुज़ुकी', 'सुजुकी'],
    ['मारुति', 'मारुती'],
    ['कंपास', 'कम्पास'],
  ])('%s and %s are one', (one, other) => {
    expect(canonical(one)).toBe(canonical(other));
  });
});

describe('a query in front of the matching', () => {
  const names = nameKeys([
    ['scorpio', 'स्कॉर्पियो'],
    ['mahindra', 'महिंद्रा'],
  ]);
  it.each([
    { query: 'स्कोर्पियो', latin: 'scorpio' },
    { query: 'महिंद्रा 575', latin: 'mahindra 575' },
    { query: 'महिंद्रा ५७५ DI', latin: 'mahindra 575 di' },
    { query: 'बजाज', latin: 'bajaj' },
    { query: 'swift dzire', latin: 'swift dzire' },
  ])('$query reads as "$latin"', ({ query, latin }) => {
    expect(latinQuery(query, names).trim().replace(/\s+/g, ' ').toLowerCase()).toBe(latin);
  });

  it('a spelling that stands for two names is a fault of the table', () => {
    expect(() =>
      nameKeys([
        ['alto', 'आल्टो'],
        ['alta', 'आल्टो'],
      ]),
    ).toThrow(/both alto and alta/);
  });
});
