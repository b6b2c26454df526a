/*
 * Drives the finder lists against a small page and a fake platform: rows are rendered, tapped, and
 * then read back from the page, the store and the host's record of opened screens. The path line
 * and the empty-list note are checked through a summary, which only that group passes in. Every
 * list here is shorter than the filter's threshold, so no filter field appears above the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost, fakePlatform } from '../../tests/unit/fakes';
import { createShell } from './common';
import { type ListSummary, selectionList, suggestionList } from './lists';
import { createPopup } from './popup';
import { pageScreen } from './screens';

/**
 * Without a summary, render leaves the path line and the note alone, and nothingFound does
 * nothing.
 */
function setUp(summary?: ListSummary) {
  const host = fakeHost();
  const { platform } = fakePlatform({ host });
  const shell = createShell(platform, createPopup(document), pageScreen('marvokbatteries'));
  const render = selectionList(shell, {
    name: 'oems',
    container: 'rows',
    key: 'selectedOem',
    next: 'marvokbatteriesApp',
    ...(summary ? { summary } : {}),
  });
  // Queried afresh on each call, because a render replaces every row.
  const rows = () => [...document.querySelectorAll('#rows > li')];
  const tap = (position: number) => {
    const button = rows()[position]?.querySelector('button');
    if (!button) throw new Error(`no row ${position}`);
    button.click();
  };
  return { host, shell, render, rows, tap };
}

// New elements for each test also matter to lists.ts: it remembers containers and inputs in
// module-level sets and attaches their listeners once, so a reused element would stay tied to an
// earlier test's shell.
beforeEach(() => {
  document.body.innerHTML =
    '<div class="screen"><p id="searchPath"></p><ul id="rows"></ul><p id="listEmpty" hidden></p>' +
    '<input id="pick" list="picks"><datalist id="picks"></datalist></div>';
});

describe('selection list', () => {
  // Zeta, alpha, Beta is out of order with or without regard to case, so either sort would fail
  // that row.
  it.each([
    { entries: [], shown: [] },
    { entries: ['Tata Motors'], shown: ['Tata Motors'] },
    { entries: ['JCB', 'Komatsu', 'JCB'], shown: ['JCB', 'Komatsu', 'JCB'] },
    { entries: ['Zeta', 'alpha', 'Beta'], shown: ['Zeta', 'alpha', 'Beta'] },
  ])('shows $entries as rows in list order, repeats kept', ({ entries, shown }) => {
    const { render, rows } = setUp();
    render(entries);
    expect(rows().map((row) => row.textContent)).toEqual(shown);
  });

  // The tap stores the entry that was passed to render, so outer blanks survive and markup
  // characters stay plain text.
  it.each([['  Mahindra & Mahindra (Swaraj)  '], ['<b>x</b> & "q"'], ['Maruti Suzuki']])(
    'a tap stores %j exactly, then opens the next screen',
    (entry) => {
      const { render, tap, shell, host } = setUp();
      render(['first', entry]);
      tap(1);
      expect(shell.store.get('selectedOem')).toBe(entry);
      expect(host.opened).toEqual(['marvokbatteriesApp.html']);
    },
  );

  it('a repeated entry stores the same value from either row', () => {
    const { render, tap, shell } = setUp();
    render(['JCB', 'Komatsu', 'JCB']);
    // Position 2 is the second JCB; the store takes the row's text, not its position.
    tap(2);
    expect(shell.store.get('selectedOem')).toBe('JCB');
  });

  it('rendering twice leaves only the second rows, each storing once per tap', () => {
    const { render, rows, tap, host, shell } = setUp();
    render(['Escorts', 'Sonalika']);
    render(['Eicher']);
    expect(rows().map((row) => row.textContent)).toEqual(['Eicher']);
    // The earlier rows left the page together with their listeners, so one tap opens one screen.
    tap(0);
    expect(host.opened).toHaveLength(1);
    expect(shell.store.get('selectedOem')).toBe('Eicher');
  });
});

describe('the path line and the empty-list note', () => {
  const summary: ListSummary = {
    path: ['selectedLine', 'selectedSegment'],
    rows: { one: 'maker', many: 'makers', among: 'makers' },
    empty: 'Nothing listed. Choose another segment.',
  };
  /** What the eye reads: the hidden pauses for screen readers left out. */
  const pathShown = () => {
    // Works on a copy, so that taking out the pauses leaves the page's own line whole. With them
    // it would read "Marvok Dravo,  › Motorcycles,  · 2 makers".
    const line = document.getElementById('searchPath')?.cloneNode(true) as HTMLElement;
    for (const pause of line.querySelectorAll('.visuallyHidden')) pause.remove();
    return line.textContent;
  };
  const note = () => document.getElementById('listEmpty') as HTMLElement;

  it.each([
    {
      line: 'Marvok Dravo',
      segment: 'Motorcycles',
      rows: ['Hero', 'Honda'],
      path: 'Marvok Dravo › Motorcycles · 2 makers',
    },
    {
      line: 'Marvok Dravo',
      segment: 'Motorcycles',
      rows: ['Hero'],
      path: 'Marvok Dravo › Motorcycles · 1 maker',
    },
    { line: 'Marvok Dravo', segment: 'Scoo', rows: [], path: 'Marvok Dravo › Scoo · no makers' },
    // A choice that holds nothing is left out rather than shown as a gap.
    { line: '', segment: 'Tractor', rows: ['Eicher'], path: 'Tractor · 1 maker' },
    {
      line: '<b>x</b>',
      segment: ' two  blanks ',
      rows: ['JCB'],
      path: '<b>x</b> ›  two  blanks  · 1 maker',
    },
  ])('$rows.length rows after $line / $segment read "$path"', ({ line, segment, rows, path }) => {
    const { render, shell } = setUp(summary);
    // Both choices go in before the render, which reads them from the store to write the path
    // line.
    shell.store.set('selectedLine', line);
    shell.store.set('selectedSegment', segment);
    render(rows);
    // Blanks in a choice are kept: " two  blanks " between " › " and " · " gives two spaces on
    // either side. An empty first choice takes its separator with it, so the line starts at
    // "Tractor".
    expect(pathShown()).toBe(path);
    expect(document.querySelector('#searchPath b')).toBeNull();
    expect(note().hidden).toBe(rows.length > 0);
    expect(note().textContent).toBe(rows.length > 0 ? '' : summary.empty);
    // The note stands beside the list: the list itself holds only rows.
    expect(document.querySelectorAll('#rows > li')).toHaveLength(rows.length);
  });

  it('a lookup that finds nothing keeps the rows and the line that describes them', () => {
    const { render, shell, rows } = setUp(summary);
    shell.store.set('selectedLine', 'Marvok Tarvo');
    shell.store.set('selectedSegment', 'Tractor');
    render(['Eicher', 'Sonalika']);
    shell.store.set('selectedSegment', 'Tractorr');
    // Two rows are still in the container, so nothingFound returns early and the mistyped segment
    // never reaches the line.
    render.nothingFound();
    expect(rows()).toHaveLength(2);
    expect(pathShown()).toBe('Marvok Tarvo › Tractor · 2 makers');
    expect(note().hidden).toBe(true);
  });

  it('a lookup that finds nothing on an empty list says so', () => {
    const { render, shell } = setUp(summary);
    shell.store.set('selectedLine', 'Marvok Tarvo');
    // Nothing was rendered, so the container has no children and the summary is written for 0
    // rows. The segment was never stored and is left out of the path.
    render.nothingFound();
    expect(pathShown()).toBe('Marvok Tarvo · no makers');
    expect(note().hidden).toBe(false);
    expect(note().textContent).toBe(summary.empty);
  });

  it('rows found after an empty lookup take the note away', () => {
    const { render } = setUp(summary);
    render([]);
    render(['Hero']);
    expect(note().hidden).toBe(true);
    expect(note().textContent).toBe('');
  });
});

describe('suggestion list', () => {
  it('replaces the suggestions and makes a tap on the input empty it', () => {
    const { shell } = setUp();
    const fill = suggestionList(shell, { name: 'segments', list: 'picks', input: 'pick' });
    fill(['Tractor', 'SUV']);
    // The second fill replaces the first one's options and keeps the repeated Bus.
    fill(['Bus', 'Bus', 'Trucks']);
    const values = [...document.querySelectorAll('#picks option')].map(
      (o) => (o as HTMLOptionElement).value,
    );
    expect(values).toEqual(['Bus', 'Bus', 'Trucks']);
    const input = document.getElementById('pick') as HTMLInputElement;
    input.value = 'Tra';
    input.click();
    expect(input.value).toBe('');
    // Only a tap empties the field; text entered afterwards stays as it is, blanks included.
    input.value = ' Tractor ';
    expect(input.value).toBe(' Tractor ');
  });
});
