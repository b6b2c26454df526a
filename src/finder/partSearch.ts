import {
  batteryPartNumbers,
  lookUpPartNumber,
  type PartNumberAnswer,
  type ProductLineResult,
} from '../catalogue/partLookup';
import { PART_GROUPS, partNo } from '../catalogue/partNumbers';
import type { SearchIndex } from '../catalogue/search';
import { fillSuggestions, requireElement } from '../platform/widgets';
import type { Shell } from '../shell/common';
import { show as showText, T } from '../shell/language';
import { suggestionList } from '../shell/lists';
import { searchEveryCatalogue } from '../shell/messages';
import { openSearchFor } from '../shell/searchFor';
import type { ScreenModule } from '../shell/startup';
import { pathOf, walkPath } from './search/path';
import { type IndexLoader, loadIndex, RESULT_PARTS, resultTexts } from './search/results';

/** What the part-number screen says of the number submitted. */
export const PART_TEXTS = T.parts;

/** The name under which the screen keeps, with its history entry, the number it showed. */
const KEPT = 'part';

/** A vehicle the number fits, opening its details as the vehicle search's result does. */
function vehicleRow(shell: Shell, result: ProductLineResult, typed: string): HTMLLIElement {
  const { doc } = shell;
  const item = doc.createElement('li');
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'alsoEntry';
  // Application, then maker and segment; the battery is the one the heading names.
  resultTexts(result)
    .slice(0, 2)
    .forEach((text, i) => {
      const part = doc.createElement('span');
      part.className = RESULT_PARTS[i] ?? '';
      part.lang = 'en';
      part.textContent = text;
      button.append(part);
    });
  button.addEventListener('click', () => {
    shell.log.debug('part number: opening', result.application);
    shell.memory.keep(KEPT, () => typed);
    const path = pathOf(result);
    walkPath(shell.store, shell.app, path);
    shell.navigateToPage(path.details);
  });
  item.append(button);
  return item;
}

/**
 * The maker's part numbers as suggestions, the battery numbers among them once the catalogue
 * has arrived. Submit shows what the catalogue knows of the number typed: a battery's line
 * and every vehicle it fits, each opening its details; a service part, what it is; any other
 * text, that the catalogue does not hold it, with the vehicle search one tap away.
 */
export function partSearch(load: IndexLoader = loadIndex): ScreenModule<'getPartNo'> {
  // Asked for once the screen is up; Submit before it arrives waits for it.
  let index: Promise<SearchIndex> | undefined;
  // The Submit shown last: an earlier one whose catalogue arrives late must not replace it.
  let shown = 0;

  const elements = (doc: Document) => ({
    input: requireElement<HTMLInputElement>(doc, 'partList'),
    section: requireElement(doc, 'partResult'),
    heading: requireElement(doc, 'partHeading'),
    said: requireElement(doc, 'partSaid'),
    vehicles: requireElement<HTMLUListElement>(doc, 'partVehicles'),
    offer: requireElement(doc, 'partSearch'),
  });

  const show = (
    shell: Shell,
    typed: string,
    heading: string,
    said: string,
    rows: readonly HTMLLIElement[] = [],
    search?: { readonly text: string; readonly query: string },
  ): void => {
    const parts = elements(shell.doc);
    parts.section.hidden = false;
    // The heading is the number as the catalogue or the dealer writes it.
    parts.heading.textContent = heading;
    parts.heading.lang = 'en';
    parts.heading.hidden = heading === '';
    showText(parts.said, said);
    parts.vehicles.replaceChildren(...rows);
    parts.vehicles.hidden = rows.length === 0;
    parts.offer.hidden = search === undefined;
    showText(parts.offer, search?.text ?? '');
    parts.offer.dataset.query = search?.query ?? '';
    if (rows.length > 0) shell.mayOpen('marvokenquirydetails');
    if (search) shell.mayOpen('search');
    shell.memory.keep(KEPT, () => typed);
  };

  const answer = (shell: Shell, typed: string, found: PartNumberAnswer | undefined): void => {
    if (found?.kind === 'battery') {
      const rows = found.vehicles.map((result) => vehicleRow(shell, result, typed));
      show(shell, typed, found.partNo, PART_TEXTS.fits(found.lines, found.vehicles.length), rows);
    } else if (found?.kind === 'servicePart') {
      show(shell, typed, found.partNo, PART_TEXTS.servicePart(found.part, found.family), [], {
        text: PART_TEXTS.byVehicle,
        query: '',
      });
    } else {
      show(shell, typed, typed, PART_TEXTS.notHeld(typed), [], {
        text: searchEveryCatalogue(typed),
        query: typed,
      });
    }
  };

  const submit = (shell: Shell, text: string): void => {
    const typed = text.trim();
    const turn = ++shown;
    shell.log.debug('part number: submit');
    if (typed === '') {
      show(shell, '', '', PART_TEXTS.empty);
      return;
    }
    const { said } = elements(shell.doc);
    showText(said, PART_TEXTS.loading);
    (index ?? Promise.reject(new Error('the catalogue was not asked for'))).then(
      (loaded) => {
        if (turn !== shown) return;
        answer(shell, typed, lookUpPartNumber(loaded, PART_GROUPS, typed));
      },
      (error: unknown) => {
        shell.log.debug('part number: the index did not load', String(error));
        if (turn !== shown) return;
        show(shell, typed, '', PART_TEXTS.failed, [], { text: PART_TEXTS.byVehicle, query: '' });
      },
    );
  };

  return {
    ready(shell) {
      const { input } = elements(shell.doc);
      shell.memory.keepField(input);
      requireElement(shell.doc, 'partsSubmitBtn').addEventListener('click', (event) => {
        event.preventDefault();
        submit(shell, input.value);
      });
      requireElement(shell.doc, 'partSearch').addEventListener('click', (event) => {
        event.preventDefault();
        openSearchFor(shell, (event.currentTarget as HTMLElement).dataset.query ?? '');
      });
    },
    loaders: {
      getPartNo(shell) {
        suggestionList(shell, {
          name: 'getPartNo',
          list: 'part',
          input: 'partList',
          logEntries: false,
        })(partNo);
        index = load();
        index.then(
          (loaded) => {
            // The service parts keep their places; the battery numbers follow them.
            fillSuggestions(requireElement<HTMLDataListElement>(shell.doc, 'part'), [
              ...partNo,
              ...batteryPartNumbers(loaded),
            ]);
          },
          (error: unknown) => shell.log.debug('part number: no battery numbers', String(error)),
        );
        // Back from a vehicle: the number as it was shown.
        const kept = shell.memory.read(KEPT);
        if (typeof kept === 'string' && kept !== '') submit(shell, kept);
      },
    },
  };
}
