import type {
  NearestAnswer,
  SearchAnswer,
  SearchIndex,
  SearchResult,
} from '../../catalogue/search';
import { requireElement } from '../../platform/widgets';
import { bindNavigation } from '../../shell/bindings';
import type { Shell } from '../../shell/common';
import { show, T } from '../../shell/language';
import { takeHandedQuery } from '../../shell/searchFor';
import type { ScreenModule } from '../../shell/startup';
import { DETAILS_OF, pathOf, walkPath } from './path';
import { recentSearches, rememberSearch } from './recent';
import { CATALOGUE_PARTS, type IndexLoader, loadIndex, RESULT_PARTS, resultTexts } from './results';

/** How many results the screen shows at first, and adds on each request for more. */
export const RESULT_LIMIT = 20;

export const SEARCH_TEXTS = T.search;

/** What the search keeps with its history entry, so that back from a result finds it again. */
interface Kept {
  readonly query: string;
  /** The text whose results were shown: an earlier one while a word was still growing. */
  readonly resultsOf: string;
  /** The result that was opened, by its place in the list. */
  readonly opened: number;
  /** How many results were shown. */
  readonly shown: number;
}

function readKept(kept: unknown): Kept | undefined {
  if (!kept || typeof kept !== 'object') return undefined;
  const { query, resultsOf, opened, shown } = kept as Record<string, unknown>;
  if (typeof query !== 'string' || typeof opened !== 'number') return undefined;
  return {
    query,
    resultsOf: typeof resultsOf === 'string' ? resultsOf : query,
    opened,
    shown: typeof shown === 'number' ? shown : RESULT_LIMIT,
  };
}

/** The name under which the search keeps itself in its history entry. */
const KEPT = 'search';

/** A result row with its four parts, empty: application, maker and segment, battery, finder. */
function emptyRow(doc: Document, position: number): HTMLLIElement {
  const row = doc.createElement('li');
  row.id = `searchResult${position}`;
  row.className = 'resultRow';
  row.setAttribute('role', 'option');
  row.setAttribute('aria-selected', 'false');
  for (const className of RESULT_PARTS) {
    const part = doc.createElement('span');
    part.className = className;
    if (CATALOGUE_PARTS.has(className)) part.lang = 'en';
    row.append(part);
  }
  return row;
}

const setText = (element: Element | undefined, text: string): void => {
  if (element && element.textContent !== text) element.textContent = text;
};

/**
 * How many result rows a phone shows below the field at once. A keystroke draws these before
 * the next paint and the rest just after it, so that typing is not held up by rows out of view.
 */
export const ROWS_IN_VIEW = 6;

/**
 * Shows the results from `from` up to `upTo` in the list, and drops rows past the results.
 * Rows already there are reused and only their changed texts replaced: a keystroke mostly
 * changes texts, and new rows cost more to lay out.
 */
function renderResults(
  list: HTMLUListElement,
  results: readonly SearchResult[],
  from = 0,
  upTo = results.length,
): void {
  const doc = list.ownerDocument;
  while (list.children.length > results.length) list.lastElementChild?.remove();
  for (let position = from; position < Math.min(upTo, results.length); position += 1) {
    const result = results[position];
    if (!result) continue;
    const row = list.children[position] ?? list.appendChild(emptyRow(doc, position));
    const [application, where, battery, mark] = row.children;
    const texts = resultTexts(result);
    setText(application, texts[0]);
    setText(where, texts[1]);
    setText(battery, texts[2]);
    if (battery instanceof HTMLElement && battery.hidden !== (texts[2] === '')) {
      battery.hidden = texts[2] === '';
    }
    setText(mark, texts[3]);
  }
}

/** Sets an attribute only where it changes: a write of the same value still costs a restyle. */
const setAttribute = (element: Element, name: string, value: string): void => {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
};

/**
 * The search screen: a field whose results follow the typing, ranked over all three finders'
 * catalogues. Opening a result leaves the selection store as walking its finder would have
 * and shows that finder's details, so everything after behaves as after the walk.
 */
export function searchScreen(load: IndexLoader = loadIndex): ScreenModule<'getSearchIndex'> {
  let index: SearchIndex | undefined;
  // The code that searches the index, which arrives with it.
  let engine: typeof import('./engine') | undefined;
  // What the screen showed again at its start, back from a result.
  let keptAtStart: Kept | undefined;
  // Without its index the screen can only offer the finders.
  let failed = false;
  let shown: readonly SearchResult[] = [];
  // The text whose results are shown: the field's, or an earlier one kept while a word grows.
  let shownFor = '';
  let active = -1;
  // How many results the query may show; more only on request, so that a keystroke lays out
  // no more rows than the first screenful.
  let limit = RESULT_LIMIT;
  // The rows below the view that a keystroke left to draw after the next paint.
  let rest: (() => void) | undefined;
  /** Draws what a keystroke left for later, before anything reads or opens a row. */
  const drawRest = (): void => {
    const draw = rest;
    rest = undefined;
    draw?.();
  };

  const elements = (doc: Document) => ({
    field: requireElement<HTMLInputElement>(doc, 'searchField'),
    status: requireElement(doc, 'searchStatus'),
    results: requireElement<HTMLUListElement>(doc, 'searchResults'),
    none: requireElement(doc, 'searchNone'),
    more: requireElement<HTMLButtonElement>(doc, 'searchMore'),
    recent: requireElement(doc, 'recentSearches'),
    recentList: requireElement<HTMLUListElement>(doc, 'recentList'),
  });

  const setActive = (shell: Shell, position: number): void => {
    drawRest();
    const { field, results } = elements(shell.doc);
    results.querySelector('[aria-selected="true"]')?.setAttribute('aria-selected', 'false');
    active = position;
    const row = position >= 0 ? results.children[position] : undefined;
    if (!row) {
      active = -1;
      field.removeAttribute('aria-activedescendant');
      return;
    }
    row.setAttribute('aria-selected', 'true');
    field.setAttribute('aria-activedescendant', row.id);
    row.scrollIntoView({ block: 'nearest' });
  };

  const open = (shell: Shell, position: number): void => {
    drawRest();
    const result = shown[position];
    if (!result) return;
    const { field } = elements(shell.doc);
    shell.log.debug('search: opening', result.finder, result.application);
    // The search to offer again is the one whose results the user chose from.
    rememberSearch(shell.app, shownFor);
    const kept: Kept = {
      query: field.value,
      resultsOf: shownFor,
      opened: position,
      shown: shown.length,
    };
    shell.memory.keep(KEPT, () => kept);
    const path = pathOf(result);
    walkPath(shell.store, shell.app, path);
    shell.navigateToPage(path.details);
  };

  const showRecent = (shell: Shell): void => {
    const { field, recent, recentList } = elements(shell.doc);
    const searches = recentSearches(shell.app);
    recentList.replaceChildren(
      ...searches.map((query) => {
        const item = shell.doc.createElement('li');
        const button = shell.doc.createElement('button');
        button.type = 'button';
        button.className = 'recentSearch';
        // As typed: in Devanagari, or in Latin letters that a screen reader reads as English.
        show(button, query);
        button.addEventListener('click', () => {
          field.value = query;
          newQuery(shell);
          field.focus();
        });
        item.append(button);
        return item;
      }),
    );
    recent.hidden = searches.length === 0;
  };

  /**
   * Shows what the field's text finds; runs on every keystroke, so it does nothing else. A
   * keystroke (`typed`) draws the rows in view at once and the others once the browser has
   * painted; every other change draws them all. Back from a result passes the text whose
   * results were shown (`restoring`), so that the screen shows again what it showed.
   */
  const update = (shell: Shell, typed = false, restoring?: string): void => {
    const { field, status, results, none, recent, more } = elements(shell.doc);
    const query = field.value;
    const empty = query.trim() === '';
    // A battery's part number shows its vehicles as the part-number screen lists them.
    let answer: SearchAnswer | NearestAnswer | undefined =
      index && engine && !empty
        ? (engine.partNumberSearch(index, query, limit) ?? engine.search(index, query, limit))
        : undefined;
    // The earlier text whose results stay on screen, marked as such.
    let keptFrom: string | undefined;
    if (index && engine && answer?.count === 0) {
      // A word still being typed that may yet match: what the query found before stays, so
      // that "nothing found" does not flash up at every letter.
      const earlier = restoring ?? (shown.length > 0 ? shownFor : undefined);
      if (
        earlier !== undefined &&
        earlier !== query &&
        (restoring !== undefined || engine.mayStillMatch(index, query))
      ) {
        keptFrom = earlier;
        answer = engine.nearest(index, earlier, limit);
      } else {
        // Otherwise the nearest: without the words that find nothing with the others.
        answer = engine.nearest(index, query, limit);
      }
    }
    shown = answer?.results ?? [];
    shownFor = keptFrom ?? query;
    results.classList.toggle('isKept', keptFrom !== undefined);
    active = -1;
    field.removeAttribute('aria-activedescendant');
    results.querySelector('[aria-selected="true"]')?.setAttribute('aria-selected', 'false');
    rest = undefined;
    const win = shell.doc.defaultView;
    if (typed && win && shown.length > ROWS_IN_VIEW) {
      const these = shown;
      renderResults(results, these, 0, ROWS_IN_VIEW);
      const draw = (): void => renderResults(results, these, ROWS_IN_VIEW);
      rest = draw;
      // After the frame that shows the keystroke; a later keystroke replaces it.
      win.requestAnimationFrame(() =>
        win.setTimeout(() => {
          if (rest === draw) drawRest();
        }, 0),
      );
    } else {
      renderResults(results, shown);
    }
    if (results.hidden !== (shown.length === 0)) results.hidden = shown.length === 0;
    setAttribute(field, 'aria-expanded', String(shown.length > 0));
    const hideNone = !failed && (!answer || answer.count > 0);
    if (none.hidden !== hideNone) none.hidden = hideNone;
    const left = (answer?.count ?? 0) - shown.length;
    if (more.hidden !== left <= 0) more.hidden = left <= 0;
    if (left > 0) setText(more, SEARCH_TEXTS.next(Math.min(left, RESULT_LIMIT)));
    if (empty) {
      status.textContent = '';
      showRecent(shell);
      return;
    }
    if (!recent.hidden) recent.hidden = true;
    if (!answer) setText(status, failed ? SEARCH_TEXTS.failed : SEARCH_TEXTS.loading);
    else if (answer.count === 0) show(status, SEARCH_TEXTS.nothing(query.trim()));
    else {
      const count =
        left > 0 ? SEARCH_TEXTS.more(answer.count, shown.length) : SEARCH_TEXTS.found(answer.count);
      const leftOut = 'leftOut' in answer && answer.leftOut.length > 0 ? answer : undefined;
      let said = count;
      if (keptFrom !== undefined)
        said = `${SEARCH_TEXTS.kept(query.trim(), keptFrom.trim())} ${count}`;
      else if (leftOut)
        said = `${SEARCH_TEXTS.leftOut(leftOut.leftOut, leftOut.searched)} ${count}`;
      // The words quoted are the dealer's, in Latin letters or not.
      show(status, said);
    }
  };

  /** A query changed by the user starts again from the first screenful. */
  const newQuery = (shell: Shell, typed = false): void => {
    limit = RESULT_LIMIT;
    update(shell, typed);
  };

  const onKey = (shell: Shell, event: KeyboardEvent): void => {
    const count = shown.length;
    switch (event.key) {
      case 'ArrowDown':
        if (count === 0) return;
        setActive(shell, (active + 1) % count);
        break;
      case 'ArrowUp':
        if (count === 0) return;
        setActive(shell, active <= 0 ? count - 1 : active - 1);
        break;
      case 'Enter':
        if (active >= 0) open(shell, active);
        break;
      case 'Escape': {
        const { field } = elements(shell.doc);
        if (field.value === '') return;
        field.value = '';
        newQuery(shell);
        break;
      }
      default:
        return;
    }
    event.preventDefault();
  };

  /** The next results of the same query, below those shown. */
  const showMore = (shell: Shell): void => {
    const { field, more } = elements(shell.doc);
    const kept = active;
    limit += RESULT_LIMIT;
    update(shell);
    setActive(shell, kept);
    // Once the last results are in, the control goes; the field is where the user goes on.
    if (more.hidden) field.focus({ preventScroll: true });
  };

  return {
    // Its field takes the focus as it starts.
    waitsToBeShown: true,
    ready(shell) {
      const { field, results, more } = elements(shell.doc);
      field.addEventListener('input', () => newQuery(shell, true));
      more.addEventListener('click', () => showMore(shell));
      field.addEventListener('keydown', (event) => onKey(shell, event));
      results.addEventListener('click', (event) => {
        drawRest();
        const row = (event.target as Element).closest('[role="option"]');
        if (row && results.contains(row)) open(shell, [...results.children].indexOf(row));
      });
      // Shown only where nothing is found.
      bindNavigation(
        shell,
        {
          searchNoneLines: 'batteriesSelection',
          searchNoneAh: 'searchbyah',
          searchNoneSegments: 'batteries',
        },
        'onTouch',
      );
      // Every result opens the details of its finder.
      for (const details of new Set(Object.values(DETAILS_OF))) shell.mayOpen(details);
    },
    loaders: {
      getSearchIndex(shell) {
        const { field } = elements(shell.doc);
        // Back from a result: the search as it was when the result was opened.
        const kept = readKept(shell.memory.read(KEPT));
        if (kept) {
          field.value = kept.query;
          limit = Math.max(kept.shown, RESULT_LIMIT);
        }
        // Handed from a screen that could not answer it: a new visit, with the words typed.
        const handed = takeHandedQuery(shell.platform.session);
        if (!kept && handed !== undefined) field.value = handed;
        // Not the markup's autofocus: focusing scrolls to the field, and back from a result
        // must show the result, wherever it was.
        field.focus({ preventScroll: true });
        update(shell);
        keptAtStart = kept;
      },
    },
    // The index and the code that searches it are no part of the screen's first frame.
    afterReady(shell) {
      const kept = keptAtStart;
      const { field } = elements(shell.doc);
      shell.log.debug('search: loading the index');
      Promise.all([load(), import('./engine')]).then(
        ([loaded, code]) => {
          engine = code;
          index = loaded;
          shell.log.debug('search: index loaded', loaded.applications.length);
          const restoring = kept && field.value === kept.query ? kept.resultsOf : undefined;
          update(shell, false, restoring);
          if (kept && field.value === kept.query) {
            setActive(shell, kept.opened);
            elements(shell.doc).results.children[kept.opened]?.scrollIntoView({
              block: 'center',
            });
          }
        },
        (error: unknown) => {
          shell.log.debug('search: the index did not load', String(error));
          failed = true;
          update(shell);
          show(elements(shell.doc).status, SEARCH_TEXTS.failed);
        },
      );
    },
  };
}
