import { enhance, fillSuggestions, requireElement } from '../platform/widgets';
import type { Noun } from '../texts/en';
import type { Shell } from './common';
import { show, T } from './language';
import type { PageName } from './screens';
import type { StoreKey } from './selectionStore';

/** What a finder's list screen says about its list: where it came from, and when it is empty. */
export interface ListSummary {
  /** The stored choices that led to the list, in the order they were made. */
  readonly path: readonly StoreKey[];
  /** What one row is, and what several are: maker, makers. */
  readonly rows: Noun;
  /** Said in place of the list when a lookup leaves it empty: nothing listed, what to do. */
  readonly empty: string;
  /** Said after the count, of where the rows come from. */
  readonly note?: string;
}

/** The line under a finder screen's heading, and the line in place of an empty list. */
export const PATH_LINE_ID = 'searchPath';
export const EMPTY_NOTE_ID = 'listEmpty';

/**
 * Writes the stored choices into the path line, "Marvok Dravo › Motorcycles · 12 makers".
 * Choices that hold no value are left out; without `count`, the line names the choices only.
 */
export function showPath(
  shell: Shell,
  path: readonly StoreKey[],
  count?: { readonly n: number; readonly rows: Noun },
  note?: string,
): void {
  const { doc, store } = shell;
  const line = requireElement(doc, PATH_LINE_ID);
  const parts: HTMLElement[] = [];
  const add = (text: string, separator: string): HTMLElement => {
    if (parts.length > 0) {
      // Heard as a pause, seen as the mark.
      const pause = doc.createElement('span');
      pause.className = 'visuallyHidden';
      pause.textContent = ', ';
      const mark = doc.createElement('span');
      mark.className = 'pathSep';
      mark.setAttribute('aria-hidden', 'true');
      mark.textContent = separator;
      parts.push(pause, mark);
    }
    const part = doc.createElement('span');
    part.textContent = text;
    parts.push(part);
    return part;
  };
  for (const key of path) {
    const value = store.get(key);
    // A choice is a catalogue text, or typed as the catalogue writes them.
    if (value) add(value, ' › ').lang = 'en';
  }
  if (count) add(T.lists.count(count.n, count.rows), ' · ').className = 'pathCount';
  if (note) add(note, ' · ').className = 'pathNote';
  line.replaceChildren(...parts);
}

/** A list longer than this gets a filter field above its rows: a phone shows few at a time. */
export const FILTER_FROM = 12;
export const FILTER_ID = 'listFilter';
export const FILTER_COUNT_ID = 'listFilterCount';
const FILTER_BOX = 'listFilter';

/** The filter field above the rows, made when a list first needs it. */
function filterField(doc: Document, container: HTMLElement): HTMLInputElement {
  const existing = doc.getElementById(FILTER_ID);
  if (existing instanceof HTMLInputElement) return existing;
  const box = doc.createElement('div');
  box.className = FILTER_BOX;
  const label = doc.createElement('label');
  label.htmlFor = FILTER_ID;
  const input = doc.createElement('input');
  input.id = FILTER_ID;
  input.type = 'search';
  input.className = 'filterInput';
  input.autocomplete = 'off';
  input.spellcheck = false;
  input.enterKeyHint = 'done';
  input.placeholder = T.lists.filterPlaceholder;
  input.setAttribute('autocapitalize', 'off');
  input.setAttribute('aria-controls', container.id);
  input.setAttribute('aria-describedby', FILTER_COUNT_ID);
  // Enter only puts the keyboard away: the rows are already narrowed.
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.isComposing) input.blur();
  });
  const count = doc.createElement('p');
  count.id = FILTER_COUNT_ID;
  count.className = 'filterCount';
  count.setAttribute('role', 'status');
  box.append(label, input, count);
  (container.closest('.scrollArea') ?? container).before(box);
  return input;
}

/**
 * Above a long list, a field that narrows the rows as the user types, matched as the vehicle
 * search matches; the rows keep the catalogue's order. It starts empty, except when the
 * screen is reached back, where it shows what the user left.
 */
function filterRows(
  shell: Shell,
  container: HTMLElement,
  rows: readonly { readonly row: HTMLElement; readonly entry: string }[],
  nouns: Noun,
): void {
  const { doc, memory } = shell;
  const kept = `filter:${container.id}`;
  if (rows.length <= FILTER_FROM) {
    // A short list has no filter; the one an earlier, longer list made, if any, goes.
    for (const box of doc.querySelectorAll(`.${FILTER_BOX}`)) box.remove();
    memory.keep(kept, () => undefined);
    return;
  }
  const input = filterField(doc, container);
  const label = input.labels?.[0];
  if (label) label.textContent = T.lists.filterLabel(nouns);
  const count = requireElement(doc, FILTER_COUNT_ID);
  // An empty filter shows every row: the matching loads once the screen is drawn, or with
  // the first text typed if that comes sooner.
  let matches: ((query: string) => boolean[]) | undefined;
  const loadMatching = (): Promise<void> =>
    import('../catalogue/match').then(({ textFilter }) => {
      matches ??= textFilter(rows.map(({ entry }) => entry));
    });
  const apply = (): void => {
    const query = input.value;
    if (query.trim() !== '' && !matches) {
      loadMatching().then(
        // Only if the list is still the one shown: a later list has a filter of its own.
        () => input.oninput === apply && apply(),
        (error: unknown) => shell.log.debug('the filter did not load', String(error)),
      );
      return;
    }
    const found = matches ? matches(query) : rows.map(() => true);
    rows.forEach(({ row }, i) => {
      row.hidden = !found[i];
    });
    const shown = found.filter(Boolean).length;
    show(
      count,
      query.trim() === ''
        ? T.lists.filterAll(rows.length, nouns)
        : shown === 0
          ? T.lists.filterNone(nouns, query.trim())
          : T.lists.filterSome(shown, rows.length, nouns),
    );
  };
  // Only the first rows of the screen are those the user left; a new list starts unfiltered.
  const restored = container.dataset.filterRestored === 'true';
  container.dataset.filterRestored = 'true';
  const left = memory.read(kept);
  input.value = !restored && typeof left === 'string' ? left : '';
  input.oninput = apply;
  memory.keep(kept, () => input.value);
  apply();
  doc.defaultView?.setTimeout(() => {
    loadMatching().catch(() => {});
  }, 0);
}

const watched = new WeakSet<HTMLElement>();

/** A press on a row gets the next screen ready with the row's choice; once per container. */
function watchPresses(shell: Shell, container: HTMLElement, instance: SelectionListInstance): void {
  if (watched.has(container)) return;
  watched.add(container);
  shell.opensOnPress(container, instance.next, (event) => {
    const row = (event.target as Element | null)?.closest?.('.listRow');
    return row && container.contains(row) ? [[instance.key, row.textContent ?? '']] : undefined;
  });
}

/** Where a selection list puts its rows, what a tap stores, and where it leads. */
export interface SelectionListInstance {
  readonly name: string;
  readonly container: string;
  readonly key: StoreKey;
  readonly next: PageName;
  /** One more debug line, written right after the first. */
  readonly alsoLog?: () => readonly [string, ...unknown[]];
  /** Whether the first debug line holds the whole list rather than its length. */
  readonly logList?: boolean;
  /** Runs on a tap, before the store write, with the tapped entry. */
  readonly onTap?: (entry: string) => void;
  /** The path line above the list and the note in place of an empty one. */
  readonly summary?: ListSummary;
}

export type ListRender = (entries: readonly string[]) => void;

export interface SelectionRender extends ListRender {
  /**
   * A lookup that found nothing and leaves the rows as they are: a list that is empty says
   * so; rows that stay keep the path line that describes them.
   */
  nothingFound(): void;
}

/** Brings the path line and the empty-list note up to date with the rows now shown. */
function summarise(shell: Shell, summary: ListSummary, rows: number): void {
  showPath(shell, summary.path, { n: rows, rows: summary.rows }, summary.note);
  const note = requireElement(shell.doc, EMPTY_NOTE_ID);
  show(note, rows === 0 ? summary.empty : '');
  note.hidden = rows > 0;
}

/**
 * A catalogue list as a column of rows; a tap on a row stores the row's text under the
 * instance's key and then opens the next screen. Rows keep list order and repeats.
 */
export function selectionList(shell: Shell, instance: SelectionListInstance): SelectionRender {
  const { doc, log, store } = shell;
  const render: ListRender = (entries) => {
    log.debug(`${instance.name}: rendering`, instance.logList ? entries : entries.length);
    if (instance.alsoLog) {
      const [message, ...details] = instance.alsoLog();
      log.debug(`${instance.name}: ${message}`, ...details);
    }
    const rows = entries.map((entry, position) => {
      log.debug(`${instance.name}: entry`, entry);
      log.debug(`${instance.name}: position`, position);
      const row = doc.createElement('li');
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'listRow';
      button.lang = 'en';
      button.textContent = entry;
      row.append(button);
      return { row, button, entry };
    });
    const container = requireElement(doc, instance.container);
    container.replaceChildren(...rows.map(({ row }) => row));
    enhance(container);
    log.debug(`${instance.name}: rendered`);
    const { key, next } = instance;
    // The likeliest tap, drawn ahead: the row last chosen here, where it is listed. Any
    // other row's screen is got ready as a finger presses it.
    const stored = store.get(key);
    if (stored && entries.includes(stored)) shell.mayOpen(next, 'now', [[key, stored]]);
    watchPresses(shell, container, instance);
    for (const { button, entry } of rows) {
      button.addEventListener('click', () => {
        log.debug(`${instance.name}: tapped`, entry);
        instance.onTap?.(entry);
        store.set(key, entry);
        shell.navigateToPage(next, [[key, entry]]);
      });
    }
    if (instance.summary) summarise(shell, instance.summary, rows.length);
    filterRows(shell, container, rows, instance.summary?.rows ?? T.lists.rows);
  };
  const nothingFound = (): void => {
    const { summary } = instance;
    if (!summary) return;
    const shown = requireElement(doc, instance.container).children.length;
    if (shown === 0) summarise(shell, summary, 0);
  };
  return Object.assign(render, { nothingFound });
}

/** The suggestion list of an input and the input it serves. */
export interface SuggestionListInstance {
  readonly name: string;
  readonly list: string;
  readonly input: string;
  /** Whether the fill writes its debug line (the part-number list is long and says nothing). */
  readonly logEntries?: boolean;
}

const clearsOnTap = new WeakSet<HTMLInputElement>();

/** Makes a tap on the input empty it, so that every suggestion is offered again. */
export function clearOnTap(input: HTMLInputElement): void {
  if (clearsOnTap.has(input)) return;
  clearsOnTap.add(input);
  input.addEventListener('click', () => {
    input.value = '';
  });
}

/** Offers a catalogue list as the suggestions of a text input, which still takes any text. */
export function suggestionList(shell: Shell, instance: SuggestionListInstance): ListRender {
  const { doc, log } = shell;
  return (entries) => {
    if (instance.logEntries !== false) log.debug(`${instance.name}: suggestions`, entries);
    const list = requireElement<HTMLDataListElement>(doc, instance.list);
    fillSuggestions(list, entries);
    enhance(list);
    clearOnTap(requireElement<HTMLInputElement>(doc, instance.input));
  };
}
