import { enhance, fillSuggestions, requireElement } from '../platform/widgets';
import type { Shell } from './common';
import type { PageName } from './screens';
import type { StoreKey } from './selectionStore';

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
}

export type ListRender = (entries: readonly string[]) => void;

/**
 * A catalogue list as a column of rows; a tap on a row stores the row's text under the
 * instance's key and then opens the next screen. Rows keep list order and repeats.
 */
export function selectionList(shell: Shell, instance: SelectionListInstance): ListRender {
  const { doc, log, store } = shell;
  return (entries) => {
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
      button.textContent = entry;
      row.append(button);
      return { row, button, entry };
    });
    const container = requireElement(doc, instance.container);
    container.replaceChildren(...rows.map(({ row }) => row));
    enhance(container);
    log.debug(`${instance.name}: rendered`);
    for (const { button, entry } of rows) {
      button.addEventListener('click', () => {
        log.debug(`${instance.name}: tapped`, entry);
        instance.onTap?.(entry);
        store.set(instance.key, entry);
        shell.navigateToPage(instance.next);
      });
    }
  };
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
