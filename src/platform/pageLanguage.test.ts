/*
 * Covers the choice of language, the splitting of mixed-script text and the translation of a
 * page's markup in place. The first two run tables of inputs through functions that touch no page.
 * The page cases share one `document`: `translatePage` starts first, markup is added after it, and
 * the test yields so that the mutation observer can run before results are read. The function it
 * returns is kept in `stop`, called before the document is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage, intlLocale, latinRuns, showText, translatePage } from './pageLanguage';

describe('the language a page is shown in', () => {
  it.each([
    { stored: 'hi', preferred: ['en-US'], expected: 'hi' },
    { stored: 'en', preferred: ['hi-IN'], expected: 'en' },
    { stored: undefined, preferred: ['hi-IN', 'en-US'], expected: 'hi' },
    { stored: undefined, preferred: ['en-IN', 'hi-IN'], expected: 'en' },
    // A Marathi reader who reads Hindi before English.
    { stored: undefined, preferred: ['mr-IN', 'hi', 'en'], expected: 'hi' },
    { stored: undefined, preferred: ['ta-IN'], expected: 'en' },
    { stored: undefined, preferred: [], expected: 'en' },
    { stored: undefined, preferred: ['HI-in'], expected: 'hi' },
    // A value that no version of the app wrote is no choice.
    { stored: 'fr', preferred: ['hi-IN'], expected: 'hi' },
    { stored: '', preferred: ['hi-IN'], expected: 'hi' },
    // "hit" is no language of ours, though it begins as Hindi's code does.
    { stored: undefined, preferred: ['hit', 'en'], expected: 'en' },
  ])(
    'stored $stored, the phone preferring $preferred: $expected',
    ({ stored, preferred, expected }) => {
      // Tags are compared by their lowercased part before the first hyphen: "HI-in" gives "hi" and
      // matches, while "hit" stays whole and does not.
      expect(chooseLanguage(stored, preferred)).toBe(expected);
    },
  );

  it.each([
    { language: 'hi', preferred: ['en-US'], expected: 'hi-IN' },
    { language: 'hi', preferred: ['hi-IN'], expected: 'hi-IN' },
    { language: 'en', preferred: ['hi-IN', 'en-GB'], expected: 'en-GB' },
    { language: 'en', preferred: ['hi-IN'], expected: 'en-IN' },
  ] as const)(
    '$language dates and numbers for a phone preferring $preferred: $expected',
    ({ language, preferred, expected }) => {
      // The phone's tag comes back as written when its language matches, so "en-GB" is found
      // behind "hi-IN"; with no match, "-IN" is added to the language.
      expect(intlLocale(language, preferred)).toBe(expected);
    },
  );
});

describe('Latin-script stretches inside Hindi text', () => {
  it.each([
    {
      text: 'MVT-88R के बारे में',
      runs: [
        ['MVT-88R', true],
        [' के बारे में', false],
      ],
    },
    {
      text: 'Kirloskar Green 15 kVA के लिए पूछताछ',
      runs: [
        ['Kirloskar Green 15 kVA', true],
        [' के लिए पूछताछ', false],
      ],
    },
    {
      text: '35 AH की बैटरी',
      runs: [
        ['35 AH', true],
        [' की बैटरी', false],
      ],
    },
    {
      text: '“Swift” के लिए कोई बैटरी नहीं मिली।',
      runs: [
        ['“', false],
        ['Swift', true],
        ['” के लिए कोई बैटरी नहीं मिली।', false],
      ],
    },
    {
      text: 'Marvok की बैटरी',
      runs: [
        ['Marvok', true],
        [' की बैटरी', false],
      ],
    },
    { text: '20 पूछताछ भेजी जानी हैं', runs: [['20 पूछताछ भेजी जानी हैं', false]] },
    { text: 'पार्ट नंबर', runs: [['पार्ट नंबर', false]] },
    { text: 'Mahindra 575 DI', runs: [['Mahindra 575 DI', true]] },
    { text: '', runs: [] },
  ] as const)('$text', ({ text, runs }) => {
    // A joining mark belongs to a Latin run only when a Latin letter or digit follows: the hyphen
    // in "MVT-88R" stays inside, the space before "के" goes to the next run. A number needs a
    // Latin letter after it, so "35 AH" is Latin and the "20" before "पूछताछ" is not.
    expect(latinRuns(text).map((run) => [run.text, run.latin])).toEqual(runs);
  });
});

/**
 * Does nothing until a test starts a translation. An observer left running would go on translating
 * the markup of later tests, since they use the same document.
 */
let stop = (): void => {};
afterEach(() => {
  stop();
  document.head.replaceChildren();
  document.documentElement.lang = '';
  document.body.replaceChildren();
});

describe('a text shown in the page', () => {
  it('in Hindi, marks each Latin stretch as English for a screen reader', () => {
    const element = document.createElement('p');
    showText(element, 'MVT-88R के बारे में', 'hi');
    expect(element.textContent).toBe('MVT-88R के बारे में');
    expect([...element.querySelectorAll('[lang="en"]')].map((e) => e.textContent)).toEqual([
      'MVT-88R',
    ]);
  });

  it('in English, is the plain text', () => {
    const element = document.createElement('p');
    showText(element, 'About MVT-88R', 'en');
    expect(element.innerHTML).toBe('About MVT-88R');
  });
});

/** A page as the build writes it: English in the markup, Hindi beside it. */
const PAGE = `<h1 data-hi="उत्पाद कैटलॉग">Product Catalogue</h1>
  <a id="tile" aria-label="Log out" data-hi-aria-label="लॉग आउट">x</a>
  <span data-hi="Marvok की बैटरी">Marvok Batteries</span>
  <input id="field" placeholder="Enter Your Name" data-hi-placeholder="अपना नाम लिखें">
  <template><a data-hi="होम">Home</a></template>`;

describe('a page in Hindi', () => {
  it('has its fixed texts and their labels in Hindi before its scripts run', async () => {
    stop = translatePage(document, 'hi');
    document.head.innerHTML = '<title data-hi="डैशबोर्ड">DashBoard</title>';
    document.body.innerHTML = PAGE;
    // Observer callbacks are microtasks queued by the changes above, so they have run once this
    // await resumes.
    await Promise.resolve();
    // Sets off the final sweep of the document. The template's content depends on it: the observer
    // sweeps an added template's children, not its `content`.
    document.dispatchEvent(new Event('readystatechange'));
    expect(document.documentElement.lang).toBe('hi');
    expect(document.title).toBe('डैशबोर्ड');
    expect(document.querySelector('h1')?.textContent).toBe('उत्पाद कैटलॉग');
    expect(document.getElementById('tile')?.getAttribute('aria-label')).toBe('लॉग आउट');
    expect(document.querySelector<HTMLInputElement>('#field')?.placeholder).toBe('अपना नाम लिखें');
    expect(document.querySelector('span [lang="en"]')?.textContent).toBe('Marvok');
    const template = document.querySelector('template');
    expect(template?.content.textContent).toBe('होम');
  });

  it('keeps a text that the parser adds after the element in Hindi', async () => {
    stop = translatePage(document, 'hi');
    const heading = document.createElement('h1');
    heading.dataset.hi = 'उत्पाद कैटलॉग';
    document.body.append(heading);
    // Lets the observer fill the still empty heading with Hindi first, so the English appended
    // next lands behind it and has to be replaced.
    await Promise.resolve();
    heading.append('Product Catalogue');
    // A timer fires after pending microtasks, including the observer's second call for its own
    // replacement, which finds the text already right and changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heading.textContent).toBe('उत्पाद कैटलॉग');
  });

  it('in English is left as the markup has it', async () => {
    stop = translatePage(document, 'en');
    document.body.innerHTML = PAGE;
    // Gives an observer the chance to act, so that the English heading below shows that none was
    // started.
    await Promise.resolve();
    expect(document.documentElement.lang).toBe('en');
    expect(document.querySelector('h1')?.textContent).toBe('Product Catalogue');
  });
});
