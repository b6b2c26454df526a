import { type SearchResult, sameApplication } from '../catalogue/search';
import { requireElement } from '../platform/widgets';
import type { Shell } from '../shell/common';
import type { SelectionPath } from '../shell/selectionPath';
import { KEPT } from './detailsSelection';
import { pathOf, storedPath, walkPath } from './search/path';
import {
  CATALOGUE_PARTS,
  type IndexLoader,
  loadIndex,
  RESULT_PARTS,
  resultTexts,
} from './search/results';

// Under a details table: the other finders' entries for the same application. Opening one
// does what opening the vehicle search's result does; the details screen keeps its own
// selection with its history entry, so that back to it shows its battery again. Loaded once
// the screen is ready: the entries come with the search's index, after it.

/** Marked once the entries are listed, or known to be none. */
export const ALSO_LISTED = 'also-listed';

function entryButton(doc: Document, result: SearchResult): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'alsoEntry';
  resultTexts(result).forEach((text, i) => {
    if (text === '') return;
    const part = doc.createElement('span');
    part.className = RESULT_PARTS[i] ?? '';
    if (CATALOGUE_PARTS.has(part.className)) part.lang = 'en';
    part.textContent = text;
    button.append(part);
  });
  return button;
}

/**
 * Lists the other finders' entries for the application once the index has arrived; with none,
 * or without the index, the section stays hidden.
 */
export function showAlsoInCatalogue(
  shell: Shell,
  path: SelectionPath,
  application: string | undefined | null,
  load: IndexLoader = loadIndex,
): void {
  const { doc, log } = shell;
  const section = requireElement(doc, 'alsoInCatalogue');
  const list = requireElement<HTMLUListElement>(doc, 'alsoList');
  section.hidden = true;
  if (!application) return;
  load().then(
    (index) => {
      const others = sameApplication(index, application).filter((r) => r.finder !== path);
      log.debug('details: also in the catalogue', others.length);
      list.replaceChildren(
        ...others.map((result) => {
          const item = doc.createElement('li');
          const button = entryButton(doc, result);
          const opened = pathOf(result);
          button.addEventListener('click', () => {
            log.debug('details: opening', result.finder, result.application);
            // Taken now: the entry's own selection replaces it in the store.
            const shown = storedPath(path, shell.store);
            shell.memory.keep(KEPT, () => shown);
            walkPath(shell.store, shell.app, opened);
            shell.navigateToPage(opened.details);
          });
          shell.mayOpen(opened.details);
          item.append(button);
          return item;
        }),
      );
      section.hidden = others.length === 0;
      performance.mark(ALSO_LISTED);
    },
    (error: unknown) => log.debug('details: the index did not load', String(error)),
  );
}
