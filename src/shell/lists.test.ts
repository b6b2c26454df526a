import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost, fakePlatform } from '../../tests/unit/fakes';
import { createShell } from './common';
import { selectionList, suggestionList } from './lists';
import { createPopup } from './popup';

function setUp() {
  const host = fakeHost();
  const { platform } = fakePlatform({ host });
  const shell = createShell(platform, createPopup(document));
  const render = selectionList(shell, {
    name: 'oems',
    container: 'rows',
    key: 'selectedOem',
    next: 'marvokbatteriesApp',
  });
  const rows = () => [...document.querySelectorAll('#rows > li')];
  const tap = (position: number) => {
    const button = rows()[position]?.querySelector('button');
    if (!button) throw new Error(`no row ${position}`);
    button.click();
  };
  return { host, shell, render, rows, tap };
}

beforeEach(() => {
  document.body.innerHTML =
    '<div class="screen"><ul id="rows"></ul><input id="pick" list="picks"><datalist id="picks"></datalist></div>';
});

describe('selection list', () => {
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
    tap(2);
    expect(shell.store.get('selectedOem')).toBe('JCB');
  });

  it('rendering twice leaves only the second rows, each storing once per tap', () => {
    const { render, rows, tap, host, shell } = setUp();
    render(['Escorts', 'Sonalika']);
    render(['Eicher']);
    expect(rows().map((row) => row.textContent)).toEqual(['Eicher']);
    tap(0);
    expect(host.opened).toHaveLength(1);
    expect(shell.store.get('selectedOem')).toBe('Eicher');
  });
});

describe('suggestion list', () => {
  it('replaces the suggestions and makes a tap on the input empty it', () => {
    const { shell } = setUp();
    const fill = suggestionList(shell, { name: 'segments', list: 'picks', input: 'pick' });
    fill(['Tractor', 'SUV']);
    fill(['Bus', 'Bus', 'Trucks']);
    const values = [...document.querySelectorAll('#picks option')].map(
      (o) => (o as HTMLOptionElement).value,
    );
    expect(values).toEqual(['Bus', 'Bus', 'Trucks']);
    const input = document.getElementById('pick') as HTMLInputElement;
    input.value = 'Tra';
    input.click();
    expect(input.value).toBe('');
    input.value = ' Tractor ';
    expect(input.value).toBe(' Tractor ');
  });
});
